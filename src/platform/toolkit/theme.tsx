/*
 * Turns a theme into CSS custom properties and hands it to the views below, both as styles and as
 * an object. Small converters write colours, fonts and sizes as CSS text, and `themeCssVariables`
 * gathers them under prefixed names, leaving out optional members that are unset. The provider
 * puts the result on a wrapper element and the theme itself in a context that `useTheme` reads.
 * Conversions are cached by object identity, so a theme must not be changed after its first use.
 */
import { type ComponentChildren, createContext } from "preact";
import { useContext, useMemo } from "preact/hooks";
import type { Argb, IconStyle, TextStyle, TextTheme, ThemeData } from "./theme-data";
import "./theme.css";

/** The shortest alpha text (up to 3 decimals) that maps back to the same 8-bit alpha, as browsers print it. */
function alphaToCss(alpha: number): string {
  // For alpha 214, one decimal gives 0.8, which reads back as 204, so the loop goes on to 0.84,
  // which gives 214. Three decimals always suffice: the rounding error is at most 0.0005 * 255,
  // about 0.13, well under half a step.
  for (let digits = 1; digits <= 3; digits++) {
    const rounded = Number((alpha / 255).toFixed(digits));
    if (Math.round(rounded * 255) === alpha) return String(rounded);
  }
  return String(Number((alpha / 255).toFixed(3)));
}

/** 0xAARRGGBB to CSS: `rgb(...)` when opaque, `rgba(...)` otherwise. */
export function argbToCss(color: Argb): string {
  // Makes the number an unsigned 32-bit integer, so a colour that went negative through bitwise
  // arithmetic still works: -1 becomes 0xffffffff, opaque white.
  const value = color >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${alphaToCss(alpha)})`;
}

export function fontFamilyToCss(family: string): string {
  // A quote or backslash in the name gets a backslash before it; a bare quote would end the CSS
  // string early.
  return `"${family.replace(/["\\]/g, "\\$&")}", sans-serif`;
}

