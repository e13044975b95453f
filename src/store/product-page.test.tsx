/*
 * Drives the mounted product page through its DOM, over a fake storefront. A test changes the
 * fake's catalogue in `prepare`, calls `open` to mount the page and wait for the product, picks
 * options with `choose` and compares what `shown` reads from the screen. The mounted page, the
 * snack bars and the repository holder are module-wide state, so the hook after each test resets
 * all three.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeCrashReports } from "../../testing/fakes/fake-crash-reports";
import type { FakeGlobalErrors } from "../../testing/fakes/fake-global-errors";
import { FakeProductIds, type FakeStorefront } from "../../testing/fakes/fake-storefront";
import { type MountedProductPage, mountProductPage } from "../../testing/product-page-test-harness";
import { settle } from "../../testing/screen-test-harness";
import { UNKNOWN_REVIEW_SOURCE } from "../config/review-source";
import { platform } from "../platform/registry";
import { openGuardedScope } from "../platform/toolkit/error-scope";
import { snackBars } from "../platform/toolkit/snack-bar";
import { onUncaughtError } from "../reports/crash-reports";
import { createProductRepositoryHolder } from "./product-repository-holder";

/**
 * Kept outside the tests so that the cleanup hook can unmount the page even when an assertion
 * fails halfway.
 */
let page: MountedProductPage | undefined;

// A holder keeps the first repository it builds, so it is replaced with an empty one; a holder
// left in place could hand a later test a repository that talks to this test's fake.
afterEach(() => {
  page?.unmount();
  page = undefined;
  snackBars.clear();
  createProductRepositoryHolder(undefined);
});

/**
 * Resolves once the "Loading product" bar is gone, which is true for a loaded product and for a
 * load error alike. The reviews have their own bar, "Loading reviews", and may still be on their
 * way.
 */
async function open(productId: string, options: Parameters<typeof mountProductPage>[1] = {}) {
  page = await mountProductPage(productId, options);
  // `queryByRole` gives null for a missing element, where `getByRole` would throw just when the
  // wait should succeed.
  await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading product" })).toBeNull());
  return page;
}

/**
 * Looks for the radio inside its own group, so equal values in two groups cannot be confused.
 * `act` flushes the re-render, so `shown` can be read straight after the await.
 */
async function choose(group: string, value: string): Promise<void> {
  const radio = within(screen.getByRole("radiogroup", { name: group })).getByRole("radio", { name: value });
  await act(() => {
    fireEvent.click(radio);
  });
}

/**
 * A missing price line gives null, which a test can tell from an empty line, whose text would be
 * "".
 */
function shown() {
  return {
    label: document.querySelector(".stock-label")?.textContent,
    price: document.querySelector(".price-line")?.textContent ?? null,
    button: document.querySelector(".add-to-cart-bar__button")?.textContent,
    enabled: !(document.querySelector(".add-to-cart-bar__button") as HTMLButtonElement | null)?.disabled,
  };
}

/**
 * Puts a merged copy in the variant's place. A key passed as undefined overwrites the old value,
 * which is how tests take away a picture or a compare-at price. It edits the fake's catalogue, so
 * call it from `prepare`, before the page loads the product.
 */
const setVariant = (storefront: FakeStorefront, id: string, index: number, change: object) => {
  const product = storefront.catalogue.get(id)!;
  product.variants[index] = { ...product.variants[index]!, ...change };
};

