/*
 * Turns the storefront's product JSON into readonly typed objects. readStoreProduct is the main
 * entry: it hands nested maps to the smaller readers, which check each member through the
 * json-reader helpers and return plain values, and readStoreProducts applies it to a list.
 * Connections arrive as edges and come out as ordinary arrays in the same order. Nothing is shared
 * between calls, and a misfit throws, so a caller gets a complete product or none.
 */
import {
  asList,
  asMap,
  type JsonMap,
  ModelReadError,
  readBool,
  readDecimalText,
  readEdges,
  readList,
  readMap,
  readOptional,
  readReal,
  readText,
  readWhole,
} from "./json-reader";

/** A variant's price: the storefront's decimal text parsed to a number. */
export interface MoneyAmount {
  /**
   * Trailing zeros are lost: "25.00" becomes 25, so the text sent can't be rebuilt from it.
   */
  readonly amount: number;
  readonly currencyCode: string;
}

/** A bound of a price range, kept as the storefront sends it. */
export interface MoneyText {
  /**
   * "25.00" stays "25.00"; parse it before comparing or adding, since texts compare character by
   * character.
   */
  readonly amount: string;
  readonly currencyCode: string;
}

/**
 * Both bounds are required; a product with a single price still needs the two of them.
 */
export interface PriceRange {
  readonly maxVariantPrice: MoneyText;
  readonly minVariantPrice: MoneyText;
}

/*
 * A member the storefront's schema declares nullable is optional here (null reads as absent): a
 * storefront sends null for them routinely, and one such null must not fail the whole product.
 */

export interface ProductImage {
  /**
   * When undefined, the carousel uses the product's title as the alternative text.
   */
  readonly altText: string | undefined;
  /**
   * Required, unlike the other members: a null here fails the whole product.
   */
  readonly url: string;
  readonly height: number | undefined;
  readonly id: string | undefined;
  readonly width: number | undefined;
}

/**
 * Carries no URL, so it can describe a preview but not load one; the carousel draws its pictures
 * from the product's images instead.
 */
export interface MediaPreviewImage {
  readonly altText: string | undefined;
  readonly id: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

export interface ProductMedia {
  readonly alt: string | undefined;
  readonly mediaContentType: string;
  readonly previewImage: MediaPreviewImage;
}

/**
 * The order of the values is the order of the chips on the product page, and the check for a
 * default-only product looks at the first value.
 */
export interface ProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];
}

/**
 * One option's value for a variant, such as Size with "M". It refers to the option by name, not by
 * id.
 */
export interface SelectedOption {
  readonly name: string;
  readonly value: string;
}

export interface ProductCollection {
  readonly id: string;
  readonly title: string;
}

/**
 * Both numbers are required once a measurement is present; a variant without one leaves out the
 * whole object.
 */
export interface UnitPriceMeasurement {
  readonly quantityValue: number;
  readonly referenceValue: number;
}

export interface ProductVariant {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  /**
   * Undefined when the variant has no picture; selectedImageUrlFor then gives an empty URL, and
   * the carousel goes to its first page.
   */
  readonly image: ProductImage | undefined;
  readonly priceV2: MoneyAmount;
  readonly compareAtPriceV2: MoneyAmount | undefined;
  /** The owning product's id ("product" → "id"). */
  readonly productId: string | undefined;
  /**
   * Undefined means the storefront sent null, which is not the same as 0; test for undefined and
   * not for a falsy value.
   */
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | undefined;
  /** The option values joined with " / ", or "Default Title": variant matching relies on it. */
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement | undefined;
  /**
   * 0 is a real reading here and undefined an absent one.
   */
  readonly weight: number | undefined;
  readonly weightUnit: string;
}

/** One picture of the product page's carousel and gallery. */
export interface ProductPicture {
  readonly url: string;
  /**
   * Always a text: ProductImagesSection puts the product's title here when the image has no alt
   * text.
   */
  readonly alt: string;
}

