/*
 * Runs real player controllers, handlers and the shared handler holder on a fake platform whose
 * audio engine and audio service record what they are asked to do. It covers starting and taking
 * over playlists, attaching to a handler that already plays, recovery from track errors, the end
 * of a playlist and closing. Controllers meet through a shared notifier, which names the playing
 * activity by its route, and through the holder, which keeps the one current handler. Tests act on
 * a controller or on the engine, let pending promises run with `settle`, then compare state,
 * engine and service. Both singletons and platform are renewed before each test.
 */
import type { BehaviorSubject, Observable, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type FakeAudioEngine, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { AudioSourceType, Track, TrackList, TrackMetadata } from "../config/tracks";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import { audioHandlerHolder } from "./audio-handler-holder";
import { AudioPlayerController } from "./audio-player-controller";
import { AudioQueueItem } from "./audio-queue-item";
import { BackgroundAudioHandler } from "./background-audio-handler";
import type { PlayerError } from "./player-error";

/**
 * Routes double as activity ids: a controller counts its playlist as playing while the notifier
 * names its own route. `OTHER` stands for a second screen.
 */
const ROUTE = "/audioplayeronline_1631933332_f782c517c8";
const OTHER = "/audioplayeronline_1632634116_87451c3c1f";

let fake: FakePlatform;
let scope: GuardedScope;
let uncaught: unknown[];

beforeEach(() => {
  // The holder is a lazy singleton, so a handler held by the previous test would otherwise be the
  // one that the next start stops and disposes.
  resetLazySingletons();
  fake = installFakePlatform();
  uncaught = [];
  // Collects errors from promises that the controller starts and does not await; no assertion in a
  // test would see them otherwise.
  scope = openGuardedScope((error) => uncaught.push(error), fake.globalErrors);
});

afterEach(() => {
  // Closed before the check below, so that a failing expectation cannot leave the scope open for
  // the next test.
  scope.close();
  // Nothing the controller starts without awaiting may fail unseen.
  expect(uncaught).toEqual([]);
});

/** Lets every awaited step of the controller, the handler and the fake engine run. */
async function settle(): Promise<void> {
  // 200 turns of the microtask queue, with no real time passing: work that waits on a timer is not
  // waited for.
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/**
 * Number, URL and title agree, so "Track 2" in an expectation always means index 2 of the full
 * list, even after the queue has lost an item.
 */
function trackList(count: number): TrackList {
  return new TrackList(
    Array.from(
      { length: count },
      (_, i) =>
        new Track(AudioSourceType.network, `/media/${i}.mp3`, new TrackMetadata(`Track ${i}`, "Artist")),
    ),
  );
}

/**
 * Loads the tracks but starts nothing. Pass one notifier to several controllers to let them take
 * the playlist from each other; with the default one, a controller is on its own.
 */
async function loadedController(notifier = new PlayingActivityNotifier(), count = 3, route = ROUTE) {
  const controller = new AudioPlayerController(route, notifier);
  await controller.loadTracks(trackList(count));
  return controller;
}

/** A controller that has started its own playlist at `index`; the engine its handler plays on. */
async function started(count = 3, index = 0, notifier = new PlayingActivityNotifier()) {
  const controller = await loadedController(notifier, count);
  await controller.startPlaylist(ROUTE, index, controller.state.tracks);
  await settle();
  // Read after the start, because a start brings a new engine; one fetched earlier would belong to
  // a handler that has been replaced.
  const engine = fake.audioEngine.last!;
  return { controller, notifier, engine, handler: audioHandlerHolder().handler! };
}

/** A handler of this activity's playlist that plays without any controller, as after a screen closed. */
async function runningHandler(notifier: PlayingActivityNotifier, count = 3) {
  // The ids equal the URLs that `trackList` gives its tracks, so a controller opened on this route
  // later sees the same playlist.
  const items = Array.from(
    { length: count },
    (_, i) => new AudioQueueItem({ id: `/media/${i}.mp3`, title: `Track ${i}`, artist: "Artist" }),
  );
  const handler = new BackgroundAudioHandler(notifier, 0, items);
  // The handler is held before the route is announced, so that whoever reacts to the announcement
  // finds it in the holder. Playback is not started here; tests that need sound call `play`
  // themselves.
  await audioHandlerHolder().setHandler(handler);
  notifier.announcePlayingActivity(ROUTE);
  await settle();
  return { handler, engine: fake.audioEngine.last! as FakeAudioEngine };
}

/** Notes every failure the handler is asked to recover from. */
function recordRecoveries(handler: BackgroundAudioHandler): unknown[] {
  // The returned array keeps growing after the call, so a test can read its length at several
  // moments. Install this before the failure, since earlier requests are not caught.
  const asked: unknown[] = [];
  const onCustomAction = handler.onCustomAction.bind(handler);
  // Set on this one handler, it hides the class's method and still forwards each action, so the
  // recovery really runs, and so does the "dispose" that the holder sends.
  handler.onCustomAction = async (name, extras) => {
    if (name === "handleError") asked.push(extras?.error);
    return onCustomAction(name, extras);
  };
  return asked;
}

describe("starting a playlist", () => {
  test("announces the activity, starts one service with a new handler and plays from the index", async () => {
    const { controller, notifier, engine, handler } = await started(3, 1);
    const state = controller.state;
    expect([notifier.state.activityId, fake.audioService.starts.length, fake.audioService.handler]).toEqual([
      ROUTE,
      1,
      handler,
    ]);
    // The first two engine calls are compared in order: the playlist is set at the chosen index,
    // then the loop mode.
    expect([engine.calls.slice(0, 2), engine.playing, engine.currentIndex]).toEqual([
      ["setPlaylist 1", "setLoopMode off"],
      true,
      1,
    ]);
    expect([
      state.isThisPlaylistPlaying,
      state.playing,
      state.currentItem?.title,
      state.currentIndex,
      state.queue.length,
      state.duration,
    ]).toEqual([true, true, "Track 1", 1, 3, 200_000]);
  });

  test("an index outside the items starts nothing", async () => {
    const controller = await loadedController();
    // With three items the valid indexes are 0 to 2, so 3 and -1 are the nearest ones outside on
    // either side.
    await controller.startPlaylist(ROUTE, 3, controller.state.tracks);
    await controller.startPlaylist(ROUTE, -1, controller.state.tracks);
    expect(fake.audioService.starts).toEqual([]);
  });

  test("a second start stops and disposes the handler it replaces; the loop mode carries over", async () => {
    const { controller, engine: first, handler } = await started();
    // Turns the loop from "off" to "one" before the second start, so the new engine can have "one"
    // only if the mode was carried over.
    controller.toggleLoopMode();
    await controller.startPlaylist(ROUTE, 2, controller.state.tracks);
    await settle();
    const second = fake.audioEngine.last!;
    // The holder stops the old handler, holds the new one and then disposes the old one, which
    // takes its engine along.
    expect([handler.isDisposed, first.isDisposed, second.isDisposed]).toEqual([true, true, false]);
    expect([second.loopMode, controller.state.loopMode, second.currentIndex, second.playing]).toEqual([
      "one",
      "one",
      2,
      true,
    ]);
  });

  test("another controller's start takes the playlist over and disposes the running handler", async () => {
    const notifier = new PlayingActivityNotifier();
    const { controller: first, handler } = await started(3, 0, notifier);
    // Two tracks against the first playlist's three, so the queue length below tells whose handler
    // is held.
    const other = await loadedController(notifier, 2, OTHER);
    await other.startPlaylist(OTHER, 0, other.state.tracks);
    await settle();
    expect([
      notifier.state.activityId,
      first.state.isThisPlaylistPlaying,
      other.state.isThisPlaylistPlaying,
    ]).toEqual([OTHER, false, true]);
    expect([handler.isDisposed, audioHandlerHolder().handler?.queue.value.length]).toEqual([true, 2]);
  });

  test("of two screens starting at once while a playlist plays, the later start plays and is announced", async () => {
    const notifier = new PlayingActivityNotifier();
    await started(3, 0, notifier);
    const THIRD = "/audioplayeronline_1700000000_0000000000";
    // Both screens finish loading first, so that nothing but the two starts overlaps. The
    // playlists have three, two and one tracks, which makes each handler recognisable by its queue
    // length.
    const [other, third] = [
      await loadedController(notifier, 2, OTHER),
      await loadedController(notifier, 1, THIRD),
    ];
    // The calls are made in this order while the first handler is still to be stopped. The holder
    // counts them, so the later one wins whichever wait ends first.
    await Promise.all([
      other.startPlaylist(OTHER, 0, other.state.tracks),
      third.startPlaylist(THIRD, 0, third.state.tracks),
    ]);
    await settle();
    const held = audioHandlerHolder().handler!;
    expect([
      notifier.state.activityId,
      other.state.isThisPlaylistPlaying,
      third.state.isThisPlaylistPlaying,
    ]).toEqual([THIRD, false, true]);
    // The overtaken screen keeps its own queue of two; it does not pick up the winner's single
    // item.
    expect([held.queue.value.length, held.player.playing, other.state.queue.length]).toEqual([1, true, 2]);
    // Three starts reached the service, yet one handler is left alive: the replaced one and the
    // overtaken one are both disposed.
    expect(
      fake.audioService.starts.map(({ handler }) => (handler as BackgroundAudioHandler).isDisposed),
    ).toEqual([true, true, false]);
  });

  test("a failed service start is an error state; the next play press starts again", async () => {
    const controller = await loadedController();
    // Affects the next start alone, so the play press further down goes through.
    fake.audioService.failNextStart(new Error("no service"));
    await controller.startPlaylist(ROUTE, 1, controller.state.tracks);
    await settle();
    const { playerStatus, error, isThisPlaylistPlaying, processingState } = controller.state;
    // The playlist still counts as this screen's after the failure, with the processing state
    // "idle". That pair separates it from a playlist that is merely paused.
    expect([playerStatus, error.title, error.message, isThisPlaylistPlaying, processingState]).toEqual([
      "error",
      "Error",
      "An error has occurred while initializing audio handler.",
      true,
      "idle",
    ]);
    // Nothing is held after the failure, so there is no handler that the next press could simply
    // resume.
    expect([audioHandlerHolder().handler, fake.log.devLogged.map((e) => e.message)]).toEqual([
      undefined,
      ["audioHandler is null, TRY RUNNING IN RELEASE MODE"],
    ]);
    // An empty list is passed on purpose of the case: the start must not depend on it. The failed
    // attempt is not in `starts`, so the count afterwards is 1.
    await controller.playPressed(ROUTE, []);
    await settle();
    // Started again at the current place, with the screen's own tracks.
    expect([fake.audioService.starts.length, fake.audioEngine.last?.currentIndex]).toEqual([1, 1]);
  });
});

describe("the play press", () => {
  test("while another playlist plays: starts this one at the selected track", async () => {
    const controller = await loadedController();
    // Moves the selection without starting anything. As this playlist is not the playing one, the
    // press takes its index from the selection.
    await controller.selectTrack(2);
    await controller.playPressed(ROUTE, controller.state.tracks);
    await settle();
    expect([fake.audioService.starts.length, fake.audioEngine.last?.currentIndex]).toEqual([1, 2]);
  });

  test("while this playlist plays and is ready: plays, starting nothing", async () => {
    const { controller, engine } = await started();
    // Leaves the handler ready but silent, so the press has something to resume; the count of one
    // start below shows that it did not begin anew.
    controller.pause();
    await settle();
    await controller.playPressed(ROUTE, controller.state.tracks);
    await settle();
    expect([fake.audioService.starts.length, engine.playing, controller.state.playing]).toEqual([
      1,
      true,
      true,
    ]);
  });
});

describe("after a failed track left the queue, places go by the item", () => {
  // Each row gives a way to leave the playlist so that a play press has to start it again rather
  // than resume it.
  test.each<[string, (engine: FakeAudioEngine, notifier: PlayingActivityNotifier) => Promise<void> | void]>([
    [
      "after a stop, the play press starts at the track on the screen",
      (_, notifier) => notifier.announcePlayingActivity("stopped"),
    ],
    ["with the engine idle, the play press starts again at the track that played", (engine) => engine.stop()],
  ])("%s", async (_, leave) => {
    const { controller, engine, notifier } = await started(3, 1);
    // Track 1 fails and leaves the queue, which becomes Track 0 and Track 2, while the screen's
    // track list keeps all three.
    engine.failPlayback();
    await settle();
    await controller.skipToQueueItem(1);
    await settle();
    const { currentItem, currentIndex, selectedIndex } = controller.state;
    // Track 2 now has two places: 1 in the shortened queue and 2 in the track list.
    expect([currentItem?.title, currentIndex, selectedIndex]).toEqual(["Track 2", 1, 2]);

    await leave(engine, notifier);
    await settle();
    await controller.playPressed(ROUTE, controller.state.tracks);
    await settle();
    // The new start uses the full list, so it must begin at 2. Reusing the queue place 1 would
    // play Track 1, the one that failed. The two starts are the first one and this one.
    expect([
      fake.audioService.starts.length,
      fake.audioEngine.last?.currentIndex,
      controller.state.currentItem?.title,
    ]).toEqual([2, 2, "Track 2"]);
  });
});

describe("following the handler", () => {
  test("the notifier's announcements turn isThisPlaylistPlaying", async () => {
    const notifier = new PlayingActivityNotifier();
    const controller = new AudioPlayerController(ROUTE, notifier);
    const seen: boolean[] = [];
    controller.subscribe((state) => seen.push(state.isThisPlaylistPlaying));
    // Five announcements give four values: the last one finds the flag already false, and no state
    // is published for it. Subscribing alone delivers nothing either.
    for (const id of [ROUTE, "stopped", ROUTE, "", OTHER]) notifier.announcePlayingActivity(id);
    expect(seen).toEqual([true, false, true, false]);
  });

  // Giving away takes two things: this playlist has played, and a different activity played after
  // it. A stop in between does not undo that, a stop alone does not cause it, and playing again
  // clears it.
  test.each<[string, readonly string[], boolean]>([
    ["never played, another plays", [OTHER], false],
    ["played, then another took over", [ROUTE, OTHER], true],
    ["played, stopped, then another started", [ROUTE, "stopped", "", OTHER], true],
    ["played and stopped", [ROUTE, "stopped", ""], false],
    ["given away, then played again", [ROUTE, OTHER, "stopped", ROUTE], false],
  ])("the playlist is given away: %s", (_, announced, givenAway) => {
    const notifier = new PlayingActivityNotifier();
    const controller = new AudioPlayerController(ROUTE, notifier);
    for (const id of announced) notifier.announcePlayingActivity(id);
    expect(controller.hasGivenPlaylistAway).toBe(givenAway);
  });

  test("a controller made while its activity plays attaches: item, queue, position, speed and loop", async () => {
    const notifier = new PlayingActivityNotifier();
    const { handler, engine } = await runningHandler(notifier);
    // Brings the handler to a place that differs from a fresh one in index, speed, loop mode and
    // position, so that a value left at its default shows up in the comparison.
    await handler.play();
    await handler.skipToQueueIndex(2);
    await handler.setSpeed(1.5);
    await handler.setRepeatMode("one");
    await settle();
    engine.playTo(4_000);
    // Made after all the changes above, so it has to read the present values; there is no later
    // event to bring them.
    const controller = new AudioPlayerController(ROUTE, notifier);
    await settle();
    const state = controller.state;
    expect([
      state.isThisPlaylistPlaying,
      state.currentItem?.title,
      state.currentIndex,
      state.selectedIndex,
      state.queue.length,
      state.position,
      state.speed,
      state.loopMode,
      state.playing,
    ]).toEqual([true, "Track 2", 2, 2, 3, 4_000, 1.5, "one", true]);
    expect(fake.audioService.starts).toEqual([]);
    // Attaching counts as having played: the controller started nothing itself, yet the takeover
    // marks its playlist as given away.
    notifier.announcePlayingActivity(OTHER);
    expect(controller.hasGivenPlaylistAway).toBe(true);
  });

  test("the playing item is found in the queue by identity: of two tracks with one URL, the second", async () => {
    const notifier = new PlayingActivityNotifier();
    // Both items have the same id, so a search by id would stop at "A" and give index 0, while the
    // handler starts at index 1.
    const items = ["A", "B"].map((title) => new AudioQueueItem({ id: "/media/same.mp3", title }));
    await audioHandlerHolder().setHandler(new BackgroundAudioHandler(notifier, 1, items));
    notifier.announcePlayingActivity(ROUTE);
    await settle();
    const controller = new AudioPlayerController(ROUTE, notifier);
    await settle();
    const { currentItem, currentIndex, selectedIndex } = controller.state;
    expect([currentItem?.title, currentIndex, selectedIndex]).toEqual(["B", 1, 1]);
  });

  /** A playlist of three failing on Track 1, heard by a screen that then closes or by none. */
  async function failedOnTrack1(heard: boolean) {
    const notifier = new PlayingActivityNotifier();
    if (heard) {
      const { controller, handler, engine } = await started(3, 1, notifier);
      // In place before the failure, so the returned list already holds one request when the
      // screen closes.
      const asked = recordRecoveries(handler);
      engine.failPlayback();
      await settle();
      await controller.closeController();
      return { notifier, handler, engine, asked };
    }
    // Without a controller nobody answers the failure yet; the handler has to keep it until a
    // screen opens.
    const { handler, engine } = await runningHandler(notifier);
    await handler.skipToQueueIndex(1);
    await handler.play();
    await settle();
    const asked = recordRecoveries(handler);
    engine.failPlayback();
    await settle();
    return { notifier, handler, engine, asked };
  }

  test.each<{
    case: string;
    heard: boolean;
    nextFromNotification: boolean;
    /**
     * Requests over the whole case, counting those made before the screen was opened again.
     */
    recoveries: number;
    /**
     * The error title on the reopened screen; a failure that was already answered leaves it blank.
     */
    shown: string;
    queue: string[];
    current: string;
    playing: boolean;
  }>([
    {
      case: "failed while no screen was open: the recovery runs now, the player waits at item 0",
      heard: false,
      nextFromNotification: false,
      recoveries: 1,
      shown: "Track Error",
      queue: ["Track 0", "Track 2"],
      current: "Track 0",
      playing: false,
    },
    {
      case: "failed and answered before the screen closed: nothing is recovered or shown again",
      heard: true,
      nextFromNotification: false,
      recoveries: 1,
      shown: "",
      queue: ["Track 0", "Track 2"],
      current: "Track 0",
      playing: false,
    },
    {
      case: "failed while no screen was open, then Next from the notification: the failed one leaves, the next plays on",
      heard: false,
      nextFromNotification: true,
      recoveries: 1,
      shown: "Track Error",
      queue: ["Track 0", "Track 2"],
      current: "Track 2",
      playing: true,
    },
  ])("reopened after a track error: $case", async (row) => {
    const { notifier, handler, engine, asked } = await failedOnTrack1(row.heard);
    if (row.nextFromNotification) {
      // Moves the player past the failed item before any screen is there. The late recovery must
      // then take out Track 1 and let Track 2 play on, not pause at item 0 as in the first row.
      await handler.skipToNext();
      await settle();
    }
    const controller = new AudioPlayerController(ROUTE, notifier);
    await settle();
    const state = controller.state;
    // The playing flag is compared twice, in the state and on the engine, so the screen cannot
    // show one thing while the player does another. The single start of the heard rows is the
    // original one: opening again adds none.
    expect([
      asked.length,
      state.error.title,
      state.queue.map((item) => item.title),
      state.currentItem?.title,
      state.playing,
      engine.playing,
      state.isThisPlaylistPlaying,
      fake.audioService.starts.length,
    ]).toEqual([
      row.recoveries,
      row.shown,
      row.queue,
      row.current,
      row.playing,
      row.playing,
      true,
      row.heard ? 1 : 0,
    ]);

    // Reports are armed again: the next failure is told, and answered once.
    engine.failPlayback();
    // No `settle` comes before this, so both the report and the request to recover must happen
    // within the failure itself.
    expect([controller.state.playerStatus, controller.state.error.title, asked.length]).toEqual([
      "error",
      "Track Error",
      row.recoveries + 1,
    ]);
  });

  test("a started controller hears the handler's error at once and hands it back", async () => {
    const { controller, engine } = await started();
    engine.failPlayback();
    // Checked without `settle`: the error has to be in the state by the time the engine's failure
    // returns, not a few awaits later.
    expect([controller.state.playerStatus, controller.state.error.title]).toEqual(["error", "Track Error"]);
  });

  test("a track error runs the recovery: the failed item leaves, the player pauses at item 0", async () => {
    const { controller, engine } = await started(3, 1);
    engine.failPlayback();
    await settle();
    const { queue, currentIndex, currentItem, playing } = controller.state;
    // Track 1 was current when it failed, yet the player does not go on to Track 2: it returns to
    // item 0 and waits there, paused.
    expect([
      queue.map((item) => item.title),
      currentIndex,
      currentItem?.title,
      playing,
      engine.playing,
    ]).toEqual([["Track 0", "Track 2"], 0, "Track 0", false, false]);
  });
});

describe("the end of the playlist", () => {
  test("the last item's end: first item, position 0, paused, speed 1.0, loop unchanged, once", async () => {
    const { controller, engine } = await started(2, 1);
    // A speed other than 1, so that the reset to 1 at the end of the playlist can be seen.
    controller.setSpeed(1.75);
    await settle();
    // Slightly beyond the item's duration of 200,000, which must not be taken for its end.
    engine.playTo(200_000.4);
    await settle();
    // The media's last position came before its end: the restart waits for the end.
    expect([engine.currentIndex, engine.playing, controller.state.currentIndex]).toEqual([1, true, 1]);
    engine.finishItem();
    await settle();
    const state = controller.state;
    expect([engine.currentIndex, engine.playing, engine.position, engine.speed]).toEqual([0, false, 0, 1]);
    expect([
      state.currentIndex,
      state.currentItem?.title,
      state.position,
      state.playing,
      state.speed,
      state.loopMode,
      state.isThisPlaylistPlaying,
    ]).toEqual([0, "Track 0", 0, false, 1, "off", true]);
    // One seek to the start and no more: a second would mean that the end was answered twice.
    expect(engine.calls.filter((call) => call.startsWith("seek 0 @0"))).toHaveLength(1);
  });

  test("the restart follows the handler anew, not twice: a later track error is answered once", async () => {
    const { controller, engine, handler } = await started(2, 1);
    engine.finishItem();
    await settle();
    expect(controller.state.currentIndex).toBe(0);
    // Installed after the restart, so it counts nothing from before. A subscription to the errors
    // left over from before the restart would make two requests out of one failure.
    const asked = recordRecoveries(handler);
    engine.failPlayback();
    expect([asked.length, controller.state.error.title]).toEqual([1, "Track Error"]);
  });

  test("with loop one the end restarts nothing", async () => {
    const { controller, engine } = await started(2, 1);
    controller.toggleLoopMode();
    await settle();
    // With loop "one" the item's end is not the playlist's end, so both the engine and the state
    // stay on index 1.
    engine.finishItem();
    await settle();
    expect([engine.currentIndex, controller.state.currentIndex, engine.loopMode]).toEqual([1, 1, "one"]);
  });
});

describe("operations", () => {
  test("the loop toggle goes off, one, off, on the engine too", async () => {
    const { controller, engine } = await started();
    const modes: string[] = [];
    for (let i = 0; i < 2; i++) {
      controller.toggleLoopMode();
      await settle();
      // State and engine are noted together, so a toggle that reaches just one of them gives a
      // mixed pair such as "one/off".
      modes.push(`${controller.state.loopMode}/${engine.loopMode}`);
    }
    expect(modes).toEqual(["one/one", "off/off"]);
  });

  test("selectTrack outside the tracks changes nothing", async () => {
    const controller = await loadedController();
    const before = controller.state;
    await controller.selectTrack(3);
    await controller.selectTrack(-1);
    // Compares identity, not content: publishing even an equal copy of the state would fail here.
    expect(controller.state).toBe(before);
  });

  test("without a handler, pause and setSpeed only change the state, and play does nothing", async () => {
    // Loaded but not started, so the holder is empty and the calls below have no handler to reach;
    // they must return without throwing.
    const controller = await loadedController();
    controller.setSpeed(2);
    controller.play();
    await controller.seekTo(1_000);
    await controller.skipToQueueItem(1);
    expect([controller.state.speed, controller.state.playing]).toEqual([2, false]);
    // A playing flag left from a handler that has gone: pause still clears it.
    controller.publish(controller.state.copyWith({ playing: true }));
    controller.pause();
    expect(controller.state.playing).toBe(false);
  });

  test("an item whose duration the engine does not know sets the duration to 0", async () => {
    const { controller, engine } = await started(2, 0);
    expect(controller.state.duration).toBe(200_000);
    // Changed while item 0 is current, so item 1 is the first to report an unknown duration. The
    // state must then show 0 and not keep item 0's 200,000.
    engine.durationOf = (uri) => (uri.endsWith("/1.mp3") ? null : 200_000);
    await controller.skipToQueueItem(1);
    await settle();
    expect([controller.state.currentIndex, controller.state.duration]).toEqual([1, 0]);
  });
});

/**
 * A narrow view of an observable that has one assignable `subscribe`. The library's own method is
 * overloaded, so a plain wrapper would not fit its type.
 */
type Traced = { subscribe: (...args: never[]) => { add(teardown: () => void): void } };

/** Notes in `log` when a subscription to `source` ends. */
function traceEnd(source: Observable<unknown>, name: string, log: string[]): void {
  // The replacement sits on this very object, so it sees just the subscriptions made to it
  // afterwards. A getter that built a new stream on each read would escape it.
  const traced = source as unknown as Traced;
  const subscribe = traced.subscribe.bind(source);
  traced.subscribe = (...args: never[]) => {
    const subscription = subscribe(...args);
    // A teardown runs when the subscription is cancelled and also when the stream completes or
    // fails, so a name in the log means an end of any kind.
    subscription.add(() => log.push(name));
    return subscription;
  };
}

describe("closing", () => {
  test("cancels now-playing, notifier, playing, duration, position and errors, in this order", async () => {
    const log: string[] = [];
    class TracedNotifier extends PlayingActivityNotifier {
      override subscribe(listener: Parameters<PlayingActivityNotifier["subscribe"]>[0]) {
        const unsubscribe = super.subscribe(listener);
        // Notes the cancellation as it is called, which gives the notifier a place in the same log
        // as the streams.
        return () => {
          log.push("notifier");
          unsubscribe();
        };
      }
    }
    const notifier = new TracedNotifier();
    const { handler } = await runningHandler(notifier);
    // All tracing is in place before the controller is made, because that is when it subscribes.
    traceEnd(handler.mediaItem as BehaviorSubject<unknown>, "nowPlaying", log);
    traceEnd(handler.playbackState, "playbackState", log);
    traceEnd(handler.player.durationStream, "duration", log);
    traceEnd(handler.player.positionStream, "position", log);
    traceEnd(handler.playerErrors as ReplaySubject<PlayerError>, "errors", log);
    const controller = new AudioPlayerController(ROUTE, notifier);
    await settle();
    await controller.closeController();
    // The combined stream ends its media-item part first, then its playback-state part.
    expect(log).toEqual([
      "nowPlaying",
      "playbackState",
      "notifier",
      "playbackState",
      "duration",
      "position",
      "errors",
    ]);
    // After the close the announcement no longer reaches the controller, so its flag stays at true
    // although another activity has taken over.
    notifier.announcePlayingActivity(OTHER);
    expect(controller.state.isThisPlaylistPlaying).toBe(true);
  });

  test("a controller closed while its start is under way follows nothing of the new handler", async () => {
    const controller = await loadedController();
    // Not awaited, so that the close below falls in the middle of the start.
    const starting = controller.startPlaylist(ROUTE, 0, controller.state.tracks);
    await controller.closeController();
    await starting;
    await settle();
    const handler = controller.handler!;
    // Closing the screen does not call the start off: the handler is created and plays.
    expect(handler.player.playing).toBe(true);
    // `observed` tells whether the subject has a subscriber at all, so false here means that the
    // finished start attached nothing to the new handler.
    expect((handler.playbackState as BehaviorSubject<unknown>).observed).toBe(false);
    expect((handler.playerErrors as ReplaySubject<PlayerError>).observed).toBe(false);
  });
});
