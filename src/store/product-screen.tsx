/*
 * Shows one product's load state as a spinner, an error dialog or the details view. The notifier
 * for the product id holds the state, and each change of it renders the screen again; "Try again"
 * refreshes that same notifier.
 */
import type { ComponentChildren } from "preact";
import type { ProductPageSettings } from "../config/activity-settings";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { ErrorDialog } from "../ui/error-dialog";
import { ProductDetailsView } from "./product-details-view";
import { decodeProductLoadError } from "./product-load-error";
import { StoreProgress } from "./store-progress";
import { productByIdFamily } from "./store-scope";
import "./product-screen.css";

export interface ProductScreenProps {
  readonly productId: string;
  readonly settings: ProductPageSettings;
}

/** The product page's body: loading, the load error with "Try again", or the product's details. */
export function ProductScreen({ productId, settings }: ProductScreenProps) {
  const product = productByIdFamily(productId);
  const state = useNotifier(product);
  let content: ComponentChildren;
  switch (state.kind) {
    case "loading":
      content = <StoreProgress label="Loading product" />;
      break;
    case "error": {
      // The error arrives in the form the repository threw it, and decoding yields the title and
      // message for the dialog.
      const { title, message } = decodeProductLoadError(state.error);
      // `void` drops the promise of `refresh`; its outcome comes back through the notifier's
      // state.
      content = <ErrorDialog title={title} message={message} onRetry={() => void product.refresh()} />;
      break;
    }
    case "data":
      content = <ProductDetailsView product={state.value} settings={settings} />;
      break;
  }
  return (
    <div class={`product-screen product-screen--${state.kind}`}>
      <div class="product-screen__content">{content}</div>
    </div>
  );
}
