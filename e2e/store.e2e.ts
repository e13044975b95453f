/*
 * Drives the store's product page, picture gallery and add to cart in a browser against a faked
 * storefront. The usual path is openStore, which puts the fake in place before the page first
 * loads, then openProductPage, which reaches a product through search. From there the tests
 * compare what the page shows with the POSTs the fake has recorded, and switch the fake to offline
 * or hanging to bring about failures. Time-outs are passed on Playwright's clock, and view
 * transitions are recorded by a script put into the page. The last test checks that the shipped
 * configuration asks for no store at all.
 */
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { pictureTransitionTag, transitionNameForTag } from "../src/store/picture-transition-tag";
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from "../src/store/storefront-documents";
import {
  FAKE_STOREFRONT_ENDPOINT,
  FAKE_STOREFRONT_TOKEN,
  FakeProductIds,
  pictureUrl,
} from "../testing/fakes/fake-storefront";
import { type OpenedApp, testControls } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";
import { type CrashEnvelopeEvent, eventsOf } from "./support/crash-envelope";
import { type RoutedStorefront, routeFakeStorefront } from "./support/fake-storefront-route";

let app: OpenedApp | undefined;

/** The elements that carry a view-transition name, as the test reads them at each moment of a transition. */
interface NamedElement {
  /**
   * Null when the element has no alt attribute.
   */
  readonly alt: string | null;
  /**
   * True when the element or one of its ancestors has the dialog role.
   */
  readonly inGallery: boolean;
  readonly name: string;
}

interface RecordedViewTransition {
  /** When the transition starts, that is when the page is captured before the change. */
  readonly before: NamedElement[];
  /** Once the change has run, that is when the page is captured after it. */
  after?: NamedElement[];
  /** Once the transition has finished and the app has seen it. */
  left?: NamedElement[];
}

/** An init script: keeps, for every view transition the page starts, the named elements at each moment. */
function recordViewTransitions(): void {
  // Looks only below body, because browsers name the root element `root` by default and it would
  // otherwise turn up in every reading.
  const named = () =>
    [...document.querySelectorAll("body *")]
      .filter((element) => getComputedStyle(element).viewTransitionName !== "none")
      .map((element) => ({
        alt: element.getAttribute("alt"),
        inGallery: element.closest('[role="dialog"]') !== null,
        name: getComputedStyle(element).viewTransitionName,
      }));
  const records: RecordedViewTransition[] = [];
  // The function runs inside the page, where nothing of this module but its own body exists, so
  // the records are left on window for page.evaluate to fetch. The array is published while empty
  // and filled as transitions start.
  (window as { __viewTransitions?: RecordedViewTransition[] }).__viewTransitions = records;
  // Taken before the method is replaced, or the wrapper would call itself; bound because the
  // browser's method needs document as its `this`.
  const start = document.startViewTransition.bind(document);
  // The names are read before the browser is asked to start, so `before` shows the page as it
  // stood. The browser's own transition is handed back, so the app can wait on it as usual.
  document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
    const record: RecordedViewTransition = { before: named() };
    records.push(record);
    const transition = start(async () => {
      // The update may be asynchronous, so it is awaited before the names are read again. If it
      // rejects, `after` stays unset and the rejection passes on to the transition.
      await update?.();
      record.after = named();
    });
    // Read after the app's own reaction to the end has run.
    void transition.finished.then(() =>
      setTimeout(() => {
        record.left = named();
      }),
    );
    return transition;
  }) as typeof document.startViewTransition;
}

const { open: openApp } = appsPerTest();

/** With `clock`, Playwright's clock drives the page's timers from the start (time still flows). */
async function openStore({ clock = false } = {}): Promise<{ page: Page; routed: RoutedStorefront }> {
  // With a null path the page is left for the test to load, which gives room to put the fake
  // storefront and the clock in place before the app makes its first request or timer.
  app = await openApp("fixture", { path: null });
  const routed = await routeFakeStorefront(app.context);
  if (clock) await app.page.clock.install();
  await app.page.goto(app.baseUrl);
  await testControls(app.page).ready();
  return { page: app.page, routed };
}

/** Searches the start screen for `keyword` and opens the result titled `title`. */
async function openProductPage(page: Page, keyword: string, title: string): Promise<void> {
  await page.getByRole("button", { name: "Search", exact: true }).first().click();
  // The keys go to whatever has the focus, so this relies on the search field taking it when the
  // search opens.
  await page.keyboard.type(keyword);
  await page.getByRole("button", { name: title, exact: true }).filter({ visible: true }).click();
}

