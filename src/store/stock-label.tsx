/*
 * Turns the current option choice into a coloured stock text: the choice becomes a key, a matcher
 * looks it up among the product's variants, and the result picks the label.
 */
import { argbToCss } from "../platform/toolkit/theme";
import { useNotifier } from "../platform/toolkit/use-notifier";
import type { StoreProduct } from "./product-models";
import { selectedOptionsOf } from "./store-scope";
import { selectedVariantKey, VariantMatcher } from "./variant-matcher";

const RED = 0xfff44336;
const GREEN = 0xff4caf50;

export function stockLabelOf(matcher: VariantMatcher): { readonly text: string; readonly color: number } {
  // Existence is tested first because availability is also false when nothing matches, and an
  // incomplete choice would then read "Not In Stock".
  if (!matcher.matchingVariantExists) return { text: "Select product option", color: RED };
  if (matcher.matchingVariantAvailable) return { text: "In Stock", color: GREEN };
  return { text: "Not In Stock", color: RED };
}

/** Whether the chosen variant exists and is in stock. */
export function StockLabel({ product }: { readonly product: StoreProduct }) {
  const choice = useNotifier(selectedOptionsOf(product.id));
  const { text, color } = stockLabelOf(new VariantMatcher(selectedVariantKey(choice), product));
  return (
    <p class="stock-label" style={{ color: argbToCss(color) }}>
      {text}
    </p>
  );
}
