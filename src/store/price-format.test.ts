/*
 * Checks how amounts and currency codes become text, on stub products holding just the fields the
 * formatting functions read.
 */
import { describe, expect, it } from "vitest";
import { amountText, currencySymbolFor, currencySymbolForCard } from "./price-format";
import type { ProductVariant, StoreProduct } from "./product-models";

/**
 * The cast lets a variant stand with its price alone.
 */
const variant = (currencyCode: string) => ({ priceV2: { amount: 1, currencyCode } }) as ProductVariant;
const product = (...codes: string[]) => ({ variants: codes.map(variant) }) as unknown as StoreProduct;

describe("amount text", () => {
  it.each([
    [25, "25.0"],
    [19.99, "19.99"],
    [29.9, "29.9"],
    [0, "0.0"],
    [1000000, "1000000.0"],
  ])("%d reads %j", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe("currency symbols", () => {
  it.each([
    ["USD", "$", "$"],
    ["EUR", "€", "€"],
    ["GBP", "£", "£"],
    ["XYZ", "XYZ", "XYZ"],
    ["12", "12 ", "12"],
    ["", " ", ""],
  ])("%j is %j on the price line and %j on a card", (code, priceLine, card) => {
    // "XYZ" is well formed, so the formatter returns the code itself; "12" and "" make it throw,
    // and only the price line's fallback adds a blank.
    expect(currencySymbolFor(product(code))).toBe(priceLine);
    expect(currencySymbolForCard(variant(code))).toBe(card);
  });

  it("the price line takes the first variant's currency", () => {
    expect(currencySymbolFor(product("EUR", "USD"))).toBe("€");
  });
});
