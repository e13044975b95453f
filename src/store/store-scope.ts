import { UNKNOWN_REVIEW_SOURCE } from "../config/review-source";
import { AsyncFamily } from "../platform/toolkit/async-family";
import type { AsyncValueNotifier } from "../platform/toolkit/async-value";
import { lazySingleton } from "../platform/toolkit/lazy";
import { StateNotifier } from "../platform/toolkit/state-notifier";
import type { StoreProduct } from "./product-models";
import { productRepositoryHolder } from "./product-repository-holder";
import { ProductReviewsNotifier } from "./product-reviews-notifier";
import { readProductRepository } from "./read-product-repository";
import type { OptionSelection } from "./variant-matcher";

/**
 * The store's app-wide holders, per product id. Reviews and choices live for the run; a product or
 * its recommendations that no page shows any more are kept only once loaded.
 */
class StoreScope {
  /** Ids asked of the storefront before: a later load of one skips the client's cache. */
  private readonly productsAsked = new Set<string>();
  readonly products = new AsyncFamily(async (productId: string) => {
    // A cached answer without the product would otherwise fail a retry, or a reopening, for good.
    const fromNetwork = this.productsAsked.has(productId);
    this.productsAsked.add(productId);
    const [product] = await readProductRepository().loadProducts([productId], { fromNetwork });
    if (!product) throw new Error("The storefront gave no product");
    return product;
  });
  readonly recommendations = new AsyncFamily((productId: string) =>
    readProductRepository().loadRecommendations(productId),
  );
  readonly reviews = new Map<string, ProductReviewsNotifier>();
  /** The option choice of each product shown so far; it outlives the product's page. */
  readonly selectedOptionsByProduct = new Map<string, StateNotifier<readonly OptionSelection[]>>();
}

const storeScope = lazySingleton(() => new StoreScope());

function member<T>(map: Map<string, T>, id: string, create: () => T): T {
  let found = map.get(id);
  if (found === undefined) {
    found = create();
    map.set(id, found);
  }
  return found;
}

export function productByIdFamily(productId: string): AsyncValueNotifier<StoreProduct> {
  return storeScope().products.member(productId);
}

export function productRecommendationsFamily(productId: string): AsyncValueNotifier<StoreProduct[]> {
  return storeScope().recommendations.member(productId);
}

export function productReviewsFamily(productId: string): ProductReviewsNotifier {
  return member(storeScope().reviews, productId, () => new ProductReviewsNotifier(reviewSource, productId));
}

/** The option choice of a product, made empty on first use. */
export function selectedOptionsOf(productId: string): StateNotifier<readonly OptionSelection[]> {
  return member(
    storeScope().selectedOptionsByProduct,
    productId,
    () => new StateNotifier<readonly OptionSelection[]>([]),
  );
}

function reviewSource() {
  readProductRepository();
  return productRepositoryHolder()?.storeSettings?.reviewSource ?? UNKNOWN_REVIEW_SOURCE;
}

/** The name of the store's review source; "Unknown" means none. */
export function reviewSourceHolder(): string {
  return reviewSource().name;
}
