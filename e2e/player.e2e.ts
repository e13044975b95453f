import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import {
  captureMediaSessionActions,
  type OpenedApp,
  pressMediaAction,
  type TestControls,
  type TestQueueItem,
  testControls,
  WAIT,
} from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const DASHBOARD = ZelmoraRoutes.dashboard;
const ZELMORA = ZelmoraRoutes.zelmoraPlaylist;
const TOP_LATIN = ZelmoraRoutes.topLatinPlaylist;
const FIRST_TRACK = ZelmoraRoutes.firstTrack;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest({ failOnPageErrors: true });

async function openDashboard() {
  app = await openApp("e2e", { autoplay: true, initScript: captureMediaSessionActions });
  const controls = testControls(app.page);
  await controls.ready();
  return { page: app.page, controls };
}

/** Taps a dashboard card and waits for its player's screen. */
async function tapCard(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
  await page.locator(".audio-player-body .transport-controls").waitFor({ state: "visible" });
}

const rowText = (item: TestQueueItem) => `${item.title} - ${item.artist}`;

function player(page: Page, controls: TestControls) {
  return {
    title: () => page.locator(".track-title-view__title").textContent(),
    highlightedRow: () => page.locator(".playlist-row[aria-current=true]").textContent(),
    playingSources: async () =>
      (await controls.audio.elements()).filter((e) => !e.paused && e.src !== "").map((e) => e.src),
    held: () => controls.audio.heldHandlerState(),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
  };
}

