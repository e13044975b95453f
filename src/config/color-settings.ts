import type { Argb, Brightness, ColorScheme } from "../platform/toolkit/theme-data";

/**
 * The colour scheme every theme of the app is built from. Members keep the builder's
 * numbering 1 to 30; the screens read them through the named members below.
 */
export type ColorSettings = ColorScheme;

const COLOR_MEMBERS = 30;

/*
 * The members the screens draw with, by what they colour; the numbers are the configuration's.
 * Plain constants rather than one object, so that the build writes the numbers in at each call.
 */
/** The drawer header's fill and a light scheme's background; its brightness is the primary one. */
export const PRIMARY_COLOR = 1;
/** A light scheme's surface. */
export const LIGHT_SURFACE_COLOR = 2;
/** A native ad's call-to-action background. */
export const ACTION_BACKGROUND_COLOR = 5;
/** The accent texts and a native ad's call-to-action text. */
export const ACCENT_COLOR = 6;
/** The overflow-menu icon. */
export const OVERFLOW_ICON_COLOR = 17;
/** Recolours the theme's texts and icons; the drawer's dividers. */
export const FOREGROUND_COLOR = 18;
/** A dark scheme's background. */
export const DARK_BACKGROUND_COLOR = 19;
/** Texts on cards and native ads and the screens' dividers; also a dark scheme's surface. */
export const ON_SURFACE_COLOR = 20;

export type ColorMember =
  | typeof PRIMARY_COLOR
  | typeof LIGHT_SURFACE_COLOR
  | typeof ACTION_BACKGROUND_COLOR
  | typeof ACCENT_COLOR
  | typeof OVERFLOW_ICON_COLOR
  | typeof FOREGROUND_COLOR
  | typeof DARK_BACKGROUND_COLOR
  | typeof ON_SURFACE_COLOR;

/** A scheme with the given members set (by number) and the rest left to the toolkit. */
export function colorSettingsOf(
  brightness: Brightness,
  members: Readonly<Record<number, Argb>>,
): ColorSettings {
  const colors: (Argb | undefined)[] = Array.from({ length: COLOR_MEMBERS }, () => undefined);
  for (const [member, value] of Object.entries(members)) {
    const index = Number(member) - 1;
    if (!Number.isInteger(index) || index < 0 || index >= COLOR_MEMBERS) {
      throw new RangeError(`No colour member ${member}`);
    }
    colors[index] = value;
  }
  return { brightness, colors };
}

/** This app's palette. */
export function buildColorSettings(): ColorSettings {
  return colorSettingsOf("dark", {
    1: 0xffffffff,
    2: 0xd63b3b38,
    3: 0xffffffff,
    5: 0xff9cb1f4,
    6: 0xfff88d8d,
    7: 0xff7281b5,
    13: 0xffcf6679,
    14: 0xff000000,
    17: 0xff000000,
    18: 0xffffffff,
    19: 0xff0a0a0a,
    20: 0xffffffff,
    29: 0xffffffff,
    30: 0xff7281b5,
  });
}

/** Toolkit defaults for members the configuration leaves unset. */
const DEFAULT_DARK = 0xff121212;
const DEFAULT_LIGHT = 0xffffffff;

export function colorMember(colors: ColorSettings, member: ColorMember): Argb {
  return colors.colors[member - 1] ?? (colors.brightness === "dark" ? DEFAULT_DARK : DEFAULT_LIGHT);
}

export function backgroundColorOf(colors: ColorSettings): Argb {
  return colorMember(colors, colors.brightness === "dark" ? DARK_BACKGROUND_COLOR : PRIMARY_COLOR);
}

export function surfaceColorOf(colors: ColorSettings): Argb {
  return colorMember(colors, colors.brightness === "dark" ? ON_SURFACE_COLOR : LIGHT_SURFACE_COLOR);
}

/** Light when dark text reads better on the colour, by its relative luminance. */
export function estimateBrightness(color: Argb): Brightness {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? "light" : "dark";
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
