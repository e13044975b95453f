/*
 * Mounts the player screen on fake audio engines and a fake audio service, then checks what a user
 * sees together with what the engine, the service and the playing-activity holder report. Most
 * tests open the screen, press buttons by accessible name, let pending promises settle and compare
 * several values in one array. The activity id in the holder ties them together: the screen's own
 * route means its playlist plays, another id means it was given away. The self-start test draws
 * the body alone with a fixed state, and the seek bar tests render only that component.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { FakeAudioEngineFactory } from "../../testing/fake-platform";
import { FakeAudioService } from "../../testing/fakes/fake-audio-service";
import { flush, playerScreenPerTest, testPlaylist } from "../../testing/player-screen-test-harness";
import { TEST_ROUTE } from "../../testing/screen-test-harness";
import { applyRouteRules } from "../activity/app-route-observer";
import { appPlayingActivityNotifier, usePlayingActivityNotifier } from "../activity/app-scope";
import { AudioSourceType, Track, TrackMetadata } from "../config/tracks";
import { ZelmoraRoutes } from "../config/zelmora-config";
import { platform } from "../platform/registry";
import { snackBars } from "../platform/toolkit/snack-bar";
import { audioHandlerHolder } from "./audio-handler-holder";
import { AudioPlayerBody } from "./audio-player-body";
import { AudioPlayerController } from "./audio-player-controller";
import { AudioPlayerControllerProvider } from "./audio-player-scope";
import { AudioPlayerScreen } from "./audio-player-screen";
import { INITIAL_AUDIO_PLAYER_STATE } from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { PlayerError } from "./player-error";
import { PlaylistAnimation } from "./playlist-animation";
import { SeekBar } from "./seek-bar";

/**
 * The route doubles as the activity id, so a start from this screen leaves exactly this value in
 * the holder.
 */
const ROUTE = "/audioplayeronline_1700000099_a9a9a9a9a9";
/**
 * Announced to stand for another playlist; since it is neither empty nor the stopped id, a
 * controller that has already played counts its playlist as given away.
 */
const OTHER = "/audioplayeronline_other";
/**
 * Titles and paths count from zero, so with three tracks the last row reads "Track 2 - Artist". A
 * count of 0 gives the empty list that leads to the error view.
 */
function settingsWith(count: number) {
  const tracks = Array.from(
    { length: count },
    (_, i) =>
      new Track(AudioSourceType.network, `/media/${i}.mp3`, new TrackMetadata(`Track ${i}`, "Artist")),
  );
  return testPlaylist(ROUTE, tracks);
}

const threeTracks = settingsWith(3);

// The snack bars outlive a single test, so a bar left showing would be read as the next test's
// own; the error tests compare against both a shown bar and none.
beforeEach(() => snackBars.clear());
afterEach(() => snackBars.clear());
const player = playerScreenPerTest();

/**
 * Looks everything up at call time, after the mount in `openPlayer`, so the fakes belong to the
 * running test. The `!` relies on the app's holder existing by then.
 */
function fakes() {
  return {
    engines: platform().audioEngine as FakeAudioEngineFactory,
    service: platform().audioService as FakeAudioService,
    notifier: appPlayingActivityNotifier()!,
  };
}

async function openPlayer(settings = threeTracks, underneath?: string) {
  const mounted = await player.mount(
    () => <AudioPlayerScreen settings={settings} />,
    underneath ? { underneath } : {},
  );
  // Loading the tracks and starting the playlist both run detached, so no caller awaits them; the
  // flush lets them settle before a test looks.
  await flush();
  return { ...mounted, ...fakes() };
}

/**
 * `getByRole` throws unless exactly one button matches, so a bare lookup is already an assertion.
 * A string must match the whole name: "Play" does not find "Playlist".
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/** The speed button, whatever speed its name and face show. */
const SPEED_BUTTON = /^Change playback speed, /;
/**
 * Reads each row as its text, plus " *" when `aria-current` marks it, so one comparison covers
 * order, wording and highlight. The playlist view has to be open, which is why tests press
 * "Playlist" first.
 */
const rowNames = () =>
  within(document.querySelector<HTMLElement>(".playlist-view")!)
    .getAllByRole("button")
    .map((row) => `${row.textContent}${row.getAttribute("aria-current") === "true" ? " *" : ""}`);
const title = () => document.querySelector(".track-title-view__title")?.textContent;

/**
 * Button presses lead to detached work in the controller, such as a seek or a start, so the flush
 * belongs to the press; without it the engine could still show its old values.
 */
async function press(name: string | RegExp): Promise<void> {
  fireEvent.click(button(name));
  await flush();
}

