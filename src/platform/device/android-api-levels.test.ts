/*
 * Checks the mapping from Android version texts to API levels, including versions between and
 * beyond the table's entries.
 */
import { describe, expect, it } from "vitest";
import { androidApiLevel } from "./android-api-levels";

describe("androidApiLevel", () => {
  // "19" is three majors past 16, the newest entry, so it gives 36 + 3 = 39.
  it.each([
    ["4.1", 16],
    ["4.3", 18],
    ["4.0.4", 15],
    ["2.3.7", 10],
    ["4.4", 19],
    ["4.4.2", 19],
    ["4.4W", 19],
    ["5.0", 21],
    ["5.1.1", 22],
    ["6.0.1", 23],
    ["7.0", 24],
    ["7.1.2", 25],
    ["8.0.0", 26],
    ["8.1.0", 27],
    ["9", 28],
    ["10", 29],
    ["11.0.0", 30],
    ["12", 31],
    ["12.0.0", 31],
    ["12.1", 32],
    ["12L", 32],
    ["13.0.0", 33],
    ["14", 34],
    ["15.0.0", 35],
    ["16", 36],
    ["16.1", 36],
    ["17.0.0", 37],
    ["19", 39],
  ])("Android %s is API level %i", (version, level) => {
    expect(androidApiLevel(version)).toBe(level);
  });

  // "0.9" does parse, but it lies below the oldest release, 1.0.
  it.each(["", "K", "0.9", "abc 10"])("%j names no level", (version) => {
    expect(androidApiLevel(version)).toBeUndefined();
  });
});
