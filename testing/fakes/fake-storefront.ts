import { type OperationDefinitionNode, parse } from "graphql";
import type { FakeHttp } from "./fake-http";
import { FAKE_STOREFRONT_ORIGIN, FAKE_STOREFRONT_TOKEN, FakeProductIds } from "./fake-storefront-host";

export * from "./fake-storefront-host";

// A storefront of a few products, answering the two product operations by the root field their
// document selects, the reviews of the fixture's "Fake" source, and the products' pictures.
// Unit tests call `handle` through the fake HTTP client; end-to-end tests through interception.

export interface FakeStorefrontRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface FakeStorefrontAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

type Json = Record<string, unknown>;

export interface FakeVariant {
  readonly title: string;
  readonly price: string;
  readonly compareAt?: string;
  readonly quantity: number | null;
  readonly picture?: string;
}

export interface FakeProduct {
  readonly id: string;
  readonly title: string;
  readonly collection?: string;
  readonly options: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly variants: FakeVariant[];
  readonly pictures: readonly string[];
  readonly descriptionHtml: string;
  readonly currencyCode: string;
  /** Sends null wherever the schema allows it, as a real shop does for a product it gave no SKU, weight or alt texts. */
  readonly sparse?: boolean;
}

export function pictureUrl(name: string): string {
  return `${FAKE_STOREFRONT_ORIGIN}/pictures/${name}.svg`;
}

const PICTURE_COLOURS: Readonly<Record<string, string>> = {
  "tee-red": "#c62828",
  "tee-blue": "#1565c0",
  "tee-back": "#6d4c41",
  mug: "#2e7d32",
  cap: "#f9a825",
};

function pictureSvg(name: string): string {
  const colour = PICTURE_COLOURS[name] ?? "#757575";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600"><rect width="800" height="600" fill="${colour}"/><circle cx="400" cy="300" r="160" fill="#ffffff" opacity="0.6"/><text x="400" y="320" font-size="64" text-anchor="middle" font-family="sans-serif">${name}</text></svg>`;
}

export function fakeCatalogue(): Map<string, FakeProduct> {
  const products: FakeProduct[] = [
    {
      id: FakeProductIds.tee,
      title: "Store Tee",
      collection: "Summer Collection",
      options: [
        { name: "Size", values: ["S", "M"] },
        { name: "Colour", values: ["Red", "Blue"] },
      ],
      variants: [
        { title: "S / Red", price: "19.99", quantity: 3, picture: "tee-red" },
        { title: "S / Blue", price: "19.99", quantity: 0, picture: "tee-blue" },
        { title: "M / Red", price: "25.0", compareAt: "30.00", quantity: 5, picture: "tee-red" },
        { title: "M / Blue", price: "25.0", quantity: 2, picture: "tee-blue" },
      ],
      pictures: ["tee-red", "tee-blue", "tee-back"],
      descriptionHtml:
        '<h2>Soft cotton</h2><p>Made to last, <a href="https://elsewhere.test/">care guide</a>.</p>',
      currencyCode: "USD",
    },
    {
      id: FakeProductIds.mug,
      title: "Store Mug",
      options: [{ name: "Title", values: ["Default Title"] }],
      variants: [{ title: "Default Title", price: "12.5", quantity: 4 }],
      pictures: ["mug"],
      // Storefront HTML that must not run: a script, a handler, a link that must go nowhere.
      descriptionHtml:
        "<h3>Big enough</h3><p>Holds a lot of tea.</p><script>window.__descriptionRan = true</script>" +
        '<img src="https://shop.test/none.png" onerror="window.__descriptionRan = true" alt="">' +
        '<a href="https://elsewhere.test/mugs">more mugs</a>' +
        // Pasted styles and a form must stay inside the description: neither restyles nor leaves the app.
        "<style>body { background: rgb(1, 2, 3) !important; }</style>" +
        '<form action="https://elsewhere.test/order"><button>Order by post</button></form>',
      currencyCode: "EUR",
    },
    {
      id: FakeProductIds.cap,
      title: "Store Cap",
      collection: "Accessories",
      options: [{ name: "Title", values: ["Default Title"] }],
      variants: [{ title: "Default Title", price: "9.0", compareAt: "12.0", quantity: 1 }],
      pictures: ["cap"],
      descriptionHtml: "<p>Keeps the sun off.</p>",
      currencyCode: "USD",
      sparse: true,
    },
  ];
  return new Map(products.map((product) => [product.id, product]));
}

