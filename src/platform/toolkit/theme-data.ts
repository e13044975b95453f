/** A colour as a 0xAARRGGBB integer. */
export type Argb = number;

export type Brightness = "dark" | "light";

export interface TextStyle {
  readonly fontFamily?: string;
  /** CSS weight: 300 light, 400 regular, 700 bold. */
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly fontSize?: number;
  readonly color?: Argb;
}

/** A text theme: 15 slots in the toolkit's member order; a slot may be empty. */
export type TextTheme = readonly (TextStyle | undefined)[];

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/** A rounded rectangle with an optional solid border. */
export interface RoundedShape {
  readonly radius: number;
  readonly border?: BorderSide;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly color: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
}

/**
 * The colour scheme every theme is built from: a brightness and 30 colour members,
 * addressed 1 to 30 as configured; unset members take the toolkit's defaults.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  /** Index 0 is member 1. */
  readonly colors: readonly (Argb | undefined)[];
}

export interface ThemeData {
  readonly colorScheme: ColorScheme;
  /** Estimated brightness of the primary colour. */
  readonly primaryBrightness: Brightness;
  readonly backgroundColor: Argb;
  readonly surfaceColor: Argb;
  readonly dividerColor?: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBar?: AppBarStyle;
}
