import type { StoreSettings } from "../config/app-config";
import type { ProductRepository } from "./product-repository";

/**
 * Holds the store's one repository, built from the store settings on its first read. The root
 * state makes the holder; the store's own code, loaded later, hands it the builder, so the
 * storefront client never loads with the first screen.
 */
export class ProductRepositoryHolder {
  private built: ProductRepository | undefined;

  constructor(readonly storeSettings: StoreSettings | undefined) {}

  read(build: (settings: StoreSettings) => ProductRepository): ProductRepository {
    if (!this.built) {
      if (!this.storeSettings) throw new Error("This app has no store settings");
      this.built = build(this.storeSettings);
    }
    return this.built;
  }
}

let holder: ProductRepositoryHolder | undefined;

export function createProductRepositoryHolder(
  storeSettings: StoreSettings | undefined,
): ProductRepositoryHolder {
  holder = new ProductRepositoryHolder(storeSettings);
  return holder;
}

export function productRepositoryHolder(): ProductRepositoryHolder | undefined {
  return holder;
}
