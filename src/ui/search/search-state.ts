import type { ActivitySettings } from "../../config/activity-settings";

/** One hit of a search: the settings of the activity found. */
export class SearchResult {
  constructor(
    readonly settings: ActivitySettings,
    /** A picture address; no search fills it. */
    readonly imageUrl: string = "",
  ) {}
}

export type SearchStateKind = "idle" | "results" | "failed";

/**
 * What a screen's search shows: nothing (`idle`), hits, possibly with a search running
 * (`results`), or the error (`failed`). Every search makes new results, so two states are
 * equal only when they hold the very same results.
 */
export class SearchState {
  private constructor(
    readonly kind: SearchStateKind,
    readonly results: readonly SearchResult[],
    readonly searching: boolean,
  ) {}

  static idle(): SearchState {
    return new SearchState("idle", [], false);
  }

  static results(results: readonly SearchResult[], searching: boolean): SearchState {
    return new SearchState("results", results, searching);
  }

  static failed(): SearchState {
    return new SearchState("failed", [], false);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.kind === this.kind &&
      other.searching === this.searching &&
      sameResults(other.results, this.results)
    );
  }
}

function sameResults(a: readonly SearchResult[], b: readonly SearchResult[]): boolean {
  return a === b || (a.length === b.length && a.every((result, i) => result === b[i]));
}
