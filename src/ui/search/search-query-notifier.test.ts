/*
 * Checks how open and close events turn into published states and focus calls, and in which order.
 * A fake field and a state listener write into one log, so a test can see whether a state came
 * before or after its focus call. The focus handle is then tested alone, for requests made before
 * a field attaches and after it detaches.
 */
import { describe, expect, it } from "vitest";
import { type Focusable, FocusHandle } from "./focus-handle";
import { type SearchQueryEvent, SearchQueryNotifier } from "./search-query-notifier";

/** A field that writes down what the handle did to it. */
function fieldLog(): { field: Focusable; log: string[] } {
  const log: string[] = [];
  return { field: { focus: () => log.push("focus"), blur: () => log.push("blur") }, log };
}

function follow(notifier: SearchQueryNotifier, log: string[]): void {
  notifier.subscribe((state) => log.push(state.kind));
}

describe("SearchQueryNotifier", () => {
  // The first state published reaches listeners even if it equals the starting one: the close,
  // close row starts closed and still logs "closed" once. After that an equal state is not
  // announced again, though the focus call is repeated.
  it.each<{ events: SearchQueryEvent[]; log: string[] }>([
    { events: ["open"], log: ["opened", "focus"] },
    { events: ["open", "close"], log: ["opened", "focus", "closed", "blur"] },
    // The bar stays as it is; the focus is given or taken again.
    { events: ["open", "open"], log: ["opened", "focus", "focus"] },
    { events: ["close", "close"], log: ["closed", "blur", "blur"] },
  ])("$events", ({ events, log: expected }) => {
    const notifier = new SearchQueryNotifier();
    const { field, log } = fieldLog();
    notifier.state.focus.attach(field);
    follow(notifier, log);
    for (const event of events) notifier.add(event);
    expect(log).toEqual(expected);
  });

  it("keeps one focus handle from state to state", () => {
    const notifier = new SearchQueryNotifier();
    const { focus } = notifier.state;
    notifier.add("open");
    expect(notifier.state.isOpened).toBe(true);
    expect(notifier.state.focus).toBe(focus);
  });

  it("handles an event sent by a listener after the one being handled", () => {
    const notifier = new SearchQueryNotifier();
    const { field, log } = fieldLog();
    notifier.state.focus.attach(field);
    follow(notifier, log);
    // This "close" arrives while "open" is still being published, so it is queued until the field
    // has been focused. Handled at once, it would give opened, closed, blur, focus, leaving the
    // focus in a closed bar.
    const stop = notifier.subscribe((state) => {
      if (state.isOpened) notifier.add("close");
    });
    notifier.add("open");
    stop();
    expect(log).toEqual(["opened", "focus", "closed", "blur"]);
    expect(notifier.state.kind).toBe("closed");
  });

  it("ignores anything that is not one of its events", () => {
    const notifier = new SearchQueryNotifier();
    const log: string[] = [];
    follow(notifier, log);
    notifier.add("toggle" as SearchQueryEvent);
    expect(log).toEqual([]);
  });
});

describe("FocusHandle", () => {
  it("gives the focus to a field attached after the request, unless it was taken back", () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const first = fieldLog();
    handle.attach(first.field);
    expect(first.log).toEqual(["focus"]);

    const other = new FocusHandle();
    other.requestFocus();
    // With no field attached there is nothing to blur; this only withdraws the kept request.
    other.unfocus();
    const second = fieldLog();
    other.attach(second.field);
    expect(second.log).toEqual([]);
  });

  it("leaves a detached field alone", () => {
    const handle = new FocusHandle();
    const { field, log } = fieldLog();
    const detach = handle.attach(field);
    detach();
    // Without a target the request is merely kept, and the next call drops it again.
    handle.requestFocus();
    handle.unfocus();
    expect(log).toEqual([]);
  });
});
