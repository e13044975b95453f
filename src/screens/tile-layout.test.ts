/*
 * Checks how a grid spec turns into a tile's size, its pixel box and its inline style. Each table
 * row goes through tileSize once, and the same result feeds tileExtent and tileStyle, so the
 * measured box and the CSS cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { gridSpec } from "../config/activity-settings";
import { tileExtent, tileSize, tileStyle } from "./tile-layout";

const COLUMN = 206;

describe("grid tiles in two columns of 206", () => {
  it.each([
    { name: "span 1, one cell high: a square", spec: gridSpec(1, 1.0), box: [206, 206], css: "1 / 1" },
    {
      name: "span 2, one cell high: half as high as wide",
      spec: gridSpec(2, 1.0),
      box: [412, 206],
      css: "2 / 1",
    },
    { name: "span 5: the whole row", spec: gridSpec(5, 1.0), box: [412, 206], css: "2 / 1" },
    { name: "span 5, as high as its content", spec: gridSpec(5), box: [412, undefined], css: undefined },
    { name: "span 2, as high as its content", spec: gridSpec(2), box: [412, undefined], css: undefined },
    { name: "span 1, fixed 80", spec: gridSpec(1, undefined, 80), box: [206, 80], css: undefined },
    {
      name: "cell height wins over a fixed height",
      spec: gridSpec(1, 0.5, 80),
      box: [206, 103],
      css: "1 / 0.5",
    },
  ])("$name", ({ spec, box, css }) => {
    const size = tileSize(spec, 2);
    const extent = tileExtent(size, COLUMN);
    // Span 5 is cut to 2 columns, so the width is 2 × 206 = 412. Cell height 0.5 gives 0.5 × 206 =
    // 103, although that spec also carries 80.
    expect([extent.width, extent.height]).toEqual(box);
    // A ratio is expected for cell heights alone; fixed and content tiles must leave the property
    // unset.
    expect(tileStyle(size).aspectRatio).toBe(css);
    expect(tileStyle(size).gridColumn).toBe(`span ${Math.min(spec.columnSpan, 2)}`);
  });

  it("gives a fixed tile its height in pixels and a content tile none", () => {
    expect(tileStyle(tileSize(gridSpec(1, undefined, 80), 2)).height).toBe("80px");
    expect(tileStyle(tileSize(gridSpec(5), 2))).toEqual({ gridColumn: "span 2" });
  });
});
