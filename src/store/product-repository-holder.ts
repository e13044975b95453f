import type { StoreSettings } from "../config/app-config";

/** The store's repository, built from the store settings on its first read; the store work fills it in. */
export interface ProductRepository {
  readonly storeSettings: StoreSettings;
}

export class ProductRepositoryHolder {
  private built: ProductRepository | undefined;

  constructor(private readonly storeSettings: StoreSettings | undefined) {}

  get repository(): ProductRepository {
    if (!this.built) {
      if (!this.storeSettings) throw new Error("This app has no store settings");
      this.built = { storeSettings: this.storeSettings };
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
