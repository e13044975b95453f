import type { ProductVariant, StoreProduct } from "./product-models";
import { DEFAULT_VARIANT_TITLE } from "./variant-matcher";

const LOCALE = "en-US";

/** The shortest decimal text that reads back as the same number, with ".0" for a whole one. */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes("e") ? `${text}.0` : text;
}

/** The simple symbol the number formatter gives for a currency code; undefined when it cannot format it. */
function formatterSymbol(currencyCode: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat(LOCALE, {
      style: "currency",
      currency: currencyCode,
      currencyDisplay: "narrowSymbol",
    }).formatToParts(0);
    return parts.find((part) => part.type === "currency")?.value ?? currencyCode;
  } catch {
    return undefined;
  }
}

function firstCurrencyCode(variant: ProductVariant | undefined): string | undefined {
  return variant?.priceV2.currencyCode;
}

/** The price line's symbol, from the first variant's currency; the code and a blank when it cannot be formatted. */
export function currencySymbolFor(product: StoreProduct): string {
  const code = firstCurrencyCode(product.variants[0]) ?? "";
  return formatterSymbol(code) ?? `${code} `;
}

/** A card's symbol: as the price line's, but the code alone when it cannot be formatted. */
export function currencySymbolForCard(variant: ProductVariant): string {
  const code = variant.priceV2.currencyCode;
  return formatterSymbol(code) ?? code;
}

export interface PriceAmounts {
  readonly price: number;
  readonly compareAt: number | undefined;
}

/** The price of the variant the key names (or the default one), else of the first variant; none without variants. */
export function priceForKey(product: StoreProduct, key: string): PriceAmounts | undefined {
  const first = product.variants[0];
  if (!first) return undefined;
  let amounts: PriceAmounts = { price: first.priceV2.amount, compareAt: first.compareAtPriceV2?.amount };
  for (const variant of product.variants) {
    if (variant.title === key || variant.title === DEFAULT_VARIANT_TITLE) {
      amounts = { price: variant.priceV2.amount, compareAt: variant.compareAtPriceV2?.amount };
    }
  }
  return amounts;
}

/** Whether the struck-through compare-at amount is shown. */
export function showsCompareAt(amounts: PriceAmounts): amounts is { price: number; compareAt: number } {
  return amounts.compareAt !== undefined && amounts.compareAt > amounts.price;
}
