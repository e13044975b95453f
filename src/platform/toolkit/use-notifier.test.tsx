/*
 * Checks that a view following a notifier redraws for its selected part alone, and that it shows
 * the current value after a change is undone within one batch.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { StateNotifier } from "./state-notifier";
import { useNotifier } from "./use-notifier";

interface Player {
  readonly title: string;
  readonly position: number;
}

describe("useNotifier", () => {
  it("re-renders only when the selected part changes", () => {
    const notifier = new StateNotifier<Player>({ title: "One", position: 0 });
    let renders = 0;
    function Title() {
      renders++;
      const title = useNotifier(notifier, (state) => state.title);
      return <p>{title}</p>;
    }
    render(<Title />);
    // Counted after mounting, so the checks do not depend on how many draws mounting takes.
    const initialRenders = renders;
    act(() => {
      // The state is a new object, but the selection is still "One": the hook hands back the value
      // it kept and no redraw is asked for.
      notifier.publish({ title: "One", position: 5 });
    });
    expect(renders).toBe(initialRenders);
    act(() => {
      notifier.publish({ title: "Two", position: 5 });
    });
    expect(screen.getByText("Two")).toBeTruthy();
    expect(renders).toBe(initialRenders + 1);
  });
});

describe("useNotifier between redraws", () => {
  it("shows the latest value when a value changes and changes back before the redraw", () => {
    const notifier = new StateNotifier("a");
    function Letter() {
      return <p>{useNotifier(notifier)}</p>;
    }
    render(<Letter />);
    act(() => {
      notifier.publish("b");
      notifier.publish("a");
    });
    expect(screen.getByText("a")).toBeTruthy();
  });
});
