import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { AppBarAction } from "../app/config/activity-settings";
import { IconButton } from "./icon-button";
import { ToolkitIcon } from "./icons";

/*
 * The search's place in the screen frame and the dashboard. The frame and the dashboard call
 * only what is exported here; the search work fills these in (index, results and query holders,
 * the bar over the toolbar, the results view) without touching the frame.
 *
 * Until then a screen's search never leaves its idle state: the "Search" button is drawn where
 * it belongs and opening it shows nothing.
 */

/** One screen's search holders, made with the screen's first build and closed with its route. */
export interface ScreenSearch {
  /** The "Search" action's press: opens the search bar. */
  open(): void;
  /** Runs a search for the text the bar reports; an empty text returns the screen to its body. */
  search(query: string): void;
  close(): void;
}

function createScreenSearch(): ScreenSearch {
  return { open() {}, search() {}, close() {} };
}

/** The screen's search, made once per mounted screen and closed when it goes. */
export function useScreenSearch(): ScreenSearch {
  const [search] = useState(createScreenSearch);
  useEffect(() => () => search.close(), [search]);
  return search;
}

/** True while results, a running search or its failure cover the screen's body. */
export function useSearchCoversBody(_search: ScreenSearch): boolean {
  return false;
}

/** Supplies the screen's search to the views below the frame (results rows, search bar). */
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
export function SearchLayerSlot(_props: SearchLayerSlotProps): ComponentChildren {
  return null;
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
export function SearchResultsSlot(_props: SearchResultsSlotProps): ComponentChildren {
  return null;
}
