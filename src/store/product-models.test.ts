/*
 * Checks readStoreProduct against one product of the fake catalogue, turned into the JSON a
 * storefront would send. The tests change single members of that JSON and read it again, so a
 * failure points at the member changed. Two tables mark the border between tolerance and refusal:
 * nulls that read as absent, and misfits that fail the whole product with ModelReadError. The rest
 * pin the order of lists and the two ways in which amounts are read.
 */
import { describe, expect, it } from "vitest";
import { FakeProductIds, fakeCatalogue, productJson } from "../../testing/fakes/fake-storefront";
import { ModelReadError } from "./json-reader";
import { readStoreProduct, type StoreProduct } from "./product-models";

type Json = Record<string, unknown>;

/**
 * Called again by each test or row that needs a product, because the helpers below write straight
 * into the map they are given.
 */
const base = () => productJson(fakeCatalogue().get(FakeProductIds.tee)!) as Json;
/**
 * Hands out the variant map itself, not a copy, so assigning to it changes the product it came
 * from.
 */
const firstVariant = (product: Json) => (product.variants as { edges: { node: Json }[] }).edges[0]!.node;
/**
 * Applies the change to the first variant in place and returns the product around it. What the
 * callback returns is ignored, so a row may use Object.assign as its whole body.
 */
const withVariant = (change: (variant: Json) => void) => {
  const product = base();
  change(firstVariant(product));
  return product;
};

