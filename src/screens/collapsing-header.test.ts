/*
 * Checks the header's size, opacity and elevation arithmetic with plain numbers, without rendering
 * anything. The first table varies inset, height and scroll offset, and the second varies only
 * what decides the elevation.
 */
import { describe, expect, it } from "vitest";
import { collapsingHeaderMetrics } from "./collapsing-header";

/**
 * With neither flag set the elevation is 0, so the first table can expect that in every row.
 */
const rest = { overlapsContent: false, scrolledUnder: false, elevation: undefined };

describe("the collapsing header", () => {
  // For height 112 at offset 84, the opacity is (112 - 84) / 56 = 0.5, and the visible extent is
  // held at the minimum of 56 because 28 is less. With inset 24 and offset 14 it is (80 - 14 - 24)
  // / 56 = 0.75. At offset 80 the same sum is negative and is clamped to 0.
  it.each([
    // A 56 header cannot collapse: only scrolling it away fades the toolbar.
    { topInset: 0, animatedHeight: 56, shrinkOffset: 0, min: 56, max: 56, opacity: 1, visible: 56 },
    { topInset: 0, animatedHeight: 56, shrinkOffset: 28, min: 56, max: 56, opacity: 0.5, visible: 56 },
    { topInset: 0, animatedHeight: 56, shrinkOffset: 56, min: 56, max: 56, opacity: 0, visible: 56 },
    { topInset: 24, animatedHeight: 56, shrinkOffset: 0, min: 80, max: 80, opacity: 1, visible: 80 },
    { topInset: 24, animatedHeight: 56, shrinkOffset: 14, min: 80, max: 80, opacity: 0.75, visible: 80 },
    { topInset: 24, animatedHeight: 56, shrinkOffset: 80, min: 80, max: 80, opacity: 0, visible: 80 },
    { topInset: 24, animatedHeight: undefined, shrinkOffset: 0, min: 80, max: 80, opacity: 1, visible: 80 },
    // A taller header shrinks to the toolbar first, fully opaque, then fades.
    { topInset: 0, animatedHeight: 112, shrinkOffset: 56, min: 56, max: 112, opacity: 1, visible: 56 },
    { topInset: 0, animatedHeight: 112, shrinkOffset: 84, min: 56, max: 112, opacity: 0.5, visible: 56 },
    { topInset: 0, animatedHeight: 112, shrinkOffset: 20, min: 56, max: 112, opacity: 1, visible: 92 },
    // Smaller than the toolbar counts as the toolbar.
    { topInset: 0, animatedHeight: 40, shrinkOffset: 0, min: 56, max: 56, opacity: 1, visible: 56 },
  ])(
    "inset $topInset, height $animatedHeight, offset $shrinkOffset",
    ({ topInset, animatedHeight, shrinkOffset, min, max, opacity, visible }) => {
      const metrics = collapsingHeaderMetrics({ ...rest, topInset, animatedHeight, shrinkOffset });
      expect(metrics).toEqual({
        minExtent: min,
        maxExtent: max,
        toolbarOpacity: opacity,
        visibleExtent: visible,
        elevation: 0,
      });
    },
  );

  // An explicit elevation of 0 has to stay 0 under scrolled content; only an absent one falls back
  // to 4.
  it.each([
    { scrolledUnder: false, overlapsContent: false, elevation: undefined, shown: 0 },
    { scrolledUnder: true, overlapsContent: false, elevation: undefined, shown: 4 },
    { scrolledUnder: false, overlapsContent: true, elevation: undefined, shown: 4 },
    { scrolledUnder: true, overlapsContent: false, elevation: 0, shown: 0 },
    { scrolledUnder: true, overlapsContent: false, elevation: 8, shown: 8 },
  ])("elevation $elevation, scrolled under $scrolledUnder -> $shown", ({ shown, ...input }) => {
    const metrics = collapsingHeaderMetrics({ topInset: 0, animatedHeight: 56, shrinkOffset: 0, ...input });
    expect(metrics.elevation).toBe(shown);
  });
});
