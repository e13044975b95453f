/*
 * Checks the requests the product repository sends and the error texts it fails with.
 * `storefrontRepository` runs the real builder over fake HTTP and a fake storefront, for tests of
 * requests, headers and caching. `answering` puts a stub in the client's place, for result shapes
 * that are easier to write down than to provoke. Failures pass through `failureOf`, which turns a
 * rejection into the text that the tests compare.
 */
import { describe, expect, it } from "vitest";
import { FakeHttp } from "../../testing/fakes/fake-http";
import {
  connectFakeStorefront,
  FAKE_SHOP_DOMAIN,
  FAKE_STOREFRONT_ENDPOINT,
  FAKE_STOREFRONT_TOKEN,
  FakeProductIds,
} from "../../testing/fakes/fake-storefront";
import type { StoreSettings } from "../config/app-config";
import { UNKNOWN_REVIEW_SOURCE } from "../config/review-source";
import { buildProductRepository, ProductRepository, storefrontEndpoint } from "./product-repository";
import { errorText } from "./store-errors";
import { type GraphQLClient, HttpLink, type QueryResult } from "./storefront-client";
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from "./storefront-documents";

/**
 * Caching is off unless a test asks for it, so a repeated load shows up as another post.
 */
const settings = (useCache = false): StoreSettings => ({
  shopDomain: FAKE_SHOP_DOMAIN,
  storefrontAccessToken: FAKE_STOREFRONT_TOKEN,
  useCache,
  reviewSource: UNKNOWN_REVIEW_SOURCE,
});

/**
 * Goes through `buildProductRepository`, so the endpoint, the token header and the cache policy
 * are under test too. `http` is returned for its recorded posts.
 */
function storefrontRepository(useCache = false) {
  const http = new FakeHttp();
  const storefront = connectFakeStorefront(http);
  const repository = buildProductRepository(settings(useCache), http.createClient());
  return { http, storefront, repository };
}

/** A repository whose client answers every query with `result`. */
function answering(result: Partial<QueryResult>) {
  const calls: unknown[] = [];
  const client: GraphQLClient = {
    query: async (...args) => {
      calls.push(args);
      // `result` is spread last and replaces the defaults; an empty object therefore means an
      // answer with neither data nor failure.
      return { data: undefined, failure: undefined, ...result };
    },
  };
  // The constructor needs a link, but both loads go through the client alone, so this address is
  // not requested.
  const link = new HttpLink("https://unused/", {}, new FakeHttp().createClient());
  return { repository: new ProductRepository(link, client), calls };
}

/**
 * A promise that unexpectedly succeeds yields "no failure", which then differs from the expected
 * error text.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => "no failure",
    (error: unknown) => errorText(error),
  );
}

/**
 * The `link` object is there even without an underlying error, because the repository treats these
 * two cases differently.
 */
const linkFailure = (underlying: Error | undefined): Partial<QueryResult> => ({
  failure: { link: { underlying }, graphqlErrors: [], text: underlying?.message ?? "link failure" },
});
/**
 * Called without messages it still makes a failure, one with an empty error list and an empty
 * text.
 */
const graphqlFailure = (...messages: string[]): Partial<QueryResult> => ({
  failure: {
    link: undefined,
    graphqlErrors: messages.map((message) => ({ message })),
    text: messages.join("; "),
  },
});

/**
 * The comparison is between strings, so the key order and the explicit null message matter.
 */
const GENERIC = JSON.stringify({ title: "There was an error while trying to load product", message: null });
const NETWORK = JSON.stringify({
  title: "Network error. Failed to load product. Is the device online?",
  message: null,
});

