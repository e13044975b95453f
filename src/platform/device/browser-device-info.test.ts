/*
 * Checks how the platform kind and Android level are derived from plain `navigator`-like objects.
 * Client hints are consulted first and the user agent is the fallback, so the cases pair the two
 * sources in agreement, in conflict and with hints refused.
 */
import { describe, expect, it } from "vitest";
import { createBrowserDeviceInfo, type NavigatorLike, type UserAgentDataLike } from "./browser-device-info";

const REDUCED_ANDROID =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36";
const KITKAT =
  "Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36";
/**
 * Same Android version as the reduced text, but with a model in place of "K", so its version can
 * be believed and gives level 29.
 */
const ANDROID_10_UNREDUCED =
  "Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Serves both as a Mac and as an iPad asking for desktop pages; only `maxTouchPoints` separates
 * the two cases.
 */
const MAC_DESKTOP =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15";
const WINDOWS =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36";

/**
 * Passing an `Error` makes the high-entropy request reject with it; leaving the version out
 * resolves without one.
 */
function hints(platform: string, platformVersion?: string | Error): UserAgentDataLike {
  return {
    platform,
    getHighEntropyValues: () =>
      platformVersion instanceof Error
        ? Promise.reject(platformVersion)
        : Promise.resolve({ platformVersion }),
  };
}

describe("browser device information", () => {
  // The first two rows contradict their user agents on purpose, to show that a hinted platform
  // wins.
  it.each<[string, NavigatorLike, string]>([
    ["client hints Android", { userAgent: WINDOWS, userAgentData: hints("Android") }, "android"],
    ["client hints Windows", { userAgent: REDUCED_ANDROID, userAgentData: hints("Windows") }, "other"],
    ["Android user agent", { userAgent: KITKAT }, "android"],
    ["iPhone", { userAgent: IPHONE }, "ios"],
    ["iPadOS asking for desktop pages", { userAgent: MAC_DESKTOP, maxTouchPoints: 5 }, "ios"],
    ["a Mac", { userAgent: MAC_DESKTOP, maxTouchPoints: 0 }, "other"],
    ["Windows", { userAgent: WINDOWS }, "other"],
  ])("%s is %s", (_, nav, kind) => {
    expect(createBrowserDeviceInfo(nav).platformKind()).toBe(kind);
  });

  // An empty hinted version counts as no hint, so the reduced user agent decides and the level
  // stays unknown. For the iPhone neither source is asked, since its kind is not Android.
  it.each<[string, NavigatorLike, number | undefined]>([
    [
      "the hinted platform version",
      { userAgent: REDUCED_ANDROID, userAgentData: hints("Android", "13.0.0") },
      33,
    ],
    ["a hinted KitKat", { userAgent: REDUCED_ANDROID, userAgentData: hints("Android", "4.4.4") }, 19],
    ["an unreduced user agent without hints", { userAgent: KITKAT }, 19],
    ["an unreduced Android 10 user agent", { userAgent: ANDROID_10_UNREDUCED }, 29],
    ["a reduced user agent without hints", { userAgent: REDUCED_ANDROID }, undefined],
    [
      "refused hints and an unreduced user agent",
      { userAgent: KITKAT, userAgentData: hints("Android", new Error("no")) },
      19,
    ],
    [
      "refused hints and a reduced user agent",
      { userAgent: REDUCED_ANDROID, userAgentData: hints("Android", new Error("no")) },
      undefined,
    ],
    [
      "an empty hinted version",
      { userAgent: REDUCED_ANDROID, userAgentData: hints("Android", "") },
      undefined,
    ],
    ["an iPhone", { userAgent: IPHONE }, undefined],
  ])("the SDK level from %s", async (_, nav, level) => {
    await expect(createBrowserDeviceInfo(nav).androidSdkLevel()).resolves.toBe(level);
  });
});
