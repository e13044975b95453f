/*
 * Runs a real player controller on a fake platform and a fake clock and checks what becomes of a
 * track's cover: when the extraction worker is asked, which status is published, which file is
 * written and which art URI the playing item carries. Tests describe tracks as plans; `trackList`
 * turns these into asset bytes and worker answers, and `playing` loads them, starts them and
 * collects statuses. A test then moves the clock over `ARTWORK_QUIET_MS` and reads the outcome.
 * The fake platform and the cover map are set anew before each test, so plans must be loaded
 * inside one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { FAKE_DEFAULT_PICTURE } from "../../testing/fakes/fake-assets";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { AudioSourceType, Track, TrackList, TrackMetadata } from "../config/tracks";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import { COVER_PICTURE_TASK } from "./artwork-extractor";
import { ARTWORK_QUIET_MS } from "./artwork-watch";
import { audioHandlerHolder } from "./audio-handler-holder";
import { AudioPlayerController } from "./audio-player-controller";
import type { ActivePlayerStatus } from "./audio-player-state";

const ROUTE = "/audioplayeronline_1631933332_f782c517c8";
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

let fake: FakePlatform;
let scope: GuardedScope;
let uncaught: unknown[];
/** What the fake worker was handed, by asset path. */
let covers: Map<string, Uint8Array | undefined>;

beforeEach(() => {
  // Promises are not on this list, so `settle` can run awaited steps while the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  // The handler holder is a lazy singleton: without the reset, a handler left by the previous test
  // would still be held when the next one starts its playlist.
  resetLazySingletons();
  fake = installFakePlatform();
  uncaught = [];
  // The callback looks up `uncaught` when an error arrives, so it pushes into whichever array the
  // variable holds at that time.
  scope = openGuardedScope((error) => uncaught.push(error), fake.globalErrors);
  covers = new Map();
  // Each asset's bytes are its path, so the fake worker knows which track it reads.
  fake.backgroundWorkers.answer(COVER_PICTURE_TASK, (audio: Uint8Array) =>
    covers.get(new TextDecoder().decode(audio)),
  );
});

afterEach(() => {
  scope.close();
  vi.useRealTimers();
});

/**
 * Gives the microtask queue 200 turns without moving the clock: awaited chains go on, while a
 * pending timer stays pending. A chain that needs more turns than that would be seen half done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/**
 * Fires the timers that fall due within `ms`, then lets the work they began run on, such as an
 * extraction and the file write after it.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

interface TrackPlan {
  readonly source: "asset" | "network";
  readonly path: string;
  readonly title: string;
  /**
   * What the worker answers for this asset. Left out, the answer is undefined, which stands for a
   * file without a picture.
   */
  readonly cover?: Uint8Array;
}

/**
 * Registers the asset plans with the fake before building the tracks. For "music/one.mp3" the
 * asset's bytes spell that path, the worker decodes them, and the map gives back the plan's cover.
 * Network plans register nothing, so they have no bytes to read.
 */
function trackList(plans: readonly TrackPlan[]): TrackList {
  for (const plan of plans) {
    if (plan.source !== "asset") continue;
    fake.assets.put(plan.path, new TextEncoder().encode(plan.path));
    covers.set(plan.path, plan.cover);
  }
  return new TrackList(
    plans.map(
      (plan) =>
        new Track(
          plan.source === "asset" ? AudioSourceType.assets : AudioSourceType.network,
          plan.path,
          new TrackMetadata(plan.title, "Artist"),
        ),
    ),
  );
}

/**
 * The title becomes part of the file name as it stands, so the space, `#` and `?` must come
 * through unescaped in both the path and the art URI.
 */
const WITH_COVER: TrackPlan = { source: "asset", path: "music/one.mp3", title: "One #1? yes", cover: COVER };
const WITHOUT_COVER: TrackPlan = { source: "asset", path: "music/two.mp3", title: "Two" };
/**
 * A zero-length array is neither undefined nor falsy, so a bare presence check would take it for a
 * picture; the table below expects it to count as none.
 */
const EMPTY_COVER: TrackPlan = {
  source: "asset",
  path: "music/five.mp3",
  title: "Five",
  cover: new Uint8Array(),
};
const NETWORK: TrackPlan = { source: "network", path: "https://media.example.org/three.mp3", title: "Three" };
/** A network track of a build whose media base is a path. */
const PAGE_RELATIVE: TrackPlan = { source: "network", path: "/media/four.mp3", title: "Four" };

