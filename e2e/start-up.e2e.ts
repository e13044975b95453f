import { describe, expect, test } from "vitest";
import { type OpenedApp, testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest();

describe("cold start", () => {
  // The start route opens whatever URL the app was opened at.
  test.each(["/", "/some/deep/link?track=3#top"])("from %s opens the start route", async (path) => {
    app = await openApp("e2e", { path });
    const { page } = app;
    await testControls(page).ready();
    await page.getByText("POPULAR LATIN MUSIC").first().waitFor({ state: "visible" });
    expect(await page.getByText("POPULAR LATIN MUSIC").first().isVisible()).toBe(true);
    expect(await testControls(page).navigator.stack()).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("service workers unavailable", () => {
  // Every test context blocks workers by Playwright's switch (register answers with no registration);
  // the other row takes the facility away altogether, as an insecure page or a policy does.
  test.each([
    { name: "registration blocked", initScript: undefined, reason: "the browser blocked the registration" },
    {
      name: "no service worker facility",
      initScript: () => {
        Object.defineProperty(Navigator.prototype, "serviceWorker", { get: () => undefined });
      },
      reason: "this browser offers no service workers to the page",
    },
  ])("$name: one plain line, no TypeError", async ({ initScript, reason }) => {
    app = await openApp("e2e", { initScript });
    const controls = testControls(app.page);
    await controls.ready();
    const workerLines = async () => (await controls.printed()).filter((line) => /service worker/i.test(line));
    await expect.poll(workerLines, WAIT).toEqual([`Service worker not available: ${reason}`]);
    expect(app.pageErrors).toEqual([]);
  });
});