describe("the stock label, price and button", () => {
  it.each<[string, number, { label: string; button: string; enabled: boolean }]>([
    ["in stock", 3, { label: "In Stock", button: "ADD TO CART", enabled: true }],
    ["out of stock", 0, { label: "Not In Stock", button: "NOT IN STOCK", enabled: false }],
  ])("a default-title product %s shows no option rows", async (_, quantity, expected) => {
    await open(FakeProductIds.mug, { prepare: (s) => setVariant(s, FakeProductIds.mug, 0, { quantity }) });
    expect(screen.queryAllByRole("radiogroup")).toEqual([]);
    // The expected rows hold no price, hence the partial match; the price does not depend on the
    // stock and is checked on its own.
    expect(shown()).toMatchObject(expected);
    expect(shown().price).toBe("€12.5");
  });

  it("a product with two options names a variant only once both are chosen", async () => {
    await open(FakeProductIds.tee);
    const none = {
      label: "Select product option",
      price: "$19.99",
      button: "SELECT PRODUCT OPTION",
      enabled: false,
    };
    expect(shown()).toEqual(none);
    await choose("Colour", "Red");
    // One of two options does not name a variant yet, so label, price and button must all stay as
    // they were.
    expect(shown()).toEqual(none);
    await choose("Size", "M");
    // `textContent` joins the struck-out compare-at price and the price with nothing between them:
    // "$30.0" and "$25.0".
    expect(shown()).toEqual({ label: "In Stock", price: "$30.0$25.0", button: "ADD TO CART", enabled: true });
    expect(document.querySelector(".price-line del")?.textContent).toBe("$30.0");
  });

  // XYZ has the three-letter form of a currency code and is printed right before the amount. "12"
  // does not have that form, and the price falls back to the code, a blank and the amount.
  it.each([
    ["a compare-at equal to the price is not shown", { price: "25.0", compareAt: "25.0" }, "USD", "$25.0"],
    ["an unknown currency shows its code", { price: "29.9", compareAt: undefined }, "XYZ", "XYZ29.9"],
    [
      "a currency the formatter refuses shows the code and a blank",
      { price: "19.99", compareAt: undefined },
      "12",
      "12 19.99",
    ],
  ])("%s", async (_, change, currencyCode, price) => {
    await open(FakeProductIds.mug, {
      prepare: (s) => {
        // Price and compare-at belong to the variant, the currency code to the product, so they
        // are set in two steps.
        setVariant(s, FakeProductIds.mug, 0, change);
        Object.assign(s.catalogue.get(FakeProductIds.mug)!, { currencyCode });
      },
    });
    expect(shown().price).toBe(price);
  });

  it("a product without variants shows no price and a disabled SELECT PRODUCT OPTION; without collections, its title alone", async () => {
    await open(FakeProductIds.tee, {
      prepare: (s) => {
        const tee = s.catalogue.get(FakeProductIds.tee)!;
        Object.assign(tee, { variants: [], collection: undefined });
      },
    });
    expect(shown()).toEqual({
      label: "Select product option",
      price: null,
      button: "SELECT PRODUCT OPTION",
      enabled: false,
    });
    // The class sits on the block around both titles, so an exact match also proves that no
    // collection title stands in front.
    expect(document.querySelector(".product-title")?.textContent).toBe("Store Tee");
  });
});

describe("add to cart", () => {
  it("adds and tells so; a tap beyond the stock shows no snack bar, leaves the page and reaches the crash reports once", async () => {
    const mounted = await open(FakeProductIds.cap);
    // The registry is typed by the platform's interfaces; the cast reaches the fakes' own
    // recordings.
    const fake = platform() as unknown as { crashReports: FakeCrashReports; globalErrors: FakeGlobalErrors };
    // While this scope is open, uncaught errors go to `onUncaughtError`. It is closed in
    // `finally`, so a failed assertion does not leave it open for the next test.
    const scope = openGuardedScope(onUncaughtError, fake.globalErrors);
    try {
      const button = screen.getByRole("button", { name: "ADD TO CART" });
      await act(() => {
        fireEvent.click(button);
      });
      await waitFor(() => expect(snackBars.current.state?.text).toBe("Added to cart"));
      // Without this, the first tap's snack bar would still be there when the test checks that the
      // second tap shows none.
      snackBars.clear();
      const before = mounted.container.innerHTML;

      await act(() => {
        fireEvent.click(button);
      });
      await waitFor(() => expect(fake.crashReports.captures).toHaveLength(1));
      // The wait above ends with the first capture. Settling before the next checks lets a late
      // snack bar or re-render show up in them.
      await settle();
      // The first tap took the one piece in stock, so the second asks for 2 where the maximum is
      // 1.
      expect(String(fake.crashReports.captures[0]?.error)).toBe(
        "Exception: Exception: The desired quantity 2 is not available. Max is 1",
      );
      expect(snackBars.current.state).toBeUndefined();
      expect(mounted.container.innerHTML).toBe(before);
    } finally {
      scope.close();
    }
  });
});

