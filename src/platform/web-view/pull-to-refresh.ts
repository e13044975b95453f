/**
 * The pull-to-refresh control of a web view: a pull shows its indicator and runs the refresh action;
 * the owner stops the indicator when the page has loaded.
 */
export class PullToRefreshController {
  private refreshingNow = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshingNow;
  }

  /** The user pulled far enough: show the indicator and refresh. */
  pulled(): void {
    if (!this.enabled || this.refreshingNow) return;
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.set(false);
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(refreshing: boolean): void {
    if (this.refreshingNow === refreshing) return;
    this.refreshingNow = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}
