/*
 * Loads products and recommendations from the storefront and turns each way of failing into an
 * error the page can show. `buildProductRepository` joins the endpoint, the token header and the
 * cache policy into a client; the repository sends its documents through that client and passes
 * the answers to the model readers. A product load fails with a title and message for the error
 * dialog, recommendations with a general error.
 */
import type { StoreSettings } from "../config/app-config";
import type { HttpClient } from "../platform/http/http-client";
import { platform } from "../platform/registry";
import { asMap } from "./json-reader";
import { readStoreProduct, readStoreProducts, type StoreProduct } from "./product-models";
import { GeneralError, ProductLoadError } from "./store-errors";
import { type GraphQLClient, HttpLink, type QueryOptions, StorefrontClient } from "./storefront-client";
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from "./storefront-documents";

export const GENERIC_PRODUCT_ERROR_TITLE = "There was an error while trying to load product";
export const NETWORK_PRODUCT_ERROR_TITLE = "Network error. Failed to load product. Is the device online?";
export const PRODUCT_NOT_FOUND_TITLE = "The product not found";
export const EXAMPLE_PRODUCT_ID_TEXT = "Example: gid://shopify/Product/7480237326580";
export const WRONG_ID_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${EXAMPLE_PRODUCT_ID_TEXT}`;
/**
 * Compared in full with the storefront's own error text, so any change here turns the wrong-format
 * hint into the generic error.
 */
export const INVALID_ID_ERROR_MESSAGE = "Variable $productId of type ID! was provided invalid value";
export const RECOMMENDATIONS_NOT_RECEIVED = "Error: recommended products not received";

export function storefrontEndpoint(shopDomain: string): string {
  return `https://${shopDomain}api/2022-01/graphql.json`;
}

export interface LoadOptions {
  /** Asks the storefront whatever the client's default policy says (the cart's reload). */
  readonly fromNetwork?: boolean;
}

export class ProductRepository {
  constructor(
    readonly link: HttpLink,
    readonly client: GraphQLClient,
  ) {}

  /** One product by the first id of the list; fails with the JSON text of {"title", "message"}. */
  async loadProducts(ids: readonly string[], options: LoadOptions = {}): Promise<StoreProduct[]> {
    const productId = ids[0];
    // Thrown before the query, so an empty list sends no request.
    if (productId === undefined) throw new GeneralError("No product id to load");
    // Empty options leave the choice to the client's default policy, which may answer from the
    // cache.
    const queryOptions: QueryOptions = options.fromNetwork ? { fetchPolicy: "networkOnly" } : {};
    const result = await this.client.query(READ_PRODUCT_BY_ID, { productId }, queryOptions);
    const { failure, data } = result;
    if (failure) {
      const underlying = failure.link?.underlying;
      if (failure.link && underlying) {
        // An error with an empty message is judged by its string form instead. Upper-casing makes
        // the match ignore case, so "nO AdDrEsS" counts as a network error too.
        const title = String(underlying.message || underlying)
          .toUpperCase()
          .includes("NO ADDRESS")
          ? NETWORK_PRODUCT_ERROR_TITLE
          : GENERIC_PRODUCT_ERROR_TITLE;
        throw new ProductLoadError(title, null);
      }
      // Looks at the first GraphQL error only; with an empty list the comparison is false and the
      // message stays null.
      const invalidId = failure.graphqlErrors[0]?.message === INVALID_ID_ERROR_MESSAGE;
      throw new ProductLoadError(GENERIC_PRODUCT_ERROR_TITLE, invalidId ? WRONG_ID_FORMAT_MESSAGE : null);
    }
    const product = data?.product;
    // Covers a null product as well as an answer without data, as `data?.product` is undefined
    // then.
    if (product === undefined || product === null) {
      throw new ProductLoadError(PRODUCT_NOT_FOUND_TITLE, EXAMPLE_PRODUCT_ID_TEXT);
    }
    // An error from the reader leaves here unwrapped, so its text is not the JSON of a load error.
    return [readStoreProduct(asMap(product, "product"))];
  }

  /** The storefront's recommendations for one product, in its order; fails with a general error. */
  async loadRecommendations(productId: string): Promise<StoreProduct[]> {
    // Passes no options, so the client's default policy applies and the cache may answer.
    const { failure, data } = await this.client.query(READ_PRODUCT_RECOMMENDATIONS, { productId });
    if (failure) throw new GeneralError(failure.text);
    if (!data) throw new GeneralError(RECOMMENDATIONS_NOT_RECEIVED);
    const recommendations = data.productRecommendations;
    // An empty list gets past this check and is a valid result.
    if (recommendations === undefined || recommendations === null) {
      throw new GeneralError("Error: recommended products missing from the answer");
    }
    try {
      return readStoreProducts(recommendations, "productRecommendations");
    } catch (error) {
      // Every failure here is a general error, the reader's too: the area shows "Exception: " + its message.
      throw new GeneralError(error instanceof Error ? error.message : String(error));
    }
  }
}

/** Builds the repository from the store settings; sends nothing. */
export function buildProductRepository(
  settings: StoreSettings,
  http: HttpClient = platform().http.createClient(),
): ProductRepository {
  const link = new HttpLink(
    storefrontEndpoint(settings.shopDomain),
    { "X-Shopify-Storefront-Access-Token": settings.storefrontAccessToken },
    http,
  );
  // The repository and its client share one link. The policy set here is a default that
  // `fromNetwork` overrides for a single load.
  return new ProductRepository(
    link,
    new StorefrontClient(link, settings.useCache ? "cacheFirst" : "noCache"),
  );
}
