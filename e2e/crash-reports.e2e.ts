/*
 * Loads the app in a browser with its crash endpoint answered by the test, raises errors in the
 * page and checks which events arrive. Each test starts with openWithCrashEndpoint, which fixes
 * the page's Math.random, so the sampling outcome is known in advance. The route handler fills one
 * events array in the background, and the tests read that same array later. Arrival is therefore
 * polled for, while absence is checked after a fixed wait.
 */
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, waitForTitle } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";
import { type CrashEnvelopeEvent, eventsOf } from "./support/crash-envelope";

const { open: openApp } = appsPerTest();

/**
 * With 0.05, below the one-in-ten rate, the tests expect events to arrive; with 0.5 they expect
 * none. The returned array is live: the handler goes on pushing into it after this function has
 * returned.
 */
async function openWithCrashEndpoint(random: number) {
  const opened = await openApp("e2e", {
    path: null,
    initScript: `Math.random = () => ${random};`,
  });
  const events: CrashEnvelopeEvent[] = [];
  // Set before the goto, so reports sent while the app starts are caught too.
  await opened.context.route("https://crash.test/**", async (route) => {
    events.push(...eventsOf(route.request()));
    await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
  });
  await opened.page.goto(opened.baseUrl);
  await testControls(opened.page).ready();
  return { opened, events };
}

/**
 * Each error gets a timer of its own. Thrown directly in the evaluate callback, it would reject
 * the evaluate call and fail the test instead of becoming an uncaught error of the page.
 */
async function raiseBoth(opened: OpenedApp) {
  await opened.page.evaluate(() => {
    setTimeout(() => {
      throw new Error("uncaught from a timer");
    }, 0);
    setTimeout(() => {
      void Promise.reject(new Error("rejected without a handler"));
    }, 0);
  });
}

describe("crash reports", () => {
  test("an uncaught error and an unhandled rejection each reach the service once, with release, user and tags", async () => {
    const { opened, events } = await openWithCrashEndpoint(0.05);
    // A refused orientation lock on the way in and out of a player is no error of the app's.
    const controls = testControls(opened.page);
    await controls.navigator.pushNamed(ZelmoraRoutes.zelmoraPlaylist);
    await opened.page.goBack();
    await expect.poll(async () => (await controls.navigator.stack()).length).toBe(1);
    await raiseBoth(opened);
    await expect.poll(() => events.length, { timeout: 10_000 }).toBe(2);
    // Nothing further arrives: each error is captured once, by the app's own scope.
    await opened.page.waitForTimeout(1000);
    // Sorted because the two reports may arrive in either order.
    expect(events.map((event) => event.exception?.values?.at(-1)?.value).sort()).toEqual([
      "rejected without a handler",
      "uncaught from a timer",
    ]);
    for (const event of events) {
      expect(event.release).toBe("com.zelmorasongs.zy+1.13+1023@3.9.2");
      expect(event.user?.id).toBe("local-user");
      expect(event.tags).toMatchObject({
        builderVersion: "3.9.2",
        appId: "com.zelmorasongs.zy",
        appVersion: "1.13",
        versionCode: "1023",
      });
    }
    // The page itself printed nothing about them.
    expect(opened.pageErrors).toEqual([]);
  });

  test("events drawn above the one-in-ten sample are dropped", async () => {
    const { opened, events } = await openWithCrashEndpoint(0.5);
    await raiseBoth(opened);
    // An absence cannot be polled for, so the events get two seconds in which to show up.
    await opened.page.waitForTimeout(2000);
    expect(events).toEqual([]);
  });

  test.each(["body", "screen"] as const)(
    "a screen that throws while it draws (in its %s) keeps its app bar and Back, and its error arrives once",
    async (part) => {
      const { opened, events } = await openWithCrashEndpoint(0.05);
      const { page } = opened;
      const controls = testControls(page);
      await controls.navigator.pushFailingScreen(part);
      await waitForTitle(page, "FAILING SCREEN");
      // Hidden routes are left out, so the banner and main looked up below belong to the screen on
      // view.
      const shown = page.locator(".navigator-route:not([hidden])");
      const bar = shown.getByRole("banner");
      await bar.getByRole("heading", { name: "FAILING SCREEN" }).waitFor();
      // The body's place is there, and empty.
      expect(await shown.getByRole("main").innerText()).toBe("");

      await expect.poll(() => events.length, { timeout: 10_000 }).toBe(1);
      // A duplicate would arrive after the first event, which already satisfied the poll.
      await page.waitForTimeout(1000);
      expect(events.map((event) => event.exception?.values?.at(-1)?.value)).toEqual([
        "A screen failed while drawing",
      ]);

      await bar.getByRole("button", { name: "Back", exact: true }).click();
      await waitForTitle(page, "POPULAR LATIN MUSIC");
      expect(await controls.navigator.stack()).toHaveLength(1);
      expect(opened.pageErrors).toEqual([]);
    },
  );
});