describe("the storefront request", () => {
  it("is a POST of the document and variables to the shop's endpoint with the three headers", async () => {
    const { http, repository } = storefrontRepository();
    // Three ids go in, yet one post is expected, since only the first id is loaded.
    await repository.loadProducts([FakeProductIds.tee, FakeProductIds.mug, FakeProductIds.cap]);
    await repository.loadRecommendations(FakeProductIds.tee);

    expect(http.posts.map((post) => post.url)).toEqual([FAKE_STOREFRONT_ENDPOINT, FAKE_STOREFRONT_ENDPOINT]);
    const [product, recommendations] = http.posts;
    // Comparing entries fixes the headers' order and spelling and rules out a fourth one.
    expect(Object.entries(product!.headers)).toEqual([
      ["Content-type", "application/json"],
      ["Accept", "*/*"],
      ["X-Shopify-Storefront-Access-Token", FAKE_STOREFRONT_TOKEN],
    ]);
    expect(JSON.parse(product!.body)).toEqual({
      operationName: null,
      variables: { productId: FakeProductIds.tee },
      query: READ_PRODUCT_BY_ID,
    });
    expect(JSON.parse(recommendations!.body)).toEqual({
      operationName: null,
      variables: { productId: FakeProductIds.tee },
      query: READ_PRODUCT_RECOMMENDATIONS,
    });
    // The id travels in the variables only.
    expect(READ_PRODUCT_BY_ID + READ_PRODUCT_RECOMMENDATIONS).not.toContain("1001");
  });

  // No slash is added between domain and path. In the second row the host and "api" run together,
  // so the domain setting has to bring its own trailing slash.
  it.each([
    ["shop.example/", "https://shop.example/api/2022-01/graphql.json"],
    ["shop.example", "https://shop.exampleapi/2022-01/graphql.json"],
  ])("the endpoint of %j is the plain concatenation %j", (domain, endpoint) => {
    expect(storefrontEndpoint(domain)).toBe(endpoint);
  });

  it("building the repository sends nothing", () => {
    const { http } = storefrontRepository();
    expect(http.posts).toEqual([]);
  });

  it("answers from the cache with cache first and asks again with no cache; the cart's reload always asks", async () => {
    // With the cache the second load is answered locally and only the first and the `fromNetwork`
    // one post, which makes 2; without it all three post.
    for (const [useCache, posts] of [
      [true, 2],
      [false, 3],
    ] as const) {
      // A new repository and a new fake for each policy, so neither cached answers nor counted
      // posts carry over.
      const { http, repository } = storefrontRepository(useCache);
      await repository.loadProducts([FakeProductIds.tee]);
      await repository.loadProducts([FakeProductIds.tee]);
      await repository.loadProducts([FakeProductIds.tee], { fromNetwork: true });
      expect(http.posts.length).toBe(posts);
    }
  });

  it("never puts the access token into a failure text", async () => {
    // A refused request makes both loads fail, which gives one text from each of their error
    // paths.
    const http = new FakeHttp().respondToPostsWith(() => ({ status: 401, body: "{}" }));
    const repository = buildProductRepository(settings(), http.createClient());
    const texts = [
      await failureOf(repository.loadProducts([FakeProductIds.tee])),
      await failureOf(repository.loadRecommendations(FakeProductIds.tee)),
    ];
    for (const text of texts) expect(text).not.toContain(FAKE_STOREFRONT_TOKEN);
  });
});

