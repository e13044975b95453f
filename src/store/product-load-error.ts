import { GENERIC_PRODUCT_ERROR_TITLE } from "./product-repository";
import { errorText } from "./store-errors";

export interface ProductLoadErrorView {
  readonly title: string;
  readonly message: string | undefined;
}

/** Decodes a product-load failure's JSON text; any other text gives the generic title alone. */
export function decodeProductLoadError(error: unknown): ProductLoadErrorView {
  let decoded: unknown;
  try {
    decoded = JSON.parse(errorText(error));
  } catch {
    decoded = undefined;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    return { title: GENERIC_PRODUCT_ERROR_TITLE, message: undefined };
  }
  const map = decoded as Record<string, unknown>;
  // An object without a text title has nothing to head the dialog with: the generic title stands in.
  const title = typeof map.title === "string" ? map.title : GENERIC_PRODUCT_ERROR_TITLE;
  const message = typeof map.message === "string" ? map.message : undefined;
  return { title, message };
}
