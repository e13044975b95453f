/*
 * Runs a table of URLs through the launch check, each on three platforms, covering letter case,
 * schemes limited to Android, refused schemes and texts without a scheme.
 */
import { describe, expect, test } from "vitest";
import type { PlatformKind } from "../device/device-info";
import { isLaunchableUrl } from "./launchable-url";

const cases: [url: string, android: boolean, ios: boolean, other: boolean][] = [
  ["https://example.com/a", true, true, true],
  ["HTTP://example.com", true, true, true],
  ["mailto:someone@example.com", true, true, true],
  ["Tel:+15550100", true, true, true],
  ["SMS:+15550100", true, true, true],
  ["market://details?id=com.example", true, false, false],
  ["geo:0,0?q=Main%20Street", true, false, false],
  ["javascript:alert(1)", false, false, false],
  ["data:text/html,<b>x</b>", false, false, false],
  ["vantrelv3://about", false, false, false],
  ["file:///etc/passwd", false, false, false],
  ["example.com/no-scheme", false, false, false],
  ["", false, false, false],
];

describe("isLaunchableUrl", () => {
  test.each(cases)("%s: android %s, ios %s, other %s", (url, android, ios, other) => {
    // The order of kinds must match the table's columns. "geo:0,0?q=Main%20Street" gives true,
    // false, false, since its scheme is accepted on Android alone.
    const answers = (["android", "ios", "other"] as PlatformKind[]).map((kind) => isLaunchableUrl(url, kind));
    expect(answers).toEqual([android, ios, other]);
  });
});
