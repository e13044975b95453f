/*
 * Exercises the build-value checks on three levels: the resolved table, the list of problems, and
 * the plugin's config hook as Vite would call it. Most cases pass a small set of given values and
 * a build kind, then look at what the defaults fill in or what the error says. Nothing is built,
 * and no state is shared beyond the constant table of well-formed values, which the failing cases
 * copy before changing one entry.
 */
import type { ConfigEnv, UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import { SHIPPED_BUILD_VALUES } from "../src/config/build-value-defaults";
import {
  buildValueProblems,
  buildValuesPlugin,
  checkedBuildValues,
  resolveBuildValues,
} from "./build-values-plugin";

/**
 * Names left out here, such as VITE_CRASH_USER_ID, come from the build kind's defaults, so a check
 * of this table covers those defaults too.
 */
const good: Record<string, string> = {
  VITE_REPORT_SERVER_URL: "https://reports.example.org",
  VITE_APP_KEY: "123e4567-e89b-42d3-a456-426614174000",
  VITE_SIGNING_KEY: "9f86d081",
  VITE_FIRST_KEY: "ABCDEFGHIJ0123456789",
  VITE_SECOND_KEY: "ZYXWVUTSRQ9876543210",
  VITE_CRASH_ENDPOINT: "https://abc123@ingest.example.org/42",
  VITE_BANNER_AD_UNIT_ID: "ca-app-pub-1234567890123456/1234567890",
  VITE_HUB_LINK: "https://hub.example.org/hub/0123456789abcdef0123456789abcdef/",
  VITE_MEDIA_BASE_URL: "https://media.example.org/tracks/",
};

/**
 * Vite lets a hook be a function or an object with a handler, so the type has to be narrowed
 * before the call. The empty `this` and user config are enough because the hook reads neither.
 */
function runConfigHook(env: Record<string, string>, kind: "shipped" | "e2e" | "fixture") {
  const hook = buildValuesPlugin(env, kind).config;
  if (typeof hook !== "function") throw new Error("no config hook");
  const configEnv: ConfigEnv = { command: "build", mode: kind };
  return hook.call({} as never, {} as UserConfig, configEnv) as UserConfig;
}

describe("build values", () => {
  it("accepts the defaults of every build and well-formed values", () => {
    for (const kind of ["shipped", "e2e", "fixture"] as const) {
      expect(buildValueProblems(resolveBuildValues({}, kind))).toEqual([]);
    }
    expect(() => checkedBuildValues(good, "shipped")).not.toThrow();
    expect(() =>
      checkedBuildValues({ VITE_REPORT_SERVER_URL: "https://reports.example.org/" }, "shipped"),
    ).not.toThrow();
  });

  // Each row replaces one entry of the good table, so the message can only be about that name. The
  // signing key rows, for instance, try upper case, 7 digits and 9 digits against a rule of
  // exactly 8.
  it.each([
    ["VITE_REPORT_SERVER_URL", "http://reports.example.org"],
    ["VITE_REPORT_SERVER_URL", "https://reports.example.org/v3"],
    ["VITE_REPORT_SERVER_URL", "reports.example.org"],
    ["VITE_APP_KEY", "1226cfa631989b8e3060d9ad8e234c97"],
    ["VITE_APP_KEY", "123e4567-e89b-42d3-a456-42661417400g"],
    ["VITE_SIGNING_KEY", "9F86D081"],
    ["VITE_SIGNING_KEY", "9f86d08"],
    ["VITE_SIGNING_KEY", "9f86d0812"],
    ["VITE_FIRST_KEY", "abcdefghij0123456789"],
    ["VITE_SECOND_KEY", "ABCDEFGHIJ012345678"],
    ["VITE_CRASH_ENDPOINT", "https://ingest.example.org/42"],
    ["VITE_CRASH_ENDPOINT", "https://abc@ingest.example.org/project"],
    ["VITE_NATIVE_AD_UNIT_ID", "ca-app-pub-123/456"],
    ["VITE_HUB_LINK", "https://hub.example.org/hub/0123/"],
    ["VITE_MEDIA_BASE_URL", "/media"],
    ["VITE_MEDIA_BASE_URL", "//cdn.example.org/"],
  ])("fails %s = %j, naming it and not its value", (name, value) => {
    // Catches the error once so that three checks can read the same message. If nothing is thrown
    // the result is undefined, and the first expectation fails.
    const error = (() => {
      try {
        checkedBuildValues({ ...good, [name]: value }, "shipped");
      } catch (caught) {
        return caught as Error;
      }
      return undefined;
    })();
    expect(error?.message).toContain(name);
    expect(error?.message).not.toContain(value);
    // One heading line plus one problem line; a third line would mean that another value was
    // refused too.
    expect(error?.message.split("\n")).toHaveLength(2);
  });

  it("lists every bad value at once", () => {
    const problems = buildValueProblems(
      resolveBuildValues(
        { VITE_SIGNING_KEY: "x", VITE_APP_KEY: "y", VITE_REPORT_SERVER_URL: "http://a" },
        "e2e",
      ),
    );
    // The input order is the reverse of this one: problems follow the order of the name list, not
    // that of the given values.
    expect(problems.map((line) => line.split(" ")[0])).toEqual([
      "VITE_REPORT_SERVER_URL",
      "VITE_APP_KEY",
      "VITE_SIGNING_KEY",
    ]);
  });

  it("points the test builds at the intercepted hosts unless told otherwise", () => {
    expect(resolveBuildValues({}, "shipped").VITE_REPORT_SERVER_URL).toBe(
      SHIPPED_BUILD_VALUES.VITE_REPORT_SERVER_URL,
    );
    for (const kind of ["e2e", "fixture"] as const) {
      const values = resolveBuildValues({}, kind);
      expect(values.VITE_REPORT_SERVER_URL).toBe("https://reports.test");
      expect(new URL(values.VITE_CRASH_ENDPOINT).hostname).toBe("crash.test");
    }
    expect(resolveBuildValues(good, "e2e").VITE_REPORT_SERVER_URL).toBe(good.VITE_REPORT_SERVER_URL);
    // An empty entry counts as not given, so the default stays.
    expect(resolveBuildValues({ VITE_SIGNING_KEY: "" }, "e2e").VITE_SIGNING_KEY).toBe(
      SHIPPED_BUILD_VALUES.VITE_SIGNING_KEY,
    );
  });

  it("compiles every value in as import.meta.env, and throws from the config hook on a bad one", () => {
    const define = runConfigHook(good, "fixture").define ?? {};
    expect(define["import.meta.env.VITE_SIGNING_KEY"]).toBe(JSON.stringify("9f86d081"));
    expect(define["import.meta.env.VITE_CRASH_USER_ID"]).toBe(
      JSON.stringify(SHIPPED_BUILD_VALUES.VITE_CRASH_USER_ID),
    );
    expect(Object.keys(define)).toHaveLength(Object.keys(SHIPPED_BUILD_VALUES).length);
    // The text has the right length of 8 but letters outside a to f, so it is refused for its
    // characters alone.
    expect(() => runConfigHook({ VITE_SIGNING_KEY: "nothex00" }, "shipped")).toThrow(/VITE_SIGNING_KEY/);
  });
});
