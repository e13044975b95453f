/*
 * Drives a real BackgroundAudioHandler against a fake platform and checks what it publishes and
 * which calls reach the fake engine. A test builds its handler through start, which also collects
 * the reported errors, then sends requests or makes the engine fail, lets pending promise steps
 * run and compares queue, media item, playback state and the engine's call log. The fake platform,
 * the guarded scope and the list of uncaught errors are made anew before each test. After each
 * test that list must be empty, so a failure in work the handler does not await fails the test
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { type FakeAudioEngine, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { AudioLoadError } from "../platform/audio-engine/audio-engine";
import type { AudioServiceRepeatMode } from "../platform/audio-service/audio-service";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { AudioQueueItem } from "./audio-queue-item";
import { BackgroundAudioHandler, isRecoverableError } from "./background-audio-handler";
import type { PlayerError } from "./player-error";

let fake: FakePlatform;
let scope: GuardedScope;
let uncaught: unknown[];

beforeEach(() => {
  fake = installFakePlatform();
  uncaught = [];
  // Opened after the fake platform is installed, because the scope listens on that platform's
  // globalErrors.
  scope = openGuardedScope((error) => uncaught.push(error), fake.globalErrors);
});

afterEach(() => {
  // Closed before the check, so a failing expectation cannot leave this scope open for the next
  // test.
  scope.close();
  // Nothing a handler starts without awaiting may fail unseen.
  expect(uncaught).toEqual([]);
});

/** Lets every awaited step of the handler and the fake engine run. */
async function settle(): Promise<void> {
  // Each pass gives queued promise callbacks one turn, so a chain of up to about a hundred awaits
  // finishes without timers. A longer chain would need a higher bound.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * Ids and titles carry the index, so a test can fail item 1 by "/media/1.mp3" and find it as
 * "Track 1".
 */
function tracks(count: number): AudioQueueItem[] {
  return Array.from(
    { length: count },
    (_, i) => new AudioQueueItem({ id: `/media/${i}.mp3`, title: `Track ${i}`, artist: "Artist" }),
  );
}

/**
 * What a test needs to drive a handler and watch it; errors keeps growing as the handler reports.
 */
interface Started {
  handler: BackgroundAudioHandler;
  engine: FakeAudioEngine;
  items: AudioQueueItem[];
  notifier: PlayingActivityNotifier;
  errors: PlayerError[];
}

/**
 * Builds a handler and waits until its load has gone as far as it can. A given items list replaces
 * the generated one, and count then has no effect.
 */
async function start(
  count = 3,
  initialIndex = 0,
  prepare?: (engine: FakeAudioEngine) => void,
  items = tracks(count),
): Promise<Started> {
  // Set before the handler is built, since the load begins without a further call and planned
  // failures or held opens must be in place by then. Assigning undefined also drops an earlier
  // hook.
  fake.audioEngine.prepare = prepare;
  const notifier = new PlayingActivityNotifier();
  const handler = new BackgroundAudioHandler(notifier, initialIndex, items);
  // Read right after construction, so the handler has to create its engine synchronously in its
  // constructor.
  const engine = fake.audioEngine.last!;
  const errors: PlayerError[] = [];
  // Subscribed before settle, so errors reported during the first load are collected as well.
  handler.playerErrors.subscribe((error) => errors.push(error));
  await settle();
  return { handler, engine, items, notifier, errors };
}

const labels = (handler: BackgroundAudioHandler) => handler.playbackState.value.controls.map((c) => c.label);
const titles = (handler: BackgroundAudioHandler) => handler.queue.value.map((item) => item.title);

describe("a new handler", () => {
  it("publishes the queue, loads from the start index and follows the player", async () => {
    const { handler, engine, items } = await start(3, 1);
    // One setPlaylist call with the start index is enough; no separate seek to item 1 follows.
    expect([engine.calls, handler.queue.value, handler.mediaItem.value]).toEqual([
      ["setPlaylist 1"],
      items,
      items[1],
    ]);
    const state = handler.playbackState.value;
    // The compact indices point into the controls: 0, 1 and 3 are Previous, Play and Next, which
    // leaves out Stop at index 2.
    expect([labels(handler), state.compactActionIndices, [...state.systemActions], state.queueIndex]).toEqual(
      [["Previous", "Play", "Stop", "Next"], [0, 1, 3], ["seek"], 1],
    );
    await handler.play();
    expect([labels(handler), handler.playbackState.value.playing]).toEqual([
      ["Previous", "Pause", "Stop", "Next"],
      true,
    ]);
    // Moves the engine directly to item 2 rather than through the handler, to show that the media
    // item follows the player.
    await engine.seek(0, 2);
    expect(handler.mediaItem.value).toBe(items[2]);
  });

  it("observes the app lifecycle only once it has loaded", async () => {
    const { engine } = await start(2, 0, (e) => {
      e.holdOpens = true;
    });
    // The held open keeps the load pending, so no observer may be registered yet; it appears after
    // finishOpening.
    expect(fake.lifecycle.observerCount).toBe(0);
    engine.finishOpening();
    await settle();
    expect(fake.lifecycle.observerCount).toBe(1);
  });
});

describe("the queue load", () => {
  // Columns are the item count, the start index, the indices that fail to open, the expected calls
  // and whether a Player Error is reported. The first call uses the start index and the retries
  // then count up from 0. With start 3 and items 0 to 6 failing, the calls are 3, then 0 to 5, and
  // item 6 is not tried. With start 0, item 0 is tried twice, once as the start and once as the
  // first retry.
  test.each<[string, number, number, number[], string[], boolean]>([
    ["a failing start item is retried from item 0", 10, 3, [3], ["setPlaylist 3", "setPlaylist 0"], false],
    [
      "retries stop after starting item 5",
      10,
      3,
      [0, 1, 2, 3, 4, 5, 6],
      [
        "setPlaylist 3",
        "setPlaylist 0",
        "setPlaylist 1",
        "setPlaylist 2",
        "setPlaylist 3",
        "setPlaylist 4",
        "setPlaylist 5",
      ],
      true,
    ],
    [
      "retries go on to the first item that opens",
      3,
      0,
      [0, 1],
      ["setPlaylist 0", "setPlaylist 0", "setPlaylist 1", "setPlaylist 2"],
      false,
    ],
    [
      "retries stay inside the playlist",
      2,
      1,
      [0, 1],
      ["setPlaylist 1", "setPlaylist 0", "setPlaylist 1"],
      true,
    ],
  ])("%s", async (_, count, initialIndex, failing, calls, reportsPlayerError) => {
    const { engine, errors } = await start(count, initialIndex, (e) => {
      for (const i of failing) e.failOpening(`/media/${i}.mp3`);
    });
    expect(engine.calls).toEqual(calls);
    // The error belongs to the load as a whole: it appears once after the last retry fails, and a
    // retry that succeeds leaves the list empty.
    expect(errors.map((e) => [e.title, e.message])).toEqual(
      reportsPlayerError
        ? [["Player Error", "An error has occurred while trying to set Audios Source..."]]
        : [],
    );
  });

  it("reports an id that is no URI as a Player Error, without touching the player", async () => {
    const items = [new AudioQueueItem({ id: "http://[broken", title: "Broken" })];
    const { engine, errors } = await start(1, 0, undefined, items);
    // The empty call log shows that the id is rejected before setPlaylist, and that no retries are
    // made.
    expect([engine.calls, errors.map((e) => e.title)]).toEqual([[], ["Player Error"]]);
  });

  it("reports the start's own failures through the retries, not as a Track Error", async () => {
    // Item 1 fails as the start item and the retry from item 0 opens, so there is nothing to
    // report.
    const { errors } = await start(3, 1, (e) => e.failOpening("/media/1.mp3"));
    expect(errors).toEqual([]);
  });
});

describe("requests", () => {
  it("play plays once; pause pauses", async () => {
    const { handler, engine } = await start();
    await handler.play();
    await handler.play();
    // The call log keeps a single "play" for two requests, so a request while already playing does
    // not reach the engine again.
    expect([engine.calls.filter((c) => c === "play"), engine.playing]).toEqual([["play"], true]);
    await handler.pause();
    expect(engine.playing).toBe(false);
  });

  // The numbers are the item before and after the request. Skips past either end stay where they
  // are, and so do queue indices outside 0 to 2, including 3, which equals the length.
  test.each<[string, number, number, (h: BackgroundAudioHandler) => Promise<void>]>([
    ["skipToNext", 1, 2, (h) => h.skipToNext()],
    ["skipToPrevious", 1, 0, (h) => h.skipToPrevious()],
    ["skipToPrevious at the first item", 0, 0, (h) => h.skipToPrevious()],
    ["skipToNext at the last item", 2, 2, (h) => h.skipToNext()],
    ["skipToQueueIndex 2", 0, 2, (h) => h.skipToQueueIndex(2)],
    ["skipToQueueIndex -1", 1, 1, (h) => h.skipToQueueIndex(-1)],
    ["skipToQueueIndex at the queue's length", 1, 1, (h) => h.skipToQueueIndex(3)],
  ])("%s: from item %i to item %i", async (_, from, to, request) => {
    const { handler, engine, items } = await start(3, from);
    await request(handler);
    await settle();
    // Engine index and media item are checked together, because the item is published separately
    // from the engine's move and could lag behind it.
    expect([engine.currentIndex, handler.mediaItem.value]).toEqual([to, items[to]]);
  });

  // Both jumps are 10 s and are held within the track: 4 s - 10 s gives 0, 60 s - 10 s gives 50 s,
  // and 194 s + 10 s stops at the track's 200 s.
  test.each<[string, number, number]>([
    ["rewind at 4 s plays from 0", 4_000, 0],
    ["rewind at 60 s plays from 50 s", 60_000, 50_000],
    ["fast-forward 6 s before the end plays from the end", 194_000, 200_000],
  ])("%s", async (name, at, target) => {
    const { handler, engine } = await start();
    await handler.play();
    engine.playTo(at);
    // The row's name chooses the request, so a new row has to begin with "rewind" to test
    // rewinding.
    await (name.startsWith("rewind") ? handler.rewind() : handler.fastForward());
    await settle();
    expect(engine.position).toBe(target);
  });

  it("fast-forward without a known duration leaves the position", async () => {
    const { handler, engine } = await start(2, 0, (e) => {
      // With no duration there is no end to hold the target to, so the handler must not seek at
      // all.
      e.durationOf = () => null;
    });
    await handler.play();
    engine.playTo(3_000);
    await handler.fastForward();
    await settle();
    expect([engine.position, engine.calls.some((c) => c.startsWith("seek"))]).toEqual([3_000, false]);
  });

  it("setSpeed completes once the player has the speed", async () => {
    const { handler, engine } = await start();
    await handler.setSpeed(1.5);
    expect([engine.speed, handler.playbackState.value.speed]).toEqual([1.5, 1.5]);
  });

  // The engine has no group mode, so "group" becomes loop "all" and is published back as "all"
  // rather than "group".
  test.each<[AudioServiceRepeatMode, string, string]>([
    ["none", "off", "none"],
    ["one", "one", "one"],
    ["all", "all", "all"],
    ["group", "all", "all"],
  ])("setRepeatMode %s sets loop %s and publishes repeat %s", async (mode, loop, published) => {
    const { handler, engine } = await start();
    // Begins from a different loop mode, so the request has to make a real change: "all" before
    // "none", and "off" before the others.
    await engine.setLoopMode(mode === "none" ? "all" : "off");
    await handler.setRepeatMode(mode);
    await settle();
    expect([engine.loopMode, handler.playbackState.value.repeatMode]).toEqual([loop, published]);
  });

  it("setShuffleMode makes a new order before shuffling, and none turns it off", async () => {
    const { handler, engine } = await start();
    await handler.setShuffleMode("all");
    // The last two calls show the order: a new order is made first, so the old one does not take
    // effect when shuffling is enabled.
    expect([engine.calls.slice(-2), handler.playbackState.value.shuffleMode]).toEqual([
      ["shuffle", "setShuffleModeEnabled true"],
      "all",
    ]);
    await handler.setShuffleMode("none");
    expect([engine.shuffleModeEnabled, handler.playbackState.value.shuffleMode]).toEqual([false, "none"]);
  });

  it("adds and removes queue items once each, in the queue and in the playlist", async () => {
    const { handler, engine } = await start(2);
    const extra = new AudioQueueItem({ id: "/media/extra.mp3", title: "Extra" });
    await handler.addQueueItem(extra);
    // The handler's queue and the engine's sequence are separate lists. Adding the item in both
    // the request and a listener would show here as four entries instead of three.
    expect([titles(handler), engine.sequenceState?.sequence.length]).toEqual([
      ["Track 0", "Track 1", "Extra"],
      3,
    ]);
    await handler.removeQueueItemAt(1);
    await settle();
    // The same titles in both lists prove that index 1 meant the same item in each.
    expect([titles(handler), handler.player.sequenceState?.sequence.map((s) => s.tag.title)]).toEqual([
      ["Track 0", "Extra"],
      ["Track 0", "Extra"],
    ]);
  });

  it("stop announces stopped first, then pauses, seeks to 0, stops and publishes idle", async () => {
    const { handler, engine, notifier } = await start();
    await handler.play();
    engine.playTo(5_000);
    // Cleared so that the listener below counts the engine calls made since the stop began.
    engine.calls.length = 0;
    const heard: string[] = [];
    // Records how many engine calls had been made when the activity changed; 0 means that
    // listeners hear "stopped" before the player is touched.
    notifier.subscribe((activity) => heard.push(`${activity.activityId} after ${engine.calls.length} calls`));
    await handler.stopPlayback();
    expect([heard, engine.calls, handler.playbackState.value.processingState]).toEqual([
      ["stopped after 0 calls"],
      ["pause", "seek 0", "stop"],
      "idle",
    ]);
  });
});

describe("custom actions", () => {
  it("dispose lets the player, the subscriptions and the lifecycle observer go, once", async () => {
    const { handler, engine } = await start();
    // Kept to show that disposal leaves the last published queue in place instead of emptying it.
    const lastQueue = handler.queue.value;
    await handler.onCustomAction("dispose");
    // The second request must find the handler already released, otherwise the engine would log
    // two dispose calls.
    await handler.onCustomAction("dispose");
    expect([engine.isDisposed, engine.calls.filter((c) => c === "dispose").length]).toEqual([true, 1]);
    expect([fake.lifecycle.observerCount, handler.isReleased, handler.isDisposed]).toEqual([0, true, true]);
    expect([handler.queue.value, handler.playbackState.value.processingState]).toEqual([lastQueue, "idle"]);
    // Requests that arrive after disposal complete without an error and without starting playback,
    // so callers need not check isDisposed first.
    await expect(
      Promise.all([handler.play(), handler.skipToNext(), handler.stopPlayback(), handler.setSpeed(2)]),
    ).resolves.toBeDefined();
    expect(engine.playing).toBe(false);
  });

  it("dispose during the load leaves nothing subscribed or observed", async () => {
    const { handler, engine } = await start(2, 0, (e) => {
      e.holdOpens = true;
    });
    // The load is still waiting for its open here. When it resumes after finishOpening, it must
    // notice the disposal and not register the lifecycle observer.
    await handler.onCustomAction("dispose");
    engine.finishOpening();
    await settle();
    expect(fake.lifecycle.observerCount).toBe(0);
  });

  it("loadBackgroundImage sets the current item's art URI, and a later republish keeps that item", async () => {
    const { handler, engine } = await start(2, 1);
    await handler.onCustomAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
    const shown = handler.mediaItem.value;
    // The new art URI has to appear both in the media item and in the queue entry at index 1, or
    // the two would describe different pictures.
    expect([shown?.title, shown?.artUri, handler.queue.value[1]]).toEqual([
      "Track 1",
      "file:////tmp/music.png",
      shown,
    ]);
    // A change of the sequence republishes the queue; the item keeps its identity, so it is still found.
    await engine.setLoopMode("all");
    expect(handler.queue.value.indexOf(shown!)).toBe(1);
  });

  // Extras come from outside the handler's types, so a missing map and a path that is not a string
  // are both ignored.
  test.each<[string, Readonly<Record<string, unknown>> | undefined]>([
    ["without extras", undefined],
    ["with a path that is no text", { path: 42 }],
  ])("loadBackgroundImage %s changes nothing", async (_, extras) => {
    const { handler, items } = await start(2);
    await handler.onCustomAction("loadBackgroundImage", extras);
    expect([handler.queue.value, handler.mediaItem.value]).toEqual([items, items[0]]);
  });

  it("loadBackgroundImage without a current item changes nothing", async () => {
    const { handler } = await start(0);
    await handler.onCustomAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
    // An empty playlist has no current item; the media item is null and not undefined.
    expect([handler.queue.value, handler.mediaItem.value]).toEqual([[], null]);
  });

  it("an unknown action does nothing", async () => {
    const { handler, engine } = await start();
    await expect(handler.onCustomAction("shuffleEverything", { now: true })).resolves.toBeUndefined();
    // The load's own call is the only one in the log, so the unknown name reached nothing in the
    // engine.
    expect(engine.calls).toEqual(["setPlaylist 0"]);
  });
});

describe("track errors and the error recovery", () => {
  const trackError = ["Track Error", "An error has occurred while trying to play audio tack"];

  it("reports one Track Error for errors in a row", async () => {
    const { engine, errors } = await start();
    // The first failure is reported and turns further reports off until the error is handed back
    // through handleError, so the second one stays silent.
    engine.failPlayback();
    engine.failPlayback();
    expect(errors.map((e) => [e.title, e.message])).toEqual([trackError]);
  });

  test.each<[string, unknown]>([
    ["the engine's load error", new AudioLoadError(4, "Not found")],
    ["a platform error", { code: "ERR", message: "Failed", details: null }],
    ["a socket error", { message: "Connection refused", osError: null, address: "127.0.0.1", port: 80 }],
  ])(
    "recovers from %s: the current item goes, the player pauses at item 0, reports are armed",
    async (_, error) => {
      // Item 1 of three is playing when it fails. Removing it leaves Track 0 and Track 2, and the
      // player goes to index 0, paused.
      const { handler, engine, errors } = await start(3, 1);
      await handler.play();
      engine.failPlayback();
      await handler.onCustomAction("handleError", { error });
      await settle();
      expect([
        titles(handler),
        engine.sequenceState?.sequence.length,
        engine.currentIndex,
        engine.playing,
      ]).toEqual([["Track 0", "Track 2"], 2, 0, false]);
      engine.failPlayback();
      // The second report shows that the recovery turned reporting on again.
      expect(errors).toHaveLength(2);
    },
  );

  // null only marks the first row; its error does not exist until the engine has failed and is
  // taken from errors[0] below.
  test.each<[string, unknown]>([
    ["a PlayerError", null],
    ["a plain error", new Error("boom")],
    ["no error at all", undefined],
  ])("does not recover from %s", async (name, given) => {
    const { handler, engine, errors, items } = await start(3, 1);
    engine.failPlayback();
    const error = name === "a PlayerError" ? errors[0] : given;
    await handler.onCustomAction("handleError", { error });
    await settle();
    engine.failPlayback();
    // Without a recovery the queue and the current item stay, and reporting stays off, so the
    // second failure adds nothing to the one error.
    expect([handler.queue.value, engine.currentIndex, errors.length]).toEqual([items, 1, 1]);
  });

  // Each row gives the reply to the handler's request for the failed track, the expected queue and
  // the expected index. A 404 counts as an answer, so the track is removed; a thrown error means
  // no answer, so the track is kept and the player pauses on it.
  test.each<[string, () => never | { status: number; body: string }, string[], number]>([
    [
      "a track that answers (404, or bytes that do not play) leaves",
      () => ({ status: 404, body: "" }),
      ["Track 0", "Track 2"],
      0,
    ],
    [
      "a track whose request gets no answer (offline) stays, and the player stays on it",
      () => {
        throw new TypeError("Failed to fetch");
      },
      ["Track 0", "Track 1", "Track 2"],
      1,
    ],
  ])("a Track Error carries the engine's failure; handed back: %s", async (_, answer, queue, index) => {
    const { handler, engine, errors } = await start(3, 1);
    fake.http.respondWith(answer);
    await handler.play();
    const failure = new AudioLoadError(4, "Not found");
    engine.failPlayback(failure);
    expect(errors.map((e) => e.cause)).toEqual([failure]);
    // The cause is handed back, not the PlayerError around it, because a PlayerError starts no
    // recovery.
    await handler.onCustomAction("handleError", { error: errors[0]?.cause });
    await settle();
    // One request is made for the failed track, and its Range header asks for the first byte
    // alone, so the check does not download the whole file.
    expect(fake.http.probes).toEqual([{ url: "/media/1.mp3", headers: { Range: "bytes=0-0" } }]);
    expect([titles(handler), engine.currentIndex, engine.playing]).toEqual([queue, index, false]);
    engine.failPlayback();
    // Reporting is on again in both rows, whether the track left the queue or stayed.
    expect(errors).toHaveLength(2);
  });

  it("a track the start skipped is not reported when it fails again: it leaves silently", async () => {
    const { handler, engine, errors } = await start(3, 0, (e) => e.failOpening("/media/0.mp3"));
    // Item 0 fails as the start and again as the first retry, then item 1 opens, so the start ends
    // without an error.
    expect([engine.currentIndex, errors]).toEqual([1, []]);
    await handler.skipToQueueIndex(0);
    await settle();
    // Track 0 fails again when chosen and is removed without a report. Index 0 now means Track 1,
    // and the player is paused there.
    expect([errors, titles(handler), engine.currentIndex, engine.playing]).toEqual([
      [],
      ["Track 1", "Track 2"],
      0,
      false,
    ]);
    engine.failPlayback();
    // The silent removal did not use up the next report: a failure of another track is still
    // announced.
    expect(errors.map((e) => e.title)).toEqual(["Track Error"]);
  });

  it("takes the engine, platform and socket errors and nothing else", () => {
    // The plain object with code, message and details counts by its shape, not its class. The
    // third value has a message but no code or details, and the fourth is a bare string.
    expect(
      [
        new AudioLoadError(1, "x"),
        { code: 1, message: "m", details: 2 },
        { message: "m", title: "t" },
        "text",
      ].map(isRecoverableError),
    ).toEqual([true, true, false, false]);
  });
});

describe("with shuffle on", () => {
  // Three items started at item 1: the fake's shuffle order is [1, 2, 0], whose inverse is [2, 0, 1].
  async function shuffled() {
    // Shuffling is turned on after the load, so the current item is still item 1 when the order is
    // made.
    const started = await start(3, 1);
    await started.handler.setShuffleMode("all");
    return started;
  }

  it("publishes the queue in play order and finds the current item through the inverse order", async () => {
    const { handler, engine, items } = await shuffled();
    expect(engine.shuffleIndices).toEqual([1, 2, 0]);
    // The engine's current index is 1 and the inverse order holds 0 at place 1, so the published
    // queue index is 0, where Track 1 stands.
    expect([titles(handler), handler.mediaItem.value, handler.playbackState.value.queueIndex]).toEqual([
      ["Track 1", "Track 2", "Track 0"],
      items[1],
      0,
    ]);
  });

  it("skips to a queue place through the shuffle order", async () => {
    const { handler, engine, items } = await shuffled();
    // Queue place 2 holds item 0 in the shuffle order, so the engine goes to index 0 while the
    // published queue index stays in play order, at 2.
    await handler.skipToQueueIndex(2);
    await settle();
    expect([engine.currentIndex, handler.mediaItem.value, handler.playbackState.value.queueIndex]).toEqual([
      0,
      items[0],
      2,
    ]);
  });

  it("gives the picture to the item that plays and removes the item that failed", async () => {
    const { handler, engine } = await shuffled();
    // Queue place 1 is item 2 of the playlist, so queue and playlist indices differ here and
    // mixing them up would mark or remove the wrong track.
    await handler.skipToQueueIndex(1);
    await settle();
    await handler.onCustomAction("loadBackgroundImage", { path: "file:////tmp/image.jpg" });
    expect(handler.queue.value.map((item) => item.artUri)).toEqual([
      undefined,
      "file:////tmp/image.jpg",
      undefined,
    ]);
    engine.failPlayback();
    await handler.onCustomAction("handleError", { error: new AudioLoadError(3, "Undecodable") });
    await settle();
    // Track 2 was playing and leaves; the other two keep their play order.
    expect(titles(handler)).toEqual(["Track 1", "Track 0"]);
  });
});

describe("the app lifecycle", () => {
  it("a detached app stops the handler, then disposes it; other states change nothing", async () => {
    const { handler, engine, notifier } = await start();
    await handler.play();
    // Paused beforehand, so the stop has nothing to pause and the log below starts with "seek 0"
    // instead of "pause".
    await handler.pause();
    fake.lifecycle.emit("paused");
    fake.lifecycle.emit("resumed");
    // Going to the background and back must not stop playback; "detached" alone does that here.
    expect(engine.calls.includes("stop")).toBe(false);
    engine.calls.length = 0;
    fake.lifecycle.emit("detached");
    await settle();
    // "dispose" comes last, so the stop can still use the player and publish idle before it is let
    // go.
    expect([notifier.state.activityId, engine.calls, handler.playbackState.value.processingState]).toEqual([
      "stopped",
      ["seek 0", "stop", "dispose"],
      "idle",
    ]);
    expect([handler.isDisposed, fake.lifecycle.observerCount]).toEqual([true, 0]);
  });
});

describe("the current item after the playlist changes", () => {
  test("removing an item before the current one keeps the current one as the media item", async () => {
    const { handler } = await start(4, 2);
    expect(handler.mediaItem.value?.title).toBe("Track 2");
    // The current item moves from index 2 to index 1. A handler that kept the old index would now
    // show Track 3.
    await handler.removeQueueItemAt(1);
    await settle();
    expect(handler.mediaItem.value?.title).toBe("Track 2");
    expect(handler.queue.value.map((item) => item.title)).toEqual(["Track 0", "Track 2", "Track 3"]);
  });

  test("a reshuffle republishes the current item's place in the play order", async () => {
    let seed = 0.7;
    const { handler } = await start(5, 0, (engine) => {
      // Replaces the engine's random source before the load, so the shuffle orders are the same in
      // every run. From 0.7 the first value is the fraction of 0.7 * 9301 + 0.49297, about 0.193,
      // and each value feeds the next.
      Reflect.set(engine, "random", () => {
        seed = (seed * 9301 + 0.49297) % 1;
        return seed;
      });
    });
    await handler.setShuffleMode("all");
    // Moves away from the first item of the play order, so that the second shuffle has a current
    // place that can change.
    await handler.skipToNext();
    await settle();
    await handler.setShuffleMode("all");
    await settle();
    const { queueIndex } = handler.playbackState.value;
    // Looks the item up through the published index. If the index is missing, -1 reads undefined
    // from the queue and the check fails.
    expect(handler.queue.value[queueIndex ?? -1]).toBe(handler.mediaItem.value);
  });
});
