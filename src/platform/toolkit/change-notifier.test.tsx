/*
 * Shows that a view using useChangeNotifier misses no change, even one made before it has
 * subscribed. The counter goes from 0 to 1 in that gap, then from 1 to 2 once the view listens.
 */
import { act, render, screen } from "@testing-library/preact";
import { useLayoutEffect } from "preact/hooks";
import { expect, test } from "vitest";
import { ChangeNotifier, useChangeNotifier } from "./change-notifier";

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    // Notifies after the value has changed, because listeners run synchronously.
    this.notifyListeners();
  }
}

test("a change between a view's drawing and its subscription is drawn, and later ones too", () => {
  const counter = new Counter();
  function View() {
    const { value } = useChangeNotifier(counter);
    // Runs after the drawing and before the subscription: an answer that came in between.
    useLayoutEffect(() => {
      if (counter.value === 0) counter.bump();
    }, []);
    return <p>value {value}</p>;
  }
  render(<View />);
  expect(screen.getByText("value 1")).toBeTruthy();
  act(() => counter.bump());
  expect(screen.getByText("value 2")).toBeTruthy();
});
