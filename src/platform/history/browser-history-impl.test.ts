/*
 * Checks the sentinel scheme against an in-memory session history instead of a real browser's. The
 * fake keeps an array of entry states and a current index; pushes and replacements edit the array,
 * while traversals move the index and call the popstate listeners at once. Tests play the user by
 * calling go on the fake, then look at the callbacks, the armed flag and the entries.
 */
import { describe, expect, it, vi } from "vitest";
import { SentinelBrowserHistory } from "./browser-history-impl";

/** A session history of one document: entries, the current index, and `popstate` on traversal. */
class FakeSessionHistory {
  entries: unknown[];
  index: number;
  /** Set once a traversal went before the first entry: the tab left the app. */
  leftApp = false;
  private readonly popListeners = new Set<(event: PopStateEvent) => void>();

  /**
   * The current entry defaults to the last state, so ["previous page", null] starts at index 1
   * with one foreign page below the app.
   */
  constructor(states: unknown[] = [null], index = states.length - 1) {
    this.entries = [...states];
    this.index = index;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    // Going past the newest entry does nothing and fires no event, as in a browser.
    if (target >= this.entries.length) return;
    this.index = target;
    const event = { state: this.entries[target] } as PopStateEvent;
    // Iterates over a copy, so a listener may add or remove listeners during the call.
    for (const listener of [...this.popListeners]) listener(event);
  }

  asWindow(): Pick<Window, "history" | "addEventListener" | "removeEventListener"> {
    // The getter below has its own `this`, so the fake is reached through a captured variable.
    const session = this;
    const history = {
      get state(): unknown {
        return session.entries[session.index];
      },
      pushState(state: unknown) {
        // A push drops the entries above the current one: at index 1 of three entries, the first
        // two stay and the new state becomes the third.
        session.entries = [...session.entries.slice(0, session.index + 1), state];
        session.index += 1;
      },
      replaceState(state: unknown) {
        session.entries[session.index] = state;
      },
      back: () => session.go(-1),
      go: (delta: number) => session.go(delta),
    };
    return {
      history: history as unknown as History,
      addEventListener: ((_type: string, listener: (event: PopStateEvent) => void) => {
        session.popListeners.add(listener);
      }) as Window["addEventListener"],
      removeEventListener: ((_type: string, listener: (event: PopStateEvent) => void) => {
        session.popListeners.delete(listener);
      }) as Window["removeEventListener"],
    };
  }
}

describe("SentinelBrowserHistory", () => {
  it("keeps one sentinel over the app's entry and reports leaving it as Back", () => {
    const session = new FakeSessionHistory(["previous page", null]);
    const history = new SentinelBrowserHistory(session.asWindow());
    const onBack = vi.fn();
    history.onBack(onBack);

    history.arm();
    // The second call must push nothing, otherwise there would be four entries and one Back would
    // not leave the sentinel.
    history.arm();
    expect(session.entries).toHaveLength(3);
    session.go(-1);
    expect(onBack).toHaveBeenCalledOnce();
    expect(history.isArmed()).toBe(false);

    history.arm();
    // Back left the old sentinel as a forward entry; the new push replaces it, so the count stays
    // at three.
    expect(session.entries).toHaveLength(3);
    expect(session.index).toBe(2);
  });

  it("leaves past the app's own entry, from the base or from the sentinel", () => {
    const fromBase = new FakeSessionHistory(["previous page", null]);
    const unarmed = new SentinelBrowserHistory(fromBase.asWindow());
    unarmed.leave();
    expect(fromBase.index).toBe(0);

    const fromSentinel = new FakeSessionHistory(["previous page", null]);
    const armed = new SentinelBrowserHistory(fromSentinel.asWindow());
    const onBack = vi.fn();
    armed.onBack(onBack);
    armed.arm();
    // From index 2 this goes back two entries to 0. The armed flag is cleared before the
    // traversal, so the resulting popstate is not reported as a Back.
    armed.leave();
    expect(fromSentinel.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("counts a Forward onto the sentinel as armed, and a reload on it keeps it", () => {
    const session = new FakeSessionHistory([null]);
    const history = new SentinelBrowserHistory(session.asWindow());
    history.arm();
    session.go(-1);
    session.go(1);
    expect(history.isArmed()).toBe(true);

    // A second instance on the same session stands for the reload: it finds the sentinel mark in
    // the current state and starts out armed.
    const reloaded = new SentinelBrowserHistory(session.asWindow());
    expect(reloaded.isArmed()).toBe(true);
    reloaded.arm();
    expect(session.entries).toHaveLength(2);
  });

  it("gives a Back to the latest captor alone and re-arms, until the capture is released", () => {
    const session = new FakeSessionHistory(["previous page", null]);
    const history = new SentinelBrowserHistory(session.asWindow());
    const onBack = vi.fn();
    const captor = vi.fn();
    history.onBack(onBack);
    history.arm();
    const release = history.captureBack(captor);

    session.go(-1);
    expect(captor).toHaveBeenCalledOnce();
    expect(onBack).not.toHaveBeenCalled();
    expect(history.isArmed()).toBe(true);
    // Back moved to index 1 and re-arming pushed the sentinel again, which returns the index to 2.
    expect(session.index).toBe(2);

    release();
    session.go(-1);
    expect(captor).toHaveBeenCalledOnce();
    expect(onBack).toHaveBeenCalledOnce();
  });
});
