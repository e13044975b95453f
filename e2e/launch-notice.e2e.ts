/*
 * Checks the notice of a first start and the analytics events of the e2e build. The notice tests
 * ask for it through the launchNotice setup, then follow the dialog together with its
 * launchNoticeShown mark in localStorage, across reloads and when the dialog's code cannot be
 * fetched. The analytics test reads the events the app has recorded through the same test
 * controls, which have to be ready before they are used.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, WAIT, waitForDashboard } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const ZELMORA = ZelmoraRoutes.zelmoraPlaylist;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

/**
 * An absent key reads as null, which tells "nothing stored" apart from the stored string "true".
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("launchNoticeShown"));

describe("launch notice", () => {
  test("a fresh profile: the notice after the dashboard, stored at once, a link opens outside, OK closes it, a reload shows nothing", async () => {
    app = await openApp("e2e", { setup: { launchNotice: true } });
    const { page } = app;
    const controls = testControls(page);
    await controls.ready();
    await waitForDashboard(page);
    const dialog = page.getByRole("dialog", { name: "Launch notice" });
    await dialog.waitFor({ state: "visible" });
    expect(await dialog.textContent()).toContain("Our ads partner uses your device’s advertising identifier");
    // Read while the dialog is still open: the mark comes from showing the notice, not from
    // pressing OK.
    expect(await stored(page)).toBe("true");
    // The dashboard is the opaque route, and the dialog lies over it as a second one that is not
    // opaque.
    expect((await controls.navigator.stack()).map((route) => route.opaque)).toEqual([true, false]);

    await dialog.getByRole("link", { name: "ads-partner.example/mobile-identifiers" }).click();
    // The whole list is compared, so a link opened twice would fail here.
    await expect
      .poll(() => controls.urlLauncher.requests(), WAIT)
      .toEqual([{ url: "https://ads-partner.example/mobile-identifiers", webPage: true, launched: true }]);
    await dialog.waitFor({ state: "visible" });

    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    // The dialog's route has left the stack too, not just its element the page.
    expect(await controls.navigator.stack()).toHaveLength(1);

    await page.reload();
    await testControls(page).ready();
    await waitForDashboard(page);
    await page.waitForTimeout(500);
    expect(await page.getByRole("dialog", { name: "Launch notice" }).count()).toBe(0);
  });

  test("a first start whose dialog code fails to arrive stores nothing, and the next start shows the notice", async () => {
    // With a null path the test does its own goto, after the blocking route and the listener are
    // in place. Otherwise the dialog's code could be requested before either exists.
    app = await openApp("e2e", { path: null, setup: { launchNotice: true } });
    const { page, context, baseUrl } = app;
    // The middle part takes any file name suffix within one path segment, so
    // launch-notice-dialog-abc1.js matches.
    const dialogCode = /\/launch-notice-dialog-[^/]*\.js$/;
    await context.route(dialogCode, (route) => route.abort("internetdisconnected"));
    // Created before the navigation and awaited later, because a failure that happened before the
    // listener existed would be missed.
    const failed = page.waitForEvent("requestfailed", (request) => dialogCode.test(request.url()));
    await page.goto(baseUrl);
    await testControls(page).ready();
    await waitForDashboard(page);
    // The mark would have been written before the code was asked for.
    await failed;
    expect(await stored(page)).toBeNull();
    expect(await page.getByRole("dialog", { name: "Launch notice" }).count()).toBe(0);

    // The reload keeps the same localStorage, so a mark wrongly left by the failed start would
    // suppress the notice here.
    await context.unroute(dialogCode);
    await page.reload();
    await testControls(page).ready();
    await page.getByRole("dialog", { name: "Launch notice" }).waitFor({ state: "visible" });
    expect(await stored(page)).toBe("true");
  });

  test("the test builds start as if the notice had been shown", async () => {
    app = await openApp("e2e");
    await testControls(app.page).ready();
    await waitForDashboard(app.page);
    await app.page.waitForTimeout(500);
    expect(await app.page.getByRole("dialog").count()).toBe(0);
    // No mark is stored either, so the dialog's absence does not come from an earlier showing.
    expect(await stored(app.page)).toBeNull();
  });
});

describe("analytics", () => {
  test("app_open once, and opening ZELMORA records one screen_view named ZELMORA", async () => {
    app = await openApp("e2e");
    const { page } = app;
    const controls = testControls(page);
    await controls.ready();
    await waitForDashboard(page);
    // Waiting for app_open before the tap settles the order of the two events expected below.
    await expect
      .poll(async () => (await controls.analytics.events()).map((event) => event.name), WAIT)
      .toEqual(["app_open"]);
    await page.getByRole("button", { name: "ZELMORA", exact: true }).click();
    await expect.poll(async () => (await controls.navigator.stack()).at(-1)?.name, WAIT).toBe(ZELMORA);
    // The full list is compared again, so a second app_open or a repeated screen_view would fail.
    await expect
      .poll(() => controls.analytics.events(), WAIT)
      .toEqual([
        { name: "app_open", parameters: null },
        { name: "screen_view", parameters: { screen_name: "ZELMORA", screen_class: "Vantrel" } },
      ]);
    expect(await controls.analytics.collectionEnabled()).toBe(true);
  });
});
