import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import { waitForActionsScreen } from "./support/actions-screen";
import { type OpenedApp, testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const FIXTURE_HOME = FixtureRoutes.dashboard;
const ACTIONS = FixtureRoutes.actions;
const ZELMORA = ZelmoraRoutes.zelmoraPlaylist;

let app: OpenedApp | undefined;

const { open: openApp, openRoute } = appsPerTest({ failOnPageErrors: true });

/** The focused element as a user hears it: its role and name. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return `${element?.getAttribute("role") ?? element?.tagName.toLowerCase()} ${
      element?.getAttribute("aria-label") ?? element?.textContent
    }`;
  });
}

/** Presses each key in turn and gives the focused element after each. */
async function walk(page: Page, keys: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

describe("popup menus from the keyboard", () => {
  test("the overflow menu: focus on its first entry, arrows move, Escape closes it like Back, Enter chooses", async () => {
    const { page, controls } = await openRoute("fixture", ACTIONS);
    await waitForActionsScreen(page);
    const button = page.getByRole("button", { name: "Show menu" });
    await button.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("menu", { name: "Show menu" }).waitFor({ state: "visible" });
    // The website screen's Refresh stays inline, so the menu holds the last three actions.
    await expect.poll(() => focused(page), WAIT).toBe("menuitem Bravo");
    expect(await button.getAttribute("aria-expanded")).toBe("true");
    expect(await walk(page, ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp", "End", "Home"])).toEqual([
      "menuitem Charlie",
      "menuitem Delta",
      "menuitem Bravo",
      "menuitem Delta",
      "menuitem Delta",
      "menuitem Bravo",
    ]);

    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([FIXTURE_HOME, ACTIONS]);
    await expect.poll(() => focused(page), WAIT).toBe("button Show menu");
    expect(await button.getAttribute("aria-expanded")).toBe("false");

    await page.keyboard.press("Enter");
    await expect.poll(() => focused(page), WAIT).toBe("menuitem Bravo");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.getByRole("menu").waitFor({ state: "detached" });
    expect((await controls.devLog()).filter((line) => line.startsWith("fixture action: "))).toEqual([
      "fixture action: Charlie",
    ]);
    await expect.poll(() => focused(page), WAIT).toBe("button Show menu");
  });

  test("the speed menu: focus on its first speed once shown, arrows pick, Enter sets it, Escape changes nothing", async () => {
    app = await openApp("e2e", { autoplay: true });
    const { page } = app;
    const controls = testControls(page);
    await controls.ready();
    await controls.navigator.pushNamed(ZELMORA);
    await page.getByRole("button", { name: "Pause", exact: true }).waitFor({ state: "visible" });
    const speed = page.getByRole("button", { name: /^Change playback speed/ });
    await speed.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("menu").waitFor({ state: "visible" });
    await expect.poll(() => focused(page), WAIT).toBe("menuitem 0.25x");
    expect(await walk(page, ["End", "ArrowUp", "ArrowDown", "ArrowDown"])).toEqual([
      "menuitem 2x",
      "menuitem 1.75x",
      "menuitem 2x",
      "menuitem 0.25x",
    ]);
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Enter");
    await page.getByRole("menu").waitFor({ state: "detached" });
    await expect.poll(async () => (await controls.audio.heldHandlerState())?.speed, WAIT).toBe(1.75);
    await expect.poll(() => speed.textContent(), WAIT).toBe("1.75x");
    expect(await speed.evaluate((element) => element === document.activeElement)).toBe(true);

    await page.keyboard.press("Enter");
    await expect.poll(() => focused(page), WAIT).toBe("menuitem 0.25x");
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });
    expect(await speed.evaluate((element) => element === document.activeElement)).toBe(true);
    expect([(await controls.audio.heldHandlerState())?.speed, await speed.textContent()]).toEqual([
      1.75,
      "1.75x",
    ]);
    expect((await controls.navigator.stack()).map((route) => route.name)).toHaveLength(2);
  });
});
