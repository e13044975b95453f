import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { ProductPageSettings } from "../config/activity-settings";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";

/** Pushes a product page framed with `settings` (the copy whose route is the product page's). */
export type ProductPageOpener = (
  navigator: NavigatorApi,
  productId: string,
  settings: ProductPageSettings,
) => void;

/**
 * Supplied by the root view: the page's frame holds the search results that open it, so the
 * results reach it through the tree rather than an import.
 */
export const ProductPageOpenerContext = createContext<ProductPageOpener | undefined>(undefined);

export function useProductPageOpener(): ProductPageOpener {
  const opener = useContext(ProductPageOpenerContext);
  if (!opener) throw new Error("No ProductPageOpener above this view");
  return opener;
}
