import { describe, expect, test } from "vitest";
import { WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const EMPTY_PLAYLIST = "/audioplayeronline_1700000006_a6a6a6a6a6";
const MISSING_TRACK_PLAYLIST = "/audioplayeronline_1700000004_a4a4a4a4a4";

const { openRoute } = appsPerTest({ failOnPageErrors: true });

async function openPlaylist(route: string) {
  const { page, controls } = await openRoute("fixture", route, { autoplay: true });
  return { page, controls };
}

describe("the audio player in the fixture build", () => {
  test('an empty playlist shows "No audio tracks found" with its message and "Try again"', async () => {
    const { page, controls } = await openPlaylist(EMPTY_PLAYLIST);
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    expect([
      await dialog.getByRole("heading").textContent(),
      await dialog.locator(".error-dialog__message").textContent(),
    ]).toEqual([
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    ]);

    await dialog.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("alertdialog").waitFor();
    expect([
      await page.getByRole("heading", { name: "No audio tracks found" }).isVisible(),
      await page.locator(".snack-bar").count(),
      await controls.audio.heldHandlerState(),
      await controls.audio.playingActivity(),
    ]).toEqual([true, 0, null, null]);
  });

  test('the playlist with a missing track shows the "Track Error" snack bar when it reaches it', async () => {
    const { page, controls } = await openPlaylist(MISSING_TRACK_PLAYLIST);
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);
    expect(await page.locator(".snack-bar").count()).toBe(0);

    await page.getByRole("button", { name: "Next", exact: true }).click();
    const snack = page
      .getByRole("status")
      .filter({ hasText: "An error has occurred while trying to play audio tack" });
    await snack.waitFor();
    const held = await controls.audio.heldHandlerState();
    expect([held?.mediaItem?.title, held?.playerErrors.map((e) => e.title)]).toEqual([
      "Fixture Missing",
      ["Track Error"],
    ]);
  });
});
