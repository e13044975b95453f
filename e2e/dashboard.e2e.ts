/*
 * Opens the dashboard in a real browser and checks its layout, its pictures and fonts, its
 * navigation and its collapsing header. Each test goes through openDashboard, which returns only
 * once the ad card has gone, so the grid no longer shifts while it is measured. Layout and picture
 * checks share cardBoxes, which reads the cards in document order; the tests pick cards by
 * position in that list.
 */
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, waitForDashboard } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const START = ZelmoraRoutes.dashboard;
const PLAYLIST = ZelmoraRoutes.zelmoraPlaylist;
const BORDER = "rgb(21, 71, 58)";

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

interface CardBox {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: string;
  readonly border: string;
  readonly picture: string;
}

/**
 * The order of the waits matters: the ad card is looked for only after the dashboard is up,
 * because waiting for "detached" also succeeds when the card has not been drawn yet.
 */
async function openDashboard(viewport?: { width: number; height: number }): Promise<OpenedApp> {
  const opened = await openApp("e2e", viewport ? { viewport } : {});
  await testControls(opened.page).ready();
  await waitForDashboard(opened.page);
  // The native ad card's load fails after the first paint; the grid closes its gap then.
  await opened.page.locator(".native-ad-card").waitFor({ state: "detached" });
  return opened;
}

/**
 * Reads all cards in one evaluate, so their boxes come from the same layout. A zero-width border
 * is reported as "none", any other as width, style and colour, such as "1px solid rgb(21, 71,
 * 58)".
 */