describe("the first player after launch", () => {
  test("starts track 1 by itself, once, and highlights its row", async () => {
    const { engines, service } = await openPlayer();
    // Nothing was pressed: the start count of 1 shows that the loaded tracks alone led to a start,
    // and that later builds of the screen did not repeat it.
    expect([service.starts.length, engines.last?.playing, engines.last?.currentIndex, title()]).toEqual([
      1,
      true,
      0,
      "Track 0",
    ]);
    expect(button("Pause")).toBeTruthy();
    await press("Playlist");
    expect(rowNames()).toEqual(["Track 0 - Artist *", "Track 1 - Artist", "Track 2 - Artist"]);
  });

  test("the playlist starts before the player's controls are first drawn", async () => {
    const drawnAtStart: boolean[] = [];
    // Kept before the spy replaces it, so the wrapper can still run the real fake; otherwise the
    // playlist would not start and the Pause button would not appear.
    const start = FakeAudioService.prototype.start;
    vi.spyOn(FakeAudioService.prototype, "start").mockImplementation(function (
      this: FakeAudioService,
      options,
    ) {
      // Records whether the stage was in the document at the moment of the start. The expected
      // `[false]` proves both the order and that there was a single call.
      drawnAtStart.push(document.querySelector(".audio-player-body__stage") !== null);
      return start.call(this, options);
    });
    const { service } = await openPlayer();
    expect([drawnAtStart, service.starts.length]).toEqual([[false], 1]);
    expect(button("Pause")).toBeTruthy();
  });

  // Walks the queue from index 0 to 2 and back to 1. Previous is off at the first item and Next at
  // the last, and the title follows the engine's index.
  test("a row tap plays that track; next and previous follow the queue's ends", async () => {
    const { engines } = await openPlayer();
    expect([button("Previous").hasAttribute("disabled"), button("Next").hasAttribute("disabled")]).toEqual([
      true,
      false,
    ]);
    await press("Playlist");
    await press("Track 2 - Artist");
    expect([engines.last?.currentIndex, engines.last?.playing, title(), rowNames()[2]]).toEqual([
      2,
      true,
      "Track 2",
      "Track 2 - Artist *",
    ]);
    expect([button("Previous").hasAttribute("disabled"), button("Next").hasAttribute("disabled")]).toEqual([
      false,
      true,
    ]);
    await press("Previous");
    expect([engines.last?.currentIndex, title()]).toEqual([1, "Track 1"]);
  });

  test("with one item both next and previous are off", async () => {
    await openPlayer(settingsWith(1));
    expect([button("Previous").hasAttribute("disabled"), button("Next").hasAttribute("disabled")]).toEqual([
      true,
      true,
    ]);
  });

  test("loop and speed show their state, and reach the engine", async () => {
    const { engines } = await openPlayer();
    // A press changes the button's own name, since the controller turns "off" into "one"; the next
    // lookup therefore asks for "Loop one".
    await press("Loop off");
    expect([button("Loop one").getAttribute("aria-label"), engines.last?.loopMode]).toEqual([
      "Loop one",
      "one",
    ]);
    expect(button("Change playback speed, 1.0x").textContent).toBe("1.0x");
    await press("Change playback speed, 1.0x");
    fireEvent.click(screen.getByRole("menuitem", { name: "2x" }));
    await flush();
    expect([button("Change playback speed, 2.0x").textContent, engines.last?.speed]).toEqual(["2.0x", 2]);
  });
});

describe("the self-start rule on every build of the body", () => {
  // Gives the body one fixed state object instead of the controller's, so a redraw brings no new
  // state. The first build and three redraws must add up to one start.
  test("starts the playlist once from one state, however often the body is drawn with it", async () => {
    const tracks = [new AudioQueueItem({ id: "/media/0.mp3", title: "Track 0", artist: "Artist" })];
    const loaded = INITIAL_AUDIO_PLAYER_STATE.copyWith({ tracksStatus: "tracksLoaded", tracks });
    let redraw: () => void = () => undefined;
    let starts = 0;
    function Host() {
      const notifier = usePlayingActivityNotifier();
      // The `useState` initialiser keeps one controller across redraws; a new one per build would
      // lose whatever is remembered about the earlier start.
      const [controller] = useState(() => {
        const made = new AudioPlayerController(ROUTE, notifier);
        // A start that changes no state, so every build sees the one the body was drawn from.
        made.startPlaylist = async () => {
          starts += 1;
        };
        return made;
      });
      const [animation] = useState(() => new PlaylistAnimation());
      const [, setCount] = useState(0);
      redraw = () => setCount((count) => count + 1);
      return (
        <AudioPlayerControllerProvider controller={controller}>
          <AudioPlayerBody
            state={loaded}
            animation={animation}
            settings={threeTracks}
            onRetry={() => undefined}
          />
        </AudioPlayerControllerProvider>
      );
    }
    await player.mount(() => <Host />);
    await flush();
    // Each redraw gets its own awaited `act`, so three separate builds happen; together in one
    // `act` they could be batched into a single build.
    for (let i = 0; i < 3; i++) await act(() => redraw());
    await flush();
    expect(starts).toBe(1);
  });
});

