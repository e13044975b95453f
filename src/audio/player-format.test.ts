/*
 * Pins the texts made from milliseconds and speeds, including cut fractions, the one-hour boundary
 * and negative spans.
 */
import { describe, expect, test } from "vitest";
import { seekLabel, speedFace, standardDurationText } from "./player-format";

describe("seek-bar labels", () => {
  // Fractions are cut, not rounded: 3,599,900 ms stays "59:59" instead of becoming a full hour.
  test.each<[string, number, string]>([
    ["zero", 0, "00:00"],
    ["3 min 25.5 s", 205_500, "03:25"],
    ["59 min 59.9 s", 3_599_900, "59:59"],
    ["1 h 5 min", 3_900_000, "1:05:00"],
    ["12 h", 43_200_000, "12:00:00"],
    ["a negative remaining time, without its sign", -1_500, "00:01"],
  ])("%s reads %s", (_, ms, label) => {
    expect(seekLabel(ms)).toBe(label);
  });

  // 205,500.25 ms is 205,500,250 microseconds, so the quarter millisecond shows up as the last
  // three digits, 250.
  test("the standard form holds six digits of microseconds and a sign", () => {
    expect([standardDurationText(205_500.25), standardDurationText(-1_500)]).toEqual([
      "0:03:25.500250",
      "-0:00:01.500000",
    ]);
  });
});

describe("the speed menu's face", () => {
  test.each<[number, string]>([
    [1.0, "1.0x"],
    [0.25, "0.25x"],
    [0.5, "0.5x"],
    [1.75, "1.75x"],
    [2.0, "2.0x"],
  ])("%s reads %s", (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });
});