const RECOMMENDATIONS: Readonly<Record<string, readonly string[]>> = {
  [FakeProductIds.tee]: [FakeProductIds.mug, FakeProductIds.cap],
  [FakeProductIds.mug]: [FakeProductIds.tee],
  [FakeProductIds.cap]: [],
};

function money(amount: string, currencyCode: string): Json {
  return { amount, currencyCode };
}

function edges(nodes: readonly Json[]): Json {
  return { edges: nodes.map((node, index) => ({ cursor: `c${index}`, node })) };
}

function imageJson(product: FakeProduct, name: string): Json {
  if (product.sparse) return { altText: null, id: null, width: null, height: null, url: pictureUrl(name) };
  return {
    altText: `${product.title} ${name}`,
    id: `gid://shopify/ProductImage/${name}`,
    width: 800,
    height: 600,
    url: pictureUrl(name),
  };
}

/** A product map as the storefront answers the selection both operations send. */
export function productJson(product: FakeProduct): Json {
  const prices = product.variants.map((variant) => Number(variant.price));
  const range = (low: number, high: number) => ({
    maxVariantPrice: money(String(high), product.currencyCode),
    minVariantPrice: money(String(low), product.currencyCode),
  });
  const number = (n: string) => product.id.replace(/\D/g, "") + n;
  return {
    title: product.title,
    availableForSale: true,
    collections: edges(
      product.collection ? [{ id: "gid://shopify/Collection/1", title: product.collection }] : [],
    ),
    compareAtPriceRange: range(0, 0),
    createdAt: "2022-01-10T10:00:00Z",
    description: product.descriptionHtml.replace(/<[^>]*>/g, ""),
    descriptionHtml: product.descriptionHtml,
    handle: product.title.toLowerCase().replace(/\s+/g, "-"),
    id: product.id,
    images: edges(product.pictures.map((name) => imageJson(product, name))),
    media: edges(
      product.pictures.map((name) => ({
        alt: product.sparse ? null : `${product.title} ${name}`,
        mediaContentType: "IMAGE",
        previewImage: imageJson(product, name),
      })),
    ),
    onlineStoreUrl: null,
    options: product.options.map((option, index) => ({
      id: `gid://shopify/ProductOption/${number(String(index))}`,
      ...option,
    })),
    priceRange: range(Math.min(...prices, 0), Math.max(...prices, 0)),
    productType: "Merch",
    publishedAt: "2022-01-10T10:00:00Z",
    requiresSellingPlan: false,
    variants: edges(
      product.variants.map((variant, index) => ({
        availableForSale: (variant.quantity ?? 0) > 0,
        compareAtPriceV2: variant.compareAt ? money(variant.compareAt, product.currencyCode) : null,
        currentlyNotInStock: (variant.quantity ?? 0) === 0,
        id: variantId(product, index),
        image: variant.picture ? imageJson(product, variant.picture) : null,
        priceV2: money(variant.price, product.currencyCode),
        product: { id: product.id },
        quantityAvailable: variant.quantity,
        requiresShipping: true,
        selectedOptions: variant.title
          .split(" / ")
          .map((value, position) => ({ name: product.options[position]?.name ?? "Title", value })),
        sku: product.sparse ? null : `SKU-${number(String(index))}`,
        title: variant.title,
        unitPrice: null,
        unitPriceMeasurement: product.sparse
          ? null
          : {
              measuredType: null,
              quantityUnit: null,
              quantityValue: 0,
              referenceUnit: null,
              referenceValue: 0,
            },
        weight: product.sparse ? null : 0,
        weightUnit: "KILOGRAMS",
      })),
    ),
    vendor: "Fixture Vendor",
  };
}