/** Resolves once no view transition runs: until then the page's pointer events reach none of its elements. */
async function viewTransitionDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
}

/**
 * A missing box gives undefined instead of an exception, so a poll can go on trying until the
 * picture is there. A box at x -60 and 532 wide gives 206, the middle of a page 412 px wide.
 */
function centreX(box: { readonly x: number; readonly width: number } | null): number | undefined {
  return box ? box.x + box.width / 2 : undefined;
}

/**
 * Takes the last visible main, which is the page on top of the stack. The locator is looked up
 * again at each use, so one kept in a variable follows the app to whichever page is on top later.
 */
function visibleMain(page: Page) {
  return page.getByRole("main").filter({ visible: true }).last();
}

/** The outside requests' time-out, passed on the page's clock. */
const passTimeOut = (page: Page) => page.clock.fastForward(20_000);

/**
 * Compares the whole query text, so requests for recommendations are not counted. Adding to the
 * cart reads the product again and does count.
 */
const productLoads = (routed: RoutedStorefront) =>
  routed.posts.filter((post) => JSON.parse(post.body).query === READ_PRODUCT_BY_ID).length;

describe("the product page", () => {
  test('search "storetee" opens the product: one POST for it and one for its recommendations', async () => {
    const { page, routed } = await openStore();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    await main.getByRole("heading", { name: "Store Tee" }).waitFor();
    await main.getByRole("button", { name: "Store Mug" }).waitFor();

    // The waits above cover both answers: the heading needs the product, the Store Mug button its
    // recommendations. The comparison fixes the order as well as the number, so a repeated request
    // would fail it.
    expect(routed.posts.map((post) => JSON.parse(post.body).query)).toEqual([
      READ_PRODUCT_BY_ID,
      READ_PRODUCT_RECOMMENDATIONS,
    ]);
    for (const post of routed.posts) {
      expect(post.url).toBe(FAKE_STOREFRONT_ENDPOINT);
      expect(post.headers).toMatchObject({
        "content-type": "application/json",
        accept: "*/*",
        "x-shopify-storefront-access-token": FAKE_STOREFRONT_TOKEN,
      });
      expect(JSON.parse(post.body)).toMatchObject({
        operationName: null,
        variables: { productId: FakeProductIds.tee },
      });
    }
    expect(await page.getByRole("banner").filter({ visible: true }).last().textContent()).toContain(
      "STORE TEE",
    );
  });

  test("choosing options updates the label, price and button; ADD TO CART adds and tells so", async () => {
    const { page } = await openStore();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    const option = (group: string, value: string) =>
      main.getByRole("radiogroup", { name: group }).getByRole("radio", { name: value, exact: true });
    // Reads the four values as they are at that moment, without waiting for a change.
    const shown = async () => ({
      label: await main.locator(".stock-label").textContent(),
      price: await main.locator(".price-line").textContent(),
      button: await main.locator(".add-to-cart-bar__button").textContent(),
      enabled: await main.locator(".add-to-cart-bar__button").isEnabled(),
    });
    await main.getByRole("heading", { name: "Store Tee" }).waitFor();
    expect(await shown()).toEqual({
      label: "Select product option",
      price: "$19.99",
      button: "SELECT PRODUCT OPTION",
      enabled: false,
    });
    await option("Colour", "Red").click();
    // One of two options is not yet a variant, so the button goes on asking.
    expect((await shown()).button).toBe("SELECT PRODUCT OPTION");
    await option("Size", "M").click();
    // The price line holds two texts that textContent runs together: the compare-at price "$30.0",
    // then the price "$25.0".
    expect(await shown()).toEqual({
      label: "In Stock",
      price: "$30.0$25.0",
      button: "ADD TO CART",
      enabled: true,
    });
    // Goes from Red and M by way of Red and S to Blue and S; only the last pair, which is out of
    // stock, is checked.
    await option("Size", "S").click();
    await option("Colour", "Blue").click();
    expect(await shown()).toEqual({
      label: "Not In Stock",
      price: "$19.99",
      button: "NOT IN STOCK",
      enabled: false,
    });
    await option("Size", "M").click();
    await main.getByRole("button", { name: "ADD TO CART" }).click();
    await page.getByRole("status").filter({ hasText: "Added to cart" }).waitFor();
    // The options are logged by position, Size before Colour, although Blue was clicked before M.
    expect(await testControls(page).devLog()).toContain(
      `options: ${JSON.stringify([
        { optionId: "gid://shopify/ProductOption/10010", value: "M", position: 0 },
        { optionId: "gid://shopify/ProductOption/10011", value: "Blue", position: 1 },
      ])}`,
    );

    // Reopened later in the run, the product shows the options chosen before.
    await testControls(page).navigator.back();
    await page.getByRole("button", { name: "STORE TEE", exact: true }).filter({ visible: true }).click();
    await visibleMain(page).getByRole("heading", { name: "Store Tee" }).waitFor();
    // `option` still goes through the `main` made before Back; being looked up afresh, it finds
    // the radios of the reopened page.
    expect(await option("Size", "M").isChecked()).toBe(true);
    expect(await option("Colour", "Blue").isChecked()).toBe(true);
  });

  test("the description runs nothing, takes the heading look, and its link and form go nowhere", async () => {
    const { page } = await openStore();
    await openProductPage(page, "storemug", "STORE MUG");
    const description = visibleMain(page).locator(".product-description");
    await description.getByRole("heading", { name: "Big enough" }).waitFor();
    expect(await description.locator("script").count()).toBe(0);
    expect(await description.locator("img").getAttribute("onerror")).toBeNull();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      "rgb(1, 2, 3)",
    );
    const look = await description
      .getByRole("heading", { name: "Big enough" })
      .evaluate((h) => [getComputedStyle(h).fontSize, getComputedStyle(h).fontWeight]);
    expect(look).toEqual(["20px", "400"]);
    // Address and stack depth are both kept, because a link or form could either navigate the
    // browser or push a page inside the app.
    const url = page.url();
    const depth = (await testControls(page).navigator.stack()).length;
    await description.getByRole("link", { name: "more mugs" }).click();
    // There is no event to wait for when nothing should happen, so a navigation is given a fixed
    // time to show itself.
    await page.waitForTimeout(200);
    expect([page.url(), (await testControls(page).navigator.stack()).length]).toEqual([url, depth]);
    await description.getByRole("button", { name: "Order by post" }).click();
    await page.waitForTimeout(200);
    expect([page.url(), (await testControls(page).navigator.stack()).length]).toEqual([url, depth]);
    expect(
      await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
    ).toBeUndefined();
  });

  test("the gallery opens at the tapped picture, zooms, and closes by a tap or by Back", async () => {
    const { page } = await openStore();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    await main.getByRole("button", { name: "Picture 3 of 3" }).click();
    const carousel = main.getByRole("region", { name: "Store Tee" });
    const third = carousel.getByRole("img", { name: "Store Tee tee-back" });
    // The picture is wider than the page: it stands in the middle of the page.
    await expect.poll(async () => centreX(await third.boundingBox())).toBeCloseTo(206, 0);
    await third.click();
    const gallery = page.getByRole("dialog", { name: "Store Tee" });
    await gallery.waitFor();
    const picture = gallery.getByRole("img", { name: "Store Tee tee-back" });
    // At x 0 the picture stands squarely in the gallery, no longer on its way in from the side.
    await expect.poll(async () => (await picture.boundingBox())?.x).toBe(0);
    await viewTransitionDone(page);

    // The matrix's `a` is the horizontal scale as long as nothing is rotated. An untransformed
    // picture computes to `none`, which parses to the identity matrix and so gives 1.
    const scale = () => picture.evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);
    await picture.hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -200);
    await expect.poll(scale).toBeGreaterThan(1.5);
    // Thirty turns are far more than the five that zoomed in, so the scale ends at its lower
    // limit, 0.9, a little below the picture's own size.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 200);
    await expect.poll(scale).toBeCloseTo(0.9, 2);

    // The tap on the picture is the page's "Close" control.
    expect(await picture.evaluate((img) => img.closest("button")?.getAttribute("aria-label"))).toBe("Close");
    await picture.click();
    await gallery.waitFor({ state: "detached" });
    await third.click();
    await gallery.waitFor();
    expect(await testControls(page).navigator.back()).toBe(true);
    await gallery.waitFor({ state: "detached" });
    // From the keyboard: Enter on the picture opens the gallery, Escape closes it.
    await third.focus();
    await page.keyboard.press("Enter");
    await gallery.waitFor();
    // The gallery takes the focus, so the keyboard reaches it.
    await expect.poll(() => gallery.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await gallery.waitFor({ state: "detached" });
    // The gallery has now been closed by a tap, by Back and by Escape; the heading shows that none
    // of them took the product page away with it.
    await main.getByRole("heading", { name: "Store Tee" }).waitFor();
  });

  test("at 320 px wide, long prices are scaled down whole into their slots, and cards keep their width", async () => {
    app = await openApp("fixture", { path: null, viewport: { width: 320, height: 915 } });
    const routed = await routeFakeStorefront(app.context);
    const long = { price: "123456789.99", compareAt: "223456789.99" };
    const { tee, mug } = FakeProductIds;
    // The catalogue has to be changed before the page asks for the products. Only the prices of
    // each first variant are replaced; its other fields are copied. Store Cap is left alone to
    // serve as the short-price case.
    for (const id of [tee, mug]) {
      const product = routed.storefront.catalogue.get(id)!;
      product.variants[0] = { ...product.variants[0]!, ...long };
    }
    const page = app.page;
    await page.goto(app.baseUrl);
    await testControls(page).ready();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    await main.getByRole("button", { name: "Store Mug" }).waitFor();
    // Measured once the fonts are in and a frame has drawn what they change.
    await page.evaluate(async () => {
      await document.fonts.ready;
      // A frame callback runs before its frame is painted. The nested one runs a frame later, when
      // the first has been drawn.
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    });

    /** Each text of a price row: what it says, where it is drawn whole, and its font size. */
    const texts = (row: ReturnType<Page["locator"]>) =>
      row.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const found: { text: string; left: number; right: number; fontSize: number }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // A range around the text node measures the text itself. The element's box could be
          // wider than its text, or narrower with the text running out of it.
          const range = document.createRange();
          range.selectNodeContents(node);
          const drawn = range.getBoundingClientRect();
          found.push({
            text: node.textContent ?? "",
            left: drawn.left,
            right: drawn.right,
            fontSize: Number.parseFloat(getComputedStyle(node.parentElement!).fontSize),
          });
        }
        // Left and right are the edges of the row's content, inside its padding, and fontSize is
        // the row's own size, against which the scaled texts are compared.
        return {
          left: box.left + Number.parseFloat(style.paddingLeft),
          right: box.right - Number.parseFloat(style.paddingRight),
          fontSize: Number.parseFloat(style.fontSize),
          found,
        };
      });
    // Expects the compare-at price first and the price after it, both inside the row and at least
    // 8 px apart. The 0.5 px allows for subpixel layout: with the price starting at 150, the
    // compare-at price may end at 142.5 at most. Both must also be smaller than the row's font
    // size, which shows that they were scaled down.
    const expectWhole = async (row: ReturnType<Page["locator"]>, symbol: string) => {
      const { left, right, fontSize, found } = await texts(row);
      expect(found.map((text) => text.text)).toEqual([`${symbol}223456789.99`, `${symbol}123456789.99`]);
      const [compareAt, price] = found as [(typeof found)[0], (typeof found)[0]];
      expect(compareAt.left).toBeGreaterThanOrEqual(left - 0.5);
      expect(compareAt.right).toBeLessThanOrEqual(price.left - 8 + 0.5);
      expect(price.right).toBeLessThanOrEqual(right + 0.5);
      for (const text of found) expect(text.fontSize).toBeLessThan(fontSize);
    };

    await expectWhole(main.locator(".price-line"), "$");
    // A card is found by the button it contains, so its price can be told from the prices of the
    // cards beside it.
    const cardOf = (name: string) =>
      main.getByRole("listitem").filter({ has: page.getByRole("button", { name }) });
    await expectWhole(cardOf("Store Mug").locator(".product-card__price"), "€");
    // A short price keeps the size of its card's title: scaled down, never up.
    const cap = await texts(cardOf("Store Cap").locator(".product-card__price"));
    const capTitle = await cardOf("Store Cap")
      .getByText("Store Cap")
      .evaluate((title) => Number.parseFloat(getComputedStyle(title).fontSize));
    expect(cap.found.map((text) => [text.text, text.fontSize])).toEqual([
      ["$12.0", capTitle],
      ["$9.0", capTitle],
    ]);
    // A card is 45% of the page's width, 144 px here, to within 0.05 px. The long-priced card and
    // the short-priced one must agree, so a price cannot widen its card.
    for (const name of ["Store Mug", "Store Cap"]) {
      expect((await cardOf(name).boundingBox())?.width).toBeCloseTo(0.45 * 320, 1);
    }

    // Turned to a wider screen, where both fit at their own size, the prices grow back to it.
    await page.setViewportSize({ width: 412, height: 915 });
    // The prices are fitted again some time after the resize, so the sizes are polled.
    await expect
      .poll(async () => {
        const { fontSize, found } = await texts(main.locator(".price-line"));
        return found.map((text) => text.fontSize === fontSize);
      })
      .toEqual([true, true]);
  });

  test.each([320, 412])(
    "at %i px wide, a carousel picture is fitted to the carousel's height and cut at its sides",
    async (width) => {
      app = await openApp("fixture", { path: null, viewport: { width, height: 915 } });
      await routeFakeStorefront(app.context);
      await app.page.goto(app.baseUrl);
      await testControls(app.page).ready();
      await openProductPage(app.page, "storetee", "STORE TEE");
      const carousel = visibleMain(app.page).getByRole("region", { name: "Store Tee" });
      const picture = carousel.getByRole("img", { name: "Store Tee tee-red" });
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      // The fixture's pictures are 800 x 600, red to their edges: the carousel is red from top to bottom
      // (sampled below the app bar's shadow) and from side to side.
      const shot = await sharp(await carousel.screenshot())
        .raw()
        .toBuffer({ resolveWithObject: true });
      // The raw buffer holds the rows one after another. In a shot 320 wide with 4 channels, the
      // point 2, 40 starts at (40 * 320 + 2) * 4 = 51208. The row is rounded before the
      // multiplication, since a fraction of a row would shift the point sideways. Only red, green
      // and blue are returned.
      const colourAt = (x: number, y: number) => {
        const at = (Math.round(y) * shot.info.width + Math.round(x)) * shot.info.channels;
        return [...shot.data.subarray(at, at + 3)];
      };
      // A shot 400 pixels high for a carousel of 400 px means one image pixel for each CSS pixel,
      // so the distances below can be read as page distances.
      expect(shot.info.height).toBe(400);
      const { width: w, height: h } = shot.info;
      for (const [x, y] of [
        [2, 40],
        [w / 2, 40],
        [w - 3, 40],
        [2, h - 3],
        [w / 2, h - 3],
        [w - 3, h - 3],
      ] as const) {
        expect(colourAt(x, y), `at ${x}, ${y}`).toEqual([0xc6, 0x28, 0x28]);
      }
      // At 400 px high an 800 x 600 picture is about 533 px wide, so some 107 px are cut from each
      // side on the 320 px page and some 61 px on the 412 px one.
      expect((await picture.boundingBox())?.height).toBe(400);
    },
  );

  test("a mouse drag pans the zoomed picture and leaves the gallery open; a click then closes it", async () => {
    const { page } = await openStore();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    await main.getByRole("img", { name: "Store Tee tee-red" }).click();
    const gallery = page.getByRole("dialog", { name: "Store Tee" });
    const picture = gallery.getByRole("img", { name: "Store Tee tee-red" });
    await expect.poll(async () => (await picture.boundingBox())?.x).toBe(0);
    await viewTransitionDone(page);
    const transform = () =>
      picture.evaluate((img) => {
        const matrix = new DOMMatrixReadOnly(getComputedStyle(img).transform);
        return { scale: matrix.a, x: matrix.e, y: matrix.f };
      });
    // Wheel events go to whatever is under the mouse, so it is first put over the picture, midway
    // across the page.
    await page.mouse.move(206, 450);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await transform()).scale).toBeGreaterThan(1.5);
    const zoomed = await transform();

    await page.mouse.down();
    // The move is split into six steps, so the page sees a drag pass by and not one jump.
    await page.mouse.move(266, 490, { steps: 6 });
    await page.mouse.up();
    const panned = await transform();
    // The picture follows the pointer one to one, 60 px for 60 px, even though it is zoomed in.
    expect(panned.x - zoomed.x).toBeCloseTo(60, 0);
    expect(await gallery.count()).toBe(1);
    // Out beyond the slop and back to where it started is still a pan.
    await page.mouse.down();
    await page.mouse.move(306, 450, { steps: 6 });
    await page.mouse.move(266, 490, { steps: 6 });
    await page.mouse.up();
    expect(await gallery.count()).toBe(1);

    // Pressed and released on one spot, this is a tap, and the zoom does not keep it from closing
    // the gallery.
    await page.mouse.click(266, 490);
    await gallery.waitFor({ state: "detached" });
  });

  test("the picture moves between the carousel and the gallery, named on the moving picture alone", async () => {
    // The recorder is passed as an init script so that it replaces the browser's method before the
    // app's own code runs.
    app = await openApp("fixture", { path: null, initScript: recordViewTransitions });
    await routeFakeStorefront(app.context);
    const page = app.page;
    await page.goto(app.baseUrl);
    await testControls(page).ready();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    const gallery = page.getByRole("dialog", { name: "Store Tee" });
    // The expected name is worked out with the app's own functions from the picture's address, so
    // the test does not depend on how a name is spelled.
    const name = (picture: string) => transitionNameForTag(pictureTransitionTag(pictureUrl(picture)));
    const transitions = () =>
      page.evaluate(() => (window as { __viewTransitions?: RecordedViewTransition[] }).__viewTransitions);
    const carouselRed = { alt: "Store Tee tee-red", inGallery: false, name: name("tee-red") };
    // Same picture and same name on the other side of the change: the shared name is what makes
    // the browser move the one into the other. Two elements with that name in one capture would
    // make it skip the transition.
    const galleryRed = { ...carouselRed, inGallery: true };

    await main.getByRole("img", { name: "Store Tee tee-red" }).click();
    await gallery.waitFor();
    // This waits as well as checks: `left` is undefined until the transition has finished, and an
    // empty list then means that no element has kept its name.
    await expect.poll(async () => (await transitions())?.[0]?.left).toEqual([]);
    // Arrays are matched at their full length, so a second named element would fail here.
    expect((await transitions())?.[0]).toMatchObject({ before: [carouselRed], after: [galleryRed] });

    await gallery.getByRole("button", { name: "Close" }).first().click();
    await gallery.waitFor({ state: "detached" });
    await expect.poll(async () => (await transitions())?.[1]?.left).toEqual([]);
    expect((await transitions())?.[1]).toMatchObject({ before: [galleryRed], after: [carouselRed] });

    // Paged on in the gallery, it closes on a picture the carousel does not show: nothing takes it back.
    await main.getByRole("img", { name: "Store Tee tee-red" }).click();
    await gallery.waitFor();
    await page.keyboard.press("ArrowRight");
    const blue = gallery.getByRole("img", { name: "Store Tee tee-blue" });
    await expect.poll(async () => centreX(await blue.boundingBox())).toBeCloseTo(206, 0);
    expect(await testControls(page).navigator.back()).toBe(true);
    await gallery.waitFor({ state: "detached" });
    // The records count each opening and closing: 0 and 1 were the first round, 2 the reopening
    // just above, and 3 is this closing.
    await expect.poll(async () => (await transitions())?.[3]?.left).toEqual([]);
    expect((await transitions())?.[3]).toMatchObject({
      before: [{ alt: "Store Tee tee-blue", inGallery: true, name: name("tee-blue") }],
      after: [],
    });

    // Asked for less motion, the gallery opens and closes at once.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await main.getByRole("img", { name: "Store Tee tee-red" }).click();
    await gallery.waitFor();
    await page.keyboard.press("Escape");
    await gallery.waitFor({ state: "detached" });
    // Still the four from before: with reduced motion, neither the opening nor the closing started
    // a transition.
    expect((await transitions())?.length).toBe(4);
  });

  test("a recommended product opens a further product page, and Back returns", async () => {
    const { page } = await openStore();
    await openProductPage(page, "storetee", "STORE TEE");
    await visibleMain(page).getByRole("button", { name: "Store Mug" }).click();
    await visibleMain(page).getByRole("heading", { name: "Store Mug" }).waitFor();
    // The app bar keeps the title that the first product was opened under, while the heading
    // already names the second product.
    expect(await page.getByRole("banner").filter({ visible: true }).last().textContent()).toContain(
      "STORE TEE",
    );
    // Stock and reviews arrive after the heading: wait for them rather than read them once.
    await expect.poll(() => visibleMain(page).getByText("In Stock", { exact: true }).count()).toBe(1);
    await expect.poll(() => visibleMain(page).getByText("No product reviews").count()).toBe(1);
    const depth = (await testControls(page).navigator.stack()).length;
    expect(await testControls(page).navigator.back()).toBe(true);
    await visibleMain(page).getByRole("heading", { name: "Store Tee" }).waitFor();
    expect((await testControls(page).navigator.stack()).length).toBe(depth - 1);
  });

  test("the same product stacked twice shows one choice on both pages; the page never scrolls sideways", async () => {
    const { page } = await openStore();
    await openProductPage(page, "storetee", "STORE TEE");
    const main = visibleMain(page);
    await main.getByRole("heading", { name: "Store Tee" }).waitFor();
    // The part of the content that sticks out beyond the visible width; zero means there is
    // nothing to scroll to sideways.
    const sideways = () =>
      main.locator(".product-screen").evaluate((screen) => screen.scrollWidth - screen.clientWidth);
    expect(await sideways()).toBe(0);
    // Looks up the top page at each call, because the test moves between stacked pages that both
    // have a Size group.
    const size = (value: string) =>
      visibleMain(page)
        .getByRole("radiogroup", { name: "Size" })
        .getByRole("radio", { name: value, exact: true });
    await size("M").click();
    await visibleMain(page).getByRole("button", { name: "Store Mug" }).click();
    await visibleMain(page).getByRole("heading", { name: "Store Mug" }).waitFor();
    await visibleMain(page).getByRole("button", { name: "Store Tee" }).click();
    await visibleMain(page).getByRole("heading", { name: "Store Tee" }).waitFor();
    expect(await size("M").isChecked()).toBe(true);
    // The stack is now Tee, Mug, Tee. S is chosen on the top page, and two Backs uncover the first
    // Tee, which must show S and have given up M.
    await size("S").click();
    await testControls(page).navigator.back();
    await testControls(page).navigator.back();
    await visibleMain(page).getByRole("heading", { name: "Store Tee" }).waitFor();
    expect([await size("S").isChecked(), await size("M").isChecked()]).toEqual([true, false]);
  });

  test.each([
    [
      "storebadid",
      "BAD PRODUCT ID",
      "There was an error while trying to load product",
      "Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580",
    ],
    [
      "storemissing",
      "MISSING PRODUCT",
      "The product not found",
      "Example: gid://shopify/Product/7480237326580",
    ],
  ])(
    '"%s" shows its error in the error dialog, with "Try again"',
    async (keyword, title, heading, message) => {
      const { page, routed } = await openStore();
      await openProductPage(page, keyword, title);
      const dialog = visibleMain(page).getByRole("alertdialog", { name: heading });
      await dialog.waitFor();
      expect(await dialog.locator(".error-dialog__message").innerText()).toBe(message);
      await dialog.getByRole("button", { name: "Try again" }).click();
      // One POST for the first load and one for Try again: a product that failed to load asks for
      // no recommendations.
      await expect.poll(() => routed.posts.length).toBe(2);
      await dialog.waitFor();
    },
  );

  test("offline, the page asks whether the device is online; back online, Try again shows the product", async () => {
    const { page, routed } = await openStore();
    // Set after the app has loaded, so only the storefront is out of reach and the product page
    // itself can still open.
    routed.offline = true;
    await openProductPage(page, "storetee", "STORE TEE");
    const dialog = visibleMain(page).getByRole("alertdialog", {
      name: "Network error. Failed to load product. Is the device online?",
    });
    await dialog.waitFor();
    // This error has a heading alone; the message element is absent, not empty.
    expect(await dialog.locator(".error-dialog__message").count()).toBe(0);
    routed.offline = false;
    await dialog.getByRole("button", { name: "Try again" }).click();
    await visibleMain(page).getByRole("heading", { name: "Store Tee" }).waitFor();
  });
});

