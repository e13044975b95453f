import { describe, expect, test } from "vitest";
import { type OpenedApp, testControls } from "./support/app-page";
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
