/*
 * Opens the fixture's actions screen and checks how its app bar shares actions between inline
 * buttons and a popup menu. The tests read the buttons and menu entries from the page, and use the
 * navigator's stack and the developer log to see whether the menu is open and which action ran.
 */
import { describe, expect, test } from "vitest";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import { waitForActionsScreen } from "./support/actions-screen";
import { type OpenedApp, testControls } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const ACTIONS = FixtureRoutes.actions;

let app: OpenedApp | undefined;

const { openRoute } = appsPerTest();

async function openActionsScreen(): Promise<OpenedApp> {
  const { app: opened, page } = await openRoute("fixture", ACTIONS);
  await waitForActionsScreen(page);
  return opened;
}

describe("app-bar actions", () => {
  test("Refresh and four actions: two inline, the rest in a popup menu that Back closes", async () => {
    app = await openActionsScreen();
    const { page } = app;
    const controls = testControls(page);
    const bar = page.locator(`[data-route-name="${ACTIONS}"] .app-bar`);
    // `evaluateAll` returns the labels in document order, so the comparison below checks the order
    // of the buttons as well as their names.
    const names = await bar
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    // The website screen's Refresh comes first.
    expect(names).toEqual(["Back", "Refresh", "Alpha", "Show menu"]);

    await bar.getByRole("button", { name: "Show menu" }).click();
    const menu = page.getByRole("menu");
    await menu.waitFor({ state: "visible" });
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["Bravo", "Charlie", "Delta"]);
    // The menu is a route of its own: the third entry, above the dashboard and the actions screen,
    // and not opaque.
    expect((await controls.navigator.stack()).map((route) => route.opaque)).toEqual([true, true, false]);
    // Under the button, 50 lower, and on screen.
    const button = await bar.getByRole("button", { name: "Show menu" }).boundingBox();
    const box = await menu.boundingBox();
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractional
    // layout positions.
    expect(box!.y).toBeCloseTo(button!.y + 50, 0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);

    await page.goBack();
    await menu.waitFor({ state: "detached" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([
      FixtureRoutes.dashboard,
      ACTIONS,
    ]);
    // Closing with Back should not run an entry, so Charlie's line has to be absent from the log.
    expect(await controls.devLog()).not.toContain("fixture action: Charlie");
  });

  test("choosing an entry closes the menu and runs that action", async () => {
    app = await openActionsScreen();
    const { page } = app;
    const controls = testControls(page);
    await page.getByRole("button", { name: "Show menu" }).click();
    await page.getByRole("menuitem", { name: "Delta" }).click();
    await page.getByRole("menu").waitFor({ state: "detached" });
    // Other log lines are filtered out first; the exact list then shows that Delta ran once and no
    // other entry did.
    expect((await controls.devLog()).filter((line) => line.startsWith("fixture action: "))).toEqual([
      "fixture action: Delta",
    ]);
    // Two routes remain, the dashboard and the actions screen, so the menu's route has gone as
    // well as its element.
    expect(await controls.navigator.stack()).toHaveLength(2);

    // A tap outside the menu closes it too.
    await page.getByRole("button", { name: "Show menu" }).click();
    await page.getByRole("menu").waitFor({ state: "visible" });
    await page.mouse.click(200, 600);
    await page.getByRole("menu").waitFor({ state: "detached" });
    expect(await controls.navigator.stack()).toHaveLength(2);
  });
});
