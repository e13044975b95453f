/*
 * Drives the website screen in a real browser: pages shown in an iframe titled FIXTURE PAGES, and
 * links that load in that frame, push another app route or go to the URL launcher. Most tests
 * start from openPages, click a link in the frame and then compare what the frame shows with the
 * app's route stack, and some also with the browser's history length. Apps come from appsPerTest,
 * whose hook closes them after each test; the second static server that one test starts has a hook
 * of its own.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { type StaticServer, startStaticServer } from "../scripts/static-server.mjs";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import { type OpenedApp, testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const PAGES = FixtureRoutes.pages;
const EMPTY_PLAYLIST = FixtureRoutes.emptyPlaylist;
const DASHBOARD = FixtureRoutes.dashboard;

/**
 * Each test sets this before using it. The appsPerTest hook closes apps from its own list, so
 * nothing here needs to reset it.
 */
let app: OpenedApp | undefined;
let otherSite: StaticServer | undefined;

// The optional call covers tests that start no second server, and the reset keeps the hook of a
// later test from closing the same server again.
afterEach(async () => {
  await otherSite?.close();
  otherSite = undefined;
});
// Registered after the site's hook, so it runs first: the app closes before the site it was showing.
const { open: openApp } = appsPerTest();

/**
 * A downloaded page opens as a second screen with the same iframe title, so first() keeps this on
 * the lower one. The locator is looked up afresh on each use and therefore stays valid while the
 * frame moves between pages.
 */
const pagesFrame = (page: Page) => page.frameLocator('iframe[title="FIXTURE PAGES"]').first();

/**
 * Returns once the index heading is visible inside the frame, so a caller's first click lands on a
 * loaded page. The controls have to be ready before pushNamed, which puts PAGES on top of the
 * dashboard.
 */
async function openPages(options: Parameters<typeof openApp>[1] = {}): Promise<OpenedApp> {
  const opened = await openApp("fixture", options);
  const controls = testControls(opened.page);
  await controls.ready();
  await controls.navigator.pushNamed(PAGES);
  await pagesFrame(opened.page).getByRole("heading", { name: "Fixture index" }).waitFor();
  return opened;
}

/**
 * Lists the stack from the bottom up, as in [DASHBOARD, PAGES]; a screen pushed without a name
 * shows up as null.
 */
async function routeNames(page: Page): Promise<(string | null)[]> {
  return (await testControls(page).navigator.stack()).map((route) => route.name);
}

/**
 * Reads the counter the fixture page writes into #loads: "Loaded 2 times" gives 2. Text that does
 * not match gives NaN, which equals no expected count, so a poll simply tries again.
 */
async function loadCount(page: Page): Promise<number> {
  const text = await pagesFrame(page).locator("#loads").textContent();
  return Number(/Loaded (\d+) times/.exec(text ?? "")?.[1]);
}

