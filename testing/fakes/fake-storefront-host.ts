// Where the fake storefront answers, shared by the fixture configuration and the fake itself.

export const FAKE_SHOP_DOMAIN = "shop.test/";
export const FAKE_STOREFRONT_ORIGIN = "https://shop.test";
export const FAKE_STOREFRONT_ENDPOINT = `${FAKE_STOREFRONT_ORIGIN}/api/2022-01/graphql.json`;
/** The test builds' storefront token (the build value's default). */
export const FAKE_STOREFRONT_TOKEN = "storefront-token-placeholder";

export const FakeProductIds = {
  tee: "gid://shopify/Product/1001",
  mug: "gid://shopify/Product/1002",
  cap: "gid://shopify/Product/1003",
  missing: "gid://shopify/Product/9999",
  badForm: "store-tee",
} as const;
