/*
 * Settles the values a build compiles in, checks their form and hands them to Vite as replacements
 * for `import.meta.env` names. Given values are laid over the defaults of the build kind, the
 * merged table is run against one rule per name, and the problems are gathered into a single
 * error. The plugin does all this inside its config hook, so a bad value stops the build before
 * any define is returned. The list of names drives merging, checking and defining alike, which
 * keeps their order the same.
 */
import type { Plugin } from "vite";
import {
  BUILD_VALUE_NAMES,
  type BuildValueName,
  type BuildValueTable,
  SHIPPED_BUILD_VALUES,
  TEST_BUILD_VALUES,
} from "../src/config/build-value-defaults.ts";

export type BuildKind = "shipped" | "e2e" | "fixture";

/**
 * `expected` completes the sentence "<name> must be ...", so it is worded as a noun phrase and
 * must describe what `test` accepts.
 */
interface Rule {
  readonly test: (value: string) => boolean;
  readonly expected: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const KEY_TEXT = /^[A-Z0-9]{20}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * The URL constructor throws on text without a scheme, such as "reports.example.org"; undefined
 * lets the callers treat that as one more failed condition.
 */
function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isHttpsOrigin(value: string): boolean {
  const url = parsedUrl(value);
  return (
    url !== undefined &&
    url.protocol === "https:" &&
    url.username === "" &&
    url.password === "" &&
    (value === url.origin || value === `${url.origin}/`)
  );
}

/** The crash-report service's published endpoint form: scheme, public key, host, project number. */
function isCrashEndpoint(value: string): boolean {
  const url = parsedUrl(value);
  return (
    url !== undefined &&
    (url.protocol === "https:" || url.protocol === "http:") &&
    url.username !== "" &&
    url.password === "" &&
    /^\/\d+$/.test(url.pathname) &&
    url.search === "" &&
    url.hash === ""
  );
}

function isMediaBase(value: string): boolean {
  // "/media" fails here for want of the final slash. Next, "/media/" passes as a path on the app's
  // own host, while "//cdn.example.org/" is refused because a browser would read it as another
  // host.
  if (!value.endsWith("/")) return false;
  if (value.startsWith("/")) return !value.startsWith("//");
  const url = parsedUrl(value);
  return url !== undefined && (url.protocol === "https:" || url.protocol === "http:");
}

const keyText: Rule = { test: (v) => KEY_TEXT.test(v), expected: "20 upper-case letters and digits" };
const adUnitId: Rule = {
  test: (v) => AD_UNIT_ID.test(v),
  expected: 'an ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
};
const anyText: Rule = { test: () => true, expected: "text" };
/** Analytics options are optional: empty, or of the service's form. */
const emptyOr = (pattern: RegExp, expected: string): Rule => ({
  test: (v) => v === "" || pattern.test(v),
  expected: `empty or ${expected}`,
});

/**
 * The Record type makes the compiler demand a rule for each build value name, so a new name does
 * not compile until it has one here.
 */
const RULES: Readonly<Record<BuildValueName, Rule>> = {
  VITE_REPORT_SERVER_URL: { test: isHttpsOrigin, expected: "an https URL of a host, without a path" },
  VITE_APP_KEY: { test: (v) => UUID.test(v), expected: "a UUID in its 36-character form" },
  VITE_SIGNING_KEY: { test: (v) => /^[0-9a-f]{8}$/.test(v), expected: "8 lower-case hexadecimal digits" },
  VITE_FIRST_KEY: keyText,
  VITE_SECOND_KEY: keyText,
  VITE_CRASH_USER_ID: anyText,
  VITE_CRASH_ENDPOINT: {
    test: isCrashEndpoint,
    expected: 'an endpoint of the form "https://<public key>@<host>/<project>"',
  },
  VITE_BUILDER_VERSION: {
    test: (v) => /^\S+$/.test(v),
    expected: 'a version text without blanks, such as "3.9.2"',
  },
  VITE_BANNER_AD_UNIT_ID: adUnitId,
  VITE_INTERSTITIAL_AD_UNIT_ID: adUnitId,
  VITE_NATIVE_AD_UNIT_ID: adUnitId,
  VITE_HUB_LINK: {
    // The `i` flag covers the whole pattern, so upper-case hexadecimal digits pass here, unlike in
    // the signing key. The final slash is required.
    test: (v) => /^https:\/\/[a-z0-9.-]+(:\d+)?\/hub\/[0-9a-f]{32}\/$/i.test(v),
    expected: 'an https link "https://<host>/hub/<32 hexadecimal digits>/"',
  },
  VITE_MEDIA_BASE_URL: { test: isMediaBase, expected: 'a path or an http(s) URL ending in "/"' },
  VITE_STOREFRONT_ACCESS_TOKEN: { test: (v) => /^\S+$/.test(v), expected: "a token without blanks" },
  VITE_FIREBASE_API_KEY: emptyOr(/^[A-Za-z0-9_-]{10,}$/, "an API key of letters, digits, _ and -"),
  VITE_FIREBASE_APP_ID: emptyOr(/^\d+:\d+:web:[0-9a-f]+$/, 'an app id "<n>:<n>:web:<hex>"'),
  VITE_FIREBASE_PROJECT_ID: emptyOr(/^[a-z0-9-]+$/, "a project id of lower-case letters, digits and -"),
  VITE_FIREBASE_MEASUREMENT_ID: emptyOr(/^G-[A-Z0-9]+$/, 'a measurement id "G-<letters and digits>"'),
};

/** The values a build compiles in: those given, else the build kind's defaults. */
export function resolveBuildValues(env: Readonly<Record<string, string>>, kind: BuildKind): BuildValueTable {
  // The later spread wins, so e2e and fixture builds take the test values where there are any and
  // the shipped ones elsewhere.
  const defaults: BuildValueTable =
    kind === "shipped" ? SHIPPED_BUILD_VALUES : { ...SHIPPED_BUILD_VALUES, ...TEST_BUILD_VALUES };
  // For a shipped build `defaults` is the shared table itself; the copy keeps the loop below from
  // writing into it.
  const resolved = { ...defaults };
  for (const name of BUILD_VALUE_NAMES) {
    const given = env[name];
    // An empty entry leaves the default in place, so a variable that is set but blank cannot clear
    // a value.
    if (given !== undefined && given !== "") resolved[name] = given;
  }
  return resolved;
}

/**
 * The problems of a set of values, one line per bad value. A line names the value and
 * the form it must have, never its content: some of them are secrets.
 */
export function buildValueProblems(values: BuildValueTable): string[] {
  return BUILD_VALUE_NAMES.filter((name) => !RULES[name].test(values[name])).map(
    (name) => `${name} must be ${RULES[name].expected}`,
  );
}

export class BuildValueError extends Error {
  override name = "BuildValueError";
}

export function checkedBuildValues(env: Readonly<Record<string, string>>, kind: BuildKind): BuildValueTable {
  const values = resolveBuildValues(env, kind);
  const problems = buildValueProblems(values);
  // Thrown after the whole table is checked, so one run reports all bad values, each on its own
  // indented line under the heading.
  if (problems.length > 0) throw new BuildValueError(`Bad build values:\n  ${problems.join("\n  ")}`);
  return values;
}

/** Checks the build values and compiles them in; a bad value fails the build. */
export function buildValuesPlugin(env: Readonly<Record<string, string>>, kind: BuildKind): Plugin {
  return {
    name: "zelmora-build-values",
    // The check waits until Vite runs this hook; creating the plugin with bad values does not
    // throw.
    config() {
      const values = checkedBuildValues(env, kind);
      const define: Record<string, string> = {};
      // Vite's define pastes source text, so a string needs its quotes: 9f86d081 has to go in as
      // "9f86d081" to be a string literal.
      for (const name of BUILD_VALUE_NAMES) define[`import.meta.env.${name}`] = JSON.stringify(values[name]);
      return { define };
    },
  };
}
