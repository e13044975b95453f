import { describe, expect, it } from "vitest";
import { FakeProductIds, fakeCatalogue, productJson } from "../../testing/fakes/fake-storefront";
import { ModelReadError } from "./json-reader";
import { readStoreProduct } from "./product-models";

type Json = Record<string, unknown>;

const base = () => productJson(fakeCatalogue().get(FakeProductIds.tee)!) as Json;
const firstVariant = (product: Json) => (product.variants as { edges: { node: Json }[] }).edges[0]!.node;
const withVariant = (change: (variant: Json) => void) => {
  const product = base();
  change(firstVariant(product));
  return product;
};

describe("readStoreProduct", () => {
  it("reads the members, keeping connections in the order of their edges", () => {
    const product = readStoreProduct(base());
    expect(product.title).toBe("Store Tee");
    expect(product.images.map((image) => image.url.split("/").pop())).toEqual([
      "tee-red.svg",
      "tee-blue.svg",
      "tee-back.svg",
    ]);
    expect(product.variants.map((variant) => variant.title)).toEqual([
      "S / Red",
      "S / Blue",
      "M / Red",
      "M / Blue",
    ]);
    expect(product.collections).toEqual([{ id: "gid://shopify/Collection/1", title: "Summer Collection" }]);
    expect(product.media[0]).toEqual({
      alt: "Store Tee tee-red",
      mediaContentType: "IMAGE",
      previewImage: {
        altText: "Store Tee tee-red",
        id: "gid://shopify/ProductImage/tee-red",
        width: 800,
        height: 600,
      },
    });
    expect(product.variants[2]).toMatchObject({
      priceV2: { amount: 25, currencyCode: "USD" },
      compareAtPriceV2: { amount: 30, currencyCode: "USD" },
      productId: FakeProductIds.tee,
      quantityAvailable: 5,
      selectedOptions: [
        { name: "Size", value: "M" },
        { name: "Colour", value: "Red" },
      ],
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
      weight: 0,
    });
    expect(product.options[0]).toMatchObject({ name: "Size", values: ["S", "M"] });
  });

  it("reads a trailing-zero amount as its number, while a price range keeps its text", () => {
    const product = readStoreProduct(
      withVariant((variant) => {
        variant.priceV2 = { amount: "25.00", currencyCode: "USD" };
      }),
    );
    expect(product.variants[0]?.priceV2.amount).toBe(25);
    const json = base();
    (json.priceRange as Json).maxVariantPrice = { amount: "25.00", currencyCode: "USD" };
    expect(readStoreProduct(json).priceRange.maxVariantPrice.amount).toBe("25.00");
  });

  it("leaves null optional members absent", () => {
    const variant = readStoreProduct(
      withVariant((json) => {
        Object.assign(json, { image: null, compareAtPriceV2: null, product: null, quantityAvailable: null });
      }),
    ).variants[0];
    expect([
      variant?.image,
      variant?.compareAtPriceV2,
      variant?.productId,
      variant?.quantityAvailable,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(readStoreProduct({ ...base(), onlineStoreUrl: null }).onlineStoreUrl).toBeUndefined();
  });

  it("reads a product without images, media, collections or variants as empty lists", () => {
    const empty = { edges: [] };
    const product = readStoreProduct({
      ...base(),
      images: empty,
      media: empty,
      collections: empty,
      variants: empty,
    });
    expect([product.images, product.media, product.collections, product.variants]).toEqual([[], [], [], []]);
  });

  it.each<[string, () => Json]>([
    ["images without edges", () => ({ ...base(), images: {} })],
    [
      "a media entry whose preview image is null",
      () => {
        const json = base();
        (json.media as { edges: { node: Json }[] }).edges[0]!.node.previewImage = null;
        return json;
      },
    ],
    ["a title that is a number", () => ({ ...base(), title: 7 })],
    ["a truth value sent as text", () => ({ ...base(), availableForSale: "true" })],
    ["a missing price range", () => ({ ...base(), priceRange: null })],
    ["options as a connection", () => ({ ...base(), options: { edges: [] } })],
    [
      "an option value that is no text",
      () => ({ ...base(), options: [{ id: "o", name: "Size", values: [1] }] }),
    ],
    [
      "an empty amount",
      () =>
        withVariant((v) => {
          v.priceV2 = { amount: "", currencyCode: "USD" };
        }),
    ],
    [
      "an amount with blanks",
      () =>
        withVariant((v) => {
          v.priceV2 = { amount: " 12 ", currencyCode: "USD" };
        }),
    ],
    [
      "an amount with letters after it",
      () =>
        withVariant((v) => {
          v.priceV2 = { amount: "12abc", currencyCode: "USD" };
        }),
    ],
    [
      "an amount sent as a number",
      () =>
        withVariant((v) => {
          v.priceV2 = { amount: 12, currencyCode: "USD" };
        }),
    ],
    [
      "a stock figure of 1.5",
      () =>
        withVariant((v) => {
          v.quantityAvailable = 1.5;
        }),
    ],
    [
      "a weight sent as text",
      () =>
        withVariant((v) => {
          v.weight = "0";
        }),
    ],
    [
      "a missing unit price measurement",
      () =>
        withVariant((v) => {
          v.unitPriceMeasurement = null;
        }),
    ],
  ])("fails the whole product on %s", (_, json) => {
    expect(() => readStoreProduct(json())).toThrow(ModelReadError);
  });

  it.each([
    ["12", 12],
    ["19.99", 19.99],
    ["0.5", 0.5],
    ["-3", -3],
    ["1e2", 100],
  ])("reads the amount %j as %d", (amount, value) => {
    const product = readStoreProduct(
      withVariant((v) => {
        v.priceV2 = { amount, currencyCode: "USD" };
      }),
    );
    expect(product.variants[0]?.priceV2.amount).toBe(value);
  });
});