function cardBoxes(opened: OpenedApp): Promise<CardBox[]> {
  return opened.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".dashboard-grid .activity-card")].map((card) => {
      // Relative to the viewport, so the tops hold for the scroll position at the time of the
      // call. Rounding below removes fractions of a pixel.
      const box = card.getBoundingClientRect();
      const style = getComputedStyle(card);
      // A card without this element makes getComputedStyle throw below, which fails the whole
      // call.
      const picture = card.querySelector<HTMLElement>(".activity-card__picture")!;
      return {
        name: card.getAttribute("aria-label") ?? "",
        left: Math.round(box.left),
        top: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
        radius: style.borderTopLeftRadius,
        border:
          style.borderTopWidth === "0px"
            ? "none"
            : `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
        picture: getComputedStyle(picture).backgroundImage,
      };
    }),
  );
}

describe("the dashboard", () => {
  test("shows the group titles and the cards in their tiles, measured from their boxes", async () => {
    app = await openDashboard();
    const { page } = app;
    const groups = await page
      .locator(".title-list-group__title")
      .evaluateAll((titles) => titles.map((title) => title.textContent));
    // textContent keeps the two spaces between the words as they stand in the DOM.
    expect(groups).toEqual(["ZELMORA  MUSIC", "RECOMMENDATION"]);

    const cards = await cardBoxes(app);
    const [zelmora, chart, first, eighteenth, moreApp] = cards;
    expect(cards.map((card) => card.name).slice(0, 2)).toEqual(["ZELMORA", "TOP LATIN 2022"]);
    expect(moreApp?.name).toBe("More App");
    // Two columns of 206 with a margin of 10 around each card: squares of 186, side by side.
    for (const [left, right] of [
      [zelmora, chart],
      [first, eighteenth],
    ] as const) {
      expect([left?.left, left?.width, left?.height]).toEqual([10, 186, 186]);
      // 216 is the second column's start, 206, plus the margin of 10. The top is compared with the
      // left card's, so only their alignment counts, not the height of what lies above.
      expect([right?.left, right?.width, right?.height, right?.top]).toEqual([216, 186, 186, left?.top]);
    }
    // The second pair must start below the bottom edge of the first: its top plus the height of
    // 186.
    expect(first!.top).toBeGreaterThan(zelmora!.top + 186);
    // The full-width card is half as high as wide: 412 x 206 less its margins (10, 0, 10, 10).
    expect([moreApp?.left, moreApp?.top, moreApp?.width, moreApp?.height]).toEqual([
      10,
      first!.top + 196,
      392,
      196,
    ]);
    // In card order: the second card alone has no border, and the full-width card at the end has
    // the smaller radius.
    expect(cards.map((card) => [card.radius, card.border])).toEqual([
      ["25px", `1px solid ${BORDER}`],
      ["25px", "none"],
      ["25px", `1px solid ${BORDER}`],
      ["25px", `1px solid ${BORDER}`],
      ["15px", `1px solid ${BORDER}`],
    ]);
    // No native ad card: its ad failed and the grid closed the gap.
    expect(await page.locator(".dashboard-grid__tile").count()).toBe(7);
    expect(app.pageErrors).toEqual([]);
  });

  test("draws every picture, in its best variant, and every font from the app's own files", async () => {
    app = await openDashboard();
    const { page } = app;
    const background = await page
      .locator(".activity-scaffold")
      .first()
      .evaluate((frame) => getComputedStyle(frame).backgroundImage);
    // The background goes first, which the check of sources[0] below relies on.
    const pictures = [background, ...(await cardBoxes(app)).map((card) => card.picture)];
    // Each picture is an image-set: the AVIF variant, the WebP one, then the configured file.
    const sources = pictures.map((css) =>
      [...css.matchAll(/url\("([^"]*)"\)[^,]*?type\("([^"]*)"\)/g)].map(([, url, type]) => ({ url, type })),
    );
    // The order of the types is checked as well as their presence. A picture whose CSS matches
    // nothing gives an empty list and fails here.
    expect(sources.map((set) => set.map((source) => source.type))).toEqual(
      pictures.map(() => ["image/avif", "image/webp", "image/png"]),
    );
    expect(sources[0]?.[2]?.url).toMatch(/\/downloaded_assets\/file_1656926035223\.png$/);
    const origin = new URL(page.url()).origin;
    for (const { url = "", type } of sources.flat()) {
      expect(new URL(url).origin).toBe(origin);
      // This request goes through Playwright and not the page, so it adds no entry to the page's
      // resource timings. Otherwise fetching the PNG here would break the check below that the
      // page loaded none.
      const answer = await page.request.get(url);
      // The url stands on both sides so that a failure names the picture concerned.
      expect([url, answer.status(), answer.headers()["content-type"]]).toEqual([url, 200, type]);
    }
    // The browser fetched the best variant of each and no configured PNG.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
    );
    for (const set of sources) expect(fetched).toContain(new URL(set[0]?.url ?? "").pathname);
    expect(fetched.filter((path) => path.endsWith(".png"))).toEqual([]);
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      // fonts.load resolves with the matching faces, and with an empty list when no declared face
      // matches, so the length tells whether the app declares the font. A file that fails to load
      // rejects instead.
      const load = async (font: string, text: string) => (await document.fonts.load(font, text)).length > 0;
      return {
        glyphs: await load("900 20px FontAwesome5_Solid", "\uf001"),
        lato: await load("700 25px Lato", "POPULAR"),
        openSans: await load("700 20px 'Open Sans'", "ZELMORA"),
      };
    });
    expect(fonts).toEqual({ glyphs: true, lato: true, openSans: true });
  });

  test("a card tap opens its screen with a back button, and Back returns", async () => {
    app = await openDashboard();
    const { page } = app;
    const controls = testControls(page);
    // Without exact, a button whose name merely contains this word would match too.
    await page.getByRole("button", { name: "ZELMORA", exact: true }).click();
    const back = page.getByRole("button", { name: "Back", exact: true });
    await back.waitFor({ state: "visible" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START, PLAYLIST]);
    expect(await page.getByRole("heading", { name: "ZELMORA", exact: true }).isVisible()).toBe(true);

    await back.click();
    await page.getByRole("button", { name: "Open navigation menu" }).waitFor({ state: "visible" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
  });

  test("in a short screen the header scrolls away with the cards and comes back", async () => {
    // The low height leaves part of the content out of view, so the wheel has something to scroll.
    app = await openDashboard({ width: 412, height: 600 });
    const { page } = app;
    const header = page.locator(".activity-app-bar");
    const place = () =>
      header.evaluate((bar) => ({
        bottom: Math.round(bar.getBoundingClientRect().bottom),
        opacity: Number(bar.getAttribute("data-toolbar-opacity")),
      }));
    expect(await place()).toEqual({ bottom: 56, opacity: 1 });

    // Wheel events go to whatever is under the pointer, so it is first moved over the cards.
    await page.mouse.move(206, 400);
    await page.mouse.wheel(0, 300);
    // Where exactly the bar ends up is left open here; the next line only requires its bottom edge
    // to be at or above the top of the screen.
    await expect.poll(place).toEqual({ bottom: expect.any(Number) as number, opacity: 0 });
    expect((await place()).bottom).toBeLessThanOrEqual(0);

    // Twice the distance scrolled down, so the scroll is sure to reach the top, where it stops.
    await page.mouse.wheel(0, -600);
    await expect.poll(place).toEqual({ bottom: 56, opacity: 1 });
    expect(await page.getByRole("button", { name: "Open navigation menu" }).isVisible()).toBe(true);
  });
});
