/*
 * Plays real audio in Chromium and compares three views of it: the handler's reported state, the
 * page's audio elements and the browser's Media Session. Tests fetch a configured playlist, start
 * it through the test controls and get back a numeric handle that identifies the handler in later
 * calls. Most of what follows is asynchronous, so the tests poll for a state before they assert on
 * it or press the next action. The last group uses the fixture build's playlists with tracks that
 * cannot play.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import {
  type AppTestControls,
  type BuildName,
  captureMediaSessionActions,
  type OpenedApp,
  pressMediaAction,
  type TestQueueItem,
  testControls,
  WAIT,
} from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const ZELMORA_PLAYLIST = ZelmoraRoutes.zelmoraPlaylist;
const TOP_LATIN_PLAYLIST = ZelmoraRoutes.topLatinPlaylist;
const MISSING_TRACK_PLAYLIST = FixtureRoutes.missingTrackPlaylist;
const CORRUPT_TRACK_PLAYLIST = FixtureRoutes.corruptTrackPlaylist;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest({ failOnPageErrors: true });

async function open(build: BuildName) {
  // The tests start playback by calls, not by a tap, hence `autoplay`. The init script runs before
  // the app's own scripts, so it is in place when the app registers the Media Session actions that
  // `pressMediaAction` later triggers.
  app = await openApp(build, { autoplay: true, initScript: captureMediaSessionActions });
  const controls = testControls(app.page);
  await controls.ready();
  return { page: app.page, controls };
}

type Controls = Awaited<ReturnType<typeof open>>["controls"];

/** The controller's order: start the service, hand the handler to the holder, play. */
async function startPlaylist(controls: Controls, items: readonly TestQueueItem[], index = 0) {
  // The handler lives in the page and cannot be passed to the test, so a number stands for it in
  // every later call.
  const handle = await controls.audio.startAudioService(items, index);
  await controls.audio.setHandler(handle);
  await controls.audio.request(handle, "play");
  return handle;
}

function session(page: Page) {
  return page.evaluate(() => {
    // The metadata is null until the app sets it. Missing fields become null here, so the result
    // can be compared as a plain object.
    const { metadata, playbackState } = navigator.mediaSession;
    return { title: metadata?.title ?? null, artist: metadata?.artist ?? null, playbackState };
  });
}

/** Runs in the page: skips through the handler's queue, noting whether each track played. */
async function playEachTrack(handle: number): Promise<string[]> {
  // Playwright sends this function to the page as source text, so it cannot use this module's
  // imports or variables. It reaches the controls through `window`; the types vanish before it
  // runs.
  const { audio } = (window as unknown as { __appTest: AppTestControls }).__appTest;
  const heard: string[] = [];
  // Each pass waits for the current track, notes the result and skips on. With three tracks it
  // records indexes 0, 1 and 2 and skips twice, because the pass at index 2 equals `queue.length -
  // 1` and returns.
  for (;;) {
    const limit = performance.now() + 5_000;
    let state = audio.handlerState(handle);
    // The wait ends when the handler is gone, the position reaches 100, an error has been raised
    // or five seconds have passed. Just the position counts as played; the other three ways out
    // are noted as failed.
    while (state && state.position < 100 && state.playerErrors.length === 0 && performance.now() < limit) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      state = audio.handlerState(handle);
    }
    heard.push(`${state?.mediaItem?.id} ${state && state.position >= 100 ? "played" : "failed"}`);
    // This check has to come before the skip, since there is no further track to wait for after
    // the last one.
    if (!state || state.currentIndex === state.queue.length - 1) return heard;
    await audio.request(handle, "skipToNext");
  }
}

async function playingElements(controls: Controls) {
  // An element without a source does not count, even if it is not paused.
  return (await controls.audio.elements()).filter((element) => !element.paused && element.src !== "");
}

