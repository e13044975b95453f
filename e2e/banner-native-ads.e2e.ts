import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-config";
import { type AppTestSetup, WAIT, waitForDashboard } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const { openWithReportServer } = appsPerTest({ failOnPageErrors: true });

/** The e2e build with the stand-in told how to answer, and the report server faked. */
async function open(setup: AppTestSetup) {
  const { page, controls, server } = await openWithReportServer(setup);
  await waitForDashboard(page);
  return { page, controls, server };
}

/**
 * Confines a search to one route's element, so a match on another route in the stack does not
 * count.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

function tileNames(page: Page): Promise<string[]> {
  return page
    .locator(".dashboard-grid__tile")
    .evaluateAll((tiles) =>
      tiles.map((tile) =>
        tile.querySelector(".native-ad-card")
          ? "[native ad]"
          : (tile.querySelector("button")?.getAttribute("aria-label") ?? tile.textContent?.trim() ?? ""),
      ),
    );
}

describe("banner ads in Chromium", () => {
  test("a player shows a 320x50 banner centred below its content, printed and never reported; the dashboard and website show none", async () => {
    const { page, controls, server } = await open({ banners: "fill" });
    expect(await page.locator(".banner-area").count()).toBe(0);

    await page.getByRole("button", { name: "ZELMORA", exact: true }).click();
    const player = route(page, ZelmoraRoutes.zelmoraPlaylist);
    const banner = player.getByRole("region", { name: "Advertisement" });
    await banner.getByText("Stand-in banner 320x50").waitFor({ state: "visible" });
    const slot = await banner.locator(".banner-area__slot").boundingBox();
    const content = await player.locator(".activity-scaffold__content").boundingBox();
    // Centred on a page 412 wide, a 320 wide slot starts at (412 - 320) / 2 = 46.
    expect([slot?.width, slot?.height, slot?.x]).toEqual([320, 50, (412 - 320) / 2]);
    // The slot's top may touch the content's bottom edge but not lie above it, so the banner
    // covers none of the content.
    expect(slot!.y).toBeGreaterThanOrEqual(content!.y + content!.height);
    await expect
      .poll(
        async () => (await controls.printed()).filter((line) => line.startsWith("Admob banner imp ")),
        WAIT,
      )
      .toHaveLength(1);
    // An absence cannot be polled for. The pause gives a late report time to reach the server
    // before the list is checked for being empty.
    await page.waitForTimeout(300);
    expect(server.events()).toEqual([]);

    await controls.navigator.back();
    await controls.navigator.pushNamed(ZelmoraRoutes.moreApp);
    await route(page, ZelmoraRoutes.moreApp).getByRole("heading").first().waitFor({ state: "visible" });
    expect(await route(page, ZelmoraRoutes.moreApp).locator(".banner-area").count()).toBe(0);
  });
});

describe("native ads in Chromium", () => {
  test("the dashboard shows its native ad card between the playlist cards and RECOMMENDATION, and nothing moves when it loads", async () => {
    const { page } = await open({ nativeAds: "fill" });
    const recommendation = page.getByRole("heading", { name: "RECOMMENDATION" });
    // Measured before the ad is awaited and compared after it shows, so an ad that pushed the
    // heading down on loading would fail the test.
    const before = await recommendation.boundingBox();
    const card = page.locator(".dashboard-grid").getByRole("region", { name: "Advertisement" });
    await card.getByText("Stand-in native ad").waitFor({ state: "visible" });
    expect((await tileNames(page)).slice(0, 5)).toEqual([
      "ZELMORA  MUSIC",
      "ZELMORA",
      "TOP LATIN 2022",
      "[native ad]",
      "RECOMMENDATION",
    ]);
    expect(await recommendation.boundingBox()).toEqual(before);
    // The creative fills the card inside its 10 px margin: the full row, one column width high.
    const box = await card.boundingBox();
    const creative = await card.locator(".standin-native").boundingBox();
    // With a margin of 10 on both sides, the width is 412 - 2 × 10 = 392.
    expect([box?.x, box?.width, box?.height]).toEqual([10, 392, 186]);
    expect(creative).toEqual(box);
  });

  test("a failing native load removes the card, and it stays removed across a search", async () => {
    const { page, controls } = await open({});
    // The empty setup asks for no fill, so the card goes away once its load has failed; the tile
    // list has to be taken after that.
    await page.locator(".native-ad-card").waitFor({ state: "detached" });
    const shown = await tileNames(page);
    expect(shown).not.toContain("[native ad]");
    await page.locator(".activity-app-bar").getByRole("button", { name: "Search", exact: true }).click();
    await page.keyboard.type("audio");
    await page.locator(".search-results").getByRole("button", { name: "ZELMORA" }).waitFor();
    // Back closes the search and brings the grid into view again, where a rebuilt ad card would
    // show up as an extra tile.
    await controls.navigator.back();
    await page.locator(".dashboard-grid").waitFor({ state: "visible" });
    expect(await tileNames(page)).toEqual(shown);
  });
});
