import { StateNotifier } from "../../platform/toolkit/state-notifier";
import { type SearchContext, SearchIndex } from "./search-index";
import { type SearchResult, SearchState } from "./search-state";

/** What the notifier searches with; `SearchIndex` in the app. */
export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/**
 * Runs one search per query and publishes its `SearchState`. Searches are not cancelled, but
 * they do not overtake each other: each query that publishes takes a generation, and a search
 * that completes after a newer query publishes nothing and leaves `lastResults` alone, so
 * closing the bar (an empty query) while a search runs never brings results back.
 */
export class SearchResultsNotifier extends StateNotifier<SearchState> {
  private generation = 0;
  private last: readonly SearchResult[] = [];

  constructor(readonly index: SearchSource = new SearchIndex()) {
    super(SearchState.idle());
  }

  /** The hits of the last search that succeeded and was still current. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  /** Completes once this query's state is published (or superseded); never fails. */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.publish(SearchState.idle());
      return;
    }
    // A word being typed: the space alone changes nothing, and the search under way stays current.
    if (query.length >= 2 && query.endsWith(" ")) return;

    const generation = ++this.generation;
    this.publish(SearchState.results(this.last, true));
    let found: readonly SearchResult[];
    try {
      found = await this.index.search(query, context);
    } catch {
      // The failure is the state; nothing is logged.
      if (generation === this.generation) this.publish(SearchState.failed());
      return;
    }
    if (generation !== this.generation) return;
    this.publish(SearchState.results(found, false));
    this.last = found;
  }
}
