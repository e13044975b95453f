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

/** How far a pull from the top of a page must go before it refreshes. */
const PULL_DISTANCE = 72;

/**
 * Watches a page for the pull gesture: one finger down from the top of the page, far enough, calls
 * `pulled` when it lifts. Answers the function that ends the watch.
 */
export function watchPullGesture(doc: Document, pulled: () => void): () => void {
  let startY: number | undefined;
  let distance = 0;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const top = doc.scrollingElement?.scrollTop ?? 0;
    startY = event.touches.length === 1 && touch && top <= 0 ? touch.clientY : undefined;
    distance = 0;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY !== undefined && touch) distance = touch.clientY - startY;
  };
  const onEnd = () => {
    const didPull = startY !== undefined && distance >= PULL_DISTANCE;
    startY = undefined;
    distance = 0;
    if (didPull) pulled();
  };
  doc.addEventListener("touchstart", onStart, { passive: true });
  doc.addEventListener("touchmove", onMove, { passive: true });
  doc.addEventListener("touchend", onEnd);
  doc.addEventListener("touchcancel", onEnd);
  return () => {
    doc.removeEventListener("touchstart", onStart);
    doc.removeEventListener("touchmove", onMove);
    doc.removeEventListener("touchend", onEnd);
    doc.removeEventListener("touchcancel", onEnd);
  };
}