export interface StoreProduct {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: PriceRange;
  /**
   * Kept as the text sent, without a check that it is a date.
   */
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  /**
   * The order counts: it sets the carousel's pages and the thumbnails, whose indexes must agree.
   */
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | undefined;
  /**
   * A row's index in this list is stored as the position of the choice made in it, so reordering
   * the list changes what is stored.
   */
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  /**
   * Titles are not checked for duplicates; where two variants share one, the picture of the later
   * is shown.
   */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;
}

/**
 * Strict about the text: "1e2" gives 100, while "", " 12 " and "12abc" throw.
 */
export function readMoneyAmount(json: JsonMap): MoneyAmount {
  return { amount: readDecimalText(json, "amount"), currencyCode: readText(json, "currencyCode") };
}

/**
 * Checks only that the amount is a text, so one that readMoneyAmount would refuse passes here
 * unchanged.
 */
export function readMoneyText(json: JsonMap): MoneyText {
  return { amount: readText(json, "amount"), currencyCode: readText(json, "currencyCode") };
}

/**
 * The upper bound is read first, so it is the one reported when both are bad.
 */
export function readPriceRange(json: JsonMap): PriceRange {
  const maxVariantPrice = readMoneyText(readMap(json, "maxVariantPrice"));
  const minVariantPrice = readMoneyText(readMap(json, "minVariantPrice"));
  return { maxVariantPrice, minVariantPrice };
}

/**
 * Only the URL has to be there. Width and height must be whole numbers when they are sent.
 */
export function readProductImage(json: JsonMap): ProductImage {
  return {
    altText: readOptional(json, "altText", readText),
    url: readText(json, "url"),
    height: readOptional(json, "height", readWhole),
    id: readOptional(json, "id", readText),
    width: readOptional(json, "width", readWhole),
  };
}

/**
 * With all four members null this still returns an object, whose members are undefined; it is a
 * missing map that fails, in the caller.
 */
export function readMediaPreviewImage(json: JsonMap): MediaPreviewImage {
  return {
    altText: readOptional(json, "altText", readText),
    id: readOptional(json, "id", readText),
    width: readOptional(json, "width", readWhole),
    height: readOptional(json, "height", readWhole),
  };
}

/** Given the whole edge. */
export function readProductMedia(edge: JsonMap): ProductMedia {
  // The node and its previewImage are both required maps, so a null preview fails the product even
  // though its members may be null.
  const node = readMap(edge, "node");
  return {
    alt: readOptional(node, "alt", readText),
    mediaContentType: readText(node, "mediaContentType"),
    previewImage: readMediaPreviewImage(readMap(node, "previewImage")),
  };
}

export function readProductOption(json: JsonMap): ProductOption {
  const id = readText(json, "id");
  const name = readText(json, "name");
  // readList hands over entries of unknown type, so each is checked here, which also narrows it to
  // string. An empty list passes and gives no values; [1] throws.
  const values = readList(json, "values").map((value) => {
    if (typeof value !== "string") throw new ModelReadError('"values" should hold texts');
    return value;
  });
  return { id, name, values };
}

export function readSelectedOption(json: JsonMap): SelectedOption {
  return { name: readText(json, "name"), value: readText(json, "value") };
}

/** Given the whole edge. */
export function readProductCollection(edge: JsonMap): ProductCollection {
  // The edge is only a wrapper, so its node is unpacked here and callers can map this function
  // straight over readEdges.
  const node = readMap(edge, "node");
  return { id: readText(node, "id"), title: readText(node, "title") };
}

/**
 * The quantity may be a fraction, but the reference must be a whole number.
 */
export function readUnitPriceMeasurement(json: JsonMap): UnitPriceMeasurement {
  return {
    quantityValue: readReal(json, "quantityValue"),
    referenceValue: readWhole(json, "referenceValue"),
  };
}

