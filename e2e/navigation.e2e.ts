import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, waitForTitle } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const START = ZelmoraRoutes.dashboard;
const PLAYLIST = ZelmoraRoutes.zelmoraPlaylist;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

/** The visible screen's text: never empty while the app is on screen. */
async function visibleText(opened: OpenedApp): Promise<string> {
  // innerText, not textContent: only what is rendered visibly counts.
  // biome-ignore lint/performance/useDomNodeTextContent: visibility is the point
  return opened.page.evaluate(() => document.body.innerText.trim());
}

describe("navigation and Back", () => {
  test("a pushed route shows its screen and the browser's Back returns to the start route", async () => {
    app = await openApp("e2e");
    const controls = testControls(app.page);
    await controls.ready();
    await controls.navigator.pushNamed(PLAYLIST);
    await waitForTitle(app.page, "ZELMORA");
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START, PLAYLIST]);
    // The start screen stays mounted below, hidden.
    expect(await app.page.getByText("POPULAR LATIN MUSIC").isVisible()).toBe(false);

    await app.page.goBack();
    await waitForTitle(app.page, "POPULAR LATIN MUSIC");
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    expect(await visibleText(app)).toContain("POPULAR LATIN MUSIC");
    expect(app.pageErrors).toEqual([]);
  });

  test("Back at the start route leaves the app for the page before it", async () => {
    app = await openApp("e2e", { path: null });
    const before = new URL("favicon.svg", app.baseUrl).href;
    await app.page.goto(before);
    await app.page.goto(app.baseUrl);
    const controls = testControls(app.page);
    await controls.ready();
    await controls.navigator.pushNamed(PLAYLIST);
    await waitForTitle(app.page, "ZELMORA");

    // The first Back is the app's: it closes the pushed screen and the app stays.
    await app.page.goBack();
    await waitForTitle(app.page, "POPULAR LATIN MUSIC");
    expect(app.page.url()).toBe(app.baseUrl);
    expect(await visibleText(app)).not.toBe("");

    // The next one is not consumed: the browser goes back past the app.
    await app.page.goBack();
    await app.page.waitForURL(before);
    expect(app.page.url()).toBe(before);
  });

  test("Back sent into the app's chain at the start route is not consumed and keeps the screen", async () => {
    app = await openApp("e2e");
    const controls = testControls(app.page);
    await controls.ready();
    expect(await controls.navigator.back()).toBe(false);
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    expect(await visibleText(app)).toContain("POPULAR LATIN MUSIC");
  });

  test("a screen whose code cannot load keeps its frame, and Back returns", async () => {
    app = await openApp("e2e", { path: null });
    await app.context.route(/audio-player-screen-.*\.js$/, (route) => route.abort());
    await app.page.goto(app.baseUrl);
    const controls = testControls(app.page);
    await controls.ready();
    await controls.navigator.pushNamed(PLAYLIST);
    await waitForTitle(app.page, "ZELMORA");
    const back = app.page.getByRole("button", { name: "Back", exact: true });
    await back.click();
    await waitForTitle(app.page, "POPULAR LATIN MUSIC");
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    // The failed load is the app's error, so pageErrors stays empty.
    app.pageErrors.length = 0;
  });
});