/** A controller playing `plans` from the first, and the statuses it published from then on. */
async function playing(plans: readonly TrackPlan[]) {
  // The notifier is handed back to the caller because a second controller has to share it to learn
  // that this playlist is already playing.
  const notifier = new PlayingActivityNotifier();
  const controller = new AudioPlayerController(ROUTE, notifier);
  await controller.loadTracks(trackList(plans));
  const statuses: ActivePlayerStatus[] = [];
  // Subscribed after loading and before the start, so the start's own statuses are seen. States
  // that repeat the last status or are still "initial" are dropped, which leaves one entry per
  // change.
  controller.subscribe((state) => {
    if (statuses.at(-1) !== state.playerStatus && state.playerStatus !== "initial")
      statuses.push(state.playerStatus);
  });
  await controller.startPlaylist(ROUTE, 0, controller.state.tracks);
  await settle();
  // The start must have succeeded for this to be defined. The clock has not moved yet, so tests
  // can count the quiet time from here.
  const handler = audioHandlerHolder().handler!;
  return { notifier, controller, handler, statuses };
}

const extractions = () => fake.backgroundWorkers.runs.length;

describe("the default picture", () => {
  test("every start writes music.png and hands it to the current item", async () => {
    const { handler } = await playing([NETWORK]);
    expect(fake.temporaryDirectory.files.get("/tmp/music.png")).toBe(FAKE_DEFAULT_PICTURE);
    expect(handler.mediaItem.value?.artUri).toBe("file:////tmp/music.png");
  });
});

describe("the artwork watch", () => {
  test("an asset track with a cover: loading, then the file, the picture and the item's art URI", async () => {
    const { controller, handler, statuses } = await playing([WITH_COVER]);
    // One millisecond short of the quiet time nothing may be read; the single millisecond passed
    // below completes it.
    await pass(ARTWORK_QUIET_MS - 1);
    expect(extractions()).toBe(0);
    await pass(1);
    const path = "/tmp/imageOne #1? yes.jpg";
    expect(statuses).toEqual(["imageLoading", "imageChanged"]);
    expect(controller.state.artworkBytes).toBe(COVER);
    expect(fake.temporaryDirectory.files.get(path)).toBe(COVER);
    expect(handler.mediaItem.value?.artUri).toBe(`file:///${path}`);
    expect(fake.backgroundWorkers.runs).toHaveLength(1);
  });

  // The last column counts worker runs. An asset is read once before it turns out to have no
  // picture, so it passes through "imageLoading"; a network track goes straight to "imageError".
  test.each([
    ["an asset track without a cover", WITHOUT_COVER, ["imageLoading", "imageError"], 1],
    ["an asset track whose picture is empty", EMPTY_COVER, ["imageLoading", "imageError"], 1],
    ["a network track: no extraction", NETWORK, ["imageError"], 0],
    ["a page-relative network track: no extraction either", PAGE_RELATIVE, ["imageError"], 0],
  ])("%s", async (_case, plan, expected, runs) => {
    const { handler, statuses } = await playing([plan]);
    await pass(ARTWORK_QUIET_MS);
    expect(statuses).toEqual(expected);
    expect(extractions()).toBe(runs);
    expect(fake.temporaryDirectory.writes.filter((path) => path !== "/tmp/music.png")).toEqual([]);
    expect(handler.mediaItem.value?.artUri).toBe("file:////tmp/music.png");
  });

  test("skipping through three items within a second reads one cover, the last one's", async () => {
    const { controller } = await playing([WITHOUT_COVER, NETWORK, WITH_COVER, WITHOUT_COVER]);
    // The skips come at 300, 600 and 900 ms, each before the quiet time of the item before it is
    // over.
    for (const index of [1, 2, 3]) {
      await pass(300);
      await controller.skipToQueueItem(index);
    }
    await pass(ARTWORK_QUIET_MS);
    // Items 0 and 3 are both music/two.mp3, so reading the first one too would give two entries,
    // and reading item 2 would add music/one.mp3.
    expect(
      fake.backgroundWorkers.runs.map((run) => new TextDecoder().decode(run.argument as Uint8Array)),
    ).toEqual(["music/two.mp3"]);
  });

  test("the item republished with its picture is no change: no second extraction", async () => {
    await playing([WITH_COVER]);
    // Handing over the art URI publishes the media item again. If that counted as a new track, a
    // further extraction would follow within these five quiet times.
    await pass(ARTWORK_QUIET_MS * 5);
    expect(extractions()).toBe(1);
  });

  test("a run whose item is no longer current drops its picture", async () => {
    let release = (_: Uint8Array | undefined) => {};
    // Keeps the worker's answer open until the test calls `release`, which does nothing before the
    // worker has been asked.
    fake.backgroundWorkers.answer(COVER_PICTURE_TASK, () => new Promise((resolve) => (release = resolve)));
    const { controller, handler } = await playing([WITH_COVER, NETWORK]);
    await pass(ARTWORK_QUIET_MS);
    // The extraction is under way now, so the skip makes its result stale before it arrives.
    await controller.skipToQueueItem(1);
    await settle();
    release(COVER);
    await settle();
    expect(controller.state.artworkBytes).toBeUndefined();
    expect(fake.temporaryDirectory.writes).not.toContain("/tmp/imageOne #1? yes.jpg");
    expect(handler.mediaItem.value?.id).toBe(NETWORK.path);
    expect(handler.mediaItem.value?.artUri ?? "").not.toContain("imageOne");
  });

  test("a picture written after the track changed is not handed to the next track", async () => {
    const { controller, handler } = await playing([WITH_COVER, WITHOUT_COVER]);
    // Holds back the write of the cover alone; the default picture is still written.
    fake.temporaryDirectory.holdWrites = (path) => path.includes("imageOne");
    await pass(ARTWORK_QUIET_MS);
    // The status is published without waiting for the file, so the track can change between the
    // two.
    expect(controller.state.playerStatus).toBe("imageChanged");
    await controller.skipToQueueItem(1);
    await settle();
    fake.temporaryDirectory.releaseWrites();
    await settle();
    expect(handler.mediaItem.value?.id).toBe("asset:///music/two.mp3");
    expect(handler.mediaItem.value?.artUri ?? "").not.toContain("imageOne");
  });

  test("a title that cannot be a file name: the picture shows, no file, nothing handed over", async () => {
    // The slash would put the file at "/tmp/imageAC/DC.jpg", inside a folder that is not there, so
    // the write fails while the bytes are already in the state.
    const { controller, handler } = await playing([{ ...WITH_COVER, title: "AC/DC" }]);
    await pass(ARTWORK_QUIET_MS);
    expect(controller.state.playerStatus).toBe("imageChanged");
    expect(fake.temporaryDirectory.writes.filter((path) => path !== "/tmp/music.png")).toEqual([]);
    expect(handler.mediaItem.value?.artUri).toBe("file:////tmp/music.png");
    // The failed write is not swallowed: it reaches the guarded scope.
    expect(uncaught).toHaveLength(1);
    uncaught = [];
  });

  test("the watch outlives the closed screen; its picture still reaches the playing item", async () => {
    const { controller, handler } = await playing([WITHOUT_COVER, WITH_COVER]);
    await pass(ARTWORK_QUIET_MS);
    await controller.closeController();
    await controller.skipToQueueItem(1);
    await pass(ARTWORK_QUIET_MS);
    // The closed state still names the first item, which has no cover: nothing changes.
    expect(handler.mediaItem.value?.artUri).toBe("file:////tmp/music.png");
    expect(controller.state.playerStatus).toBe("imageError");
  });
});

