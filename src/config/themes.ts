import type { Argb, IconStyle, TextStyle, TextTheme, ThemeData } from "../platform/toolkit/theme-data";
import {
  ACCENT_COLOR,
  backgroundColorOf,
  type ColorSettings,
  colorMember,
  estimateBrightness,
  FOREGROUND_COLOR,
  ON_SURFACE_COLOR,
  PRIMARY_COLOR,
  surfaceColorOf,
  withOpacity,
} from "./color-settings";

/*
 * Where the parts go in ThemeData: the text theme recoloured with the foreground colour is
 * `textTheme`, the one recoloured with the surface colour `primaryTextTheme` (text on the
 * primary colour), the one recoloured with the accent colour `accentTextTheme`; the icon
 * style in the foreground colour is `iconStyle`, the one in the surface colour `primaryIconStyle`. Typography
 * is the platform's default, so no member carries it.
 */

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function roboto(fontSize: number, color: Argb): TextStyle {
  return { fontFamily: "Roboto", fontWeight: 300, fontSize, color };
}

/** 13 styles in the toolkit text theme's 15 slots; the 4th and 14th stay empty. */
export const baseTextTheme: TextTheme = [
  roboto(96, WHITE),
  roboto(60, WHITE),
  roboto(48, WHITE),
  undefined,
  roboto(34, WHITE),
  roboto(24, BLACK),
  roboto(20, WHITE),
  roboto(16, 0xff00ffff),
  roboto(14, WHITE),
  roboto(16, WHITE),
  roboto(14, WHITE),
  roboto(12, WHITE),
  roboto(14, WHITE),
  undefined,
  roboto(10, WHITE),
];

export const baseIconStyle: IconStyle = { color: WHITE, size: 20, opacity: 1 };

/** Body and display styles alike take the colour. */
export function recolourTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return theme.map((style) => (style ? { ...style, color } : undefined));
}

export function recolourIconStyle(style: IconStyle, color: Argb): IconStyle {
  return { ...style, color };
}

export function buildAppTheme(colors: ColorSettings): ThemeData {
  const surface = surfaceColorOf(colors);
  return {
    colorScheme: colors,
    primaryBrightness: estimateBrightness(colorMember(colors, PRIMARY_COLOR)),
    backgroundColor: backgroundColorOf(colors),
    surfaceColor: surface,
    textTheme: recolourTextTheme(baseTextTheme, colorMember(colors, FOREGROUND_COLOR)),
    primaryTextTheme: recolourTextTheme(baseTextTheme, surface),
    accentTextTheme: recolourTextTheme(baseTextTheme, colorMember(colors, ACCENT_COLOR)),
    iconStyle: recolourIconStyle(baseIconStyle, colorMember(colors, FOREGROUND_COLOR)),
    primaryIconStyle: recolourIconStyle(baseIconStyle, surface),
    cardStyle: { color: 0xffb5daea, shape: { radius: 5, border: { color: 0xff15473a, width: 1 } } },
  };
}

export const DASHBOARD_TITLE_SIZE = 25;
export const SCREEN_TITLE_SIZE = 20;

/** A screen's theme: the app theme with the palette's divider and a light app bar. */
function buildBarTheme(appTheme: ThemeData, colors: ColorSettings, titleSize: number): ThemeData {
  const surface = surfaceColorOf(colors);
  const barIcon: IconStyle = { color: BLACK, size: 34, opacity: 1 };
  return {
    ...appTheme,
    colorScheme: colors,
    primaryBrightness: estimateBrightness(colorMember(colors, PRIMARY_COLOR)),
    dividerColor: withOpacity(colorMember(colors, ON_SURFACE_COLOR), 0.12),
    textTheme: recolourTextTheme(appTheme.textTheme, colorMember(colors, FOREGROUND_COLOR)),
    primaryTextTheme: recolourTextTheme(appTheme.textTheme, surface),
    accentTextTheme: recolourTextTheme(appTheme.textTheme, colorMember(colors, ACCENT_COLOR)),
    iconStyle: recolourIconStyle(appTheme.iconStyle, colorMember(colors, FOREGROUND_COLOR)),
    primaryIconStyle: recolourIconStyle(appTheme.iconStyle, surface),
    appBar: {
      brightness: "light",
      color: WHITE,
      iconStyle: barIcon,
      actionsIconStyle: barIcon,
      titleTextStyle: { fontFamily: "Lato", fontWeight: 700, fontSize: titleSize, color: BLACK },
    },
  };
}

export function buildDashboardTheme(appTheme: ThemeData, colors: ColorSettings): ThemeData {
  return buildBarTheme(appTheme, colors, DASHBOARD_TITLE_SIZE);
}

export function buildScreenTheme(appTheme: ThemeData, colors: ColorSettings): ThemeData {
  return buildBarTheme(appTheme, colors, SCREEN_TITLE_SIZE);
}
