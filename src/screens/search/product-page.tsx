import type { ProductPageSettings } from "../../app/config/activity-settings";
import { SearchType } from "../../app/config/activity-settings";
import { detach } from "../../platform/toolkit/error-scope";
import type { NavigatorApi } from "../../platform/toolkit/navigator-types";
import { ActivityScaffold } from "../activity-scaffold";
import { PlainBody } from "../plain-body";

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
  return {
    kind: "productPage",
    route: PRODUCT_PAGE_ROUTE,
    icon: PRODUCT_PAGE_ICON,
    title: item.title,
    searchType: SearchType.none,
    extraText: "null",
    subtitle: "null",
    keywords: [],
    navigationStyle: "null",
    extraFlag: true,
    actions: [],
    theme: undefined,
    image: undefined,
    showBanner: false,
    interstitialOnOpen: true,
    bannerKinds: [],
    interstitialKinds: [],
    extraKinds: [],
    nativeKinds: undefined,
    trailingFlag: false,
    trailingText: "null",
    productId: item.productId,
  };
}

export interface ProductScreenProps {
  readonly productId: string;
  readonly settings: ProductPageSettings;
}

/** The product page's body. The store work fills it in; for now it shows the page's title. */
export function ProductScreen({ settings }: ProductScreenProps) {
  return <PlainBody text={settings.title} />;
}

/**
 * Pushes a product page as a page of its own, without a route name and without the activity
 * navigator, so no opening listener hears of it.
 */
export function pushProductPage(
  navigator: NavigatorApi,
  productId: string,
  settings: ProductPageSettings,
): void {
  detach(
    navigator.push({
      build: () => (
        <ActivityScaffold
          settings={settings}
          body={<ProductScreen productId={productId} settings={settings} />}
        />
      ),
    }),
  );
}