describe("while another playlist plays", () => {
  // The order matters: opening starts this playlist, which makes the controller remember that it
  // has played, and only then does another id count as giving it away. The announcement touches
  // only the holder; the engine is not told to stop.
  async function handedOver() {
    const opened = await openPlayer();
    await act(() => opened.notifier.announcePlayingActivity(OTHER));
    await flush();
    return opened;
  }

  test("the views show this screen's tracks, at zero, with loop, next, previous and speeds off", async () => {
    const { service } = await handedOver();
    const slider = screen.getByRole("slider", { name: "Seek" }) as HTMLInputElement;
    const labels = [...document.querySelectorAll(".seek-bar__label")].map((label) => label.textContent);
    expect([service.starts.length, title(), slider.value, slider.max, slider.disabled, labels]).toEqual([
      1,
      "Track 0",
      "0",
      "0",
      true,
      ["00:00", "00:00"],
    ]);
    expect(["Loop off", "Previous", "Next"].map((name) => button(name).hasAttribute("disabled"))).toEqual([
      true,
      true,
      true,
    ]);
    expect(document.querySelector(".player-progress--spinning")).toBeNull();
    // The speed entries are looked up only after the menu is opened. The pattern finds the button
    // whatever speed its name carries.
    await press(SPEED_BUTTON);
    expect(screen.getAllByRole("menuitem").every((entry) => entry.hasAttribute("disabled"))).toBe(true);
  });

  test("the play ring is full, not spinning, though the handler this screen followed went idle", async () => {
    const { notifier } = await handedOver();
    // The handler is taken away before the id is announced again, so the views react to that
    // announcement with no handler in the holder.
    await act(async () => {
      await audioHandlerHolder().setHandler(undefined);
      notifier.announcePlayingActivity(OTHER);
    });
    await flush();
    expect(document.querySelector(".play-button__ring")).not.toBeNull();
    expect(document.querySelector(".player-progress--spinning")).toBeNull();
  });

  test("a row tap only moves the selection; play starts this playlist at the selected track", async () => {
    const { service, engines, notifier } = await handedOver();
    await press("Playlist");
    await press("Track 2 - Artist");
    // The tap moves only the selection: title and highlight go to track 2 while the start count
    // stays at 1. Play then passes index 2 to the start, giving two starts and an engine at index
    // 2.
    expect([service.starts.length, title(), rowNames()[2]]).toEqual([1, "Track 2", "Track 2 - Artist *"]);
    await press("Play");
    expect([
      service.starts.length,
      engines.last?.currentIndex,
      engines.last?.playing,
      notifier.state.activityId,
    ]).toEqual([2, 2, true, ROUTE]);
  });
});

describe("the player's own life", () => {
  // The handler outlives the first screen's controller. The second controller finds its own id in
  // the holder, attaches, and copies speed 1.5 and the loop mode from the handler's playback state
  // instead of using its initial values.
  test("reopening the playing playlist's screen attaches to it, with its speed and loop, and restarts nothing", async () => {
    const { navigator, engines, service } = await openPlayer(threeTracks, ZelmoraRoutes.dashboard);
    await press("Next");
    await press("Loop off");
    await press(SPEED_BUTTON);
    fireEvent.click(screen.getByRole("menuitem", { name: "1.5x" }));
    await flush();
    await act(() => {
      navigator.pop();
    });
    await flush();
    // Shows that the first screen is gone, so the Pause button found later can only belong to the
    // reopened one.
    expect(screen.queryByRole("button", { name: "Pause" })).toBeNull();
    await act(async () => {
      void navigator.push({ build: () => <AudioPlayerScreen settings={threeTracks} /> });
    });
    await flush();
    expect([service.starts.length, engines.engines.length, engines.last?.playing, title()]).toEqual([
      1,
      1,
      true,
      "Track 1",
    ]);
    expect([
      button("Pause").getAttribute("aria-label"),
      button("Loop one").getAttribute("aria-label"),
      button(SPEED_BUTTON).textContent,
    ]).toEqual(["Pause", "Loop one", "1.5x"]);
  });

  // The covered player gets two chances to start wrongly: while the other playlist stops, and when
  // the page above it is popped. A count still at 1 rules out both.
  test("a player under another page does not take the playlist back when it stops", async () => {
    const { navigator, service, notifier } = await openPlayer();
    await act(async () => {
      void navigator.push({ build: () => <p>another page</p> });
    });
    await act(async () => {
      notifier.announcePlayingActivity(OTHER);
      await audioHandlerHolder().setHandler(undefined);
      notifier.announcePlayingActivity(OTHER);
    });
    await flush();
    await act(() => {
      navigator.pop();
    });
    await flush();
    expect(service.starts.length).toBe(1);
  });

  test("a stop leaves the open player stopped; after a route change its next build starts again", async () => {
    const { navigator, service, notifier } = await openPlayer();
    await act(() => service.press("stop"));
    await flush();
    expect([
      notifier.state.activityId,
      service.starts.length,
      button("Play").getAttribute("aria-label"),
    ]).toEqual(["stopped", 1, "Play"]);
    // A popup is a route change too; the body's next build (a row tap's) follows it. The harness's
    // navigator has no route observer, so the test does its step.
    await press(SPEED_BUTTON);
    await act(() => {
      navigator.pop();
      applyRouteRules(notifier, TEST_ROUTE);
    });
    await flush();
    // The route change replaces the stopped id but starts nothing by itself; the count rises to 2
    // only once the row tap makes the body build again.
    expect([service.starts.length, notifier.state.activityId]).toEqual([1, ""]);
    await press("Playlist");
    await press("Track 1 - Artist");
    expect([service.starts.length, notifier.state.activityId]).toEqual([2, ROUTE]);
  });
});