describe("playback in Chromium", () => {
  test("a configured playlist plays: the element is unpaused and the position advances", async () => {
    const { page, controls } = await open("e2e");
    const items = await controls.audio.configuredPlaylist(ZELMORA_PLAYLIST);
    const handle = await startPlaylist(controls, items);

    await expect
      .poll(async () => (await controls.audio.handlerState(handle))?.position ?? 0, WAIT)
      .toBeGreaterThan(500);
    const [element] = await playingElements(controls);
    expect(element?.src.endsWith("/media/zelmora/01.mp3")).toBe(true);
    // The element's own clock is sampled and then has to move on by 0.3 seconds. That shows sound
    // is really advancing, apart from what the handler reports about itself.
    const before = element!.currentTime;
    await expect
      .poll(async () => (await playingElements(controls))[0]?.currentTime ?? 0, WAIT)
      .toBeGreaterThan(before + 0.3);
    const state = await controls.audio.handlerState(handle);
    // While playing, the controls offer Pause in the second place. The duration depends on the
    // file, so any number is accepted.
    expect([state?.playbackState.playing, state?.playbackState.controls, state?.duration]).toEqual([
      true,
      ["Previous", "Pause", "Stop", "Next"],
      expect.any(Number),
    ]);
    expect(await session(page)).toEqual({
      title: items[0]!.title,
      artist: items[0]!.artist,
      playbackState: "playing",
    });
  });

  test("next and previous from the Media Session move to the right track, and its metadata follows", async () => {
    const { page, controls } = await open("e2e");
    const items = await controls.audio.configuredPlaylist(TOP_LATIN_PLAYLIST);
    // Indexes count from 0 and file names from 1. Starting at index 3, one step forward reaches
    // index 4 and `05.mp3`; two steps back from there reach index 2 and `03.mp3`.
    const handle = await startPlaylist(controls, items, 3);
    await expect.poll(async () => (await session(page)).title, WAIT).toBe(items[3]!.title);

    await pressMediaAction(page, "nexttrack");
    await expect.poll(async () => (await session(page)).title, WAIT).toBe(items[4]!.title);
    await expect
      .poll(async () => (await playingElements(controls))[0]?.src ?? "", WAIT)
      .toMatch(/top-latin\/05\.mp3$/);
    expect((await controls.audio.handlerState(handle))?.mediaItem?.id).toBe(items[4]!.id);

    // The two presses follow each other without waiting for the track between them, so the second
    // has to count from the index the first one set: 4, then 3, then 2.
    await pressMediaAction(page, "previoustrack");
    await pressMediaAction(page, "previoustrack");
    await expect.poll(async () => (await session(page)).title, WAIT).toBe(items[2]!.title);
    await expect
      .poll(async () => (await playingElements(controls))[0]?.src ?? "", WAIT)
      .toMatch(/top-latin\/03\.mp3$/);
    expect(await session(page)).toMatchObject({ artist: items[2]!.artist, playbackState: "playing" });
  });

  test("every track of the shipped configuration plays", async () => {
    const { page, controls } = await open("e2e");
    for (const route of [ZELMORA_PLAYLIST, TOP_LATIN_PLAYLIST]) {
      const items = await controls.audio.configuredPlaylist(route);
      // The second route is started on the same page while the first handler is still there, so
      // the loop also passes through a change of playlist.
      const handle = await startPlaylist(controls, items);
      // Track by track, each until it has played a little; in the page, to keep the round trips out.
      const heard = await page.evaluate(playEachTrack, handle);
      expect(heard).toEqual(items.map((item) => `${item.id} played`));
    }
  });

  test("the last track ends with its position at the duration, still meaning to play", async () => {
    const { controls } = await open("e2e");
    const items = await controls.audio.configuredPlaylist(TOP_LATIN_PLAYLIST);
    // Starting at the last index means a single track has to run out before the queue is complete.
    const handle = await startPlaylist(controls, items, items.length - 1);
    // `timeout` comes after the spread and so replaces the one in `WAIT`; the track has to play to
    // its end, which takes longer than the usual waits.
    await expect
      .poll(async () => (await controls.audio.handlerState(handle))?.playbackState.processingState, {
        ...WAIT,
        timeout: 15_000,
      })
      .toBe("completed");
    const state = await controls.audio.handlerState(handle);
    expect(state?.position).toBe(state?.duration);
    // Completion is reported through `processingState` alone; `playing` stays true, so code that
    // needs to know whether sound is coming out has to look at both.
    expect(state?.playbackState.playing).toBe(true);
  });

  test("starting a second playlist leaves one element playing and releases the first", async () => {
    const { controls } = await open("e2e");
    const first = await startPlaylist(controls, await controls.audio.configuredPlaylist(ZELMORA_PLAYLIST));
    // The first playlist has to be sounding before the second starts, otherwise there would be no
    // live element to release.
    await expect.poll(async () => (await playingElements(controls)).length, WAIT).toBe(1);
    const second = await startPlaylist(controls, await controls.audio.configuredPlaylist(TOP_LATIN_PLAYLIST));

    await expect
      .poll(async () => (await playingElements(controls))[0]?.src ?? "", WAIT)
      .toMatch(/top-latin\/01\.mp3$/);
    const elements = await controls.audio.elements();
    // Released elements stay in this list, so it holds one entry for each playlist: the first
    // released, the second in use.
    expect(elements.map((e) => e.released)).toEqual([true, false]);
    expect(await playingElements(controls)).toHaveLength(1);
    expect([
      (await controls.audio.handlerState(first))?.disposed,
      (await controls.audio.handlerState(second))?.disposed,
    ]).toEqual([true, false]);
  });

  test("two starts at once while a track plays: the later one plays, held and shown in the Media Session", async () => {
    const { page, controls } = await open("e2e");
    const zelmora = await controls.audio.configuredPlaylist(ZELMORA_PLAYLIST);
    const topLatin = await controls.audio.configuredPlaylist(TOP_LATIN_PLAYLIST);
    await startPlaylist(controls, zelmora);
    await expect.poll(async () => (await playingElements(controls)).length, WAIT).toBe(1);

    // In the page, so both starts begin in the same turn, as two quick taps would.
    const [first, second] = await page.evaluate(
      ([a, b]) => {
        // These are the same three steps as `startPlaylist`, written out again because a function
        // sent to the page cannot call one from this module.
        const { audio } = (window as unknown as { __appTest: AppTestControls }).__appTest;
        const start = async (items: readonly TestQueueItem[], index: number) => {
          const handle = await audio.startAudioService(items, index);
          await audio.setHandler(handle);
          await audio.request(handle, "play");
          return handle;
        };
        // Both calls run up to their first await before either continues, in this order. The later
        // one is the second playlist at index 2, which is why `zelmora[2]` and `zelmora/03.mp3`
        // are expected below.
        return Promise.all([start(a, 1), start(b, 2)]);
      },
      [topLatin, zelmora] as const,
    );

    await expect.poll(async () => (await session(page)).playbackState, WAIT).toBe("playing");
    expect(await session(page)).toEqual({
      title: zelmora[2]!.title,
      artist: zelmora[2]!.artist,
      playbackState: "playing",
    });
    expect((await controls.audio.heldHandlerState())?.mediaItem?.id).toBe(zelmora[2]!.id);
    expect([
      (await controls.audio.handlerState(first))?.disposed,
      (await controls.audio.handlerState(second))?.disposed,
    ]).toEqual([true, false]);
    const playing = await playingElements(controls);
    // The pattern cuts everything up to `/media/`, so the host does not matter. Comparing the
    // whole list also proves that a single element is playing.
    expect(playing.map((element) => element.src.replace(/^.*\/media\//, ""))).toEqual(["zelmora/03.mp3"]);
  });

  test("a page hide that is not kept in the cache stops and disposes the handler", async () => {
    const { page, controls } = await open("e2e");
    const handle = await startPlaylist(controls, await controls.audio.configuredPlaylist(ZELMORA_PLAYLIST));
    await expect.poll(async () => (await playingElements(controls)).length, WAIT).toBe(1);
    // The element may play before the handler's start is done; the handler follows the page's
    // lifecycle from the end of its start on, when it also begins to broadcast the playing state.
    await expect
      .poll(async () => (await controls.audio.handlerState(handle))?.playbackState.playing, WAIT)
      .toBe(true);

    // The flag is handed over as an argument because the page function cannot see the test's
    // variables.
    const hide = (persisted: boolean) =>
      page.evaluate((kept) => {
        window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: kept }));
      }, persisted);
    // The kept case has to come first. A persisted hide means the page may return from the
    // back/forward cache, so the handler stays; after the second, final hide it is disposed and
    // could no longer show this.
    await hide(true);
    expect((await controls.audio.handlerState(handle))?.disposed).toBe(false);
    await hide(false);

    await expect.poll(async () => (await controls.audio.handlerState(handle))?.disposed, WAIT).toBe(true);
    const state = await controls.audio.handlerState(handle);
    expect([state?.playbackState.processingState, await controls.audio.playingActivity()]).toEqual([
      "idle",
      "stopped",
    ]);
    // The list has exactly one entry, so no further element was made while stopping, and the one
    // that played has been let go.
    expect((await controls.audio.elements()).map((e) => e.released)).toEqual([true]);
    expect((await session(page)).playbackState).toBe("none");
  });
});

