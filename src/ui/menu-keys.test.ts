/*
 * Checks which index a key moves the focus to in a menu, given the current index and the number of
 * entries. Undefined means the key moves nothing.
 */
import { describe, expect, it } from "vitest";
import { menuFocusTarget } from "./menu-keys";

describe("menuFocusTarget", () => {
  // From 2 of 3, ArrowDown gives (2 + 1) % 3 = 0. With no current entry (-1), ArrowDown enters at
  // the first and ArrowUp at the last. An empty menu has no target, even for End.
  it.each([
    { key: "ArrowDown", current: 0, count: 3, target: 1 },
    { key: "ArrowDown", current: 2, count: 3, target: 0 },
    { key: "ArrowDown", current: -1, count: 3, target: 0 },
    { key: "ArrowUp", current: 1, count: 3, target: 0 },
    { key: "ArrowUp", current: 0, count: 3, target: 2 },
    { key: "ArrowUp", current: -1, count: 3, target: 2 },
    { key: "Home", current: 2, count: 3, target: 0 },
    { key: "End", current: 0, count: 3, target: 2 },
    { key: "ArrowDown", current: 0, count: 1, target: 0 },
    { key: "ArrowDown", current: -1, count: 0, target: undefined },
    { key: "End", current: -1, count: 0, target: undefined },
    { key: "ArrowRight", current: 0, count: 3, target: undefined },
    { key: "Enter", current: 0, count: 3, target: undefined },
  ])("$key from $current of $count goes to $target", ({ key, current, count, target }) => {
    expect(menuFocusTarget(key, current, count)).toBe(target);
  });
});