/** A variant map (an edge's "node"), read in the storefront's key order. */
export function readProductVariant(json: JsonMap): ProductVariant {
  // Each member is read into a constant first, so the order of these statements decides which
  // misfit is reported when there are several; the order in the returned object has no effect on
  // that.
  const availableForSale = readBool(json, "availableForSale");
  // The optional part covers the price as a whole. Null gives undefined, but a price that is
  // present must be complete, so a null amount inside it still throws.
  const compareAtPriceV2 = readOptional(json, "compareAtPriceV2", (map, key) =>
    readMoneyAmount(readMap(map, key)),
  );
  const currentlyNotInStock = readBool(json, "currentlyNotInStock");
  const id = readText(json, "id");
  const image = readOptional(json, "image", (map, key) => readProductImage(readMap(map, key)));
  const priceV2 = readMoneyAmount(readMap(json, "priceV2"));
  // Flattens the nested product map to its id. A null product gives undefined; a product map
  // without a text id throws.
  const productId = readOptional(json, "product", (map, key) => readText(readMap(map, key), "id"));
  const quantityAvailable = readOptional(json, "quantityAvailable", readWhole);
  const requiresShipping = readBool(json, "requiresShipping");
  // Entries are unknown until asMap has checked them; the key passed along is the name of the list
  // they came from.
  const selectedOptions = readList(json, "selectedOptions").map((entry) =>
    readSelectedOption(asMap(entry, "selectedOptions")),
  );
  const sku = readOptional(json, "sku", readText);
  const title = readText(json, "title");
  // Same rule as for the compare-at price: null for the whole is absent, null inside it is a
  // failure.
  const unitPriceMeasurement = readOptional(json, "unitPriceMeasurement", (map, key) =>
    readUnitPriceMeasurement(readMap(map, key)),
  );
  const weight = readOptional(json, "weight", readReal);
  const weightUnit = readText(json, "weightUnit");
  return {
    availableForSale,
    currentlyNotInStock,
    id,
    image,
    priceV2,
    compareAtPriceV2,
    productId,
    quantityAvailable,
    requiresShipping,
    selectedOptions,
    sku,
    title,
    unitPriceMeasurement,
    weight,
    weightUnit,
  };
}

/** One product map of the storefront's answer; any misfit fails the whole product. */
export function readStoreProduct(json: JsonMap): StoreProduct {
  // The members are read from top to bottom, and the first misfit throws before any object exists,
  // so one bad variant near the end discards everything read before it. Collections and media are
  // mapped as whole edges because their readers unpack the node themselves, while images and
  // variants have it unpacked here.
  return {
    availableForSale: readBool(json, "availableForSale"),
    collections: readEdges(json, "collections").map(readProductCollection),
    compareAtPriceRange: readPriceRange(readMap(json, "compareAtPriceRange")),
    createdAt: readText(json, "createdAt"),
    description: readText(json, "description"),
    descriptionHtml: readText(json, "descriptionHtml"),
    handle: readText(json, "handle"),
    id: readText(json, "id"),
    title: readText(json, "title"),
    images: readEdges(json, "images").map((edge) => readProductImage(readMap(edge, "node"))),
    media: readEdges(json, "media").map(readProductMedia),
    onlineStoreUrl: readOptional(json, "onlineStoreUrl", readText),
    options: readList(json, "options").map((entry) => readProductOption(asMap(entry, "options"))),
    priceRange: readPriceRange(readMap(json, "priceRange")),
    productType: readText(json, "productType"),
    publishedAt: readText(json, "publishedAt"),
    requiresSellingPlan: readBool(json, "requiresSellingPlan"),
    variants: readEdges(json, "variants").map((edge) => readProductVariant(readMap(edge, "node"))),
    vendor: readText(json, "vendor"),
  };
}

/** A list of product maps, in order. */
export function readStoreProducts(list: unknown, key: string): StoreProduct[] {
  // One bad entry throws out of the map, so the whole list fails and no shorter list is returned;
  // an empty list gives an empty array.
  return asList(list, key).map((entry) => readStoreProduct(asMap(entry, key)));
}
