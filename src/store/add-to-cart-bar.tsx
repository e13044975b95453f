import { detach } from "../platform/toolkit/error-scope";
import { snackBars } from "../platform/toolkit/snack-bar";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { cartHolder } from "./cart-notifier";
import type { StoreProduct } from "./product-models";
import { selectedOptionsOf } from "./store-scope";
import { selectedVariantKey, VariantMatcher } from "./variant-matcher";
import "./add-to-cart-bar.css";

export function addToCartLabel(matcher: VariantMatcher): string {
  if (!matcher.matchingVariantExists) return "SELECT PRODUCT OPTION";
  return matcher.matchingVariantAvailable ? "ADD TO CART" : "NOT IN STOCK";
}

/** Adds the matched variant (else the first) and tells of it; a failure is left to the guarded scope. */
export async function onAddToCartPressed(product: StoreProduct, matchedVariantId: string): Promise<void> {
  const variantId = matchedVariantId === "" ? (product.variants[0]?.id ?? "") : matchedVariantId;
  // "Added to cart" follows this call's outcome, not a status an earlier addition left.
  const added = await cartHolder().addToCart(product.id, variantId);
  if (added) snackBars.show("Added to cart");
}

/** The add-to-cart button, enabled only when the chosen variant exists and is in stock. */
export function AddToCartBar({ product }: { readonly product: StoreProduct }) {
  const choice = useNotifier(selectedOptionsOf(product.id));
  const matcher = new VariantMatcher(selectedVariantKey(choice), product);
  const variantId = matcher.matchingVariantId;
  return (
    <div class="add-to-cart-bar">
      <button
        type="button"
        class="add-to-cart-bar__button"
        disabled={!matcher.canAddToCart}
        // Stays enabled while an addition runs: a second tap starts a second one.
        onClick={() => detach(onAddToCartPressed(product, variantId))}
      >
        {addToCartLabel(matcher)}
      </button>
    </div>
  );
}
