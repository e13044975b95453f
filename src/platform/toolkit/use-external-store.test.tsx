/*
 * Drives the hook with a small store whose value and listener set the tests can reach, then checks
 * the drawn text, the number of draws and the listeners left behind. Changes are sent at chosen
 * moments: before the subscription, twice within one batch, or without a new value.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useLayoutEffect } from "preact/hooks";
import { afterEach, describe, expect, test } from "vitest";
import { useExternalStore } from "./use-external-store";

function letterStore(initial: string) {
  let letter = initial;
  const listeners = new Set<() => void>();
  return {
    listeners,
    get: () => letter,
    set(next: string) {
      letter = next;
      // Loops over a copy, so a listener that is added or removed during the round does not alter
      // it.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// Unmounts the views of each test, so `getByText` cannot find a letter left by an earlier one.
afterEach(cleanup);

describe("useExternalStore", () => {
  test("a change sent between the drawing and the subscription is drawn", () => {
    const store = letterStore("a");
    function Letter() {
      const letter = useExternalStore(store, store.get);
      // Runs after the drawing and before the subscription.
      useLayoutEffect(() => store.set("b"), []);
      return <p>letter {letter}</p>;
    }
    render(<Letter />);
    expect(screen.getByText("letter b")).toBeTruthy();
  });

  test("a value that changes and changes back before the redraw is drawn as it is now; a notification without a change draws nothing", () => {
    const store = letterStore("a");
    let draws = 0;
    function Letter() {
      draws += 1;
      return <p>letter {useExternalStore(store, store.get)}</p>;
    }
    render(<Letter />);
    // One `act` holds the redraw back until both changes are sent. "b" differs from the drawn "a"
    // and asks for a redraw, which then reads "a" again.
    act(() => {
      store.set("b");
      store.set("a");
    });
    expect(screen.getByText("letter a")).toBeTruthy();
    const before = draws;
    act(() => store.set("a"));
    expect(draws).toBe(before);
    act(() => store.set("c"));
    expect([screen.getByText("letter c") !== null, draws]).toEqual([true, before + 1]);
  });

  test("the view unsubscribes when it leaves the tree", () => {
    const store = letterStore("a");
    function Letter() {
      return <p>{useExternalStore(store, store.get)}</p>;
    }
    const { unmount } = render(<Letter />);
    expect(store.listeners.size).toBe(1);
    unmount();
    expect(store.listeners.size).toBe(0);
  });
});
