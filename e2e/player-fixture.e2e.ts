import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import {
  type AppTestControls,
  captureMediaSessionActions,
  pressMediaAction,
  testControls,
  WAIT,
} from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const EMPTY_PLAYLIST = FixtureRoutes.emptyPlaylist;
const MISSING_TRACK_PLAYLIST = FixtureRoutes.missingTrackPlaylist;
const TWO_BROKEN_PLAYLIST = FixtureRoutes.twoBrokenTracksPlaylist;
const BROKEN_FIRST_ASSET_PLAYLIST = FixtureRoutes.brokenFirstAssetPlaylist;
const GOOD_PLAYLIST = FixtureRoutes.playlist;
const SONGS = ["Fixture Song One", "Fixture Song Two"];
const BEFORE_AFTER = ["Fixture Before", "Fixture After"];

const { open, openRoute } = appsPerTest({ failOnPageErrors: true });

/**
 * With `clock`, the page's timers run on Playwright's clock from the start; with `mediaActions`, the
 * Media Session's actions can be pressed as the notification would.
 */
async function openPlaylist(route: string, { clock = false, mediaActions = false } = {}) {
  const initScript = mediaActions ? captureMediaSessionActions : undefined;
  if (!clock) return openRoute("fixture", route, { autoplay: true, initScript });
  const app = await open("fixture", { autoplay: true, path: null, initScript });
  await app.page.clock.install();
  await app.page.goto(app.baseUrl);
  const controls = testControls(app.page);
  await controls.ready();
  await controls.navigator.pushNamed(route);
  return { app, page: app.page, controls };
}

type HandlerState = Awaited<ReturnType<AppTestControls["audio"]["heldHandlerState"]>>;

const titlesOf = (held: HandlerState) => held?.queue.map((item) => item.title);

function trackErrorSnack(page: Page) {
  return page
    .getByRole("status")
    .filter({ hasText: "An error has occurred while trying to play audio tack" });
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

  test('a missing track shows "Track Error", leaves the queue, and the player waits at the first track', async () => {
    const { page, controls } = await openPlaylist(MISSING_TRACK_PLAYLIST);
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);
    expect(await page.locator(".snack-bar").count()).toBe(0);

    await page.getByRole("button", { name: "Next", exact: true }).click();
    await trackErrorSnack(page).waitFor();
    await expect
      .poll(async () => titlesOf(await controls.audio.heldHandlerState()), WAIT)
      .toEqual(BEFORE_AFTER);
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    const held = await controls.audio.heldHandlerState();
    expect([
      held?.mediaItem?.title,
      held?.currentIndex,
      held?.playbackState.playing,
      held?.playerErrors.map((e) => e.title),
      await page.locator(".play-button .player-progress--spinning").count(),
      await page.locator(".track-title-view__title").textContent(),
    ]).toEqual(["Fixture Before", 0, false, ["Track Error"], 0, "Fixture Before"]);
  });

  test('two broken tracks, one after the other, give two "Track Error" snack bars', async () => {
    const { page, controls } = await openPlaylist(TWO_BROKEN_PLAYLIST, { clock: true });
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);
    const next = page.getByRole("button", { name: "Next", exact: true });

    await next.click();
    await trackErrorSnack(page).waitFor();
    await expect
      .poll(async () => titlesOf(await controls.audio.heldHandlerState()), WAIT)
      .toEqual(["Fixture Before", "Fixture Corrupt", "Fixture After"]);
    // The first bar goes, as a user would wait for it.
    await page.clock.runFor(5000);
    await trackErrorSnack(page).waitFor({ state: "detached" });

    await next.click();
    await trackErrorSnack(page).waitFor();
    await expect
      .poll(async () => titlesOf(await controls.audio.heldHandlerState()), WAIT)
      .toEqual(BEFORE_AFTER);
    expect((await controls.audio.heldHandlerState())?.playerErrors.map((e) => e.title)).toEqual([
      "Track Error",
      "Track Error",
    ]);
  });

  test("a track that fails while the player is closed is recovered when the player opens again", async () => {
    const { page, controls } = await openPlaylist(TWO_BROKEN_PLAYLIST, { clock: true, mediaActions: true });
    // The Media Session's actions are bound once the handler has published its controls.
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.controls ?? [], WAIT)
      .toContain("Next");
    await page.getByRole("button", { name: "Back", exact: true }).filter({ visible: true }).click();
    await expect.poll(async () => (await controls.navigator.stack()).length, WAIT).toBe(1);
    // The screen has left the tree, and its controller with it.
    await page.getByRole("button", { name: "Next", exact: true }).waitFor({ state: "detached" });

    // Next from the notification, while playback goes on behind the start screen: the missing track.
    await pressMediaAction(page, "nexttrack");
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playerErrors.length, WAIT)
      .toBe(1);

    await controls.navigator.pushNamed(TWO_BROKEN_PLAYLIST);
    await trackErrorSnack(page).waitFor();
    await expect
      .poll(async () => titlesOf(await controls.audio.heldHandlerState()), WAIT)
      .toEqual(["Fixture Before", "Fixture Corrupt", "Fixture After"]);
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    const held = await controls.audio.heldHandlerState();
    expect([
      held?.mediaItem?.title,
      held?.currentIndex,
      held?.playbackState.playing,
      await page.locator(".track-title-view__title").textContent(),
    ]).toEqual(["Fixture Before", 0, false, "Fixture Before"]);
    await page.clock.runFor(5000);
    await trackErrorSnack(page).waitFor({ state: "detached" });

    // The next broken track is told again.
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await trackErrorSnack(page).waitFor();
    await expect
      .poll(async () => titlesOf(await controls.audio.heldHandlerState()), WAIT)
      .toEqual(BEFORE_AFTER);
  });

  test("Next while offline keeps the track; back online, Play plays it", async () => {
    const { app, page, controls } = await openPlaylist(GOOD_PLAYLIST);
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);

    await app.context.setOffline(true);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await trackErrorSnack(page).waitFor();
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    const held = await controls.audio.heldHandlerState();
    expect([titlesOf(held), held?.mediaItem?.title, held?.currentIndex, held?.playbackState.playing]).toEqual(
      [SONGS, "Fixture Song Two", 1, false],
    );

    await app.context.setOffline(false);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);
    const after = await controls.audio.heldHandlerState();
    expect([titlesOf(after), after?.mediaItem?.title]).toEqual([SONGS, "Fixture Song Two"]);
  });

  test("a broken first track, skipped at the start, is not reported when the playlist ends", async () => {
    const { page, controls } = await openPlaylist(BROKEN_FIRST_ASSET_PLAYLIST);
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.mediaItem?.title, WAIT)
      .toBe("Fixture No Cover");
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);

    // To the end of the last track: the playlist goes back to its first, the track the start skipped.
    await page.getByRole("slider", { name: "Seek" }).press("End");
    await expect
      .poll(async () => titlesOf(await controls.audio.heldHandlerState()), WAIT)
      .toEqual(["Fixture No Cover"]);
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    const held = await controls.audio.heldHandlerState();
    expect([held?.mediaItem?.title, held?.playerErrors, await page.locator(".snack-bar").count()]).toEqual([
      "Fixture No Cover",
      [],
      0,
    ]);
  });
});
