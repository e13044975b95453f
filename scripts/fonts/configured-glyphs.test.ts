/*
 * Checks the search for glyph code points, first on small hand-made values, then on the app's real
 * configuration. The table rows cover nesting, duplicates, foreign font families and cycles.
 */
import { expect, test } from "vitest";
import { buildAppConfig } from "../../src/config/zelmora-config";
import { configuredGlyphCodePoints } from "./configured-glyphs";

const glyph = (codePoint: number, fontFamily = "FA") => ({ codePoint, fontFamily });

test.each([
  ["nothing", { title: "x" }, []],
  [
    "records, lists and maps, each code point once, sorted",
    { a: [glyph(3), glyph(1)], m: new Map([["k", { g: glyph(3) }]]) },
    [1, 3],
  ],
  ["another family is not the font's", [glyph(1, "MaterialIcons"), glyph(2)], [2]],
  [
    "a cycle is visited once",
    (() => {
      // The record contains itself, so a search without memory of visited objects would recurse
      // until the stack overflows.
      const node: Record<string, unknown> = { g: glyph(7) };
      node.self = node;
      return node;
    })(),
    [7],
  ],
  [
    "a class instance's own members",
    new (class {
      /**
       * A field initialiser makes an own property of the instance, which `Object.values` can list.
       */
      readonly icon = glyph(9);
    })(),
    [9],
  ],
])("%s", (_case, value, codePoints) => {
  expect(configuredGlyphCodePoints(value, "FA")).toEqual(codePoints);
});

test("this app configures glyphs of its icon font", () => {
  const codePoints = configuredGlyphCodePoints(buildAppConfig(), "FontAwesome5_Solid");
  expect(codePoints.length).toBeGreaterThan(0);
  // The music note of the playlists' drawer entries.
  expect(codePoints).toContain(0xf001);
});
