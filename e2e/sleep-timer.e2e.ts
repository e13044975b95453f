/*
 * Sets the sleep timer to one minute on a playing playlist and follows its countdown on a clock
 * that the test moves by hand. Playback has to be running before the timer is set, since the test
 * is about the moment it stops.
 */
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const SHIPPED_PLAYLIST = ZelmoraRoutes.zelmoraPlaylist;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest({ failOnPageErrors: true });

describe("the sleep timer", () => {
  test("a timer of one minute pauses playback a minute and a second after Ok", async () => {
    app = await openApp("e2e", { autoplay: true, path: null });
    const { page } = app;
    // The clock must be installed before the page loads, so that the app's timers are made on it
    // from the start.
    await page.clock.install();
    await page.goto(app.baseUrl);
    const controls = testControls(page);
    await controls.ready();
    await controls.navigator.pushNamed(SHIPPED_PLAYLIST);
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);

    await page.getByRole("button", { name: "Sleep timer" }).click();
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    await sheet.getByRole("spinbutton", { name: "Minutes" }).fill("1");
    await sheet.getByRole("button", { name: "Ok" }).click();
    const timer = page.locator(".sleep-timer-button");
    expect(await timer.textContent()).toBe("1 min : 0 sec");

    await page.clock.runFor(30_000);
    expect(await timer.textContent()).toBe("0 min : 30 sec");
    await page.clock.runFor(30_000);
    expect(await timer.textContent()).toBe("0 min : 0 sec");
    // At 60 seconds the label reads zero but playback goes on; the pause comes with the next
    // second, at 61, and the label then returns to the button's plain text.
    expect((await controls.audio.heldHandlerState())?.playbackState.playing).toBe(true);
    await page.clock.runFor(1000);
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(false);
    expect(await timer.textContent()).toBe("Sleep timer");
  });
});
