import type { BrowserHistory } from "../src/platform/history/browser-history";

/** The browser's history as the sentinel sees it; `pressBack` is the user. */
export class FakeBrowserHistory implements BrowserHistory {
  private armed = false;
  private readonly listeners = new Set<() => void>();
  private readonly captors: (() => void)[] = [];
  /** How many times the sentinel was pushed. */
  armCount = 0;
  leaveCount = 0;
  /** True once the browser went back past the app's own entry. */
  exited = false;

  arm(): void {
    if (this.armed) return;
    this.armed = true;
    this.armCount += 1;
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
    this.leaveCount += 1;
    this.armed = false;
    this.exited = true;
  }

  captureBack(listener: () => void): () => void {
    this.captors.push(listener);
    return () => {
      const index = this.captors.lastIndexOf(listener);
      if (index >= 0) this.captors.splice(index, 1);
    };
  }

  /** The user's Back: leaves the sentinel when armed, else the app itself. */
  pressBack(): void {
    if (!this.armed) {
      this.exited = true;
      return;
    }
    this.armed = false;
    const captor = this.captors.at(-1);
    if (captor) {
      this.arm();
      captor();
      return;
    }
    for (const listener of [...this.listeners]) listener();
  }
}
