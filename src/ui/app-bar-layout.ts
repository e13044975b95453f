import type { AppBarAction, NavigationStyle, SearchType } from "../config/activity-settings";
import { colorMember, DARK_BACKGROUND_COLOR, PRIMARY_COLOR } from "../config/color-settings";
import type { Argb, ThemeData } from "../platform/toolkit/theme-data";

/** More actions than this do not all fit: two stay inline and the rest go into a popup menu. */
const MAX_INLINE_ACTIONS = 3;
const INLINE_BEFORE_OVERFLOW = 2;

export interface AppBarActionLayout {
  readonly inline: readonly AppBarAction[];
  /** Empty: no popup-menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** The overflow rule: up to three actions inline; four or more show the first two and a popup of the rest. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): AppBarActionLayout {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, overflow: [] };
  return {
    inline: actions.slice(0, INLINE_BEFORE_OVERFLOW),
    overflow: actions.slice(INLINE_BEFORE_OVERFLOW),
  };
}

/** "Search" first when the screen searches, then the screen's own actions. */
export function appBarActionsFor(
  searchType: SearchType,
  actions: readonly AppBarAction[],
  searchAction: AppBarAction,
): readonly AppBarAction[] {
  return searchType === "none" ? actions : [searchAction, ...actions];
}

export type LeadingButton = "drawer" | "back" | "none";

/**
 * The toolkit's choice of leading button: the drawer's when the screen has a drawer, else a back
 * button when there is something to go back to; "none" hides it whatever the route.
 */
export function leadingButtonFor(
  navigationStyle: NavigationStyle | undefined,
  canGoBack: boolean,
): LeadingButton {
  if (navigationStyle === "none") return "none";
  if (navigationStyle === "drawer") return "drawer";
  return canGoBack ? "back" : "none";
}

export function hasDrawer(navigationStyle: NavigationStyle | undefined): boolean {
  return navigationStyle === "drawer";
}

/** The toolkit's elevation of an opaque app bar. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The bar's colour: the theme's app-bar style, else the scheme's surface (dark) or primary (light). */
export function appBarColorOf(theme: ThemeData): Argb {
  if (theme.appBar) return theme.appBar.color;
  const scheme = theme.colorScheme;
  return scheme.brightness === "dark"
    ? colorMember(scheme, DARK_BACKGROUND_COLOR)
    : colorMember(scheme, PRIMARY_COLOR);
}

/** A bar that is not fully opaque casts no shadow; `undefined` means the toolkit's default. */
export function appBarElevationOf(color: Argb): number | undefined {
  return color >>> 24 < 0xff ? 0 : undefined;
}
