import { UNKNOWN_REVIEW_SOURCE } from "../config/review-source";
import { AsyncValueNotifier } from "../platform/toolkit/async-value";
import { lazySingleton } from "../platform/toolkit/lazy";
import { StateNotifier } from "../platform/toolkit/state-notifier";
import type { StoreProduct } from "./product-models";
import { readProductRepository } from "./product-repository";
import { productRepositoryHolder } from "./product-repository-holder";
import { ProductReviewsNotifier } from "./product-reviews-notifier";
import type { OptionSelection } from "./variant-matcher";

/** The store's app-wide holders, per product id; members live for the run. */
class StoreScope {
  readonly products = new Map<string, AsyncValueNotifier<StoreProduct>>();
  readonly recommendations = new Map<string, AsyncValueNotifier<StoreProduct[]>>();
  readonly reviews = new Map<string, ProductReviewsNotifier>();
  /** The option choice of each product shown so far; it outlives the product's page. */
  readonly selectedOptions = new Map<string, StateNotifier<readonly OptionSelection[]>>();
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
  let loads = 0;
  return member(
    storeScope().products,
    productId,
    () =>
      new AsyncValueNotifier(async () => {
        // A retry asks the storefront again: a cached answer without the product would fail it for good.
        const fromNetwork = loads++ > 0;
        const [product] = await readProductRepository().loadProducts([productId], { fromNetwork });
        if (!product) throw new Error("The storefront gave no product");
        return product;
      }),
  );
}

export function productRecommendationsFamily(productId: string): AsyncValueNotifier<StoreProduct[]> {
  return member(
    storeScope().recommendations,
    productId,
    () => new AsyncValueNotifier(() => readProductRepository().loadRecommendations(productId)),
  );
}

export function productReviewsFamily(productId: string): ProductReviewsNotifier {
  return member(storeScope().reviews, productId, () => new ProductReviewsNotifier(reviewSource, productId));
}

/** The option choice of a product, made empty on first use. */
export function selectedOptionsOf(productId: string): StateNotifier<readonly OptionSelection[]> {
  return member(
    storeScope().selectedOptions,
    productId,
    () => new StateNotifier<readonly OptionSelection[]>([]),
  );
}

/** The choices made so far, by product id. */
export function selectedOptionsByProduct(): ReadonlyMap<string, StateNotifier<readonly OptionSelection[]>> {
  return storeScope().selectedOptions;
}

function reviewSource() {
  readProductRepository();
  return productRepositoryHolder()?.storeSettings?.reviewSource ?? UNKNOWN_REVIEW_SOURCE;
}

/** The name of the store's review source; "Unknown" means none. */
export function reviewSourceHolder(): string {
  return reviewSource().name;
}
