// Screens whose code loads lazily, when that code fails to arrive: the error box inside the frame,
// Back, and "Try again" once the network is back.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { FixtureRoutes } from "../testing/fixture/fixture-config";
import { type BuildName, testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";
import { routeFakeStorefront } from "./support/fake-storefront-route";

const { open } = appsPerTest({ failOnPageErrors: true });

const TITLE = "Could not load this screen. Is the device online?";

interface LazyScreenCase {
  readonly name: string;
  readonly build: BuildName;
  /** The request of the code that fails to arrive. */
  readonly chunk: RegExp;
  readonly title: string;
  openScreen(page: Page): Promise<void>;
  /** Visible once the screen's code has arrived. */
  loaded(page: Page): ReturnType<Page["locator"]>;
}

const pushRoute = (route: string) => (page: Page) => testControls(page).navigator.pushNamed(route);
const pagesFrame = (page: Page) => page.locator('iframe[title="FIXTURE PAGES"]').filter({ visible: true });

async function openStoreTee(page: Page): Promise<void> {
  const result = page.getByRole("button", { name: "STORE TEE", exact: true }).filter({ visible: true });
  if ((await result.count()) === 0) {
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await page.keyboard.type("storetee");
  }
  await result.click();
}

// The product's own title, in the page's body (the app bar's title is a heading too).
const productTitle = (page: Page) =>
  page.getByRole("main").filter({ visible: true }).getByRole("heading", { name: "Store Tee", exact: true });

const CASES: readonly LazyScreenCase[] = [
  {
    name: "the player",
    build: "e2e",
    chunk: /\/audio-player-screen-[^/]*\.js$/,
    title: "ZELMORA",
    openScreen: pushRoute(ZelmoraRoutes.zelmoraPlaylist),
    loaded: (page) => page.getByRole("slider", { name: "Seek" }).filter({ visible: true }),
  },
  {
    name: "the website screen",
    build: "fixture",
    chunk: /\/website-screen-[^/]*\.js$/,
    title: "FIXTURE PAGES",
    openScreen: pushRoute(FixtureRoutes.pages),
    loaded: pagesFrame,
  },
  {
    name: "the web view inside the website screen",
    build: "fixture",
    chunk: /\/iframe-web-view-[^/]*\.js$/,
    title: "FIXTURE PAGES",
    openScreen: pushRoute(FixtureRoutes.pages),
    loaded: pagesFrame,
  },
  {
    // The screen's style sheet is part of its code: without it the import fails as well.
    name: "the product page's styles",
    build: "fixture",
    chunk: /\/product-screen-[^/]*\.css$/,
    title: "STORE TEE",
    openScreen: openStoreTee,
    loaded: productTitle,
  },
  {
    name: "the product page",
    build: "fixture",
    chunk: /\/product-screen-[^/]*\.js$/,
    title: "STORE TEE",
    openScreen: openStoreTee,
    loaded: productTitle,
  },
];

describe("a lazily loaded screen whose code fails to arrive", () => {
  test.each(CASES)("$name: the error box in its frame, Back, then Try again shows it", async (row) => {
    const app = await open(row.build, { path: null });
    const { page, context } = app;
    let offline = true;
    let fetchedOnline = 0;
    await context.route(row.chunk, (route) => {
      if (offline) return route.abort("internetdisconnected");
      fetchedOnline++;
      return route.continue();
    });
    await routeFakeStorefront(context);
    await page.goto(app.baseUrl);
    const controls = testControls(page);
    await controls.ready();
    const stackDepth = async () => (await controls.navigator.stack()).length;
    const errorBox = page.getByRole("alertdialog", { name: TITLE }).filter({ visible: true });
    const visibleRoute = page.locator(".navigator-route").filter({ visible: true }).last();

    await row.openScreen(page);
    await errorBox.waitFor();
    // Inside the screen's frame, under its app bar.
    expect(await visibleRoute.getByRole("banner").textContent()).toContain(row.title);
    expect(await visibleRoute.getByRole("alertdialog", { name: TITLE }).count()).toBe(1);
    expect(await errorBox.getByRole("button").allTextContents()).toEqual(["Try again"]);
    await visibleRoute.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(stackDepth, WAIT).toBe(1);

    // Opened again while still offline, it fails again; once online, "Try again" fetches the code.
    await row.openScreen(page);
    await errorBox.waitFor();
    offline = false;
    await errorBox.getByRole("button", { name: "Try again" }).click();
    await row.loaded(page).first().waitFor();
    // The code was really fetched again, not taken from a remembered failure.
    expect([await errorBox.count(), fetchedOnline]).toEqual([0, 1]);
    await page
      .locator(".navigator-route")
      .filter({ visible: true })
      .last()
      .getByRole("button", { name: "Back", exact: true })
      .click();
    await expect.poll(stackDepth, WAIT).toBe(1);
  });
});