describe("readStoreProduct", () => {
  it("reads the members, keeping connections in the order of their edges", () => {
    const product = readStoreProduct(base());
    expect(product.title).toBe("Store Tee");
    // Compares only the last path segment of each URL, which is enough to prove the order without
    // tying the test to where the fake's pictures live.
    expect(product.images.map((image) => image.url.split("/").pop())).toEqual([
      "tee-red.svg",
      "tee-blue.svg",
      "tee-back.svg",
    ]);
    // Size varies slowest and colour fastest; the index 2 used further down therefore means "M /
    // Red".
    expect(product.variants.map((variant) => variant.title)).toEqual([
      "S / Red",
      "S / Blue",
      "M / Red",
      "M / Blue",
    ]);
    // The id and title sit in the edge's node, and the result holds them without that wrapper.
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
    // toMatchObject compares only the members listed here. The productId comes out of the nested
    // product map, and the zeros for weight and unit price show that 0 is kept as a value and not
    // taken for an absent one.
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
        // Two trailing zeros are what tell the readings apart: as a number "25.00" is 25, as text
        // it keeps its zeros.
        variant.priceV2 = { amount: "25.00", currencyCode: "USD" };
      }),
    );
    expect(product.variants[0]?.priceV2.amount).toBe(25);
    const json = base();
    // A fresh product is used for the range, so the variant's changed price plays no part in this
    // half of the test.
    (json.priceRange as Json).maxVariantPrice = { amount: "25.00", currencyCode: "USD" };
    expect(readStoreProduct(json).priceRange.maxVariantPrice.amount).toBe("25.00");
  });

  // Reaches into the product's own pictures. A variant's picture is a separate member, reached
  // through firstVariant, and has its own row in the table.
  const firstImage = (product: Json) => (product.images as { edges: { node: Json }[] }).edges[0]!.node;
  const firstMedia = (product: Json) => (product.media as { edges: { node: Json }[] }).edges[0]!.node;
  // Returns the map nested in the first media entry, so that its members can be set to null while
  // the map itself stays present.
  const previewImage = (product: Json) => firstMedia(product).previewImage as Json;

  // Every member the published schema lets the storefront send as null, and only those.
  it.each<[string, (json: Json) => void, (product: StoreProduct) => unknown]>([
    [
      "Product.onlineStoreUrl",
      (json) => Object.assign(json, { onlineStoreUrl: null }),
      (p) => p.onlineStoreUrl,
    ],
    [
      "ProductVariant.image",
      (json) => Object.assign(firstVariant(json), { image: null }),
      (p) => p.variants[0]?.image,
    ],
    [
      "ProductVariant.compareAtPriceV2",
      (json) => Object.assign(firstVariant(json), { compareAtPriceV2: null }),
      (p) => p.variants[0]?.compareAtPriceV2,
    ],
    [
      "ProductVariant.product",
      (json) => Object.assign(firstVariant(json), { product: null }),
      (p) => p.variants[0]?.productId,
    ],
    [
      "ProductVariant.quantityAvailable",
      (json) => Object.assign(firstVariant(json), { quantityAvailable: null }),
      (p) => p.variants[0]?.quantityAvailable,
    ],
    [
      "ProductVariant.sku",
      (json) => Object.assign(firstVariant(json), { sku: null }),
      (p) => p.variants[0]?.sku,
    ],
    [
      "ProductVariant.weight",
      (json) => Object.assign(firstVariant(json), { weight: null }),
      (p) => p.variants[0]?.weight,
    ],
    [
      "ProductVariant.unitPriceMeasurement",
      (json) => Object.assign(firstVariant(json), { unitPriceMeasurement: null }),
      (p) => p.variants[0]?.unitPriceMeasurement,
    ],
    [
      "Image.altText",
      (json) => Object.assign(firstImage(json), { altText: null }),
      (p) => p.images[0]?.altText,
    ],
    ["Image.id", (json) => Object.assign(firstImage(json), { id: null }), (p) => p.images[0]?.id],
    ["Image.width", (json) => Object.assign(firstImage(json), { width: null }), (p) => p.images[0]?.width],
    ["Image.height", (json) => Object.assign(firstImage(json), { height: null }), (p) => p.images[0]?.height],
    [
      "Image.id of a variant's picture",
      (json) => Object.assign(firstVariant(json).image as Json, { id: null }),
      (p) => p.variants[0]?.image?.id,
    ],
    ["Media.alt", (json) => Object.assign(firstMedia(json), { alt: null }), (p) => p.media[0]?.alt],
    [
      "previewImage.altText",
      (json) => Object.assign(previewImage(json), { altText: null }),
      (p) => p.media[0]?.previewImage.altText,
    ],
    [
      "previewImage.id",
      (json) => Object.assign(previewImage(json), { id: null }),
      (p) => p.media[0]?.previewImage.id,
    ],
    [
      "previewImage.width and height",
      (json) => Object.assign(previewImage(json), { width: null, height: null }),
      (p) => p.media[0]?.previewImage.width ?? p.media[0]?.previewImage.height,
    ],
  ])("reads a null %s as absent and the rest of the product as sent", (_, change, member) => {
    const json = base();
    change(json);
    const product = readStoreProduct(json);
    // toBeUndefined does not accept null, so the reader has to turn null into undefined and not
    // pass it through. The row for width and height joins them with ??, which gives undefined or
    // null only if neither holds a number.
    expect(member(product)).toBeUndefined();
    // Guards against a null that costs more than its own member: the title, all four variants and
    // all three pictures must still be there.
    expect([product.title, product.variants.length, product.images.length]).toEqual(["Store Tee", 4, 3]);
  });

  it("reads a product without images, media, collections or variants as empty lists", () => {
    // Sharing one object among the four members is fine here, since the test only reads it. An
    // empty list of edges is valid, unlike a connection with no edges member, which the failure
    // table refuses.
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
        // The members of a preview image may each be null, but the map that holds them may not.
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
          // Number("") would give 0, so a plain conversion would turn this into a free product
          // instead of a failure.
          v.priceV2 = { amount: "", currencyCode: "USD" };
        }),
    ],
    [
      "an amount with blanks",
      () =>
        withVariant((v) => {
          // Number would trim the blanks and return 12; the reader has to be stricter.
          v.priceV2 = { amount: " 12 ", currencyCode: "USD" };
        }),
    ],
    [
      "an amount with letters after it",
      () =>
        withVariant((v) => {
          // parseFloat would stop at the letters and return 12, so this row rules out a prefix
          // match.
          v.priceV2 = { amount: "12abc", currencyCode: "USD" };
        }),
    ],
    [
      "an amount sent as a number",
      () =>
        withVariant((v) => {
          // The value is a sensible price, but an amount has to arrive as text.
          v.priceV2 = { amount: 12, currencyCode: "USD" };
        }),
    ],
    [
      "a stock figure of 1.5",
      () =>
        withVariant((v) => {
          // Stock is counted in whole pieces, so a fraction is refused although the member itself
          // may be null.
          v.quantityAvailable = 1.5;
        }),
    ],
    [
      "a weight sent as text",
      () =>
        withVariant((v) => {
          // Weight may be null or a number; text is refused even when it spells a number.
          v.weight = "0";
        }),
    ],
    [
      "a unit price measurement without its quantity",
      () =>
        withVariant((v) => {
          // Null is accepted for the measurement as a whole, not for a member inside it.
          v.unitPriceMeasurement = { quantityValue: null, referenceValue: 0 };
        }),
    ],
    ["a null variant title", () => withVariant((v) => Object.assign(v, { title: null }))],
    ["a null variant price", () => withVariant((v) => Object.assign(v, { priceV2: null }))],
    [
      "a picture without its address",
      () => {
        const json = base();
        // The id, alt text, width and height of a picture may be null, but there is nothing to
        // show without its URL.
        firstImage(json).url = null;
        return json;
      },
    ],
  ])("fails the whole product on %s", (_, json) => {
    // The product is built inside the arrow function, so a mistake in a row's own builder would
    // surface here too; naming ModelReadError keeps such a TypeError from passing as the expected
    // failure.
    expect(() => readStoreProduct(json())).toThrow(ModelReadError);
  });

  it.each([
    ["12", 12],
    ["19.99", 19.99],
    ["0.5", 0.5],
    ["-3", -3],
    ["1e2", 100],
  ])("reads the amount %j as %d", (amount, value) => {
    // The accepted side of the amount format: whole, fractional, negative and exponent forms,
    // where "1e2" comes out as 100.
    const product = readStoreProduct(
      withVariant((v) => {
        v.priceV2 = { amount, currencyCode: "USD" };
      }),
    );
    expect(product.variants[0]?.priceV2.amount).toBe(value);
  });
});
