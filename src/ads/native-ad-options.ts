import {
  ACCENT_COLOR,
  ACTION_BACKGROUND_COLOR,
  type ColorSettings,
  colorMember,
  ON_SURFACE_COLOR,
} from "../config/color-settings";
import type { NativeAdOptions } from "../platform/ads/mobile-ads-sdk";
import type { Argb } from "../platform/toolkit/theme-data";

/** "#" + the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function argbText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/**
 * The styles the native ad factory gets, from the theme's palette. Key order matters to the factory.
 */
export function nativeAdOptions(colors: ColorSettings): NativeAdOptions {
  const text = argbText(colorMember(colors, ON_SURFACE_COLOR));
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbText(colorMember(colors, ACCENT_COLOR)),
      backgroundColor: argbText(colorMember(colors, ACTION_BACKGROUND_COLOR)),
    },
  };
}
