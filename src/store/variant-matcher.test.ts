/*
 * Checks how chosen options become a variant key and how that key finds a variant. The selection
 * tests build choices step by step, while the matcher tests run a table of keys and small products
 * through the matcher's four getters.
 */
import { describe, expect, it } from "vitest";
import type { ProductVariant, StoreProduct } from "./product-models";
import {
  type OptionSelection,
  selectedVariantKey,
  storeOptionSelection,
  VariantMatcher,
} from "./variant-matcher";

/**
 * The casts allow objects with just the members the matcher reads; a quantity left out stays
 * undefined and counts as 0.
 */
function variant(id: string, title: string, quantityAvailable?: number): ProductVariant {
  return { id, title, quantityAvailable } as ProductVariant;
}
const product = (...variants: ProductVariant[]) => ({ variants }) as unknown as StoreProduct;
const size = (value: string): OptionSelection => ({ optionId: "size", value, position: 0 });
const colour = (value: string): OptionSelection => ({ optionId: "colour", value, position: 1 });

describe("option selection", () => {
  it("keeps one entry per option, sorted by position, whatever order they were chosen in", () => {
    // Red is chosen first but has position 1, so M with position 0 sorts ahead of it.
    const chosen = storeOptionSelection(storeOptionSelection([], colour("Red")), size("M"));
    expect(selectedVariantKey(chosen)).toBe("M / Red");
    const changed = storeOptionSelection(chosen, colour("Blue"));
    expect(changed).toEqual([size("M"), colour("Blue")]);
    // The earlier choice must stay as it was, because storeOptionSelection works on a copy.
    expect(chosen).toEqual([size("M"), colour("Red")]);
  });

  it("gives the empty key for no choice", () => {
    expect(selectedVariantKey([])).toBe("");
  });
});

describe("VariantMatcher", () => {
  // The expected values are, in order, exists, available, id and can add to cart. In the row with
  // a later default variant, "S / Red" matches both variants, and the last one decides: its stock
  // of 0 outweighs the 3 of the first.
  it.each<[string, string, StoreProduct, [boolean, boolean, string, boolean]]>([
    [
      "the default variant with no choice",
      "",
      product(variant("d", "Default Title", 2)),
      [true, true, "d", true],
    ],
    [
      "the default variant out of stock",
      "",
      product(variant("d", "Default Title", 0)),
      [true, false, "d", false],
    ],
    [
      "a title equal to the key",
      "M / Red",
      product(variant("a", "S / Red", 3), variant("b", "M / Red", 1)),
      [true, true, "b", true],
    ],
    [
      "a key that names no variant",
      "L / Red",
      product(variant("a", "S / Red", 3)),
      [false, false, "", false],
    ],
    ["a stock figure absent", "S / Red", product(variant("a", "S / Red")), [true, false, "a", false]],
    [
      "a later default variant deciding",
      "S / Red",
      product(variant("a", "S / Red", 3), variant("d", "Default Title", 0)),
      [true, false, "d", false],
    ],
    [
      "a title that differs in case",
      "s / red",
      product(variant("a", "S / Red", 3)),
      [false, false, "", false],
    ],
    ["a product without variants", "", product(), [false, false, "", false]],
  ])("%s", (_, key, item, expected) => {
    const matcher = new VariantMatcher(key, item);
    expect([
      matcher.matchingVariantExists,
      matcher.matchingVariantAvailable,
      matcher.matchingVariantId,
      matcher.canAddToCart,
    ]).toEqual(expected);
  });
});
