import { DEFAULT_APP_BAR_ELEVATION } from "../ui/app-bar-layout";

export const TOOLBAR_HEIGHT = 56;

export interface CollapsingHeaderInput {
  /** The status bar's height: the screen's inset at the top. */
  readonly topInset: number;
  /** The header's height below the status bar while expanded; absent counts as 56. */
  readonly animatedHeight: number | undefined;
  /** How far the header has been scrolled or shrunk, 0 at rest. */
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
  readonly scrolledUnder: boolean;
  /** Elevation when content is under the bar; absent counts as 4. */
  readonly elevation: number | undefined;
}

export interface CollapsingHeaderMetrics {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** 1 at rest, 0 once the toolbar has left the screen. */
  readonly toolbarOpacity: number;
  readonly visibleExtent: number;
  readonly elevation: number;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The dashboard header's sizes, toolbar opacity and elevation at a scroll position. */
export function collapsingHeaderMetrics(input: CollapsingHeaderInput): CollapsingHeaderMetrics {
  const { topInset, shrinkOffset } = input;
  const minExtent = topInset + TOOLBAR_HEIGHT;
  const maxExtent = Math.max(topInset + (input.animatedHeight ?? TOOLBAR_HEIGHT), minExtent);
  const extra = Math.max(minExtent - topInset - TOOLBAR_HEIGHT, 0);
  const toolbarOpacity = clamp01((maxExtent - shrinkOffset - topInset - extra) / TOOLBAR_HEIGHT);
  const visibleExtent = Math.max(maxExtent - shrinkOffset, minExtent);
  const elevation =
    input.scrolledUnder || input.overlapsContent ? (input.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
  return { minExtent, maxExtent, toolbarOpacity, visibleExtent, elevation };
}
