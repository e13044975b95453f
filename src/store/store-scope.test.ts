/*
 * Exercises the per-product holders of the store against a fake storefront: product and
 * recommendation loads, option choices and reviews. Tests open a store with chosen settings, ask a
 * family for a notifier, let the pending work settle, then check the state, the sequence of states
 * or the number of posts sent. The holders are app-wide, so the singletons are reset and a new
 * fake platform is installed before a test, and the settings are withdrawn after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../testing/fake-platform";
import {
  connectFakeStorefront,
  FAKE_SHOP_DOMAIN,
  FAKE_STOREFRONT_ORIGIN,
  FAKE_STOREFRONT_TOKEN,
  FakeProductIds,
} from "../../testing/fakes/fake-storefront";
import { fakeReviewSource } from "../../testing/fixture/fake-review-source";
import type { StoreSettings } from "../config/app-config";
import { type ReviewSource, UNKNOWN_REVIEW_SOURCE } from "../config/review-source";
import { installPlatform } from "../platform/registry";
import type { AsyncValue } from "../platform/toolkit/async-value";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import { createProductRepositoryHolder } from "./product-repository-holder";
import { StateLoadingProductsReviews } from "./product-reviews-notifier";
import { errorText } from "./store-errors";
import {
  productByIdFamily,
  productRecommendationsFamily,
  productReviewsFamily,
  reviewSourceHolder,
  selectedOptionsOf,
} from "./store-scope";

let fake: FakePlatform;

/**
 * Passing undefined for the source selects the fake one, which lets a test turn on only the cache.
 */
function openStore(reviewSource: ReviewSource = fakeReviewSource(FAKE_STOREFRONT_ORIGIN), useCache = false) {
  const settings: StoreSettings = {
    shopDomain: FAKE_SHOP_DOMAIN,
    storefrontAccessToken: FAKE_STOREFRONT_TOKEN,
    useCache,
    reviewSource,
  };
  createProductRepositoryHolder(settings);
}

beforeEach(() => {
  // Drops the store scope of the test before; its loaded products, option choices and remembered
  // ids would otherwise carry over.
  resetLazySingletons();
  fake = createFakePlatform();
  installPlatform(fake.platform);
  connectFakeStorefront(fake.http);
});

afterEach(() => {
  createProductRepositoryHolder(undefined);
});

/**
 * A timer callback runs after the queued promise jobs, so a load that waits on promises alone has
 * finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records the current kind first because subscribing reports only later changes; the leading
 * "loading" in the refresh test comes from that first entry.
 */
function kinds<T>(notifier: { state: AsyncValue<T>; subscribe(l: (v: AsyncValue<T>) => void): () => void }) {
  const seen: string[] = [notifier.state.kind];
  notifier.subscribe((value) => seen.push(value.kind));
  return seen;
}