describe("loadProducts", () => {
  it("reads the one product of the first id", async () => {
    const { repository } = storefrontRepository();
    const products = await repository.loadProducts([FakeProductIds.tee, FakeProductIds.mug]);
    expect(products.map((product) => product.title)).toEqual(["Store Tee"]);
  });

  it("fails with an empty list before any request", async () => {
    const { http, repository } = storefrontRepository();
    // A general error reads "Exception: ..." instead of the JSON text that load errors have.
    expect(await failureOf(repository.loadProducts([]))).toMatch(/^Exception: /);
    expect(http.posts).toEqual([]);
  });

  it.each([
    ["the fetch is rejected", { status: "reject" }, NETWORK],
    ["the answer's status is 500", { status: 500, body: "{}" }, GENERIC],
    ["the answer is not JSON", { status: 200, body: "<html>" }, GENERIC],
  ] as const)("over HTTP, when %s: %s", async (_, answer, text) => {
    const http = new FakeHttp().respondToPostsWith(() => {
      // "Failed to fetch" does not contain "no address", the words the repository looks for. For
      // the network title to come out, the layers below have to hand it an error that does.
      if (answer.status === "reject") throw new TypeError("Failed to fetch");
      return answer;
    });
    const repository = buildProductRepository(settings(), http.createClient());
    expect(await failureOf(repository.loadProducts([FakeProductIds.tee]))).toBe(text);
  });

  // The rows follow the order of the repository's checks. A link failure with an underlying error
  // is judged by its text, in any letter case. Otherwise only the first GraphQL error counts, and
  // it must match in full: one letter less, or second place behind "Throttled", gives the generic
  // text. A failure wins over data that came with it, and a null product and no data end alike.
  it.each<[string, Partial<QueryResult>, string]>([
    [
      "an underlying error naming no address",
      linkFailure(new Error("SocketException: No address associated with hostname")),
      NETWORK,
    ],
    ["no address in another case", linkFailure(new Error("host lookup: nO AdDrEsS")), NETWORK],
    ["an underlying error of another kind", linkFailure(new Error("Connection reset")), GENERIC],
    ["a link failure without an underlying error", linkFailure(undefined), GENERIC],
    [
      "the invalid-value message",
      graphqlFailure("Variable $productId of type ID! was provided invalid value"),
      JSON.stringify({
        title: "There was an error while trying to load product",
        message: "Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580",
      }),
    ],
    [
      "that message one character off",
      graphqlFailure("Variable $productId of type ID! was provided invalid valu"),
      GENERIC,
    ],
    [
      "the message as the second error only",
      graphqlFailure("Throttled", "Variable $productId of type ID! was provided invalid value"),
      GENERIC,
    ],
    ["a failure without GraphQL errors", graphqlFailure(), GENERIC],
    ["data and errors both", { ...graphqlFailure("Partial"), data: { product: null } }, GENERIC],
    [
      "a null product",
      { data: { product: null } },
      JSON.stringify({
        title: "The product not found",
        message: "Example: gid://shopify/Product/7480237326580",
      }),
    ],
    [
      "no data",
      {},
      JSON.stringify({
        title: "The product not found",
        message: "Example: gid://shopify/Product/7480237326580",
      }),
    ],
  ])("fails on %s with its text", async (_, result, text) => {
    expect(await failureOf(answering(result).repository.loadProducts(["gid://shopify/Product/1"]))).toBe(
      text,
    );
  });

  it("fails with the reader's error, not a JSON text, when the product does not fit the model", async () => {
    const text = await failureOf(
      answering({ data: { product: { title: 3 } } }).repository.loadProducts(["p"]),
    );
    // A text that does not parse shows that the reader's error came through as it was, not wrapped
    // as a load error with title and message.
    expect(() => JSON.parse(text)).toThrow();
  });

  it("tells the fake storefront's invalid id and missing product apart", async () => {
    const { repository } = storefrontRepository();
    const texts = [
      await failureOf(repository.loadProducts([FakeProductIds.badForm])),
      await failureOf(repository.loadProducts([FakeProductIds.missing])),
    ];
    // The bad form is answered with a GraphQL error and the missing product with null, so they
    // take different branches and get different titles.
    expect(texts.map((text) => JSON.parse(text).title)).toEqual([
      "There was an error while trying to load product",
      "The product not found",
    ]);
  });
});

describe("loadRecommendations", () => {
  it("reads the recommended products in the storefront's order", async () => {
    const { repository } = storefrontRepository();
    const products = await repository.loadRecommendations(FakeProductIds.tee);
    expect(products.map((product) => product.id)).toEqual([FakeProductIds.mug, FakeProductIds.cap]);
    // A product without recommendations is a normal, empty result, not a failure.
    expect(await repository.loadRecommendations(FakeProductIds.cap)).toEqual([]);
  });

  // "No data" and "data without the list" have texts of their own. In the last row the reader's
  // message is kept, behind the "Exception: " that general errors show.
  it.each<[string, Partial<QueryResult>, string]>([
    ["a failure", graphqlFailure("Throttled"), "Exception: Throttled"],
    ["no data", {}, "Exception: Error: recommended products not received"],
    ["data without the list", { data: {} }, "Exception: Error: recommended products missing from the answer"],
    [
      "a product that does not read",
      { data: { productRecommendations: [{ title: "No more" }] } },
      'Exception: "availableForSale" should be a truth value, found undefined',
    ],
  ])("fails on %s with a general error", async (_, result, text) => {
    expect(await failureOf(answering(result).repository.loadRecommendations("p"))).toBe(text);
  });

  // Only an absent list is an error; an empty one has been received and is returned.
  it("completes with an empty list", async () => {
    expect(
      await answering({ data: { productRecommendations: [] } }).repository.loadRecommendations("p"),
    ).toEqual([]);
  });
});