export function variantId(product: FakeProduct, index: number): string {
  return `gid://shopify/ProductVariant/${product.id.replace(/\D/g, "")}${index}`;
}

export interface FakeReview {
  readonly author: string;
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

const REVIEWS: Readonly<Record<string, readonly FakeReview[] | "fail">> = {
  [FakeProductIds.tee]: [
    { author: "Ana", rating: 5, title: "Great fit", body: "Soft and true to size." },
    { author: "Ben", rating: 4, title: "Nice colour", body: "The red is bright." },
    { author: "Cleo", rating: 3, title: "Fine", body: "Shrank a little." },
  ],
  [FakeProductIds.mug]: [],
  [FakeProductIds.cap]: "fail",
};

function json(status: number, value: unknown): FakeStorefrontAnswer {
  return { status, contentType: "application/json", body: JSON.stringify(value) };
}

const VALID_PRODUCT_ID = /^gid:\/\/shopify\/Product\/\d+$/;

export class FakeStorefront {
  readonly catalogue = fakeCatalogue();

  constructor(readonly token: string = FAKE_STOREFRONT_TOKEN) {}

  handle(request: FakeStorefrontRequest): FakeStorefrontAnswer {
    const url = new URL(request.url);
    if (url.origin !== FAKE_STOREFRONT_ORIGIN) return json(404, { error: "unknown host" });
    if (url.pathname.startsWith("/pictures/")) {
      const name = url.pathname.slice("/pictures/".length).replace(/\.svg$/, "");
      return { status: 200, contentType: "image/svg+xml", body: pictureSvg(name) };
    }
    if (url.pathname === "/reviews" && request.method === "GET") return this.reviews(url);
    if (url.pathname === "/api/2022-01/graphql.json" && request.method === "POST")
      return this.graphql(request);
    return json(404, { error: "not found" });
  }

  private reviews(url: URL): FakeStorefrontAnswer {
    const found = REVIEWS[url.searchParams.get("productId") ?? ""] ?? [];
    if (found === "fail") return json(500, { error: "reviews unavailable" });
    const page = Number(url.searchParams.get("page") ?? "1");
    return json(200, { total: found.length, reviews: page === 1 ? found : [] });
  }

  private graphql(request: FakeStorefrontRequest): FakeStorefrontAnswer {
    const token = Object.entries(request.headers).find(
      ([name]) => name.toLowerCase() === "x-shopify-storefront-access-token",
    )?.[1];
    if (token !== this.token) return json(401, { errors: [{ message: "Unauthorized" }] });
    const { query, variables } = JSON.parse(request.body) as { query: string; variables: Json };
    const operation = parse(query).definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === "OperationDefinition",
    );
    const field = operation?.selectionSet.selections[0];
    const rootField = field?.kind === "Field" ? field.name.value : "";
    const productId = variables.productId;
    if (typeof productId !== "string" || !VALID_PRODUCT_ID.test(productId)) {
      return json(200, {
        errors: [
          {
            message: "Variable $productId of type ID! was provided invalid value",
            locations: [{ line: 1, column: 23 }],
          },
        ],
      });
    }
    if (rootField === "product") {
      const product = this.catalogue.get(productId);
      return json(200, { data: { product: product ? productJson(product) : null } });
    }
    if (rootField === "productRecommendations") {
      const ids = RECOMMENDATIONS[productId] ?? [];
      const products = ids.map((id) => this.catalogue.get(id)).filter((p) => p !== undefined);
      return json(200, { data: { productRecommendations: products.map(productJson) } });
    }
    return json(200, { errors: [{ message: `Field '${rootField}' doesn't exist on type 'QueryRoot'` }] });
  }
}

/** Lets the fake HTTP client's GETs and POSTs reach the storefront. */
export function connectFakeStorefront(
  http: FakeHttp,
  storefront: FakeStorefront = new FakeStorefront(),
): FakeStorefront {
  http.respondWith((url) => storefront.handle({ method: "GET", url, headers: {}, body: "" }));
  http.respondToPostsWith(({ url, headers, body }) =>
    storefront.handle({ method: "POST", url, headers, body }),
  );
  return storefront;
}
