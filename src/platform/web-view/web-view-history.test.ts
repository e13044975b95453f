/*
 * Walks one history through pushes, moves and a replacement; each step starts from the state the
 * previous one left, so their order matters.
 */
import { describe, expect, test } from "vitest";
import { WebViewHistory } from "./web-view-history";

describe("WebViewHistory", () => {
  test("moves within its entries and drops the pages ahead on a new push", () => {
    const history = new WebViewHistory();
    expect(history.canMove(-1)).toBe(false);
    history.push("a");
    history.push("b");
    history.push("c");
    expect([history.canMove(-2), history.canMove(-3), history.canMove(1)]).toEqual([true, false, false]);
    expect(history.move(-2)).toBe("a");
    expect(history.canMove(2)).toBe(true);
    // The move by -2 put the index back at 0, so this push keeps "a" and drops "b" and "c".
    history.push("d");
    expect(history.list).toEqual(["a", "d"]);
    history.replaceCurrent("e");
    expect([history.list, history.current]).toEqual([["a", "e"], "e"]);
    expect(history.move(0)).toBeUndefined();
  });
});
