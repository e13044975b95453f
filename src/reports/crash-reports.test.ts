/*
 * Checks the crash-report set-up with plain objects in place of the SDK: one config feeds the
 * release text, the options and the scope, and the event hook is called directly. No fake platform
 * is installed, since none of the functions called here looks the platform up.
 */
import { describe, expect, it } from "vitest";
import type { AppConfig } from "../config/app-config";
import type { CrashEvent } from "../platform/crash-reports/crash-report-sdk";
import {
  beforeSendCrashEvent,
  CRASH_EVENT_SAMPLE_RATE,
  configureCrashReports,
  crashReportRelease,
  setCrashReportScope,
} from "./crash-reports";

const config = {
  applicationId: "A",
  version: "1.13",
  versionCode: 1023,
  builderVersion: "B",
  crashReport: { userId: "user-7", endpoint: "https://key@crash.test/1" },
} as AppConfig;

describe("crash-report set-up", () => {
  it("builds the release from id, version, code and builder version", () => {
    expect(crashReportRelease(config)).toBe("A+1.13+1023@B");
  });

  it("sets endpoint, release, hook and the one-in-ten sample", () => {
    const options: Parameters<typeof configureCrashReports>[1] = {};
    configureCrashReports(config, options);
    expect(options).toMatchObject({
      endpoint: "https://key@crash.test/1",
      release: "A+1.13+1023@B",
      sampleRate: CRASH_EVENT_SAMPLE_RATE,
    });
    expect(options.beforeSend).toBe(beforeSendCrashEvent);
  });

  it("sets the user and the four tags in order", () => {
    // One list collects both kinds of call, so the comparison also fixes their order; the numeric
    // version code arrives as text.
    const calls: string[] = [];
    setCrashReportScope(config, {
      setUser: (user) => calls.push(`user=${user.id}`),
      setTag: (key, value) => calls.push(`${key}=${value}`),
    });
    expect(calls).toEqual([
      "user=user-7",
      "builderVersion=B",
      "appId=A",
      "appVersion=1.13",
      "versionCode=1023",
    ]);
  });

  it.each([
    { hint: "Dashboard", tags: undefined, expected: { activity: "Dashboard" } },
    { hint: "About", tags: { appId: "A" }, expected: { appId: "A", activity: "About" } },
    { hint: undefined, tags: undefined, expected: undefined },
    { hint: { originalException: new Error("x") }, tags: { appId: "A" }, expected: { appId: "A" } },
  ])("tags the activity only for a text hint ($hint)", ({ hint, tags, expected }) => {
    // A row without tags starts from an event that has no `tags` key, so the third row shows that
    // a missing hint leaves it absent instead of creating an empty object.
    const event: CrashEvent = tags ? { tags } : {};
    expect(beforeSendCrashEvent(event, hint).tags).toEqual(expected);
  });
});
