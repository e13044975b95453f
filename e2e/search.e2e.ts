import type { CDPSession, Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, waitForDashboard } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const START = ZelmoraRoutes.dashboard;
const CHART = ZelmoraRoutes.topLatinPlaylist;
/** The four audio activities, in configuration order. */
const AUDIO_TITLES = ["ZELMORA", "TOP LATIN 2022", "Corazón de Fuego", "Sueño Tropical"];

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

async function waitForGrid(page: Page): Promise<void> {
  await testControls(page).ready();
  await waitForDashboard(page);
  // The native ad card's load fails after the first paint; the grid closes its gap then.
  await page.locator(".native-ad-card").waitFor({ state: "detached" });
}

function tileNames(page: Page): Promise<string[]> {
  return page
    .locator(".dashboard-grid__tile")
    .evaluateAll((tiles) =>
      tiles.map(
        (tile) => tile.querySelector("button")?.getAttribute("aria-label") ?? tile.textContent?.trim() ?? "",
      ),
    );
}

function searchField(page: Page) {
  return page.locator(".search-app-bar__input");
}

async function openSearch(page: Page): Promise<void> {
  await page.locator(".activity-app-bar").getByRole("button", { name: "Search", exact: true }).click();
  await searchField(page).waitFor({ state: "visible" });
}

/** The accessible names of the shown result rows, once `count` of them are shown. */
async function shownResults(page: Page, count: number): Promise<string[]> {
  const rows = page.locator(".search-results").getByRole("button").filter({ visible: true });
  await expect.poll(() => rows.count()).toBe(count);
  const names: string[] = [];
  for (const row of await rows.all()) names.push(await row.evaluate((button) => button.textContent ?? ""));
  return names;
}

/** Past every running animation and two more frames, so a late scroll has happened. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Starts hearing the offsets a scroll view's scroll events report; the returned call reads them. */
async function heardOffsets(scroller: Locator): Promise<() => Promise<number[]>> {
  await scroller.evaluate((element) => {
    const heard: number[] = [];
    element.addEventListener("scroll", () => heard.push(element.scrollTop));
    (element as HTMLElement & { heardOffsets?: number[] }).heardOffsets = heard;
  });
  return () =>
    scroller.evaluate((element) => (element as HTMLElement & { heardOffsets?: number[] }).heardOffsets ?? []);
}

const TOUCH_SLOP = 15;

/**
 * A finger dragging the grid up by `distance` px and resting before it lifts, so nothing flings;
 * the events carry their own times.
 */
async function touchScroll(cdp: CDPSession, y: number, distance: number): Promise<void> {
  const start = Date.now() / 1000;
  const steps = 20;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number, point?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point === undefined ? [] : [{ x: 200, y: point }],
      timestamp: start + at,
    });
  // The finger travels its slop before the scroll starts.
  const travel = distance + TOUCH_SLOP;
  await touch("touchStart", 0, y);
  for (let i = 1; i <= steps; i++) await touch("touchMove", i * 0.016, y - (travel * i) / steps);
  await touch("touchMove", 0.6, y - travel);
  await touch("touchEnd", 0.6);
}

