import type { BrowserHistory } from "./browser-history";

type HistoryWindow = Pick<Window, "history" | "addEventListener" | "removeEventListener">;

const MARK_KEY = "appHistoryMark";
type Mark = "base" | "sentinel";

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK_KEY];
  return mark === "base" || mark === "sentinel" ? mark : undefined;
}

/**
 * One sentinel entry above the app's own entry: leaving it is a Back. The route stack is never
 * mirrored in the history, so the browser's Back and the app's Back cannot drift apart.
 */
export class SentinelBrowserHistory implements BrowserHistory {
  private armed: boolean;
  private readonly listeners = new Set<() => void>();
  private readonly captors: (() => void)[] = [];

  constructor(private readonly win: HistoryWindow = window) {
    const mark = markOf(win.history.state);
    // A reload on the sentinel keeps it: the base entry is still below.
    this.armed = mark === "sentinel";
    if (mark === undefined) win.history.replaceState({ [MARK_KEY]: "base" }, "");
    win.addEventListener("popstate", this.onPopState);
  }

  arm(): void {
    if (this.armed) return;
    this.win.history.pushState({ [MARK_KEY]: "sentinel" }, "");
    this.armed = true;
  }

  isArmed(): boolean {
    return this.armed;
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  leave(): void {
    const armed = this.armed;
    this.armed = false;
    if (armed) this.win.history.go(-2);
    else this.win.history.back();
  }

  captureBack(listener: () => void): () => void {
    this.captors.push(listener);
    return () => {
      const index = this.captors.lastIndexOf(listener);
      if (index >= 0) this.captors.splice(index, 1);
    };
  }

  dispose(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.listeners.clear();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (markOf(event.state) === "sentinel") {
      // Forward onto the sentinel again.
      this.armed = true;
      return;
    }
    if (!this.armed) return;
    this.armed = false;
    const captor = this.captors.at(-1);
    if (captor) {
      this.arm();
      captor();
      return;
    }
    for (const listener of [...this.listeners]) listener();
  };
}

export function createBrowserHistory(): SentinelBrowserHistory {
  return new SentinelBrowserHistory();
}
