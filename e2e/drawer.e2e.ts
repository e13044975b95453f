/*
 * Drives the navigation drawer by mouse, keyboard and Back, and checks its rows, how it closes and
 * what it leaves on the navigator's stack. Tests open the app with openStart and the drawer with
 * openDrawer, which waits out the slide-in so that boxes and clicks meet a drawer at rest. The
 * stack of route names is the main evidence: closing the drawer must leave it unchanged, and
 * choosing a row adds a route.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type BuildName, type OpenedApp, testControls } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const START = ZelmoraRoutes.dashboard;
const CHART = ZelmoraRoutes.topLatinPlaylist;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

async function openStart(build: BuildName): Promise<OpenedApp> {
  const opened = await openApp(build);
  await testControls(opened.page).ready();
  await menuButton(opened.page).waitFor({ state: "visible" });
  return opened;
}

function menuButton(page: Page) {
  return page.getByRole("button", { name: "Open navigation menu" });
}

/**
 * Needs the hamburger on view, so the drawer must be closed. The returned locator is looked up
 * afresh at each use, so callers can also wait on it for the drawer to be detached.
 */
async function openDrawer(page: Page) {
  await menuButton(page).click();
  const drawer = page.getByRole("navigation", { name: "Navigation menu" });
  // Visible comes before settled: the panel counts as visible while it is still sliding. The wait
  // below keeps going while there is no panel, and passes at once if the panel has no animations.
  await drawer.waitFor({ state: "visible" });
  // Past its slide-in.
  await page.waitForFunction(() =>
    document
      .querySelector(".drawer")
      ?.getAnimations()
      .every((animation) => animation.playState === "finished"),
  );
  return drawer;
}

/** Each row of the drawer's list as "glyph code point + title", dividers as "--". */
function drawerRows(page: Page) {
  // Reads the direct children in order, so the result fixes the number and sequence of rows as
  // well as their text.
  return page.locator(".drawer__list").evaluate((list) =>
    [...list.children].map((row) => {
      if (row.classList.contains("drawer-divider")) return "--";
      const glyph = row.querySelector<HTMLElement>(".glyph-icon");
      // Takes the first family of the computed list and strips its quotes, so the row names the
      // icon font asked for and not a fallback.
      const font = glyph ? getComputedStyle(glyph).fontFamily.split(",")[0]?.replaceAll('"', "") : "none";
      const code = glyph?.textContent?.codePointAt(0)?.toString(16);
      return `${font} ${code} ${row.querySelector(".drawer-entry__title")?.textContent}`;
    }),
  );
}

describe("the navigation drawer", () => {
  test("a row tapped while the drawer slides away opens nothing and pops nothing", async () => {
    app = await openStart("e2e");
    const { page } = app;
    const controls = testControls(page);
    // A second dashboard on top, so a wrong pop would show.
    await (await openDrawer(page)).getByRole("button", { name: "POPULAR LATIN MUSIC" }).click();
    await expect.poll(async () => (await controls.navigator.stack()).length).toBe(2);
    await page.waitForTimeout(400);

    const drawer = await openDrawer(page);
    // Measured while the drawer is open and at rest, because the click below must hit the place
    // where the row was.
    const row = await drawer.getByRole("button", { name: "More App" }).boundingBox();
    if (!row) throw new Error("The More App row has no box");
    // x = 400 lies to the right of the drawer, which is 304 wide, so this click lands on the scrim
    // and starts the closing.
    await page.mouse.click(400, 450);
    // A raw mouse click at stored coordinates, since a locator click would first wait for the
    // moving row to be stable and so miss the slide.
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    // Time for a wrong push or pop to take effect. A push would add a third route and a pop would
    // leave one.
    await page.waitForTimeout(600);
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START, START]);
  });

  test("opens from the hamburger with its header and rows; Back closes it and the dashboard stays", async () => {
    app = await openStart("e2e");
    const { page } = app;
    const controls = testControls(page);
    const drawer = await openDrawer(page);

    const header = drawer.locator(".drawer__header");
    expect(await header.locator(".drawer__header-title").textContent()).toBe("...");
    const headerBox = await header.boundingBox();
    // x = 0 also shows that the slide-in has ended.
    expect([headerBox?.x, headerBox?.y, headerBox?.width]).toEqual([0, 0, 304]);

    const rows = await drawerRows(page);
    // Skips the first four rows. These two are put back into the expected list as they are, so
    // that comparison fixes only their position; the patterns after it check their glyph and
    // title.
    const [, , , , first, eighteenth] = rows;
    expect(rows).toEqual([
      "FontAwesome5_Solid f00a POPULAR LATIN MUSIC",
      "--",
      "FontAwesome5_Solid f001 ZELMORA",
      "FontAwesome5_Solid f001 TOP LATIN 2022",
      first,
      eighteenth,
      "FontAwesome5_Solid f0ac More App",
    ]);
    expect(first).toMatch(/^FontAwesome5_Solid f001 \S/);
    expect(eighteenth).toMatch(/^FontAwesome5_Solid f001 \S/);
    expect(await drawer.getByText("About", { exact: true }).count()).toBe(0);

    await page.goBack();
    // A closed drawer is taken out of the document, not just hidden.
    await drawer.waitFor({ state: "detached" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    expect(await menuButton(page).isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  test("Escape closes it as Back does, and a second Escape leaves the dashboard as it is", async () => {
    app = await openStart("e2e");
    const { page } = app;
    const controls = testControls(page);
    const drawer = await openDrawer(page);
    // Focus is put inside the drawer, so the key press starts from one of its rows.
    await drawer.getByRole("button", { name: "ZELMORA" }).focus();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    // The focused row went away with the drawer, so the second Escape is given a known starting
    // point on the dashboard.
    await menuButton(page).focus();
    await page.keyboard.press("Escape");
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    expect(await menuButton(page).isVisible()).toBe(true);
  });

  test("a row opens its screen; Back returns to the dashboard with the drawer closed", async () => {
    app = await openStart("e2e");
    const { page } = app;
    const controls = testControls(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole("button", { name: "TOP LATIN 2022" }).click();
    // The screen's heading is awaited first, so the stack is read after the navigation.
    await page.getByRole("heading", { name: "TOP LATIN 2022" }).waitFor({ state: "visible" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START, CHART]);

    await page.goBack();
    await menuButton(page).waitFor({ state: "visible" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    expect(await page.locator(".drawer").count()).toBe(0);
  });

  test("a long drawer scrolls and keeps its scroll position across openings", async () => {
    app = await openStart("fixture");
    const { page } = app;
    await openDrawer(page);
    const list = page.locator(".drawer__list");
    const size = await list.evaluate((element) => [element.scrollHeight, element.clientHeight]);
    // Requires more than 200 px of hidden content, so the wheel step of 200 below fits without
    // reaching the end.
    expect(size[0]).toBeGreaterThan(size[1]! + 200);

    const box = await list.boundingBox();
    // The wheel acts on what is under the pointer, so it has to be over the list.
    await page.mouse.move(box!.x + 100, box!.y + 200);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const offset = await list.evaluate((element) => element.scrollTop);

    await page.goBack();
    await page.locator(".drawer").waitFor({ state: "detached" });
    await openDrawer(page);
    // The drawer left the document in between, and an element loses its scroll offset with that,
    // so an equal value means the app put it back.
    expect(await page.locator(".drawer__list").evaluate((element) => element.scrollTop)).toBe(offset);
  });
});
