/*
 * Exercises the guarded scope as the one place uncaught errors end up, whether they come from the
 * window, a detached promise, a guarded body or a direct report. Scopes nest through a
 * module-level current scope, so each test must close what it opens. The last test relies on that,
 * since it needs no scope to be open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeGlobalErrors } from "../../../testing/fakes/fake-global-errors";
import { detach, type GuardedScope, openGuardedScope, reportUncaught, runGuarded } from "./error-scope";

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let scope: GuardedScope | undefined;
afterEach(() => scope?.close());

describe("guarded error scope", () => {
  it("installs its handler on the window errors and takes them back on close", () => {
    const globalErrors = new FakeGlobalErrors();
    const handler = vi.fn();
    scope = openGuardedScope(handler, globalErrors);
    const failure = new Error("uncaught");
    globalErrors.raise(failure);
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
    scope.close();
    expect(globalErrors.installed).toBe(false);
  });

  it("forwards a detached rejection and a guarded body's failure exactly once, with the stack", async () => {
    const handler = vi.fn();
    scope = openGuardedScope(handler, new FakeGlobalErrors());
    const detached = new Error("detached");
    const body = new Error("body");
    detach(Promise.reject(detached));
    detach(Promise.resolve("fine"));
    await runGuarded(async () => {
      throw body;
    });
    // detach returns nothing to await, so its rejection handler needs a few microtask turns before
    // the calls are counted.
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenCalledWith(detached, detached.stack);
    expect(handler).toHaveBeenCalledWith(body, body.stack);
  });

  it("hands errors to the innermost open scope and back to the outer one once it closes", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const outerScope = openGuardedScope(outer, new FakeGlobalErrors());
    const innerScope = openGuardedScope(inner, new FakeGlobalErrors());
    reportUncaught("first");
    // Closing the inner scope first makes the outer one current again; a scope closed while it is
    // not current leaves the current one alone.
    innerScope.close();
    reportUncaught("second");
    outerScope.close();
    expect(inner).toHaveBeenCalledWith("first", undefined);
    // Plain strings carry no stack, hence undefined; the outer handler saw only the second report.
    expect(outer.mock.calls).toEqual([["second", undefined]]);
  });

  it("rethrows on a later turn when no scope is open, so nothing is lost", () => {
    const queued: (() => void)[] = [];
    // Holding the task back keeps the rethrow from surfacing as an uncaught error in the test run;
    // it is called by hand below.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => queued.push(task));
    const failure = new Error("nobody listens");
    reportUncaught(failure);
    expect(queued).toHaveLength(1);
    expect(() => queued[0]!()).toThrow(failure);
  });
});