describe("tracks that cannot play, in the fixture build", () => {
  test.each([
    ["a missing track (404)", MISSING_TRACK_PLAYLIST],
    ["the corrupt file", CORRUPT_TRACK_PLAYLIST],
  ])(
    "%s in the middle raises one Track Error; a second bad track under the same handler raises none",
    async (_, route) => {
      const { page, controls } = await open("fixture");
      const items = await controls.audio.configuredPlaylist(route);
      const handle = await startPlaylist(controls, items);
      await expect.poll(async () => (await playingElements(controls)).length, WAIT).toBe(1);
      // The element may sound before the handler has published its controls, which bind the
      // Media Session's actions.
      await expect
        .poll(async () => (await controls.audio.handlerState(handle))?.playbackState.controls ?? [], WAIT)
        .toContain("Next");
      // This asks the page anew on each call, so it can be polled; a handler that is gone reads as
      // no errors.
      const errors = async () => (await controls.audio.handlerState(handle))?.playerErrors ?? [];

      // The playlist starts at index 0, so this press moves to the bad track at index 1.
      await pressMediaAction(page, "nexttrack");
      await expect.poll(async () => (await errors()).length, WAIT).toBe(1);
      expect(await errors()).toEqual([
        { title: "Track Error", message: "An error has occurred while trying to play audio tack" },
      ]);

      // The handler itself neither skips nor stops; the next track still plays.
      await pressMediaAction(page, "nexttrack");
      await expect
        .poll(async () => (await playingElements(controls))[0]?.src ?? "", WAIT)
        .toMatch(/zelmora\/04\.mp3$/);
      // Going back reaches the bad track a second time under the same handler.
      await pressMediaAction(page, "previoustrack");
      await expect
        .poll(async () => {
          // Index and processing state are read from one snapshot. Waiting for index 1 together
          // with `idle` makes sure the second failure has happened; counting the errors any
          // earlier would pass even if another one were still to come.
          const state = await controls.audio.handlerState(handle);
          return [state?.currentIndex, state?.playbackState.processingState];
        }, WAIT)
        .toEqual([1, "idle"]);
      expect(await errors()).toHaveLength(1);
    },
  );
});
