/*
 * Draws a headed strip of product cards for one product, fed by a recommendations notifier looked
 * up by that product's id. The section turns the notifier's state into a progress indicator, an
 * error line or the list, and the heading stays in place whichever it is. A card is built from the
 * first image and first variant of its product, and a click hands the product id and the current
 * page's settings to the opener.
 */
import type { ComponentChildren } from "preact";
import { useProductPageOpener } from "../activity/product-page-opener";
import type { ProductPageSettings } from "../config/activity-settings";
import { FitText } from "../platform/toolkit/fit-text";
import { useNavigator } from "../platform/toolkit/navigator";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { NetworkPicture } from "./network-picture";
import { amountText, currencySymbolForCard, showsCompareAt } from "./price-format";
import type { ProductVariant, StoreProduct } from "./product-models";
import { errorText } from "./store-errors";
import { StoreProgress } from "./store-progress";
import { productRecommendationsFamily } from "./store-scope";
import "./recommended-products-section.css";

/** The storefront's recommendations for the product, each card opening its own product page. */
export function RecommendedProductsSection({
  product,
  settings,
}: {
  readonly product: StoreProduct;
  readonly settings: ProductPageSettings;
}) {
  const state = useNotifier(productRecommendationsFamily(product.id));
  let content: ComponentChildren;
  switch (state.kind) {
    case "loading":
      content = <StoreProgress label="Loading recommended products" />;
      break;
    // The text comes from errorText, so a GeneralError with message "x" reads "Error: Exception:
    // x" here.
    case "error":
      content = <p class="recommended-products__error">{`Error: ${errorText(state.error)}`}</p>;
      break;
    // An empty list is still data: the heading then stands above a strip without cards.
    case "data":
      content = (
        <ul class="recommended-products__strip">
          {state.value.map((recommended) => (
            <RecommendedProductCard key={recommended.id} product={recommended} settings={settings} />
          ))}
        </ul>
      );
      break;
  }
  return (
    <section class="recommended-products" aria-labelledby={`recommended-${product.id}`}>
      <h3 class="recommended-products__heading" id={`recommended-${product.id}`}>
        RECOMMENDED
      </h3>
      {content}
    </section>
  );
}

function RecommendedProductCard({
  product,
  settings,
}: {
  readonly product: StoreProduct;
  readonly settings: ProductPageSettings;
}) {
  // Hooks must run while the card renders, so the click handler below uses the values they
  // returned here.
  const navigator = useNavigator();
  const openProductPage = useProductPageOpener();
  // A product without images leaves this undefined, which is why the url below is read with a
  // fallback.
  const picture = product.images[0];
  return (
    <li class="product-card">
      <button
        type="button"
        class="product-card__tile"
        aria-label={product.title}
        // The new page keeps this page's settings, so its app bar keeps this page's title.
        onClick={() => openProductPage(navigator, product.id, settings)}
      >
        <NetworkPicture class="product-card__picture" url={picture?.url ?? ""} alt="" />
        <span class="product-card__title">{product.title}</span>
        {product.variants[0] && <ProductCardPrice variant={product.variants[0]} />}
      </button>
    </li>
  );
}

/** The first variant's price, whatever is chosen on the page. */
function ProductCardPrice({ variant }: { readonly variant: ProductVariant }) {
  const symbol = currencySymbolForCard(variant);
  const amounts = { price: variant.priceV2.amount, compareAt: variant.compareAtPriceV2?.amount };
  // This one flag picks both the two-column class and the struck-out price, so the row's layout
  // agrees with the number of amounts in it.
  const withCompareAt = showsCompareAt(amounts);
  return (
    <span
      class={
        withCompareAt
          ? "product-card__price fit-text-row fit-text-row--two"
          : "product-card__price fit-text-row"
      }
    >
      {withCompareAt && (
        <FitText class="product-card__compare-at">
          <del>{symbol + amountText(amounts.compareAt)}</del>
        </FitText>
      )}
      <FitText>{symbol + amountText(amounts.price)}</FitText>
    </span>
  );
}
