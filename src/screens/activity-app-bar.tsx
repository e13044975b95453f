import type { ComponentChildren } from "preact";
import type { AppBarAction } from "../config/activity-settings";
import { argbToCss } from "../platform/toolkit/theme";
import type { Argb } from "../platform/toolkit/theme-data";
import { AppBarToolbar } from "../ui/app-bar";
import type { LeadingButton } from "../ui/app-bar-layout";
import { type ScreenSearch, SearchLayerSlot } from "../ui/search-slot";
import { collapsingHeaderMetrics } from "./collapsing-header";

export interface ActivityAppBarProps {
  readonly leading: LeadingButton;
  readonly onOpenDrawer: () => void;
  /** The header's height below the status bar while expanded. */
  readonly animatedHeight: number;
  /** Elevation when content is under the bar; absent means the toolkit's default. */
  readonly elevation: number | undefined;
  readonly scrolledUnder: boolean;
  readonly color: Argb;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  /** Drawn behind the toolbar, filling the header. */
  readonly header: ComponentChildren;
  readonly search: ScreenSearch;
  readonly topInset: number;
  /** How far the header has scrolled. */
  readonly shrinkOffset: number;
}

/**
 * The dashboard's app bar: a header that is neither pinned nor floating, so it scrolls away with
 * the content and comes back with it, its toolbar fading as it leaves.
 */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const metrics = collapsingHeaderMetrics({
    topInset: props.topInset,
    animatedHeight: props.animatedHeight,
    shrinkOffset: props.shrinkOffset,
    overlapsContent: false,
    scrolledUnder: props.scrolledUnder,
    elevation: props.elevation,
  });
  return (
    <header
      class={
        metrics.elevation > 0 ? "app-bar activity-app-bar app-bar--elevated" : "app-bar activity-app-bar"
      }
      style={{
        backgroundColor: argbToCss(props.color),
        height: `calc(${props.animatedHeight}px + var(--top-inset, env(safe-area-inset-top, 0px)))`,
      }}
      data-toolbar-opacity={metrics.toolbarOpacity.toFixed(3)}
    >
      <div class="app-bar__background">{props.header}</div>
      <AppBarToolbar
        leading={props.leading}
        onOpenDrawer={props.onOpenDrawer}
        title={props.title}
        actions={props.actions}
        opacity={metrics.toolbarOpacity}
      />
      <div class="app-bar__search-layer">
        <SearchLayerSlot search={props.search} barHeight="56px" />
      </div>
    </header>
  );
}
