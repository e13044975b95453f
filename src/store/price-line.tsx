import { FitText } from "../platform/toolkit/fit-text";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { amountText, currencySymbolFor, priceForKey, showsCompareAt } from "./price-format";
import type { StoreProduct } from "./product-models";
import { selectedOptionsOf } from "./store-scope";
import { selectedVariantKey } from "./variant-matcher";
import "./price-line.css";

/** The chosen variant's price, after its struck-through compare-at price when that is higher. */
export function PriceLine({ product }: { readonly product: StoreProduct }) {
  const choice = useNotifier(selectedOptionsOf(product.id));
  const amounts = priceForKey(product, selectedVariantKey(choice));
  // A product without variants has no price to show.
  if (!amounts) return null;
  const symbol = currencySymbolFor(product);
  const withCompareAt = showsCompareAt(amounts);
  // Each text is one line scaled down to its slot: half the row each when both show, else the whole row.
  return (
    <div class={withCompareAt ? "price-line fit-text-row fit-text-row--two" : "price-line fit-text-row"}>
      {withCompareAt && (
        <FitText class="price-line__compare-at">
          <del>{symbol + amountText(amounts.compareAt)}</del>
        </FitText>
      )}
      <FitText class="price-line__price">{symbol + amountText(amounts.price)}</FitText>
    </div>
  );
}