describe("a storefront that never answers", () => {
  test("the page asks after 20 s whether the device is online; Try again and a reopening each ask again", async () => {
    const { page, routed } = await openStore({ clock: true });
    routed.hang = true;
    await openProductPage(page, "storetee", "STORE TEE");
    const loading = visibleMain(page).getByRole("progressbar", { name: "Loading product" });
    await loading.waitFor();
    // The request must be on its way before the clock is moved, or the time-out would not have
    // started to run.
    await expect.poll(() => productLoads(routed)).toBe(1);
    await passTimeOut(page);
    const dialog = visibleMain(page).getByRole("alertdialog", {
      name: "Network error. Failed to load product. Is the device online?",
    });
    await dialog.waitFor();
    // The failure stays while the page shows it: nothing asks again by itself.
    await passTimeOut(page);
    await dialog.waitFor();
    // A second time-out's worth of time has passed, and the count is still that of the first load.
    expect(productLoads(routed)).toBe(1);

    await dialog.getByRole("button", { name: "Try again" }).click();
    await loading.waitFor();
    await expect.poll(() => productLoads(routed)).toBe(2);
    // Left while still loading, then reopened: a new request, not the one that never ended.
    expect(await testControls(page).navigator.back()).toBe(true);
    await page.getByRole("button", { name: "STORE TEE", exact: true }).filter({ visible: true }).click();
    await expect.poll(() => productLoads(routed)).toBe(3);
    await passTimeOut(page);
    await dialog.waitFor();

    // Left in its error, then reopened with the storefront answering again: the product.
    expect(await testControls(page).navigator.back()).toBe(true);
    routed.hang = false;
    await page.getByRole("button", { name: "STORE TEE", exact: true }).filter({ visible: true }).click();
    await visibleMain(page).getByRole("heading", { name: "Store Tee" }).waitFor();
    // Four requests in all: the first load, Try again, the reopening while loading and the
    // reopening after the error.
    expect(productLoads(routed)).toBe(4);
  });

  test("a hung add to cart fails after 20 s as a failed add does, and the next add runs", async () => {
    // Every crash event is kept (the service samples at a random draw), and the service is faked.
    app = await openApp("fixture", { path: null, initScript: "Math.random = () => 0.05;" });
    const crashEvents: CrashEnvelopeEvent[] = [];
    // Registered before the page loads, so that reports from start-up are caught too. One request
    // may carry several events, which are gathered into one list.
    await app.context.route("https://crash.test/**", async (route) => {
      crashEvents.push(...eventsOf(route.request()));
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
    });
    const routed = await routeFakeStorefront(app.context);
    const { page } = app;
    await page.clock.install();
    await page.goto(app.baseUrl);
    await testControls(page).ready();
    await openProductPage(page, "storemug", "STORE MUG");
    const add = visibleMain(page).getByRole("button", { name: "ADD TO CART" });
    await add.waitFor();
    // Opening the page has already loaded the product, so the loads made by the adds are counted
    // from here.
    const before = productLoads(routed);
    routed.hang = true;
    await add.click();
    await expect.poll(() => productLoads(routed)).toBe(before + 1);
    // Only later requests are answered again; the one already hanging stays open until its
    // time-out.
    routed.hang = false;
    // This one waits behind the add that never answers.
    await add.click();

    await passTimeOut(page);
    const snackBar = page.getByRole("status").filter({ hasText: "Added to cart" });
    await snackBar.waitFor();
    // One load for each add: the add that timed out is not tried again by itself.
    expect(productLoads(routed)).toBe(before + 2);
    // The timed-out add told the user nothing and went to the crash reports, as a failed add does.
    await expect.poll(() => crashEvents.length).toBe(1);
    expect(crashEvents[0]?.exception?.values?.at(-1)?.value).toBe(
      '{"title":"Network error. Failed to load product. Is the device online?","message":null}',
    );
    // Moves past the time the snack bar stays up. Had the first add queued a message of its own,
    // it would take this one's place, which the count below rules out.
    await page.clock.fastForward(4000);
    await snackBar.waitFor({ state: "detached" });
    expect(await page.getByRole("status").filter({ hasText: "Added to cart" }).count()).toBe(0);
  });
});

describe("the shipped configuration", () => {
  test("has no store: search finds no product page and nothing asks a storefront", async () => {
    app = await openApp("e2e", { path: null });
    // The listener is added before the page loads, so requests made at start-up count too. It
    // looks for calls to a storefront and also for the product page's own code being fetched.
    const storeRequests: string[] = [];
    app.context.on("request", (request) => {
      if (request.url().includes("graphql") || request.url().includes("product-screen")) {
        storeRequests.push(request.url());
      }
    });
    await app.page.goto(app.baseUrl);
    await testControls(app.page).ready();
    await app.page.getByRole("button", { name: "Search", exact: true }).first().click();
    await app.page.keyboard.type("store");
    // A fixed wait, since requests that should not come give nothing to wait for.
    await app.page.waitForTimeout(300);
    expect(storeRequests).toEqual([]);
  });
});
