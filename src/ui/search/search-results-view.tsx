import { useRef } from "preact/hooks";
import { activityNavigator } from "../../activity/activity-navigator";
import { type ProductPageOpener, useProductPageOpener } from "../../activity/product-page-opener";
import type { ActivitySettings } from "../../config/activity-settings";
import { copyProductPageSettings } from "../../config/product-page-settings";
import { CircularProgress } from "../../platform/toolkit/circular-progress";
import { detach } from "../../platform/toolkit/error-scope";
import { useNavigator } from "../../platform/toolkit/navigator";
import type { NavigatorApi } from "../../platform/toolkit/navigator-types";
import { useNotifier } from "../../platform/toolkit/use-notifier";
import type { ScreenSearch } from "./screen-search";
import type { SearchResult, SearchState } from "./search-state";
import "./search-results-view.css";

/** Titles longer than this are cut to one character less, followed by "...". */
const MAX_TITLE_LENGTH = 70;

export function shownResultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** A result's tap: the product page for a store product, else the activity through the navigator. */
export function onSearchResultTapped(
  settings: ActivitySettings,
  navigator: NavigatorApi,
  openProductPage: ProductPageOpener,
): void {
  if (settings.kind === "productPage") {
    openProductPage(navigator, settings.productId, copyProductPageSettings(settings));
    return;
  }
  detach(activityNavigator().openActivity(settings, navigator));
}

export function SearchResultRow({ result }: { readonly result: SearchResult }) {
  const navigator = useNavigator();
  const openProductPage = useProductPageOpener();
  const { settings } = result;
  return (
    <li class="search-result-row">
      <button
        type="button"
        class="search-result-row__button"
        onClick={() => onSearchResultTapped(settings, navigator, openProductPage)}
      >
        <span class="search-result-row__title">{shownResultTitle(settings.title)}</span>
        <span class="search-result-row__subtitle">{settings.subtitle}</span>
      </button>
    </li>
  );
}

export interface SearchResultsViewProps {
  readonly search: ScreenSearch;
  /**
   * "frame": fills the area under the app bar and scrolls itself. "dashboard": rows of a fixed
   * 80 in the dashboard's own scroll view, right under its header.
   */
  readonly variant: "frame" | "dashboard";
}

/** What covers a screen's body while its search is not idle. */
export function SearchResultsView({ search, variant }: SearchResultsViewProps) {
  const state = useNotifier(search.results);
  // Idle, the view is fading out or hidden: it keeps showing what it showed last.
  const shown = useRef<SearchState>(state);
  if (state.kind !== "idle") shown.current = state;
  return (
    // A tap anywhere here puts the keyboard away; the bar stays open.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer-only convenience, the rows are buttons
    <div
      class={`search-results search-results--${variant}`}
      onClick={() => search.query.state.focus.unfocus()}
    >
      <SearchResultsContent state={shown.current} variant={variant} />
    </div>
  );
}

function SearchResultsContent({
  state,
  variant,
}: {
  readonly state: SearchState;
  readonly variant: "frame" | "dashboard";
}) {
  if (state.kind === "failed") return <p class="search-results__message">Error retrieving search data</p>;
  if (state.searching && state.results.length === 0) {
    return (
      <div class="search-results__centre">
        <CircularProgress label="Searching" />
      </div>
    );
  }
  if (state.results.length === 0) return <p class="search-results__message">No matches found</p>;
  const lead =
    variant === "frame" ? (
      state.searching ? (
        <li class="search-results__lead">
          <div class="linear-progress" role="progressbar" aria-label="Searching" />
        </li>
      ) : (
        <li class="search-results__gap" aria-hidden="true" />
      )
    ) : state.searching ? (
      <li class="search-results__lead search-results__lead--thin">
        <div class="linear-progress linear-progress--thin" role="progressbar" aria-label="Searching" />
      </li>
    ) : null;
  return (
    <ul class="search-results__list">
      {lead}
      {state.results.map((result, index) => (
        <SearchResultRow key={index} result={result} />
      ))}
    </ul>
  );
}
