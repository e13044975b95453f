/*
 * Drives a queue through its rendered host under fake timers, so the four-second display time can
 * be stepped to the exact millisecond. Calls that change the queue are wrapped in `act`, which
 * flushes the re-render before the text is read back from the page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarHost, SnackBarQueue } from "./snack-bar";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function shownText(): string | null {
  return document.querySelector(".snack-bar")?.textContent ?? null;
}

function setUp(...texts: string[]) {
  const queue = new SnackBarQueue();
  render(<SnackBarHost queue={queue} />);
  act(() => {
    for (const text of texts) queue.show(text);
  });
  return queue;
}

/**
 * Plays a whole gesture with one pointer id, since the bar ignores moves and releases from another
 * pointer. A positive `to - from` is a downward drag.
 */
function drag(from: number, to: number) {
  const bar = screen.getByRole("status");
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: from });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: to });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: to });
}

describe("snack bars", () => {
  it("shows queued bars one after the other, 4 s each", () => {
    setUp("Saved", "<b>Copied</b>");
    expect(shownText()).toBe("Saved");
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(shownText()).toBe("Saved");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Texts are text, never markup.
    expect(shownText()).toBe("<b>Copied</b>");
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(shownText()).toBeNull();
  });

  // The swipe comes at 1000 ms and travels 60 px, past the 32 px threshold. The second bar's time
  // starts then, so it goes at 5000 ms in total.
  it("dismisses a bar swiped down early and gives the next its full 4 s", () => {
    setUp("Saved", "Copied");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => drag(100, 160));
    expect(shownText()).toBe("Copied");
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(shownText()).toBe("Copied");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shownText()).toBeNull();
  });

  it("keeps a bar that was dragged only a little or upwards", () => {
    setUp("Saved");
    act(() => drag(100, 110));
    act(() => drag(100, 20));
    expect(shownText()).toBe("Saved");
  });

  it("ignores a late dismissal of a bar that is already gone", () => {
    const queue = setUp("Saved", "Copied");
    // Ids count from 1, so this is 1; once the timer has moved on to bar 2, dismissing 1 must
    // change nothing.
    const first = queue.current.state!.id;
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    act(() => queue.dismiss(first));
    expect(shownText()).toBe("Copied");
  });
});
