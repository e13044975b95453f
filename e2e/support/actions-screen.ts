import type { Page } from "playwright-core";

/** Waits until the fixture's actions screen has loaded its page: until then Refresh is a spinner. */
export async function waitForActionsScreen(page: Page): Promise<void> {
  await page.getByRole("heading", { name: "FIXTURE ACTIONS" }).waitFor({ state: "visible" });
  await page
    .frameLocator('iframe[title="FIXTURE ACTIONS"]')
    .getByRole("heading", { name: "Fixture index" })
    .waitFor();
  await page.getByRole("button", { name: "Refresh" }).waitFor({ state: "visible" });
}