describe("website screen", () => {
  test("More App, a page of another origin, opens outside the app after the listeners; the dashboard stays", async () => {
    // With a null path the test loads the page itself, after the route for the store is in place.
    app = await openApp("e2e", { path: null });
    const { page, context } = app;
    // The store's page refuses to be shown in a frame, as such sites do.
    await context.route("https://play.google.com/**", (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        headers: { "X-Frame-Options": "DENY" },
        body: "<h1>Store</h1>",
      }),
    );
    await page.goto(app.baseUrl);
    const controls = testControls(page);
    await controls.ready();
    // Analytics listens to openings once it has started.
    await expect
      .poll(async () => (await controls.analytics.events()).map((event) => event.name), WAIT)
      .toEqual(["app_open"]);
    await page.getByRole("button", { name: "More App" }).click();
    await expect
      .poll(() => controls.urlLauncher.requests(), WAIT)
      .toEqual([{ url: "https://play.google.com/store", webPage: true, launched: true }]);
    // The opening was the user's, so the listeners heard of it.
    expect(await controls.analytics.events()).toContainEqual({
      name: "screen_view",
      parameters: { screen_name: "More App", screen_class: "Vantrel" },
    });
    expect(await routeNames(page)).toEqual([ZelmoraRoutes.dashboard]);
    expect(await page.locator("iframe").count()).toBe(0);
    await page.getByRole("button", { name: "More App" }).waitFor();
  });

  test("a relative link loads in the same screen and Back returns; the app's history does not grow", async () => {
    app = await openPages();
    const { page } = app;
    // The browser counts navigations inside an iframe in history.length as well, so an ordinary
    // link followed in the frame would raise it. An equal length after the click shows that this
    // load added no entry.
    const historyLength = await page.evaluate(() => history.length);
    await pagesFrame(page).getByRole("link", { name: "Relative link" }).click();
    await pagesFrame(page).getByRole("heading", { name: "Fixture second page" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goBack();
    await pagesFrame(page).getByRole("heading", { name: "Fixture index" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
    // A link that opens a new window stays in the view too.
    await pagesFrame(page).getByRole("link", { name: "New window link" }).click();
    await pagesFrame(page).getByRole("heading", { name: "Fixture second page" }).waitFor();
    await page.goBack();
    await pagesFrame(page).getByRole("heading", { name: "Fixture index" }).waitFor();
    // The view is back on its first page, so this Back has nothing left to undo there and takes
    // the screen off the stack.
    await page.goBack();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD]);
  });

  test("a missing page shows the error page in the same screen, and one Back returns to the linking page", async () => {
    app = await openPages();
    const { page } = app;
    await pagesFrame(page).getByRole("link", { name: "Missing page" }).click();
    await pagesFrame(page).getByRole("heading", { name: "Page not available" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
    // A single Back must be enough: the error page may not count as a step of its own on top of
    // the missing page.
    await page.goBack();
    await pagesFrame(page).getByRole("heading", { name: "Fixture index" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
  });

  test("a blank, data: or blob: page enters the view's history: Back returns to the linking page", async () => {
    app = await openPages();
    const { page } = app;
    const frame = pagesFrame(page);
    // Limits the search to the app bar of the PAGES screen. Its Back button is the app's own
    // control, whereas page.goBack() uses the browser's history.
    const bar = page.locator(`[data-route-name="${PAGES}"] .app-bar`);
    const historyLength = await page.evaluate(() => history.length);
    // Asks the document inside the frame for its URL, because the iframe's src attribute does not
    // change when a link is followed.
    const frameUrl = () => frame.locator("html").evaluate((html) => html.ownerDocument.URL);
    for (const [name, url] of [
      ["Blank page", /^about:blank$/],
      ["Data page", /^data:text\/html,/],
      ["Blob page", /^blob:http:/],
    ] as const) {
      await frame.getByRole("link", { name, exact: true }).click();
      await expect.poll(frameUrl, WAIT).toMatch(url);
      // about:blank has no heading to wait for, so its URL is the whole check.
      if (name !== "Blank page") await frame.getByRole("heading", { name }).waitFor();
      await bar.getByRole("button", { name: "Back", exact: true }).click();
      await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
      expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
    }
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // The browser's history did not grow, so its next Back leaves the screen.
    await page.goBack();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD]);
  });

  // The name fills %s in the title and also selects the link to click, so it must match the link
  // text on the fixture page.
  test.each(["Android intent", "App scheme in capitals"])(
    "%s, a scheme the browser cannot open, shows the error page; Back returns and the next tap works",
    async (name) => {
      app = await openPages();
      const { page } = app;
      const controls = testControls(page);
      const frame = pagesFrame(page);
      await frame.getByRole("link", { name }).click();
      await frame.getByRole("heading", { name: "Page not available" }).waitFor();
      expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
      // An empty list shows that these schemes end at the error page without being handed to the
      // launcher.
      expect(await controls.urlLauncher.requests()).toEqual([]);
      await page.goBack();
      await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
      await frame.getByRole("link", { name: "Relative link" }).click();
      await frame.getByRole("heading", { name: "Fixture second page" }).waitFor();
    },
  );

  test("a picture beside the pages is shown, not the error page", async () => {
    app = await openPages();
    const { page } = app;
    const frame = pagesFrame(page);
    await frame.getByRole("link", { name: "Picture" }).click();
    // Finding this element means the SVG's own markup is part of a document in the frame; the text
    // of a picture drawn through an img element would be out of a locator's reach.
    await frame.locator("svg > text", { hasText: "Fixture picture" }).waitFor();
    expect(await frame.getByRole("heading", { name: "Page not available" }).count()).toBe(0);
    await page.goBack();
    await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
  });

  test("links of the app's scheme open an activity, About, or a page of their own", async () => {
    app = await openPages();
    const { page } = app;
    const controls = testControls(page);
    const frame = pagesFrame(page);

    await frame.getByRole("link", { name: "Playlist activity" }).click();
    // The activity goes on the app's stack above PAGES instead of loading in the frame, so Back
    // uncovers the pages again.
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES, EMPTY_PLAYLIST]);
    await page.goBack();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES]);

    await frame.getByRole("link", { name: "About activity" }).click();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES, FixtureRoutes.about]);
    const about = page.locator('[data-route-name="/about"]');
    await about.getByText("VERSION 3.9.2 / 0.1", { exact: true }).waitFor();
    await about.getByText("Fixture", { exact: true }).waitFor();
    await about.getByText("@fixture", { exact: true }).waitFor();
    await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => controls.urlLauncher.requests(), WAIT)
      .toEqual([
        {
          url: "https://hub.invalid/hub/00000000000000000000000000000001/",
          webPage: true,
          launched: true,
        },
      ]);
    await page.goBack();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES]);

    // Without exact, a name matches as a substring regardless of case, so "Downloaded page" would
    // also find "Missing downloaded page" and the click would fail on two matches.
    await frame.getByRole("link", { name: "Downloaded page", exact: true }).click();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES, null]);
    // Goes through the topmost route first, since two screens now hold an iframe with this title;
    // frame still means the lower one.
    const pushed = page.locator(".navigator-route").last().frameLocator('iframe[title="FIXTURE PAGES"]');
    await pushed.getByRole("heading", { name: "Fixture second page" }).waitFor();
    await page.goBack();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES]);

    await frame.getByRole("link", { name: "Missing downloaded page" }).click();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES, null]);
    const missing = page.locator(".navigator-route").last().frameLocator('iframe[title="FIXTURE PAGES"]');
    await missing.getByRole("heading", { name: "Page not available" }).waitFor();
    await page.goBack();
    await expect.poll(() => routeNames(page), WAIT).toEqual([DASHBOARD, PAGES]);
    // The page that linked never moved.
    await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
  });

  test("outside links reach the launcher as written; one it refuses reaches the crash reports; the page stays", async () => {
    // A constant Math.random makes whatever the app decides by chance come out the same on each
    // run. The null path leaves time to set up the crash route before the page loads.
    app = await openApp("fixture", { path: null, initScript: "Math.random = () => 0.05;" });
    const crashes: string[] = [];
    await app.context.route("https://crash.test/**", async (route) => {
      const body = route.request().postData() ?? "";
      // Searches the raw body instead of parsing it, and collects several messages if one body
      // holds them. The group stops at the closing quote, so "value":"Could not launch X" adds
      // Could not launch X.
      for (const match of body.matchAll(/"value":"(Could not launch [^"]*)"/g)) crashes.push(match[1]!);
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
    });
    await app.page.goto(app.baseUrl);
    const { page } = app;
    const controls = testControls(page);
    await controls.ready();
    await controls.navigator.pushNamed(PAGES);
    const frame = pagesFrame(page);
    await frame.getByRole("heading", { name: "Fixture index" }).waitFor();

    for (const name of ["Text message", "Mail", "Call"]) await frame.getByRole("link", { name }).click();
    // A parsed URL has its scheme in lower case, sms: for SMS:, so the capitals show that the
    // link's text was passed on unchanged. Comparing the whole list also fixes the order of the
    // three clicks.
    await expect
      .poll(async () => (await controls.urlLauncher.requests()).map((request) => request.url), WAIT)
      .toEqual(["SMS:+15550100", "Mailto:fixture@example.com", "Tel:+15550100"]);

    await frame.getByRole("link", { name: "Store" }).click();
    await expect
      .poll(() => crashes, WAIT)
      .toEqual(["Could not launch MARKET://details?id=com.example.fixture"]);
    // The poll stops at the first matching report; this wait gives a duplicate of the same failure
    // time to arrive before the length is checked.
    await page.waitForTimeout(500);
    expect(crashes).toHaveLength(1);
    expect((await controls.urlLauncher.requests()).map((request) => request.url)).not.toContain(
      "MARKET://details?id=com.example.fixture",
    );
    await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
    // The count would be above 1 if one of the four outside links had reloaded the index page.
    expect(await loadCount(page)).toBe(1);
  });

  test("Refresh and pull to refresh reload the page", async () => {
    app = await openPages();
    const { page, context } = app;
    expect(await loadCount(page)).toBe(1);
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => loadCount(page), WAIT).toBe(2);

    // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
    // over a Chromium DevTools session.
    const session = await context.newCDPSession(page);
    // The protocol wants an empty list of points on touchEnd, as the finger has left the screen; y
    // then goes unused.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }],
      });
    // One downward pull at x 200, from y 250 to 450 in four moves, 200 pixels in all.
    await touch("touchStart", 250);
    for (const y of [290, 340, 400, 450]) await touch("touchMove", y);
    await touch("touchEnd", 450);
    await expect.poll(() => loadCount(page), WAIT).toBe(3);
    await page.getByRole("button", { name: "Refresh" }).waitFor();
    // count() answers at once without waiting, so the Refresh button has to be back before this
    // check means anything.
    expect(await page.getByRole("progressbar", { name: "Refreshing" }).count()).toBe(0);
  });

  test("a link to a part of the same page ends its load, and Refresh there reloads the page", async () => {
    app = await openPages();
    const { page } = app;
    const historyLength = await page.evaluate(() => history.length);
    await pagesFrame(page).getByRole("link", { name: "Load count on this page" }).click();
    await expect
      .poll(
        () =>
          pagesFrame(page)
            .locator("body")
            .evaluate((body) => body.ownerDocument.URL),
        WAIT,
      )
      .toMatch(/index\.html#loads$/);
    // Moving to #loads stays in the same document and fires no load event on the iframe, so the
    // screen must end its loading state some other way. The button's return shows that it did.
    await page.getByRole("button", { name: "Refresh" }).waitFor();
    // Still 1 after the jump, which makes the 2 below the work of Refresh alone.
    expect(await loadCount(page)).toBe(1);

    await page.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => loadCount(page), WAIT).toBe(2);
    await page.getByRole("button", { name: "Refresh" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test("a page of another origin loads in the view and Back returns; one that does not answer shows a spinner, then the error page", async () => {
    // The port is part of an origin, so a second server counts as another site even on the same
    // host.
    otherSite = await startStaticServer({ root: "testing/fixture/cross-origin" });
    app = await openPages();
    const { page } = app;
    const frame = pagesFrame(page);
    // Puts a link into the document the frame shows now. The address and label go in as an
    // argument because the function runs in the page and cannot see this test's variables. The
    // link is lost when that document is replaced, so each one is added just before it is clicked.
    const addLink = (href: string, text: string) =>
      frame.locator("body").evaluate(
        (body, [url, label]) => {
          const link = body.ownerDocument.createElement("a");
          link.href = url!;
          link.textContent = label!;
          body.prepend(link);
        },
        [href, text],
      );

    await addLink(otherSite.url, "Other site");
    await frame.getByRole("link", { name: "Other site" }).click();
    await frame.getByRole("heading", { name: "Other site" }).waitFor();
    await page.goBack();
    await frame.getByRole("heading", { name: "Fixture index" }).waitFor();

    // Nothing listens on port 1; its refusal is held until the spinner has been seen.
    let refuse: () => Promise<void> = async () => {};
    // Resolves when the frame's request has arrived, by which time refuse holds the real abort.
    // Calling refuse any earlier could run the empty placeholder and leave the request pending,
    // and the error page would not come.
    const asked = new Promise<void>((resolve) => {
      void app!.context.route("http://127.0.0.1:1/**", (route) => {
        refuse = () => route.abort("connectionrefused");
        resolve();
      });
    });
    await addLink("http://127.0.0.1:1/", "Closed port");
    await frame.getByRole("link", { name: "Closed port" }).click();
    const bar = page.locator(`[data-route-name="${PAGES}"] .app-bar`);
    await bar.getByRole("progressbar", { name: "Loading page" }).waitFor();
    await asked;
    await refuse();
    await frame.getByRole("heading", { name: "Page not available" }).waitFor();
    // Refresh takes the spinner's place once loading is over, so this checks that a refused
    // connection ends the load as well.
    await bar.getByRole("button", { name: "Refresh" }).waitFor();
    await page.goBack();
    await frame.getByRole("heading", { name: "Fixture index" }).waitFor();
    expect(await routeNames(page)).toEqual([DASHBOARD, PAGES]);
  });
});
