import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useAppConfig } from "../activity/app-scope";
import type { AppBarAction } from "../config/activity-settings";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { IconButton } from "./icon-button";
import { ToolkitIcon } from "./icons";
import { ScreenSearch } from "./search/screen-search";
import { SearchLayer } from "./search/search-layer";
import { SearchResultsView } from "./search/search-results-view";

/*
 * The search's place in the screen frame and the dashboard. The frame and the dashboard call
 * only what is exported here: the screen's search holders, the "Search" action, the bar over
 * the toolbar and the results view that covers the body.
 */

export { ScreenSearch };

/** The screen's search, made with its first build and closed when the screen goes. */
export function useScreenSearch(): ScreenSearch {
  const config = useAppConfig();
  // Each search reads the configuration of the moment, without following it.
  const latestConfig = useRef(config);
  latestConfig.current = config;
  const [search] = useState(() => new ScreenSearch({ readAppConfig: () => latestConfig.current }));
  useEffect(() => () => search.dispose(), [search]);
  return search;
}

/** True while results, a running search or its failure cover the screen's body. */
export function useSearchCoversBody(search: ScreenSearch): boolean {
  return useNotifier(search.results, (state) => state.kind !== "idle");
}

/**
 * Where the frame puts its search in the tree. Each slot below is handed the search itself,
 * so the scope adds nothing of its own.
 */
export function SearchScope({
  children,
}: {
  readonly search: ScreenSearch;
  readonly children: ComponentChildren;
}) {
  return <>{children}</>;
}

/** The "Search" action of a screen: inline a search button, in the overflow menu the entry "Search". */
export function searchAppBarAction(search: ScreenSearch): AppBarAction {
  return {
    inlineView: () => (
      <IconButton label="Search" onPress={() => search.open()}>
        <ToolkitIcon icon={0xe567} class="app-bar__icon" />
      </IconButton>
    ),
    popupEntry: { label: "Search", run: () => search.open() },
  };
}

export interface SearchLayerSlotProps {
  readonly search: ScreenSearch;
  /** The bar's height: 56 plus the top inset in the frame, 56 in the dashboard's header. */
  readonly barHeight: string;
}

/** Drawn over the toolbar, from its top-left, clipped to the bar: the search bar while it is open. */
export function SearchLayerSlot({ search, barHeight }: SearchLayerSlotProps) {
  return <SearchLayer query={search.query} onSearch={(text) => search.search(text)} barHeight={barHeight} />;
}

export interface SearchResultsSlotProps {
  readonly search: ScreenSearch;
  /**
   * "frame": fills the area under the app bar and scrolls itself. "dashboard": laid out in the
   * dashboard's scroll view right under its header, so it scrolls with the header.
   */
  readonly variant: "frame" | "dashboard";
}

/** What covers the body while the search is not idle: the results, the progress or the error. */
export function SearchResultsSlot({ search, variant }: SearchResultsSlotProps) {
  return <SearchResultsView search={search} variant={variant} />;
}