describe("errors", () => {
  test("an empty playlist shows the error view, no snack bar, and Try again loads again", async () => {
    await openPlayer(settingsWith(0));
    const dialog = screen.getByRole("alertdialog");
    expect([
      within(dialog).getByRole("heading").textContent,
      dialog.querySelector(".error-dialog__message")?.textContent,
      snackBars.current.state,
    ]).toEqual([
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
      undefined,
    ]);
    // The retry loads the same empty list, so the dialog must be there again after the loading
    // state has passed.
    await press("Try again");
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });

  test("a player error shows its message in a snack bar, once while the status stays", async () => {
    const { engines } = await openPlayer();
    const shown: string[] = [];
    // Collects each bar as it appears, because the current bar alone could not tell one showing
    // from two. Empty values, which mean no bar, are skipped.
    const stopListening = snackBars.current.subscribe((bar) => {
      if (bar) shown.push(bar.text);
    });
    await act(() => engines.last!.failPlayback());
    await flush();
    expect(snackBars.current.state?.text).toBe("An error has occurred while trying to play audio tack");
    // Later states, a second error among them, keep the status: no bar is shown again.
    await act(() => engines.last!.playTo(1_500));
    // Sent straight into the handler's error stream with a different text, so a second bar would
    // show up in the list as "again". The status is already "error" and stays so.
    await act(() => audioHandlerHolder().handler!.playerErrors.next(new PlayerError("Track Error", "again")));
    await act(() => engines.last!.playTo(2_500));
    await flush();
    stopListening();
    expect(shown).toEqual(["An error has occurred while trying to play audio tack"]);
  });
});

describe("the seek bar", () => {
  test("a drag to 61,499.6 ms seeks to 61,500 ms and shows the dragged value for one more build", () => {
    const seeks: number[] = [];
    const bar = (position: number) => (
      <SeekBar duration={120_000} position={position} onSeek={(to) => seeks.push(to)} />
    );
    const { rerender } = render(bar(1_000));
    const slider = screen.getByRole("slider") as HTMLInputElement;
    // `input` stands for the thumb moving and `change` for its release. Only the release seeks,
    // with 61,499.6 rounded to 61,500, so the list holds one entry.
    fireEvent.input(slider, { target: { value: "61499.6" } });
    expect(slider.value).toBe("61499.6");
    fireEvent.change(slider, { target: { value: "61499.6" } });
    expect(seeks).toEqual([61_500]);
    // A position from before the seek can still arrive after the release. Holding the dragged
    // value for this one build keeps the thumb from jumping back to 2,000; the next build follows
    // the position again.
    rerender(bar(2_000));
    expect(slider.value).toBe("61499.6");
    rerender(bar(61_500));
    expect(slider.value).toBe("61500");
  });

  test("its labels are the position and the time left", () => {
    // 65,000 ms is 01:05. The time left is 205,500 - 65,000 = 140,500 ms, shown as 02:20 with the
    // half second dropped. Without `onSeek` the slider is disabled.
    render(<SeekBar duration={205_500} position={65_000} />);
    const labels = [...document.querySelectorAll(".seek-bar__label")].map((label) => label.textContent);
    expect([labels, (screen.getByRole("slider") as HTMLInputElement).disabled]).toEqual([
      ["01:05", "02:20"],
      true,
    ]);
  });
});
