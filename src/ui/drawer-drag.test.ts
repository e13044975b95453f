/*
 * Checks the pure arithmetic behind dragging a drawer, from the press to the release, one table of
 * cases per function. The functions share no state, so each row stands alone and passes its
 * numbers straight in. The rows sit mostly on the limits: the edge strip, the slop, the ends of
 * the fraction and the fling speed. Right-to-left rows repeat a case with the sign or side turned
 * round.
 */
import { describe, expect, it } from "vitest";
import {
  dragAxis,
  draggedFraction,
  drawerWidth,
  releaseVelocity,
  settleDrawer,
  startsEdgeDrag,
} from "./drawer-drag";

describe("the drawer's drag rule", () => {
  // 412 - 56 is 356, which the cap cuts to 304; 320 - 56 is 264 and stays; 40 - 56 is negative, so
  // the width stops at 0.
  it.each([
    { screen: 412, width: 304 },
    { screen: 320, width: 264 },
    { screen: 40, width: 0 },
  ])("a $screen px screen has a $width px drawer", ({ screen, width }) => {
    expect(drawerWidth(screen)).toBe(width);
  });

  // The strip includes 0 and excludes 20. In "rtl" the distance runs from the right: 412 - 400 =
  // 12 is inside, 412 - 5 = 407 is not.
  it.each([
    { x: 0, direction: "ltr", starts: true },
    { x: 19.5, direction: "ltr", starts: true },
    { x: 20, direction: "ltr", starts: false },
    { x: 400, direction: "ltr", starts: false },
    { x: 400, direction: "rtl", starts: true },
    { x: 5, direction: "rtl", starts: false },
  ] as const)("a press at $x ($direction) starts an edge drag: $starts", ({ x, direction, starts }) => {
    expect(startsEdgeDrag(x, 412, direction)).toBe(starts);
  });

  // The slop must be exceeded, not just reached. At (25, 30) both distances pass 18 and the longer
  // one wins; the tie at (30, 30) goes to the drawer.
  it.each([
    { dx: 10, dy: 2, axis: "pending" },
    { dx: 19, dy: 2, axis: "horizontal" },
    { dx: -19, dy: 5, axis: "horizontal" },
    { dx: 3, dy: 19, axis: "vertical" },
    { dx: 25, dy: 30, axis: "vertical" },
    { dx: 30, dy: 30, axis: "horizontal" },
  ] as const)("a move of ($dx, $dy) with a touch slop is $axis", ({ dx, dy, axis }) => {
    expect(dragAxis(dx, dy, 18)).toBe(axis);
  });

  // Rows divide by the 304 px width: 152 / 304 is 0.5, and 1 - 76 / 304 is 0.75. These quotients
  // are exact in binary, so toBe can compare them. Pulls past either end stay at 0 or 1.
  it.each([
    { start: 0, dx: 152, direction: "ltr", fraction: 0.5 },
    { start: 0, dx: -40, direction: "ltr", fraction: 0 },
    { start: 0, dx: 500, direction: "ltr", fraction: 1 },
    { start: 1, dx: -76, direction: "ltr", fraction: 0.75 },
    { start: 1, dx: 76, direction: "ltr", fraction: 1 },
    { start: 0, dx: -152, direction: "rtl", fraction: 0.5 },
    { start: 1, dx: 76, direction: "rtl", fraction: 0.75 },
  ] as const)(
    "from $start, $dx px ($direction) leaves it at $fraction",
    ({ start, dx, direction, fraction }) => {
      expect(draggedFraction(start, dx, 304, direction)).toBe(fraction);
    },
  );

  // In the 100 ms row the window reaches back from the last sample at 250 to 150, inclusive, so
  // the speed is (250 - 200) / 100 * 1000 = 500. The rested row lifts 60 ms after its last sample,
  // over the 40 ms limit, and gives 0.
  it.each([
    {
      name: "steady 10 px per 10 ms",
      samples: [0, 10, 20, 30].map((t) => ({ time: t, x: t })),
      at: 35,
      v: 1000,
    },
    {
      name: "only the last 100 ms",
      samples: [
        { time: 0, x: 0 },
        { time: 150, x: 200 },
        { time: 250, x: 250 },
      ],
      at: 250,
      v: 500,
    },
    {
      name: "rested before lifting",
      samples: [
        { time: 0, x: 0 },
        { time: 20, x: 50 },
      ],
      at: 80,
      v: 0,
    },
    { name: "one sample", samples: [{ time: 10, x: 50 }], at: 10, v: 0 },
    { name: "none", samples: [], at: 10, v: 0 },
    {
      name: "leftwards",
      samples: [
        { time: 0, x: 100 },
        { time: 50, x: 50 },
      ],
      at: 55,
      v: -1000,
    },
  ])("release velocity, $name: $v px/s", ({ samples, at, v }) => {
    expect(releaseVelocity(samples, at)).toBe(v);
  });

  // 365 is already a fling and beats the fraction, so 0.1 opens; 364 is not, so the fraction
  // decides, with 0.5 counting as open.
  it.each([
    { fraction: 0.49, velocity: 0, direction: "ltr", to: "closed" },
    { fraction: 0.5, velocity: 0, direction: "ltr", to: "open" },
    { fraction: 0.9, velocity: 364, direction: "ltr", to: "open" },
    { fraction: 0.1, velocity: 365, direction: "ltr", to: "open" },
    { fraction: 0.9, velocity: -365, direction: "ltr", to: "closed" },
    { fraction: 0.2, velocity: -200, direction: "ltr", to: "closed" },
    { fraction: 0.1, velocity: -400, direction: "rtl", to: "open" },
    { fraction: 0.9, velocity: 400, direction: "rtl", to: "closed" },
  ] as const)(
    "at $fraction, released at $velocity px/s ($direction): $to",
    ({ fraction, velocity, direction, to }) => {
      expect(settleDrawer(fraction, velocity, direction)).toBe(to);
    },
  );
});
