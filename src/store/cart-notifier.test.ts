/*
 * Drives a cart notifier over a product repository whose HTTP posts are answered by a fake
 * storefront. Every case builds its own cart through one helper, so the lines, status, queue of
 * additions and notification count start fresh. A case may change the stock in the fake's
 * catalogue, then adds units and checks the cart, the posts or the failure text.
 */
import { describe, expect, it } from "vitest";
import { FakeHttp } from "../../testing/fakes/fake-http";
import {
  connectFakeStorefront,
  FAKE_SHOP_DOMAIN,
  FAKE_STOREFRONT_TOKEN,
  FakeProductIds,
  variantId,
} from "../../testing/fakes/fake-storefront";
import { UNKNOWN_REVIEW_SOURCE } from "../config/review-source";
import { CartNotifier, StateButtonCheckout } from "./cart-notifier";
import { buildProductRepository } from "./product-repository";
import { errorText } from "./store-errors";

/**
 * The cart's repository and the fake share one FakeHttp, so a case can count posts or replace the
 * answers. Caching is on by default, so fresh stock cannot be read merely because the client keeps
 * nothing.
 */
function cartOverStorefront(useCache = true) {
  const http = new FakeHttp();
  const storefront = connectFakeStorefront(http);
  const repository = buildProductRepository(
    {
      shopDomain: FAKE_SHOP_DOMAIN,
      storefrontAccessToken: FAKE_STOREFRONT_TOKEN,
      useCache,
      reviewSource: UNKNOWN_REVIEW_SOURCE,
    },
    http.createClient(),
  );
  const cart = new CartNotifier(() => repository);
  let notified = 0;
  cart.addListener(() => notified++);
  const tee = storefront.catalogue.get(FakeProductIds.tee)!;
  // Swaps in a copy of the variant with another quantity, keeping its id and price; later loads
  // answer with the new figure.
  const setStock = (index: number, quantity: number | null) => {
    tee.variants[index] = { ...tee.variants[index]!, quantity };
  };
  return {
    cart,
    http,
    setStock,
    notified: () => notified,
    variant: (index: number) => variantId(tee, index),
  };
}

/**
 * Turns either outcome into text: a promise that resolves yields "no failure", so an addition that
 * wrongly succeeds shows as a mismatch.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "no failure",
    (error: unknown) => errorText(error),
  );

describe("addToCart", () => {
  it.each([
    ["no stock", 0],
    ["no stock figure", null],
  ])("refuses the first unit of a variant with %s, leaving the cart as it was", async (_, stock) => {
    const { cart, setStock, variant } = cartOverStorefront();
    setStock(0, stock);
    // The refusal is thrown inside the notifier's try block and its catch wraps the text in a
    // second general error, hence the prefix twice. A null stock counts as 0, so both cases read
    // the same.
    expect(await failureOf(cart.addToCart(FakeProductIds.tee, variant(0)))).toBe(
      "Exception: Exception: The desired quantity 1 is not available. Max is 0",
    );
    expect([cart.lines, cart.status]).toEqual([[], StateButtonCheckout.none]);
  });

  it("adds units up to the stock, one short fails, and a raised stock is read afresh", async () => {
    const { cart, setStock, variant, http } = cartOverStorefront();
    setStock(0, 2);
    await cart.addToCart(FakeProductIds.tee, variant(0));
    await cart.addToCart(FakeProductIds.tee, variant(0));
    expect(cart.lines).toEqual([{ quantity: 2, variantId: variant(0), price: 19.99, quantityAvailable: 2 }]);
    // The third unit wants 2 + 1 = 3 against a stock of 2; the check comes before the line is
    // changed, so its quantity stays 2.
    expect(await failureOf(cart.addToCart(FakeProductIds.tee, variant(0)))).toBe(
      "Exception: Exception: The desired quantity 3 is not available. Max is 2",
    );
    expect(cart.lines[0]?.quantity).toBe(2);
    expect(cart.status).toBe(StateButtonCheckout.success);

    setStock(0, 5);
    await cart.addToCart(FakeProductIds.tee, variant(0));
    expect(cart.lines[0]).toMatchObject({ quantity: 3, quantityAvailable: 5 });
    // Every addition asked the storefront, although the client caches.
    expect(http.posts.length).toBe(4);
  });

  it("gives a second variant a line of its own and keeps the first line's price", async () => {
    const { cart, variant } = cartOverStorefront();
    await cart.addToCart(FakeProductIds.tee, variant(0));
    await cart.addToCart(FakeProductIds.tee, variant(2));
    expect(cart.lines.map((line) => [line.variantId, line.quantity, line.price])).toEqual([
      [variant(0), 1, 19.99],
      [variant(2), 1, 25],
    ]);
  });

  it("makes one line of quantity 2 from two quick taps", async () => {
    const { cart, variant } = cartOverStorefront();
    // Both calls are made before either finishes. The queue lets the second look for a line only
    // after the first has pushed it; otherwise each would push its own.
    const added = await Promise.all([
      cart.addToCart(FakeProductIds.tee, variant(0)),
      cart.addToCart(FakeProductIds.tee, variant(0)),
    ]);
    expect(added).toEqual([true, true]);
    expect(cart.lines).toMatchObject([{ variantId: variant(0), quantity: 2 }]);
  });

  it("a failed tap does not hold up the next one", async () => {
    const { cart, setStock, variant } = cartOverStorefront();
    setStock(1, 0);
    // The queue goes on from a promise that swallows the rejection, while the caller of the failed
    // addition still receives it.
    const results = await Promise.allSettled([
      cart.addToCart(FakeProductIds.tee, variant(1)),
      cart.addToCart(FakeProductIds.tee, variant(0)),
    ]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "fulfilled"]);
    expect(cart.lines.map((line) => line.variantId)).toEqual([variant(0)]);
  });

  it("wraps a failed product load and leaves the cart unchanged", async () => {
    const { cart, http } = cartOverStorefront();
    http.respondToPostsWith(() => {
      throw new TypeError("Failed to fetch");
    });
    expect(await failureOf(cart.addToCart(FakeProductIds.tee, "v"))).toBe(
      `Exception: ${JSON.stringify({ title: "Network error. Failed to load product. Is the device online?", message: null })}`,
    );
    expect(cart.lines).toEqual([]);
  });

  it("adds nothing for a variant the product lacks, notifies once and resolves as not added", async () => {
    const { cart, notified } = cartOverStorefront();
    expect(await cart.addToCart(FakeProductIds.tee, "gid://shopify/ProductVariant/none")).toBe(false);
    // With no line yet there is no early notification, so the one counted comes after the loop
    // that matched nothing.
    expect([cart.lines, cart.status, notified()]).toEqual([[], StateButtonCheckout.none, 1]);
  });

  it("notifies before the reload when the variant already has a line, and after the change", async () => {
    const { cart, variant, notified } = cartOverStorefront();
    await cart.addToCart(FakeProductIds.tee, variant(0));
    expect(notified()).toBe(1);
    await cart.addToCart(FakeProductIds.tee, variant(0));
    // One from the first addition, then two from the second.
    expect(notified()).toBe(3);
  });
});