describe("the carousel", () => {
  it("follows the chosen variant's picture, and a thumbnail jump opens the gallery there", async () => {
    const mounted = await open(FakeProductIds.tee, {
      prepare: (s) => {
        // Variant 2 is M / Red and variant 0 is S / Red, the two cases in which the carousel has
        // no picture to go to.
        setVariant(s, FakeProductIds.tee, 2, { picture: undefined });
        setVariant(s, FakeProductIds.tee, 0, { picture: "tee-elsewhere" });
      },
    });
    const [carousel] = mounted.carousels;
    expect(carousel?.jumps).toEqual([]);
    await choose("Size", "S");
    await choose("Colour", "Blue");
    // Jumps are recorded as indexes from 0, so this is the second picture. Choosing the size alone
    // named no variant and moved nothing.
    expect(carousel?.jumps).toEqual([1]);
    // The same picture again does not move the carousel, though the user swiped meanwhile.
    act(() => carousel?.swipe(2));
    await choose("Size", "M");
    expect(carousel?.jumps).toEqual([1]);
    // M / Red has no picture; S / Red's picture is not among the product's: both return to the first.
    await choose("Colour", "Red");
    expect(carousel?.jumps).toEqual([1, 0]);
    await choose("Colour", "Blue");
    await choose("Size", "S");
    await choose("Colour", "Red");
    // Blue jumps to 1, S / Blue has the same picture and adds nothing, and S / Red falls back to
    // 0.
    expect(carousel?.jumps).toEqual([1, 0, 1, 0]);

    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Picture 3 of 3" }));
    });
    // Thumbnail names count from 1 and jumps from 0, so "Picture 3" is index 2.
    expect(carousel?.jumps.at(-1)).toBe(2);
    await act(() => {
      fireEvent.click(screen.getByRole("img", { name: "Store Tee tee-back" }));
    });
    await settle();
    expect(screen.getByRole("dialog", { name: "Store Tee" })).toBeDefined();
    // The gallery opens at the third picture: its page takes the focus.
    expect(document.activeElement?.querySelector("img")?.getAttribute("alt")).toBe("Store Tee tee-back");
  });

  it("shows one thumbnail per picture, and none for a single picture", async () => {
    await open(FakeProductIds.tee);
    expect(screen.getAllByRole("button", { name: /^Picture \d of 3$/ })).toHaveLength(3);
    // Unmounted by hand, because the next assignment drops the only reference the cleanup hook has
    // to this page.
    page?.unmount();
    page = await mountProductPage(FakeProductIds.mug);
    // Waits for the picture itself; while the product is still loading there are no thumbnails
    // either, and the check below would prove nothing.
    await waitFor(() => screen.getByRole("img", { name: "Store Mug mug" }));
    expect(screen.queryAllByRole("button", { name: /^Picture / })).toEqual([]);
  });
});

describe("the description", () => {
  // What sanitising removes, the heading look and the box's containment are checked in Chromium
  // (e2e/html-sanitize.e2e.ts, e2e/outside-html.e2e.ts, e2e/store.e2e.ts): DOMPurify removes the
  // wrong nodes over happy-dom's DOM, and happy-dom applies no style sheet.
  it("lets no link or image-map area go anywhere", async () => {
    const html =
      '<h3>Small</h3><a href="https://elsewhere.test/">care guide</a>' +
      '<map name="m"><area href="https://elsewhere.test/map" alt="sizes" shape="rect" coords="0,0,9,9"></map>';
    await open(FakeProductIds.mug, {
      prepare: (s) => Object.assign(s.catalogue.get(FakeProductIds.mug)!, { descriptionHtml: html }),
    });
    const description = document.querySelector(".product-description") as HTMLElement;
    // `defaultPrevented` can only turn true on a cancelable event, and a bubbling one also reaches
    // a listener on an enclosing element.
    const cancelled = (target: Element, event: Event) => {
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Makes a new event for each click, since a cancelled one stays cancelled and would let the
    // second check pass by itself.
    const click = () => new MouseEvent("click", { bubbles: true, cancelable: true });
    const link = within(description).getByRole("link", { name: "care guide" });
    expect(cancelled(link, click())).toBe(true);
    expect(cancelled(description.querySelector("area")!, click())).toBe(true);
  });
});

describe("the reviews area", () => {
  it("is left out for the Unknown source", async () => {
    await open(FakeProductIds.tee, { reviewSource: UNKNOWN_REVIEW_SOURCE });
    expect(screen.queryByRole("region", { name: "Reviews" })).toBeNull();
  });

  // An empty list of reviews and a failed load both keep the region and differ only in its text.
  it.each([
    [FakeProductIds.mug, "No product reviews"],
    [FakeProductIds.cap, "There was an error while trying to load product reviews"],
  ])("of %s says %j", async (productId, text) => {
    await open(productId);
    await waitFor(() => within(screen.getByRole("region", { name: "Reviews" })).getByText(text));
  });

  it('shows "Reviews (n)" with a refresh that shows the spinner again', async () => {
    await open(FakeProductIds.tee);
    const area = screen.getByRole("region", { name: "Reviews" });
    await waitFor(() => within(area).getByRole("heading", { name: "Reviews (3)" }));
    expect(within(area).getAllByRole("listitem")).toHaveLength(3);
    // Set when the refresh sends its request; calling it lets the held answer through.
    let answer: () => void = () => undefined;
    const fakeHttp = platform().http as unknown as { handler: (url: string) => unknown };
    const original = fakeHttp.handler;
    // Holds each answer back until the test releases it, so the spinner stays long enough to be
    // seen. The original handler still produces the content.
    fakeHttp.handler = (url) =>
      new Promise((resolve) => {
        answer = () => resolve(original(url));
      });
    await act(() => {
      fireEvent.click(within(area).getByRole("button", { name: "Refresh reviews" }));
    });
    expect(within(area).getByRole("progressbar", { name: "Loading reviews" })).toBeDefined();
    // The async callback makes `act` wait for the promise work that follows the answer, not only
    // for the call.
    await act(async () => answer());
    await waitFor(() => within(area).getByRole("heading", { name: "Reviews (3)" }));
  });
});
