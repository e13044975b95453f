/*
 * Drives bindBrowserBack with a fake browser history and a real Navigator. Each test presses Back,
 * lets the asynchronous answer finish, then reads whether the history is armed and how often the
 * app was left. Together they cover a consumed Back, an unconsumed one, the later re-arming
 * through the navigator's notifications, and a guard that throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeBrowserHistory } from "../../../testing/fake-browser-history";
import { FakeGlobalErrors } from "../../../testing/fakes/fake-global-errors";
import { bindBrowserBack } from "./back-button-binding";
import { type GuardedScope, openGuardedScope } from "./error-scope";
import { Navigator } from "./navigator-stack";

async function flush() {
  // Back is answered through several awaits, so one microtask turn is not enough; ten let the
  // chain reach arm or leave before the assertions read the history.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp() {
  const history = new FakeBrowserHistory();
  const navigator = new Navigator({
    routes: new Map([
      ["/home", () => null],
      ["/player", () => null],
    ]),
    initialRoute: "/home",
  });
  bindBrowserBack(history, navigator);
  return { history, navigator };
}

let scope: GuardedScope | undefined;
// The current scope is module state, so one left open would receive errors of later tests. Closing
// it again after a test that opened none is harmless, since close acts once.
afterEach(() => scope?.close());

describe("bindBrowserBack", () => {
  it("arms at start, pops on Back and re-arms", async () => {
    const { history, navigator } = setUp();
    expect(history.isArmed()).toBe(true);
    void navigator.pushNamed("/player");
    history.pressBack();
    await flush();
    expect(navigator.stack.map((route) => route.name)).toEqual(["/home"]);
    expect(history.isArmed()).toBe(true);
    expect(history.exited).toBe(false);
  });

  it("re-arms after a Back that only closed a local entry or was kept by a guard", async () => {
    const { history, navigator } = setUp();
    const home = navigator.current.id;
    navigator.addWillPopGuard(home, async () => false);
    navigator.addLocalEntry(home, { onRemove: () => {} });
    history.pressBack();
    await flush();
    // There are two things to consume, so Back is pressed twice: one closes the local entry, the
    // other is held by the guard. An unconsumed Back would show up in leaveCount.
    history.pressBack();
    await flush();
    expect(history.isArmed()).toBe(true);
    expect(history.leaveCount).toBe(0);
  });

  it("leaves the app on a Back at the start route with nothing to close, and re-arms on the next push", async () => {
    const { history, navigator } = setUp();
    history.pressBack();
    await flush();
    expect(history.leaveCount).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    // The browser had nothing to go back to, so the app is still there without its sentinel.
    expect(history.isArmed()).toBe(false);
    void navigator.pushNamed("/player");
    // No flush stands between the push and this check: the binding must re-arm inside the
    // navigator's notification, not on a later turn.
    expect(history.isArmed()).toBe(true);
  });

  it("re-arms on a later local entry too", async () => {
    const { history, navigator } = setUp();
    history.pressBack();
    await flush();
    navigator.addLocalEntry(navigator.current.id, { onRemove: () => {} });
    expect(history.isArmed()).toBe(true);
  });

  it("re-arms and hands the error to the scope when a guard throws", async () => {
    const handler = vi.fn();
    scope = openGuardedScope(handler, new FakeGlobalErrors());
    const { history, navigator } = setUp();
    const failure = new Error("guard failed");
    // The throw skips the assignment in answerBack, so consumed keeps its initial true and the
    // history is armed rather than left. The rejection then travels through detach to the open
    // scope.
    navigator.addWillPopGuard(navigator.current.id, () => {
      throw failure;
    });
    history.pressBack();
    await flush();
    expect(handler).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
    expect(history.isArmed()).toBe(true);
    expect(history.leaveCount).toBe(0);
  });
});