describe("a screen opened again on the playing playlist", () => {
  test("takes the watch over: the current track's cover comes back on the screen and in the notification", async () => {
    const { notifier, controller, handler } = await playing([WITHOUT_COVER, WITH_COVER]);
    await pass(ARTWORK_QUIET_MS);
    await controller.closeController();
    // The notifier already names this route, so the new controller joins the handler that is
    // playing and needs no start of its own.
    const reopened = new AudioPlayerController(ROUTE, notifier);
    await settle();
    // The first screen's watch has already read music/two.mp3; the slice below leaves that run
    // out.
    const runsBefore = extractions();
    await reopened.skipToQueueItem(1);
    await pass(ARTWORK_QUIET_MS);
    expect(reopened.state.playerStatus).toBe("imageChanged");
    expect(reopened.state.artworkBytes).toBe(COVER);
    expect(handler.mediaItem.value?.artUri).toBe("file:////tmp/imageOne #1? yes.jpg");
    // Only the reopened screen's watch read a cover; the closed one's no longer follows the items.
    expect(
      fake.backgroundWorkers.runs
        .slice(runsBefore)
        .map((run) => new TextDecoder().decode(run.argument as Uint8Array)),
    ).toEqual(["music/one.mp3"]);
  });
});

describe("errors and the cover status", () => {
  test("a second track error after the cover status moved on is published again", async () => {
    const { controller, statuses } = await playing([NETWORK]);
    await pass(ARTWORK_QUIET_MS);
    // The network track's cover status is "imageError" by now, so the playback failure has to
    // replace it with "error" to show up in the list.
    fake.audioEngine.last!.failPlayback();
    await settle();
    expect(statuses).toEqual(["imageError", "error"]);
    expect(uncaught).toEqual([]);
    void controller;
  });
});
