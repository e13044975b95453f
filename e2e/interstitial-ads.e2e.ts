import { createHmac } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { resolveBuildValues } from "../scripts/build-values-plugin";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import type { ReportServerAnswer } from "../testing/fake-report-server";
import { type TestControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

/**
 * Resolved for the same mode as the build under test, because the expected signature has to use
 * the same signing key and app key.
 */
const VALUES = resolveBuildValues(process.env as Record<string, string>, "e2e");

const { openWithReportServer } = appsPerTest({ failOnPageErrors: true });

/** The e2e build with its stand-in asked to fill interstitials, and the report server faked. */
async function openWithInterstitials(answer: ReportServerAnswer = { body: "{}" }) {
  const { page, controls, server } = await openWithReportServer({ interstitials: "fill" }, answer);
  // Both waits come before any tap: without a loaded ad, a missing dialog would say nothing about
  // the rule being tested.
  await expect.poll(() => server.pings().length, WAIT).toBe(1);
  await waitForLoadedInterstitial(controls);
  return { page, controls, server };
}

async function waitForLoadedInterstitial(controls: TestControls) {
  // One loaded ad is enough, whatever state the others in the list are in.
  await expect
    .poll(async () => (await controls.ads.interstitials()).some((ad) => ad.state === "loaded"), WAIT)
    .toBe(true);
}

const advertisement = (page: Page) => page.getByRole("dialog", { name: "Advertisement" });
const playerOf = (page: Page, title: string) => page.getByRole("heading", { name: title });

/** What the report server must find in `_s`: the lower-cased, unpadded URL-safe HMAC-SHA1. */
function expectedSignature(t: string): string {
  // The signed text ends in the same two values the report carries as n and e, so a t of 5 gives
  // the app key followed by ":5:admob:i". The 20-byte digest becomes 27 characters, where padded
  // Base64 would have 28.
  const digest = createHmac("sha1", VALUES.VITE_SIGNING_KEY)
    .update(`${VALUES.VITE_APP_KEY}:${t}:admob:i`)
    .digest("base64url");
  return digest.toLowerCase();
}

describe("interstitial ads in Chromium", () => {
  test("a card tap shows the interstitial first, reports it signed, and opens the player once it is closed", async () => {
    const { page, controls, server } = await openWithInterstitials();
    await page.getByRole("button", { name: "TOP LATIN 2022", exact: true }).click();
    await advertisement(page).waitFor({ state: "visible" });
    await expect.poll(() => server.events().length, WAIT).toBe(1);
    // While the ad shows, the stack still holds just the dashboard: the player has not been
    // pushed, and the ad is not a route of its own.
    expect(await controls.navigator.stack()).toHaveLength(1);
    expect(await playerOf(page, "TOP LATIN 2022").count()).toBe(0);

    const [event] = server.events();
    // Comparing the keys as a list fixes their order as well as their presence, with the signature
    // last.
    expect([...event!.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(event!.searchParams.get("n")).toBe("admob");
    expect(event!.searchParams.get("e")).toBe("i");
    // The t is read back from the request, so the signature is worked out for the value really
    // sent and the test need not predict it.
    expect(event!.searchParams.get("_s")).toBe(expectedSignature(event!.searchParams.get("t")!));
    await expect
      .poll(
        async () =>
          (await controls.printed()).filter((line) => /^(Report url|Admob interstitial imp) /.test(line)),
        WAIT,
      )
      .toHaveLength(2);
    expect(await controls.printed()).toContain(`Report url -> ${event!.href}`);

    await page.getByRole("button", { name: "Close ad" }).click();
    await playerOf(page, "TOP LATIN 2022").waitFor({ state: "visible" });
    expect(await advertisement(page).count()).toBe(0);

    // Within 120 s of the last ad, the next audio card opens at once, though a new ad is loaded.
    await waitForLoadedInterstitial(controls);
    await controls.navigator.back();
    await page.getByRole("button", { name: "ZELMORA", exact: true }).click();
    await playerOf(page, "ZELMORA").waitFor({ state: "visible" });
    expect(await advertisement(page).count()).toBe(0);
    // Still the single report of the first ad, so the second card tap added none.
    expect(server.events()).toHaveLength(1);
  });

  test.each(["Back", "Escape"])(
    "%s while the interstitial shows dismisses it and pops nothing",
    async (key) => {
      const { page, controls } = await openWithInterstitials();
      await page.getByRole("button", { name: "TOP LATIN 2022", exact: true }).click();
      await advertisement(page).waitFor({ state: "visible" });
      // Both ways out must complete the tap, not cancel it: the ad goes and the player opens.
      if (key === "Back") await page.goBack();
      else await page.keyboard.press("Escape");
      await playerOf(page, "TOP LATIN 2022").waitFor({ state: "visible" });
      expect(await advertisement(page).count()).toBe(0);
      // Had the key also popped a route, the player would be missing from this list.
      expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([
        ZelmoraRoutes.dashboard,
        ZelmoraRoutes.topLatinPlaylist,
      ]);
    },
  );

  test('{"isEnabled": false} shows no interstitial and sends no event report', async () => {
    const { page, controls, server } = await openWithInterstitials({ body: '{"isEnabled": false}' });
    // The printed line has no space after the colon, unlike the body sent, so it is the parsed
    // answer written out again. Waiting for it makes sure the app has the answer before the card
    // is tapped.
    await expect
      .poll(async () => (await controls.printed()).includes('{"isEnabled":false}'), WAIT)
      .toBe(true);
    await page.getByRole("button", { name: "TOP LATIN 2022", exact: true }).click();
    await playerOf(page, "TOP LATIN 2022").waitFor({ state: "visible" });
    // An absence cannot be polled for, so a late dialog or report gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await advertisement(page).count()).toBe(0);
    expect(server.events()).toEqual([]);
  });
});
