/*
 * Drives the app to each screen in a table and runs axe on it, one test per row. A row picks a
 * build, an optional setup, an optional set of faked services and a `reach` function that leads
 * from the start screen to the one under check. The shared test body opens the app, waits for its
 * test controls, runs `reach`, lets animations end and hands the page to the axe helper. Nothing
 * after `reach` waits for content, so a row has to return with its screen already showing.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import {
  type AppTestSetup,
  type BuildName,
  type OpenedApp,
  testControls,
  waitForDashboard,
} from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";
import { expectNoAccessibilityViolations } from "./support/axe";
import { routeFakeStorefront } from "./support/fake-storefront-route";

const ZELMORA = ZelmoraRoutes.zelmoraPlaylist;
/** The fixture's screen with more app-bar actions than the bar shows. */
const ACTIONS = FixtureRoutes.actions;
const FIXTURE_ASSET_PLAYLIST = FixtureRoutes.assetPlaylist;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

/** Waits until no animation of the page is still running, so axe sees the settled screen. */
async function settled(page: Page): Promise<void> {
  // The predicate runs in the browser and is polled until it holds. A page without animations
  // passes at once, since `every` is true for an empty list, and paused or finished animations
  // count as settled too. An animation that runs for ever would hold the test here until the
  // timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

interface CheckedScreen {
  readonly name: string;
  /**
   * The test body falls back to the `e2e` build when a row leaves this out; rows that use fixture
   * routes or products have to name `fixture`.
   */
  readonly build?: BuildName;
  readonly setup?: AppTestSetup;
  /** Answers other parties' services before the app starts. */
  readonly intercept?: (context: BrowserContext) => Promise<unknown>;
  /** Brings the freshly started app (on its start screen) to the screen that is checked. */
  readonly reach: (page: Page) => Promise<void>;
}

/** Opens the fixture's product page found by `keyword`, once its reviews and recommendations are in. */
async function productPage(page: Page, keyword: string, title: string): Promise<void> {
  // `exact` is needed because Playwright otherwise matches a name by substring and ignores case.
  await page.locator(".activity-app-bar").getByRole("button", { name: "Search", exact: true }).click();
  await page.keyboard.type(keyword);
  // Hidden buttons of the same name are filtered out, because a click on a locator with two
  // matches is an error in Playwright. The function returns right after this click, so each row
  // then waits for the product content it needs.
  await page.getByRole("button", { name: title, exact: true }).filter({ visible: true }).click();
}

/** Every screen the app shows; a new screen is one more row. */
const SCREENS: readonly CheckedScreen[] = [
  { name: "the dashboard", reach: waitForDashboard },
  {
    name: "the open drawer",
    reach: async (page) => {
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      await page.getByRole("navigation", { name: "Navigation menu" }).waitFor({ state: "visible" });
    },
  },
  {
    name: "the dashboard's search results",
    reach: async (page) => {
      await waitForDashboard(page);
      await page.locator(".activity-app-bar").getByRole("button", { name: "Search", exact: true }).click();
      await page.keyboard.type("audio");
      // The dashboard has a ZELMORA button of its own, so the wait looks inside the results list;
      // otherwise it could pass before the search had answered.
      await page.locator(".search-results").getByRole("button", { name: "ZELMORA" }).waitFor();
    },
  },
  {
    name: "the audio player",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(ZELMORA);
      await page.locator(".audio-player-body .transport-controls").waitFor({ state: "visible" });
    },
  },
  {
    name: "the app bar's overflow menu",
    build: "fixture",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(ACTIONS);
      await page.getByRole("button", { name: "Show menu" }).click();
      await page.getByRole("menu").waitFor({ state: "visible" });
    },
  },
  {
    name: "the audio player with its banner",
    setup: { banners: "fill" },
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(ZELMORA);
      await page.getByText("Stand-in banner 320x50").waitFor({ state: "visible" });
    },
  },
  {
    name: "the dashboard with its native ad",
    setup: { nativeAds: "fill" },
    reach: async (page) => {
      await page.getByText("Stand-in native ad").waitFor({ state: "visible" });
    },
  },
  {
    name: "the sleep timer's picker",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(ZELMORA);
      await page.getByRole("button", { name: "Sleep timer" }).click();
      await page.getByRole("dialog", { name: "Sleep timer" }).waitFor({ state: "visible" });
    },
  },
  {
    name: "the set-as menu",
    build: "fixture",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(FIXTURE_ASSET_PLAYLIST);
      await page.getByRole("button", { name: "Set as..." }).click();
      await page.getByRole("menu", { name: "Set as..." }).waitFor({ state: "visible" });
    },
  },
  {
    name: "the interstitial ad",
    setup: { interstitials: "fill" },
    reach: async (page) => {
      // The playlist button is pressed once some interstitial reports `loaded`, so whether the ad
      // dialog appears does not depend on how quickly the load went.
      await expect
        .poll(async () => (await testControls(page).ads.interstitials()).some((ad) => ad.state === "loaded"))
        .toBe(true);
      await page.getByRole("button", { name: "TOP LATIN 2022", exact: true }).click();
      await page.getByRole("dialog", { name: "Advertisement" }).waitFor({ state: "visible" });
    },
  },
  {
    name: "the website screen",
    build: "fixture",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(FixtureRoutes.pages);
      // The website is a document of its own inside an iframe, which page-level locators do not
      // search. Its heading is therefore awaited through the frame, and the Refresh button through
      // the page around it.
      const frame = page.frameLocator('iframe[title="FIXTURE PAGES"]');
      await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
      await page.getByRole("button", { name: "Refresh" }).waitFor();
    },
  },
  {
    name: "the website screen's error page",
    build: "fixture",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(FixtureRoutes.pages);
      const frame = page.frameLocator('iframe[title="FIXTURE PAGES"]');
      // The link is followed inside the frame, so the app's own screen stays where it is and just
      // the framed document changes to the error page.
      await frame.getByRole("link", { name: "Missing page" }).click();
      await frame.getByRole("heading", { name: "Page not available" }).waitFor();
      await page.getByRole("button", { name: "Refresh" }).waitFor();
    },
  },
  {
    name: "the launch notice",
    setup: { launchNotice: true },
    reach: async (page) => {
      // The notice is left open: waiting for its OK button without pressing it keeps the dialog up
      // while axe looks.
      await page.getByRole("dialog", { name: "Launch notice" }).getByRole("button", { name: "OK" }).waitFor();
    },
  },
  {
    name: "the About screen",
    reach: async (page) => {
      await testControls(page).navigator.pushNamed(ZelmoraRoutes.about);
      await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).waitFor({ state: "visible" });
    },
  },
  {
    name: "the product page",
    build: "fixture",
    intercept: routeFakeStorefront,
    reach: async (page) => {
      await productPage(page, "storetee", "STORE TEE");
      await page.getByRole("heading", { name: "Reviews (3)" }).waitFor();
      await page.getByRole("button", { name: "Store Mug" }).waitFor();
      // Picking a size and a colour means the check covers the radio groups in their selected
      // state.
      await page.getByRole("radio", { name: "M", exact: true }).click();
      await page.getByRole("radio", { name: "Red", exact: true }).click();
    },
  },
  {
    name: "the product gallery",
    build: "fixture",
    intercept: routeFakeStorefront,
    reach: async (page) => {
      await productPage(page, "storetee", "STORE TEE");
      await page.getByRole("region", { name: "Store Tee" }).getByRole("img").first().click();
      await page.getByRole("dialog", { name: "Store Tee" }).waitFor({ state: "visible" });
    },
  },
  {
    name: "the product page's load error",
    build: "fixture",
    intercept: routeFakeStorefront,
    reach: async (page) => {
      await productPage(page, "storemissing", "MISSING PRODUCT");
      await page.getByRole("alertdialog", { name: "The product not found" }).waitFor();
    },
  },
];

describe("accessibility: axe-core finds nothing serious, critical or outside a landmark", () => {
  test.each(SCREENS)("on $name", async ({ name, build = "e2e", setup, intercept, reach }) => {
    // Absent options are left out of the object instead of being passed as undefined. With
    // `intercept`, `path: null` opens the page without loading the app, which leaves time to
    // install the routes.
    app = await openApp(build, { ...(setup ? { setup } : {}), ...(intercept ? { path: null } : {}) });
    // The routes have to be in place before `goto`, or the app's first requests would go out
    // without the fake answers.
    if (intercept) {
      await intercept(app.context);
      await app.page.goto(app.baseUrl);
    }
    // Many rows use the test controls' navigator as their first step, so the controls have to be
    // ready before `reach` runs.
    await testControls(app.page).ready();
    await reach(app.page);
    await settled(app.page);
    await expectNoAccessibilityViolations(app.page, name);
  });
});
