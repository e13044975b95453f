import { makeProductPageSettings, type ProductPageSettings } from "./activity-settings";

/** The route text of every product page; it is not an entry of the route table. */
export const PRODUCT_PAGE_ROUTE = "/shopifyproduct";

/** The shopping-cart glyph of the toolkit's icon font. */
const PRODUCT_PAGE_ICON = {
  codePoint: 58780,
  fontFamily: "MaterialIcons",
  fontPackage: undefined,
  matchTextDirection: false,
} as const;

/**
 * The settings a product page is framed with: the item's title and product, no search, no
 * actions, no banner, the app theme, and a back button. Members the item leaves absent carry
 * the word "null", as absent texts do elsewhere.
 */
export function copyProductPageSettings(item: ProductPageSettings): ProductPageSettings {
  return makeProductPageSettings({
    route: PRODUCT_PAGE_ROUTE,
    icon: PRODUCT_PAGE_ICON,
    title: item.title,
    navigationStyle: "null",
    carried: { extraText: "null" },
    subtitle: "null",
    interstitialOnOpen: true,
    productId: item.productId,
  });
}
