/*
 * Runs `setTrackAs` against the fake platform and checks three results: the call the ringtone
 * setter received, the snack bar shown and the messages logged. The main table crosses kinds of
 * track ids with the setter's possible answers. The remaining tests cover a screen without a
 * track, which track counts as the one shown, and the SDK level up to which storage permission is
 * requested.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import type { RingtoneKind } from "../platform/ringtone/ringtone-setter";
import type { RingtoneAnswer } from "../platform/test-controls/configurable-ringtone-setter";
import { snackBars } from "../platform/toolkit/snack-bar";
import { AudioPlayerState } from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { setTrackAs } from "./set-track-as";

let fake: FakePlatform;

beforeEach(() => {
  // A new fake platform starts each test with its own setter calls, log and permission count. The
  // snack bars live outside the platform, so they are cleared separately.
  fake = installFakePlatform();
  snackBars.clear();
});

const ASSET = new AudioQueueItem({ id: "asset:///downloaded_assets/songs/a #1.mp3", title: "A" });
const NETWORK = new AudioQueueItem({ id: "https://media.example.org/b.mp3?x=1", title: "B" });
/** A network track of a build whose media base is a path. */
const PAGE_RELATIVE = new AudioQueueItem({ id: "/media/c.mp3", title: "C" });

const TRACKS = [ASSET, NETWORK, PAGE_RELATIVE];

/** This playlist plays the track at `index`. */
function stateAt(index: number): AudioPlayerState {
  // `selectedTrack` is not set here. While the playlist plays, only `currentItem` counts, and an
  // index past the end makes that undefined.
  return new AudioPlayerState({
    tracks: TRACKS,
    queue: TRACKS,
    currentIndex: index,
    currentItem: TRACKS[index],
    isThisPlaylistPlaying: true,
  });
}

/**
 * Gives undefined when no bar is up, which is what the refusal row expects.
 */
const shown = () => {
  const bar = snackBars.current.state;
  return bar && { text: bar.text, look: bar.look };
};
const logged = () => fake.log.devLogEntries().map((entry) => entry.message);

describe("setTrackAs", () => {
  // The columns are the case's name, the index into `TRACKS`, the kind, the setter's answer, the
  // expected setter call, the expected snack bar (undefined for none) and the expected log
  // messages.
  test.each<[string, number, RingtoneKind, RingtoneAnswer, object, object | undefined, string[]]>([
    [
      "an asset set as alarm: the path without its prefix",
      0,
      "alarm",
      "true",
      { kind: "alarm", source: "asset", target: "downloaded_assets/songs/a #1.mp3" },
      { text: "Alarm set", look: "plain" },
      [],
    ],
    [
      "a network track: the whole URL",
      1,
      "ringtone",
      "true",
      { kind: "ringtone", source: "network", target: "https://media.example.org/b.mp3?x=1" },
      { text: "Ringtone set", look: "plain" },
      [],
    ],
    [
      "a page-relative network URL: whole, as a network track",
      2,
      "ringtone",
      "true",
      { kind: "ringtone", source: "network", target: "/media/c.mp3" },
      { text: "Ringtone set", look: "plain" },
      [],
    ],
    [
      "false for a notification sound: the error bar, the log still names setRingtone()",
      1,
      "notification",
      "false",
      { kind: "notification", source: "network", target: NETWORK.id },
      { text: "Error. Something went wrong", look: "error" },
      ["Ringtone not set. setRingtone() result: false"],
    ],
    [
      "the WRITE_SETTINGS refusal: nothing shown, nothing logged",
      0,
      "ringtone",
      "writeSettingsRefused",
      { kind: "ringtone", source: "asset", target: "downloaded_assets/songs/a #1.mp3" },
      undefined,
      [],
    ],
    [
      "another platform error: the error bar and its message",
      0,
      "alarm",
      "platformError",
      { kind: "alarm", source: "asset", target: "downloaded_assets/songs/a #1.mp3" },
      { text: "Error. Something went wrong", look: "error" },
      ["Ringtone set exception: The sound could not be stored"],
    ],
  ])("%s", async (_case, index, kind, answer, call, bar, log) => {
    fake.ringtones.answer = answer;
    await setTrackAs(() => stateAt(index), kind);
    // Comparing with a one-element list also proves that the setter was called exactly once.
    expect(fake.ringtones.calls).toEqual([call]);
    expect(shown()).toEqual(bar);
    expect(logged()).toEqual(log);
  });

  test("no track on the screen: the error bar and the error's text", async () => {
    // Index 3 is one past the last of the three tracks, so there is no current item and the setter
    // is never reached.
    await setTrackAs(() => stateAt(3), "ringtone");
    expect(fake.ringtones.calls).toEqual([]);
    expect(shown()?.text).toBe("Error. Something went wrong");
    // An error that is not a `PlatformError` is logged through `String(error)`, which puts its
    // name "RangeError: " before the message; a platform error logs its message alone.
    expect(logged()).toEqual(["Ringtone set exception: RangeError: No track on the screen"]);
  });

  // In the first row index 1 means `PAGE_RELATIVE` in the shortened queue but `NETWORK` in
  // `TRACKS`, so looking the index up in the full track list would set the wrong sound. In the
  // second row `currentItem` is still `ASSET`, but nothing plays, so the selected track wins.
  test.each<[string, Partial<AudioPlayerState>, string]>([
    [
      "while it plays, the item that plays, though a failed track left the queue",
      {
        queue: [ASSET, PAGE_RELATIVE],
        currentIndex: 1,
        currentItem: PAGE_RELATIVE,
        isThisPlaylistPlaying: true,
      },
      PAGE_RELATIVE.id,
    ],
    [
      "after a stop, the track a row tap selected",
      {
        currentIndex: 0,
        currentItem: ASSET,
        selectedTrack: NETWORK,
        selectedIndex: 1,
        isThisPlaylistPlaying: false,
      },
      NETWORK.id,
    ],
  ])("sets the track the screen shows: %s", async (_, members, target) => {
    fake.ringtones.answer = "true";
    // The members are spread last so that a row can replace the default queue.
    await setTrackAs(() => new AudioPlayerState({ tracks: TRACKS, queue: TRACKS, ...members }), "ringtone");
    expect(fake.ringtones.calls.map((call) => call.target)).toEqual([target]);
  });

  test.each([
    [28, 1],
    [29, 0],
  ])("SDK level %i asks for the storage permission %i time(s)", async (level, asked) => {
    // The two rows sit on either side of the limit: 28 is the last level that asks and 29 the
    // first that does not.
    fake.ringtones.sdkLevel = level;
    await setTrackAs(() => stateAt(0), "ringtone");
    expect(fake.permissions.storageRequests).toBe(asked);
  });
});
