/*
 * Proves that switching layers hides the first one without unmounting it. A click gives the child
 * some state, then the fade goes over and back, and both the DOM element and its count must
 * survive.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { CrossFade } from "./cross-fade";

/**
 * Holds its count in component state, which a remount would reset to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      pressed {count}
    </button>
  );
}

afterEach(cleanup);

describe("CrossFade", () => {
  it("keeps the body mounted with its state while the other layer shows, hidden and inert", () => {
    const view = (showSecond: boolean) => (
      <CrossFade layout="fill" showSecond={showSecond} first={<Counter />} second={<p>results</p>} />
    );
    const { rerender } = render(view(false));
    const button = screen.getByRole("button");
    fireEvent.click(button);

    rerender(view(true));
    const bodyLayer = button.closest(".cross-fade__layer")!;
    expect(bodyLayer.classList.contains("is-hidden")).toBe(true);
    expect(bodyLayer.hasAttribute("inert")).toBe(true);
    expect(bodyLayer.getAttribute("aria-hidden")).toBe("true");
    // Role queries skip `aria-hidden` subtrees, so this finds nothing although the button is still
    // in the document.
    expect(screen.queryByRole("button")).toBeNull();

    rerender(view(false));
    // The same element, with its count: nothing was rebuilt.
    expect(screen.getByRole("button")).toBe(button);
    expect(button.textContent).toBe("pressed 1");
    expect(bodyLayer.hasAttribute("inert")).toBe(false);
  });
});
