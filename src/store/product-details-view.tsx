/*
 * Lays out the product page as one column of sections that all draw on the same product. The
 * sections are not wired to each other here: the chosen options live in a store kept per product
 * id, which the price line, for one, looks up by itself.
 */
import type { ProductPageSettings } from "../config/activity-settings";
import { AddToCartBar } from "./add-to-cart-bar";
import { PriceLine } from "./price-line";
import { ProductDescriptionView } from "./product-description-view";
import { ProductImagesSection } from "./product-images-section";
import type { StoreProduct } from "./product-models";
import { ProductOptionsView } from "./product-options-view";
import { ProductTitleView } from "./product-title-view";
import { RecommendedProductsSection } from "./recommended-products-section";
import { ReviewsArea } from "./reviews-area";
import { StockLabel } from "./stock-label";
import { selectedOptionsOf } from "./store-scope";
import "./product-details-view.css";

/** The product's sections, top to bottom. */
export function ProductDetailsView({
  product,
  settings,
}: {
  readonly product: StoreProduct;
  /**
   * Goes only to the recommended products; the other sections need no page settings.
   */
  readonly settings: ProductPageSettings;
}) {
  // Made on first sight of the product and kept for the run, so the choice is found again on reopening.
  selectedOptionsOf(product.id);
  // The order here is the order on the page. The description gets just the HTML and the reviews
  // just the product id.
  return (
    <div class="product-details">
      <ProductImagesSection product={product} />
      <ProductTitleView product={product} />
      <StockLabel product={product} />
      <ProductOptionsView product={product} />
      <PriceLine product={product} />
      <AddToCartBar product={product} />
      <ProductDescriptionView html={product.descriptionHtml} />
      <ReviewsArea productId={product.id} />
      <RecommendedProductsSection product={product} settings={settings} />
    </div>
  );
}
