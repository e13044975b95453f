import { androidApiLevel } from "./android-api-levels";
import type { DeviceInfo, PlatformKind } from "./device-info";

/** User-agent client hints; not in every browser, hence not in the DOM typings. */
export interface UserAgentDataLike {
  readonly platform: string;
  getHighEntropyValues?(hints: string[]): Promise<{ readonly platformVersion?: string }>;
}

/** The parts of `navigator` that tell the device. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
  readonly userAgentData?: UserAgentDataLike;
}

/** Since user-agent reduction, Chromium names every Android device "Android 10; K". */
const REDUCED_ANDROID_UA = /\bAndroid 10; K\)/;
const ANDROID_UA_VERSION = /\bAndroid (\d+(?:\.\d+){0,2})/;

export function platformKindOf(nav: NavigatorLike): PlatformKind {
  const hinted = nav.userAgentData?.platform;
  if (hinted) {
    if (/^android$/i.test(hinted)) return "android";
    if (/^ios$/i.test(hinted)) return "ios";
    return "other";
  }
  const ua = nav.userAgent;
  if (/\bAndroid\b/i.test(ua)) return "android";
  if (/\b(iPhone|iPad|iPod)\b/.test(ua)) return "ios";
  // iPadOS asks for desktop pages with a Mac user agent; only the touch screen gives it away.
  if (/\bMacintosh\b/.test(ua) && (nav.maxTouchPoints ?? 0) > 1) return "ios";
  return "other";
}

/** The API level named by an unreduced Android user agent; `undefined` for a reduced one. */
export function androidLevelFromUserAgent(ua: string): number | undefined {
  if (REDUCED_ANDROID_UA.test(ua)) return undefined;
  const match = ANDROID_UA_VERSION.exec(ua);
  return match ? androidApiLevel(match[1]!) : undefined;
}

async function hintedAndroidVersion(data: UserAgentDataLike | undefined): Promise<string | undefined> {
  if (!data?.getHighEntropyValues) return undefined;
  try {
    const values = await data.getHighEntropyValues(["platformVersion"]);
    return values.platformVersion || undefined;
  } catch {
    // A browser may refuse high-entropy hints; the user agent is the next source.
    return undefined;
  }
}

export function createBrowserDeviceInfo(nav: NavigatorLike = navigator): DeviceInfo {
  const kind = platformKindOf(nav);
  return {
    platformKind: () => kind,
    androidSdkLevel: async () => {
      if (kind !== "android") return undefined;
      const hinted = await hintedAndroidVersion(nav.userAgentData);
      if (hinted !== undefined) {
        const level = androidApiLevel(hinted);
        if (level !== undefined) return level;
      }
      return androidLevelFromUserAgent(nav.userAgent);
    },
  };
}
