/*
 * Drives the sleep timer through the whole player screen on fake time: open the picker, enter
 * seconds, press "Ok", let time pass, then read the button's text and whether the fake engine
 * still plays. Most tests follow `openPlayer`, then `startTimer`, then `pass`. They fix the length
 * of the countdown and check what ends it early: a press, another playlist taking over, or the
 * screen closing. They also check that a cancelled picker, or an "Ok" after the playlist has
 * stopped, starts nothing.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { FakeAudioEngineFactory } from "../../testing/fake-platform";
import { flush, playerScreenPerTest, testPlaylist } from "../../testing/player-screen-test-harness";
import { appPlayingActivityNotifier } from "../activity/app-scope";
import { AudioSourceType, Track, TrackMetadata } from "../config/tracks";
import { platform } from "../platform/registry";
import { AudioPlayerScreen } from "./audio-player-screen";

const settings = testPlaylist("/audioplayeronline_1700000098_a8a8a8a8a8", [
  new Track(AudioSourceType.network, "/media/0.mp3", new TrackMetadata("Track 0", "Artist")),
]);

beforeEach(() => {
  // Only the listed functions are replaced, so others such as `queueMicrotask` keep running for
  // real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});
const player = playerScreenPerTest();

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the renders that
 * the ticks cause before the test reads the page.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

/**
 * A function, not a constant, because the engine exists only after the screen has been mounted.
 */
const engine = () => (platform().audioEngine as FakeAudioEngineFactory).last!;
/**
 * Found by class because the button's text changes with every tick.
 */
const timerButton = () => document.querySelector<HTMLButtonElement>(".sleep-timer-button")!;

async function openPlayer() {
  await player.mount(() => <AudioPlayerScreen settings={settings} />);
  await flush();
  // The playlist has to be playing before a timer starts, or a later check that it paused would
  // prove nothing.
  expect(engine().playing).toBe(true);
}

/** Opens the picker, picks these seconds (none: leaves it at 0) and presses "Ok". */
async function startTimer(seconds?: number) {
  fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
  await flush();
  const sheet = screen.getByRole("dialog", { name: "Sleep timer" });
  expect(sheet).toBeTruthy();
  // Without seconds the picker keeps the value it opened with, which after a cancelled countdown
  // is the time that was left.
  if (seconds !== undefined)
    fireEvent.input(screen.getByRole("spinbutton", { name: "Seconds" }), {
      target: { value: String(seconds) },
    });
  fireEvent.click(screen.getByRole("button", { name: "Ok" }));
  await flush();
}

describe("the sleep timer", () => {
  test("counts down once a second, shows 0 for a second, and pauses N + 1 s after Ok", async () => {
    await openPlayer();
    await startTimer(2);
    // The first text is read before any time passes. For N = 2 the readings at 0, 1 and 2 s are 2,
    // 1 and 0, and at 3 s, which is N + 1, the label is back and the engine has paused.
    const texts = [timerButton().textContent];
    for (let i = 0; i < 3; i++) {
      await pass(1000);
      texts.push(timerButton().textContent);
    }
    expect(texts).toEqual(["0 min : 2 sec", "0 min : 1 sec", "0 min : 0 sec", "Sleep timer"]);
    expect(engine().playing).toBe(false);
  });

  test("Ok with the picker left at 0 pauses one second later", async () => {
    await openPlayer();
    await startTimer();
    // With N = 0 the pause is due at 1000 ms, so playback must survive 999 ms and end with the
    // next one.
    await pass(999);
    expect(engine().playing).toBe(true);
    await pass(1);
    expect(engine().playing).toBe(false);
  });

  test("a press cancels it and keeps the time left, which the next Ok starts from", async () => {
    await openPlayer();
    await startTimer(5);
    await pass(2000);
    fireEvent.click(screen.getByRole("button", { name: /cancel the sleep timer/ }));
    await flush();
    // The countdown had 3 s left and would have paused 4 s later, so 10 s is long enough to show
    // that it is gone.
    await pass(10_000);
    expect([timerButton().textContent, engine().playing]).toEqual(["Sleep timer", true]);
    // No seconds are entered, so the 3 s shown next are what remained of 5 s after 2 s.
    await startTimer();
    expect(timerButton().textContent).toBe("0 min : 3 sec");
  });

  test("another playlist taking over stops it: the button reads Sleep timer, disabled, and nothing pauses", async () => {
    await openPlayer();
    await startTimer(3);
    await act(() => appPlayingActivityNotifier()!.announcePlayingActivity("/audioplayeronline_other"));
    await flush();
    expect([timerButton().textContent, timerButton().disabled]).toEqual(["Sleep timer", true]);
    // Counted after the takeover, so a pause belonging to the takeover itself is not blamed on the
    // timer.
    const pausesBefore = engine().calls.filter((call) => call === "pause").length;
    await pass(10_000);
    expect(engine().calls.filter((call) => call === "pause").length).toBe(pausesBefore);
  });

  test("Ok after the playlist stopped starts nothing, so nothing pauses once it plays again", async () => {
    await openPlayer();
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    await flush();
    fireEvent.input(screen.getByRole("spinbutton", { name: "Seconds" }), { target: { value: "2" } });
    // The playlist stops while the picker is still open with 2 s entered, so "Ok" arrives when
    // there is nothing to time.
    await act(() => appPlayingActivityNotifier()!.announcePlayingActivity("stopped"));
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await flush();
    // Announcing the playlist's own route makes it the playing one again; a countdown wrongly
    // started by "Ok" would pause it within the 10 s that follow.
    await act(() => appPlayingActivityNotifier()!.announcePlayingActivity(settings.route));
    await flush();
    await pass(10_000);
    expect([timerButton().textContent, engine().playing]).toEqual(["Sleep timer", true]);
  });

  test("closing the screen while counting cancels the countdown", async () => {
    await openPlayer();
    await startTimer(1);
    player.unmount();
    // A 1 s timer would pause after 2 s, so a countdown that outlived the screen would show up
    // within these 5 s.
    await pass(5000);
    expect(engine().playing).toBe(true);
  });

  test("Cancel closes the picker and starts nothing", async () => {
    await openPlayer();
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Had the picker's 0 been accepted, the pause would come after 1 s, well within this wait.
    await pass(5000);
    expect([timerButton().textContent, engine().playing]).toEqual(["Sleep timer", true]);
  });
});
