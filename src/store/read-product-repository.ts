import { buildProductRepository } from "./product-repository";
import { type ProductRepositoryHolder, productRepositoryHolder } from "./product-repository-holder";
import { GeneralError } from "./store-errors";

/** The app-wide repository; fails when the app has no store settings (or no root state yet). */
export function readProductRepository(
  holder: ProductRepositoryHolder | undefined = productRepositoryHolder(),
) {
  if (!holder) throw new GeneralError("The store is not set up");
  return holder.read(buildProductRepository);
}
