/*
 * Dispatches synthetic events on the test environment's window and checks what reaches the
 * installed handler. The install helper leaves its uninstall function in a shared variable, and
 * the hook after each test calls it, so listeners from one test do not catch events of the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WindowGlobalErrors } from "./global-errors-impl";

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

function install() {
  const handler = vi.fn();
  uninstall = new WindowGlobalErrors(window).install(handler);
  return handler;
}

describe("WindowGlobalErrors", () => {
  it("hands an error event's error with its stack to the handler and prevents the console line", () => {
    const handler = install();
    const failure = new Error("boom");
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new ErrorEvent("error", { error: failure, message: "boom", cancelable: true });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it("reports the message and place of an error event without an error object", () => {
    const handler = install();
    window.dispatchEvent(
      new ErrorEvent("error", {
        message: "Script error.",
        filename: "https://x.test/a.js",
        lineno: 3,
        colno: 9,
      }),
    );
    const [error, stack] = handler.mock.calls[0]!;
    expect((error as Error).message).toBe("Script error.");
    expect(stack).toContain("https://x.test/a.js:3:9");
  });

  it("hands an unhandled rejection's reason to the handler and prevents the console line", () => {
    const handler = install();
    const reason = new Error("rejected");
    // A plain event with a reason attached is enough, because the listener reads just the reason
    // and calls preventDefault.
    const event = Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(reason, reason.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it("stops listening once uninstalled", () => {
    const handler = install();
    uninstall?.();
    // Cleared because the listeners are already gone; the optional call in the hook then does
    // nothing.
    uninstall = undefined;
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late") }));
    expect(handler).not.toHaveBeenCalled();
  });
});
