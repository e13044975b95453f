import type { PlatformKind } from "../device/device-info";

const EVERYWHERE = ["http", "https", "mailto", "tel", "sms"];
const ANDROID_ONLY = ["market", "geo"];

/** The scheme of a URL text, lower-cased; none for a text without one. */
export function urlScheme(url: string): string | undefined {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase();
}

/**
 * Only schemes that open a web page, mail, a call or a message, and on Android the store and
 * maps apps; `javascript:`, `data:` and anything else are never opened.
 */
export function isLaunchableUrl(url: string, platformKind: PlatformKind): boolean {
  const scheme = urlScheme(url);
  if (scheme === undefined) return false;
  if (EVERYWHERE.includes(scheme)) return true;
  return platformKind === "android" && ANDROID_ONLY.includes(scheme);
}
