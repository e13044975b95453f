/*
 * Checks the pure index arithmetic behind next, previous and playlist edits, with fixed random
 * values so that each result is exact.
 */
import { describe, expect, test } from "vitest";
import type { LoopMode } from "./audio-engine";
import { nextIndex, orderAfterInsert, orderAfterRemove, previousIndex } from "./play-order";

describe("the play order", () => {
  // Three items; the shuffle order plays 2, 0, 1.
  const order = [2, 0, 1];
  test.each<[string, number, boolean, LoopMode, number | null, number | null]>([
    ["in sequence", 1, false, "off", 2, 0],
    ["at the end", 2, false, "off", null, 1],
    ["at the start", 0, false, "off", 1, null],
    ["wrapping with loop all", 2, false, "all", 0, 1],
    ["loop one moves like off", 2, false, "one", null, 1],
    ["shuffled", 0, true, "off", 1, 2],
    ["shuffled, last wraps with loop all", 1, true, "all", 2, 0],
  ])("%s: from %i next %s", (_, current, shuffled, loop, next, previous) => {
    expect(nextIndex(current, 3, shuffled, order, loop)).toBe(next);
    expect(previousIndex(current, 3, shuffled, order, loop)).toBe(previous);
  });

  test("a removed index leaves the order and the later ones close up; an inserted one joins it", () => {
    // Dropping 0 leaves [2, 3, 1], and each later index falls by one.
    expect(orderAfterRemove([2, 0, 3, 1], 0)).toEqual([1, 2, 0]);
    expect(orderAfterInsert([1, 0], 2, () => 0.99)).toEqual([1, 0, 2]);
    // Inserting at 0 first lifts [1, 0] to [2, 1]; the random 0 then puts the new index in front,
    // where 0.99 put it last.
    expect(orderAfterInsert([1, 0], 0, () => 0)).toEqual([0, 2, 1]);
  });
});
