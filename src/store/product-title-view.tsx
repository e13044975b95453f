import type { StoreProduct } from "./product-models";

/** The first collection's title (left out when the product has none) above the product's title. */
export function ProductTitleView({ product }: { readonly product: StoreProduct }) {
  const collection = product.collections[0];
  return (
    <div class="product-title">
      {collection && <p class="product-title__collection">{collection.title}</p>}
      <h2 class="product-title__title">{product.title}</h2>
    </div>
  );
}