/** Inline style properties of a text style; absent members are left to inheritance. */
export function textStyleToCss(style: TextStyle | undefined): Record<string, string> {
  const css: Record<string, string> = {};
  if (!style) return css;
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(style.fontFamily);
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  // The test is against `undefined`, not for truthiness, so a size of 0 is kept as `0px`.
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** The text theme's slots in the toolkit's member order. */
export const textThemeSlots = [
  "display-large",
  "display-medium",
  "display-small",
  "headline-large",
  "headline-medium",
  "headline-small",
  "title-large",
  "title-medium",
  "title-small",
  "body-large",
  "body-medium",
  "body-small",
  "label-large",
  "label-medium",
  "label-small",
] as const;

/** The roles of the colour scheme's 30 members, in declared order (member 1 first). */
export const colorSchemeRoles = [
  "primary",
  "on-primary",
  "primary-container",
  "on-primary-container",
  "secondary",
  "on-secondary",
  "secondary-container",
  "on-secondary-container",
  "tertiary",
  "on-tertiary",
  "tertiary-container",
  "on-tertiary-container",
  "error",
  "on-error",
  "error-container",
  "on-error-container",
  "background",
  "on-background",
  "surface",
  "on-surface",
  "surface-variant",
  "on-surface-variant",
  "outline",
  "outline-variant",
  "shadow",
  "scrim",
  "inverse-surface",
  "on-inverse-surface",
  "inverse-primary",
  "surface-tint",
] as const;

export type CssVariables = Record<`--${string}`, string>;

/**
 * The custom-property counterpart of `textStyleToCss`; an empty slot adds nothing, so a `var()`
 * fallback can apply.
 */
function addTextStyle(vars: CssVariables, prefix: string, style: TextStyle | undefined): void {
  if (!style) return;
  if (style.fontFamily !== undefined) vars[`--${prefix}-family`] = fontFamilyToCss(style.fontFamily);
  if (style.fontWeight !== undefined) vars[`--${prefix}-weight`] = String(style.fontWeight);
  if (style.fontStyle !== undefined) vars[`--${prefix}-style`] = style.fontStyle;
  if (style.fontSize !== undefined) vars[`--${prefix}-size`] = `${style.fontSize}px`;
  if (style.color !== undefined) vars[`--${prefix}-color`] = argbToCss(style.color);
}

/**
 * Pairs slots with styles by position, so the order of `textThemeSlots` is part of the contract. A
 * shorter theme reads as `undefined` at the end and simply yields fewer variables.
 */
function addTextTheme(vars: CssVariables, prefix: string, theme: TextTheme): void {
  textThemeSlots.forEach((slot, index) => {
    addTextStyle(vars, `${prefix}-${slot}`, theme[index]);
  });
}

function addIconStyle(vars: CssVariables, prefix: string, style: IconStyle): void {
  vars[`--${prefix}-color`] = argbToCss(style.color);
  vars[`--${prefix}-size`] = `${style.size}px`;
  vars[`--${prefix}-opacity`] = String(style.opacity);
}

/**
 * The theme as CSS custom properties: `--color-<role>` for the colour scheme, `--color-background`
 * and `--color-surface` from the theme's selectors, `--text-<slot>-<size|color|...>` for the text
 * themes (`--primary-text-`, `--accent-text-`), `--icon-`, `--primary-icon-`, `--card-` and `--app-bar-`.
 */
export function themeCssVariables(theme: ThemeData): CssVariables {
  const vars: CssVariables = {};
  colorSchemeRoles.forEach((role, index) => {
    const color = theme.colorScheme.colors[index];
    if (color !== undefined) vars[`--color-${role}`] = argbToCss(color);
  });
  // Must come after the loop: the scheme's members 17 and 19 write these same two names, and the
  // theme's own background and surface have to win.
  vars["--color-background"] = argbToCss(theme.backgroundColor);
  vars["--color-surface"] = argbToCss(theme.surfaceColor);
  if (theme.dividerColor !== undefined) vars["--color-divider"] = argbToCss(theme.dividerColor);

  addTextTheme(vars, "text", theme.textTheme);
  addTextTheme(vars, "primary-text", theme.primaryTextTheme);
  addTextTheme(vars, "accent-text", theme.accentTextTheme);
  addIconStyle(vars, "icon", theme.iconStyle);
  addIconStyle(vars, "primary-icon", theme.primaryIconStyle);

  if (theme.cardStyle) {
    const { color, shape } = theme.cardStyle;
    vars["--card-color"] = argbToCss(color);
    vars["--card-radius"] = `${shape.radius}px`;
    // A card without a border says `none` outright, while a theme without a card style sets no
    // card variables. A width of 1 gives a value such as `1px solid rgb(21, 71, 58)`.
    vars["--card-border"] = shape.border
      ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}`
      : "none";
  }

  if (theme.appBar) {
    const bar = theme.appBar;
    vars["--app-bar-color"] = argbToCss(bar.color);
    addIconStyle(vars, "app-bar-icon", bar.iconStyle);
    addIconStyle(vars, "app-bar-actions-icon", bar.actionsIconStyle);
    addTextStyle(vars, "app-bar-title", bar.titleTextStyle);
  }
  return vars;
}

// Each theme object is converted once, however many screens use it.
const converted = new WeakMap<ThemeData, CssVariables>();

/**
 * The same object goes to every caller with the same theme, so it must not be modified. A changed
 * copy of a theme is a new key and is converted afresh, and the weak keys let unused themes be
 * collected.
 */
function cssVariablesOf(theme: ThemeData): CssVariables {
  let vars = converted.get(theme);
  if (!vars) {
    vars = themeCssVariables(theme);
    converted.set(theme, vars);
  }
  return vars;
}

/**
 * The default is `undefined` so that `useTheme` can tell a missing provider from a supplied theme.
 */
const ThemeContext = createContext<ThemeData | undefined>(undefined);

export interface ThemeProviderProps {
  readonly theme: ThemeData;
  readonly children?: ComponentChildren;
}

/** Supplies the theme to the views below and sets its custom properties on a wrapper that takes no box. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  const style = useMemo(() => cssVariablesOf(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div class="theme-scope" data-brightness={theme.colorScheme.brightness} style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/**
 * Returns the theme of the nearest provider above, so a nested provider overrides an outer one.
 * Without a provider it throws instead of returning a partial theme.
 */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useTheme outside a ThemeProvider");
  return theme;
}
