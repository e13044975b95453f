/*
 * Drives the lifecycle through document and window events and records the states an observer
 * receives. Visibility is faked by overriding a property on the shared document, which is removed
 * again after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app-lifecycle";
import { createBrowserLifecycle } from "./browser-lifecycle";

function setVisibility(visibility: DocumentVisibilityState) {
  // Has to be configurable, since it is redefined within a test and deleted afterwards.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event("visibilitychange"));
}

function pageHide(persisted: boolean) {
  window.dispatchEvent(Object.assign(new Event("pagehide"), { persisted }));
}

function observe() {
  const states: AppLifecycleState[] = [];
  const remove = createBrowserLifecycle().addObserver((state) => states.push(state));
  return { states, remove };
}

describe("browser lifecycle", () => {
  afterEach(() => {
    // Deleting the override uncovers the environment's own getter on the prototype.
    Reflect.deleteProperty(document, "visibilityState");
  });

  it("maps hidden, visible and a final page hide; a page kept in the cache is not detached", () => {
    const { states } = observe();
    setVisibility("hidden");
    setVisibility("visible");
    // A persisted page hide adds no state, hence four states from five events.
    pageHide(true);
    setVisibility("hidden");
    pageHide(false);
    expect(states).toEqual(["paused", "resumed", "paused", "detached"]);
  });

  it("stops telling a removed observer", () => {
    const { states, remove } = observe();
    remove();
    setVisibility("hidden");
    expect(states).toEqual([]);
  });
});