describe("search on the dashboard", () => {
  test('"Search" opens the bar with the keyboard focus; "audio" and "about" list the four audio activities in order', async () => {
    app = await openApp("e2e");
    const { page } = app;
    await waitForGrid(page);
    const before = await tileNames(page);
    // The native ad card's load failed and it is out of the grid.
    expect(before).toHaveLength(7);

    await openSearch(page);
    await expect
      .poll(() => searchField(page).evaluate((field) => field === document.activeElement))
      .toBe(true);
    // The keyboard goes to the field without a tap on it.
    await page.keyboard.type("audio");
    expect(await shownResults(page, 4)).toEqual(AUDIO_TITLES);
    for (const title of AUDIO_TITLES) {
      expect(
        await page.getByRole("button", { name: title, exact: true }).filter({ visible: true }).count(),
      ).toBe(1);
    }
    // The grid fades out and stays mounted under the results.
    await page.locator(".dashboard-grid").waitFor({ state: "hidden" });
    expect(await page.locator(".dashboard-grid").count()).toBe(1);

    await searchField(page).fill("about");
    expect(await shownResults(page, 4)).toEqual(AUDIO_TITLES);
    expect(await page.getByText("About", { exact: true }).filter({ visible: true }).count()).toBe(0);

    await searchField(page).fill("");
    await page.locator(".dashboard-grid").waitFor({ state: "visible" });
    await expect.poll(() => page.locator(".search-results").isVisible()).toBe(false);
    expect(await tileNames(page)).toEqual(before);
    expect(app.pageErrors).toEqual([]);
  });

  test("Back closes the bar first, then the next Back leaves as usual", async () => {
    app = await openApp("e2e", { path: null });
    const { page, baseUrl } = app;
    const before = new URL("favicon.svg", baseUrl).href;
    await page.goto(before);
    await page.goto(baseUrl);
    await waitForGrid(page);
    await openSearch(page);
    await page.keyboard.type("audio");
    await shownResults(page, 4);

    await page.goBack();
    await searchField(page).waitFor({ state: "detached" });
    await page.locator(".dashboard-grid").waitFor({ state: "visible" });
    expect(page.url()).toBe(baseUrl);
    expect((await testControls(page).navigator.stack()).map((route) => route.name)).toEqual([START]);

    await page.goBack();
    await page.waitForURL(before);
    expect(page.url()).toBe(before);
  });

  test("on a short screen, clearing or closing a search shows the grid where it was scrolled to", async () => {
    app = await openApp("e2e", { viewport: { width: 412, height: 600 } });
    const { page } = app;
    await waitForGrid(page);
    const scroller = page.locator(".dashboard__scroll");
    const offset = () => scroller.evaluate((element) => element.scrollTop);
    await scroller.evaluate((element) => {
      element.scrollTop = 30;
    });
    await expect.poll(offset).toBe(30);
    // Taps where the buttons show, once the bar has slid in or out: a locator's click would
    // first scroll them fully into view.
    const tap = async (button: Locator) => {
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== "running"),
      );
      const box = (await button.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 4);
    };
    const bar = page.locator(".activity-app-bar .app-bar__toolbar");

    for (const leave of ["clear", "close"] as const) {
      await tap(bar.getByRole("button", { name: "Search", exact: true }));
      await searchField(page).waitFor({ state: "visible" });
      expect(await offset()).toBe(30);
      await page.keyboard.type("audio");
      await shownResults(page, 4);
      if (leave === "clear") await searchField(page).fill("");
      else await tap(page.getByRole("button", { name: "Close search" }));
      await page.locator(".dashboard-grid").waitFor({ state: "visible" });
      await expect.poll(offset, { message: `after ${leave}` }).toBe(30);
      // Past the caret's reveal, which comes after the field is cleared.
      await page.waitForTimeout(100);
      expect(await offset()).toBe(30);
      if (leave === "clear") await tap(page.getByRole("button", { name: "Close search" }));
      await searchField(page).waitFor({ state: "detached" });
      expect(await offset()).toBe(30);
    }
    expect(app.pageErrors).toEqual([]);
  });

  test.each([
    { height: 600, input: "wheel" },
    { height: 600, input: "touch" },
    { height: 915, input: "wheel" },
    { height: 915, input: "touch" },
  ] as const)(
    "at 412x$height, a grid scrolled by $input stays where it was while the bar opens, shows an empty query, and closes on Escape",
    async ({ height, input }) => {
      // With its ad card the grid is as tall as the shipped app's, so 412x915 scrolls too.
      app = await openApp("e2e", { viewport: { width: 412, height }, setup: { nativeAds: "fill" } });
      const { page } = app;
      await testControls(page).ready();
      await waitForDashboard(page);
      await page.locator(".native-ad-card").waitFor({ state: "visible" });
      const scroller = page.locator(".dashboard__scroll");
      const cdp = await page.context().newCDPSession(page);
      const searchButton = page
        .locator(".activity-app-bar")
        .getByRole("button", { name: "Search", exact: true });

      // At 412x915 the grid scrolls only 39 px: the larger offsets stop there.
      for (const offset of [30, 120, 300]) {
        await scroller.evaluate((element) => {
          element.scrollTop = 0;
        });
        await settled(page);
        if (input === "wheel") {
          await page.mouse.move(200, height / 2);
          await page.mouse.wheel(0, offset);
        } else await touchScroll(cdp, height / 2, offset);
        await settled(page);
        const scrolled = await scroller.evaluate((element) => element.scrollTop);
        expect(scrolled, `${input} by ${offset}`).toBeGreaterThan(20);
        // A card that shows whole on the screen, followed by where it is on the screen.
        const shown = await page.locator(".dashboard-grid__tile").evaluateAll(
          (tiles, screenHeight) =>
            tiles.findIndex((tile) => {
              const box = tile.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= screenHeight;
            }),
          height,
        );
        expect(shown).toBeGreaterThanOrEqual(0);
        const card = page.locator(".dashboard-grid__tile").nth(shown);
        const cardTop = async () => (await card.boundingBox())!.y;
        const before = await cardTop();
        const where = (step: string) => `${step}, scrolled by ${scrolled}`;
        // A touch scroll can stop between two pixels; the offset the app reads and keeps is the
        // whole pixel, and Chromium may re-apply the fraction as the grid shows again, before or
        // after that offset is put back, so a touch row may be one pixel off. The wheel scrolls by
        // whole pixels.
        const slack = input === "touch" ? 1 : 0;
        const expectInPlace = async (step: string) =>
          expect(Math.abs((await cardTop()) - before), where(step)).toBeLessThanOrEqual(slack);

        // A tap where the button still shows; once the header has scrolled away, a press that
        // leaves the focus where it is (focusing the button would bring the header back in).
        const button = (await searchButton.boundingBox())!;
        if (button.y + button.height > 8)
          await page.touchscreen.tap(button.x + 25, button.y + button.height - 4);
        else await searchButton.dispatchEvent("click");
        await searchField(page).waitFor({ state: "visible" });
        await settled(page);
        await expectInPlace("opened");

        await page.keyboard.type("audio");
        await shownResults(page, 4);
        const underResults = await scroller.evaluate((element) => element.scrollTop);
        const offsetsHeard = await heardOffsets(scroller);
        for (let i = 0; i < "audio".length; i++) await page.keyboard.press("Backspace");
        await page.locator(".dashboard-grid").waitFor({ state: "visible" });
        await settled(page);
        await expectInPlace("cleared");
        // The view goes from the results' offset to the grid's and nowhere else: the field's
        // caret, revealed as the query empties, must not scroll the grid for a frame.
        const strays = (await offsetsHeard()).filter(
          (heard) => Math.abs(heard - underResults) > slack && Math.abs(heard - scrolled) > slack,
        );
        expect(strays, where("while clearing")).toEqual([]);

        await page.keyboard.press("Escape");
        await searchField(page).waitFor({ state: "detached" });
        await settled(page);
        await expectInPlace("closed");
      }
      expect((await testControls(page).navigator.stack()).map((route) => route.name)).toEqual([START]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  test("a result opens its player", async () => {
    app = await openApp("e2e");
    const { page } = app;
    await waitForGrid(page);
    await openSearch(page);
    await page.keyboard.type("audio");
    await shownResults(page, 4);

    await page.getByRole("button", { name: "TOP LATIN 2022", exact: true }).filter({ visible: true }).click();
    await page.getByRole("heading", { name: "TOP LATIN 2022" }).waitFor({ state: "visible" });
    expect((await testControls(page).navigator.stack()).map((route) => route.name)).toEqual([START, CHART]);
    expect(app.pageErrors).toEqual([]);
  });
});
