// HTML from outside the app (the launch notice's body, a product's description) stays in its box:
// nothing inside is drawn beyond it or over the controls beside it, and no media element plays.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { FakeProductIds } from "../testing/fakes/fake-storefront";
import { testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";
import { routeFakeStorefront } from "./support/fake-storefront-route";

const { open } = appsPerTest({ failOnPageErrors: true });

const COVER_STYLE = "position:fixed;inset:0;z-index:2147483647;background:rgb(255 0 0 / 30%)";

/** The description a storefront might send: a layer over the whole page, media, styled headings. */
const HOSTILE_DESCRIPTION =
  '<h2 style="font-size:40px;font-weight:900;color:rgb(1, 2, 3)">Styled heading</h2>' +
  "<p>Plain text with <b>bold</b> and <i>italic</i>.</p>" +
  `<div style="${COVER_STYLE}">Cover</div>` +
  '<audio src="media/none.mp3" autoplay></audio><video src="media/none.mp4" autoplay muted></video>';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element has no box");
  return found;
}

function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** The element drawn at the middle of `target`'s box is the target itself, or inside it. */
async function drawnOnTop(page: Page, target: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(target);
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ point, element }) => {
      const top = document.elementFromPoint(point.x, point.y);
      return Boolean(top && element?.contains(top));
    },
    { point: { x: x + width / 2, y: y + height / 2 }, element: handle },
  );
}

describe("outside HTML stays in its box", () => {
  test("the launch notice: a fixed link covers only the body, OK stays on top, no media, no popover; the link still opens outside", async () => {
    const app = await open("fixture", { setup: { launchNotice: true }, autoplay: true });
    const { page } = app;
    const controls = testControls(page);
    await controls.ready();
    const dialog = page.getByRole("dialog", { name: "Launch notice" });
    await dialog.waitFor({ state: "visible" });
    const body = dialog.locator("#launch-notice-body > div");
    const link = dialog.getByRole("link", { name: "link" });
    const ok = dialog.getByRole("button", { name: "OK" });

    expect(within(await box(link), await box(body))).toBe(true);
    expect(await drawnOnTop(page, ok)).toBe(true);
    expect(await drawnOnTop(page, dialog.getByRole("heading", { name: "Launch notice" }))).toBe(true);
    expect(await page.locator("audio, video").count()).toBe(0);
    // The popover's button is a plain button now: pressed, it opens nothing in the top layer. (The
    // link lies over it, inside the box, so it is pressed from the page.)
    await dialog.getByRole("button", { name: "Pop" }).evaluate((button: HTMLElement) => button.click());
    expect(await page.locator(":popover-open").count()).toBe(0);
    expect(await dialog.getByText("Popped over").isVisible()).toBe(true);

    await link.click();
    await expect
      .poll(() => controls.urlLauncher.requests(), WAIT)
      .toEqual([{ url: "https://ads-partner.example/mobile-identifiers", webPage: true, launched: true }]);
    await ok.click();
    await dialog.waitFor({ state: "detached" });
  });

  test("a product description: a fixed layer covers only the description, the app bar stays on top, no media; headings take the page's look", async () => {
    const app = await open("fixture", { path: null, autoplay: true });
    const { page } = app;
    const routed = await routeFakeStorefront(app.context);
    Object.assign(routed.storefront.catalogue.get(FakeProductIds.mug)!, {
      descriptionHtml: HOSTILE_DESCRIPTION,
    });
    await page.goto(app.baseUrl);
    await testControls(page).ready();
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await page.keyboard.type("storemug");
    await page.getByRole("button", { name: "STORE MUG", exact: true }).filter({ visible: true }).click();
    const route = page.locator(".navigator-route").filter({ visible: true }).last();
    const description = route.locator(".product-description");
    const cover = description.getByText("Cover");
    await cover.waitFor();

    expect(within(await box(cover), await box(description))).toBe(true);
    expect(await drawnOnTop(page, route.getByRole("button", { name: "Back", exact: true }))).toBe(true);
    expect(await drawnOnTop(page, route.getByRole("heading", { name: "Store Mug" }).first())).toBe(true);
    expect(await page.locator("audio, video").count()).toBe(0);
    const heading = description.getByRole("heading", { name: "Styled heading" });
    expect(
      await heading.evaluate((h) => [getComputedStyle(h).fontSize, getComputedStyle(h).fontWeight]),
    ).toEqual(["20px", "400"]);
    expect(await heading.evaluate((h) => getComputedStyle(h).color)).not.toBe("rgb(1, 2, 3)");
    expect(await description.locator("b, i").allTextContents()).toEqual(["bold", "italic"]);
  });
});
