import { detach } from "../../platform/toolkit/error-scope";
import type { SearchContext } from "./search-index";
import { SearchQueryNotifier } from "./search-query-notifier";
import { SearchResultsNotifier, type SearchSource } from "./search-results-notifier";

/**
 * One screen's search holders: the results of its searches and whether its search bar is open.
 * A screen has one app bar, so the bar's query holder lives as long as the screen.
 */
export class ScreenSearch {
  readonly results: SearchResultsNotifier;
  readonly query = new SearchQueryNotifier();

  constructor(
    private readonly context: SearchContext,
    index?: SearchSource,
  ) {
    this.results = new SearchResultsNotifier(index);
  }

  /** The "Search" action: the bar opens and its field takes the keyboard. */
  open(): void {
    this.query.add("open");
  }

  /** Closes the bar; the bar clears its text, which returns the screen to its body. */
  closeBar(): void {
    this.query.add("close");
  }

  /** Runs a search for a text the bar reports; an empty text returns the screen to its body. */
  search(query: string): void {
    detach(this.results.search(query, this.context));
  }

  /** The screen's route is gone: a search still under way publishes nothing. */
  dispose(): void {
    this.results.close();
    this.query.close();
  }
}