describe("the product families", () => {
  it("load a product once per id, and a refresh starts over in the loading state", async () => {
    openStore();
    const product = productByIdFamily(FakeProductIds.tee);
    expect(productByIdFamily(FakeProductIds.tee)).toBe(product);
    const seen = kinds(product);
    await settled();
    await product.refresh();
    expect(seen).toEqual(["loading", "data", "loading", "data"]);
    expect(product.state.kind === "data" && product.state.value.title).toBe("Store Tee");
    // One post for the first load and one for the refresh; the second lookup of the same id added
    // none.
    expect(fake.http.posts.length).toBe(2);
  });

  it("hold a failed load as an error carrying the JSON text, and the recommendations' list", async () => {
    openStore();
    const missing = productByIdFamily(FakeProductIds.missing);
    const recommendations = productRecommendationsFamily(FakeProductIds.tee);
    await settled();
    // When the state is no error, the expression gives false and the comparison fails instead of
    // reading a missing member.
    expect(missing.state.kind === "error" && JSON.parse(errorText(missing.state.error)).title).toBe(
      "The product not found",
    );
    expect(recommendations.state.kind === "data" && recommendations.state.value.map((p) => p.title)).toEqual([
      "Store Mug",
      "Store Cap",
    ]);
  });

  it("ask the storefront again when a product that failed is opened anew, whatever the cache holds", async () => {
    openStore(undefined, true);
    const first = productByIdFamily(FakeProductIds.missing);
    // Stands in for a page showing the product; once it unsubscribes, the failed entry has no
    // watcher and is not kept.
    const unwatch = first.subscribe(() => {});
    await settled();
    expect(first.state.kind).toBe("error");
    unwatch();
    const reopened = productByIdFamily(FakeProductIds.missing);
    reopened.subscribe(() => {});
    await settled();
    // The lookup gives a new notifier, and the second post shows that a remembered id skips the
    // client's cache, even with caching on.
    expect([reopened === first, reopened.state.kind, fake.http.posts.length]).toEqual([false, "error", 2]);
  });

  it("fail with a text that is no JSON when the app has no store settings", async () => {
    createProductRepositoryHolder(undefined);
    const product = productByIdFamily(FakeProductIds.tee);
    await settled();
    expect(product.state.kind).toBe("error");
    // Had the state been no error, errorText would get false and return "false", which is valid
    // JSON, so nothing would throw and the check would fail.
    expect(() => JSON.parse(errorText(product.state.kind === "error" && product.state.error))).toThrow();
  });

  // Needs no open store, since choices are plain notifiers that never touch the repository.
  it("keep a product's option choice for the run", () => {
    const choice = selectedOptionsOf(FakeProductIds.tee);
    choice.publish([{ optionId: "size", value: "M", position: 0 }]);
    expect(selectedOptionsOf(FakeProductIds.tee).state).toEqual([
      { optionId: "size", value: "M", position: 0 },
    ]);
    expect(selectedOptionsOf(FakeProductIds.mug).state).toEqual([]);
  });
});

describe("the reviews of a product", () => {
  // The last column is the review count: an empty answer still holds reviews with a count of 0,
  // while a failed load holds none.
  it.each([
    [FakeProductIds.tee, StateLoadingProductsReviews.onGoing, 3],
    [FakeProductIds.mug, StateLoadingProductsReviews.none, 0],
    [FakeProductIds.cap, StateLoadingProductsReviews.fail, undefined],
  ])("of %s load to %s", async (productId, status, count) => {
    openStore();
    const reviews = productReviewsFamily(productId);
    expect(reviews.status).toBe(StateLoadingProductsReviews.loading);
    await settled();
    expect([reviews.status, reviews.reviews?.count]).toEqual([status, count]);
  });

  it("show the loading state again on a refresh, then the reviews", async () => {
    openStore();
    const reviews = productReviewsFamily(FakeProductIds.tee);
    await settled();
    const seen: string[] = [];
    // Added after the first load has settled, so only the refresh is recorded; the listener reads
    // the status itself.
    reviews.addListener(() => seen.push(reviews.status));
    await reviews.refreshReviews();
    expect(seen).toEqual(["loading", "onGoing"]);
  });

  it("fail, never hang, when the source breaks before its first answer", async () => {
    openStore({
      name: "Broken",
      // Throws directly instead of returning a rejected promise, so the failure comes before there
      // is anything to await.
      fetchPage: () => {
        throw new Error("no reviews today");
      },
    });
    const reviews = productReviewsFamily(FakeProductIds.tee);
    await settled();
    expect(reviews.status).toBe(StateLoadingProductsReviews.fail);
  });

  it("name the review source, Unknown standing for none", () => {
    openStore(UNKNOWN_REVIEW_SOURCE);
    expect(reviewSourceHolder()).toBe("Unknown");
    // Opening again replaces the settings, and the name follows because it is looked up afresh on
    // each call.
    openStore();
    expect(reviewSourceHolder()).toBe("Fake");
  });
});
