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
  return (
    <div class="price-line">
      {showsCompareAt(amounts) && (
        <del class="price-line__compare-at">{symbol + amountText(amounts.compareAt)}</del>
      )}
      <span class="price-line__price">{symbol + amountText(amounts.price)}</span>
    </div>
  );
}