describe("the audio player in Chromium", () => {
  test("a card tap plays track 1 without another tap and highlights its row; a row tap plays that row", async () => {
    const { page, controls } = await openDashboard();
    const items = await controls.audio.configuredPlaylist(ZELMORA);
    const view = player(page, controls);
    await tapCard(page, "ZELMORA");

    await expect.poll(view.playingSources, WAIT).toEqual([expect.stringMatching(/zelmora\/01\.mp3$/)]);
    await expect.poll(async () => (await view.held())?.position ?? 0, WAIT).toBeGreaterThan(300);
    expect([await view.title(), await view.highlightedRow(), await controls.audio.playingActivity()]).toEqual(
      [items[0]!.title, rowText(items[0]!), ZELMORA],
    );
    await view.button("Pause").waitFor();

    await view.button("Playlist").click();
    await page.getByRole("button", { name: rowText(items[2]!) }).click();
    await expect.poll(view.playingSources, WAIT).toEqual([expect.stringMatching(/zelmora\/03\.mp3$/)]);
    await expect.poll(view.highlightedRow, WAIT).toBe(rowText(items[2]!));
    expect(await view.title()).toBe(items[2]!.title);
  });

  test("next, previous, seek, speed and loop work and show their state; Back and a reopening keep all of it", async () => {
    const { page, controls } = await openDashboard();
    const items = await controls.audio.configuredPlaylist(ZELMORA);
    const view = player(page, controls);
    await tapCard(page, "ZELMORA");
    await expect.poll(view.playingSources, WAIT).toHaveLength(1);

    await view.button("Next").click();
    await expect.poll(view.playingSources, WAIT).toEqual([expect.stringMatching(/zelmora\/02\.mp3$/)]);
    await expect.poll(view.title, WAIT).toBe(items[1]!.title);
    await view.button("Previous").click();
    await expect.poll(view.title, WAIT).toBe(items[0]!.title);
    await view.button("Next").click();
    await expect.poll(view.title, WAIT).toBe(items[1]!.title);

    await page.getByRole("slider", { name: "Seek" }).fill("4000");
    await expect.poll(async () => (await view.held())?.position ?? 0, WAIT).toBeGreaterThanOrEqual(4_000);
    await expect.poll(() => page.locator(".seek-bar__label").first().textContent(), WAIT).toBe("00:04");

    await view.button("Change playback speed, 1.0x").click();
    await page.getByRole("menuitem", { name: "1.5x" }).click();
    await expect.poll(() => view.button("Change playback speed, 1.5x").textContent(), WAIT).toBe("1.5x");
    await view.button("Loop off").click();
    await view.button("Loop one").waitFor();
    expect([(await view.held())?.speed, (await view.held())?.loopMode]).toEqual([1.5, "one"]);

    // Back to the dashboard: playback goes on.
    await view.button("Back").click();
    await expect
      .poll(async () => (await controls.navigator.stack()).map((r) => r.name), WAIT)
      .toEqual([DASHBOARD]);
    const before = (await view.held())!.position;
    await expect.poll(async () => (await view.held())?.position ?? 0, WAIT).toBeGreaterThan(before);
    expect(await view.playingSources()).toHaveLength(1);

    // The same card again: the running playlist, its place, speed and loop; nothing restarts.
    await tapCard(page, "ZELMORA");
    await view.button("Pause").waitFor();
    expect([
      await view.title(),
      await view.button("Change playback speed, 1.5x").textContent(),
      await view.button("Loop one").isVisible(),
      (await controls.audio.elements()).length,
      (await view.held())?.mediaItem?.title,
    ]).toEqual([items[1]!.title, "1.5x", true, 1, items[1]!.title]);
    expect((await view.held())!.position).toBeGreaterThan(before);
  });

  test("a double tap or double click on the speed button opens its menu and sets nothing; a tap on a speed then sets it", async () => {
    const { page, controls } = await openDashboard();
    const view = player(page, controls);
    await tapCard(page, "ZELMORA");
    await view.button("Pause").waitFor();
    const speed = page.getByRole("button", { name: /^Change playback speed/ });
    const box = (await speed.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const menu = page.getByRole("menu", { name: "Change playback speed" });
    // What lies under the finger once the menu is open: one of its entries.
    const underFinger = () =>
      page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.getAttribute("role"), [x, y]);

    for (const double of ["tap", "click"] as const) {
      if (double === "tap") {
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      } else await page.mouse.dblclick(x, y);
      await menu.waitFor({ state: "visible" });
      expect([await underFinger(), (await view.held())?.speed, await speed.textContent()], double).toEqual([
        "menuitem",
        1,
        "1.0x",
      ]);
      await page.keyboard.press("Escape");
      await menu.waitFor({ state: "detached" });
    }

    await page.touchscreen.tap(x, y);
    const entry = (await menu.getByRole("menuitem", { name: "0.5x" }).boundingBox())!;
    await page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2);
    await menu.waitFor({ state: "detached" });
    await expect.poll(async () => (await view.held())?.speed, WAIT).toBe(0.5);
    expect(await speed.textContent()).toBe("0.5x");
  });

  test('opening "TOP LATIN 2022" stops ZELMORA\'s playlist and plays its own', async () => {
    const { page, controls } = await openDashboard();
    const view = player(page, controls);
    await tapCard(page, "ZELMORA");
    await expect.poll(view.playingSources, WAIT).toEqual([expect.stringMatching(/zelmora\/01\.mp3$/)]);
    await view.button("Back").click();
    await tapCard(page, "TOP LATIN 2022");

    await expect.poll(view.playingSources, WAIT).toEqual([expect.stringMatching(/top-latin\/01\.mp3$/)]);
    const elements = await controls.audio.elements();
    expect([elements.map((e) => e.released), await controls.audio.playingActivity()]).toEqual([
      [true, false],
      TOP_LATIN,
    ]);
    await view.button("Pause").waitFor();
  });

  test("at the end of a single-track playlist the player stands at its start, paused", async () => {
    const { page, controls } = await openDashboard();
    const [track] = await controls.audio.configuredPlaylist(FIRST_TRACK);
    const view = player(page, controls);
    await tapCard(page, track!.title);
    await expect.poll(async () => (await view.held())?.duration ?? 0, WAIT).toBeGreaterThan(2_000);
    await view.button("Pause").waitFor();
    const slider = page.getByRole("slider", { name: "Seek" });
    await slider.fill(String(Number(await slider.getAttribute("max")) - 700));

    await view.button("Play").waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await view.held())?.position, WAIT).toBe(0);
    const held = await view.held();
    expect([
      held?.playbackState.playing,
      held?.currentIndex,
      held?.speed,
      await view.playingSources(),
    ]).toEqual([false, 0, 1, []]);
    await expect.poll(() => slider.inputValue(), WAIT).toBe("0");
    expect([await view.title(), await controls.audio.playingActivity()]).toEqual([track!.title, FIRST_TRACK]);
  });

  test("after a stop from the media notification the open player stays stopped; after a route change the next one starts", async () => {
    const { page, controls } = await openDashboard();
    const items = await controls.audio.configuredPlaylist(ZELMORA);
    const view = player(page, controls);
    await tapCard(page, "ZELMORA");
    await expect.poll(view.playingSources, WAIT).toHaveLength(1);

    await pressMediaAction(page, "stop");
    await expect.poll(() => controls.audio.playingActivity(), WAIT).toBe("stopped");
    await view.button("Play").waitFor();
    // A build of the body (a row tap selects the row) while "stopped" starts nothing.
    await view.button("Playlist").click();
    await page.getByRole("button", { name: rowText(items[1]!) }).click();
    await expect.poll(view.title, WAIT).toBe(items[1]!.title);
    expect([await view.playingSources(), await controls.audio.playingActivity()]).toEqual([[], "stopped"]);

    // Back is a route change; the next player starts by itself.
    await view.button("Back").click();
    await expect.poll(() => controls.audio.playingActivity(), WAIT).toBe("");
    await tapCard(page, "TOP LATIN 2022");
    await expect.poll(view.playingSources, WAIT).toEqual([expect.stringMatching(/top-latin\/01\.mp3$/)]);
    expect(await controls.audio.playingActivity()).toBe(TOP_LATIN);
  });
});
