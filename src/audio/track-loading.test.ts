/*
 * Follows a track list from its configured form to the player's state. The first group calls the
 * converter and the error classifier directly; the second goes through the controller's
 * `loadTracks` and reads the state it leaves. Statuses are recorded by a subscriber, because the
 * passing "tracksLoading" is gone by the time the awaited load returns.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { AudioSourceType, Track, TrackList, TrackMetadata } from "../config/tracks";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import { AudioPlayerController } from "./audio-player-controller";
import { playlistRowText } from "./playlist-view";
import { TrackListConverter, trackLoadError } from "./track-loading";

let fake: FakePlatform;

// `fake` is replaced before each test, so the debug lines read at the end of a test come from the
// platform installed for it.
beforeEach(() => {
  resetLazySingletons();
  fake = installFakePlatform();
});

const track = (source: AudioSourceType, url: string, title = "Title", artist = "Artist") =>
  new Track(source, url, new TrackMetadata(title, artist));

describe("converting the tracks", () => {
  test("asset paths and URLs become ids without their outer white space, in order", async () => {
    const { items } = await new TrackListConverter(
      new TrackList([
        track(AudioSourceType.assets, " assets/audio/one.mp3 ", "One", "A"),
        track(AudioSourceType.network, "https://media.example/two.mp3 ", "Two", ""),
        track(AudioSourceType.network, "\t/media/three.mp3\n", "Three", "C"),
      ]),
    ).convertTracks();
    expect(
      items.map((item) => [item.id, item.title, item.artist, item.album, item.playable, item.duration]),
    ).toEqual([
      ["asset:///assets/audio/one.mp3", "One", "A", "", true, undefined],
      ["https://media.example/two.mp3", "Two", "", "", true, undefined],
      ["/media/three.mp3", "Three", "C", "", true, undefined],
    ]);
  });

  // The row text depends on whether there is an artist at all, not on whether it is empty: ""
  // still gives the separator, as in "Two - ", while undefined gives the bare title. A converter
  // that defaulted the artist to "" would change the third row.
  test("an absent artist stays absent and an empty one empty, up to the playlist row", async () => {
    const { items } = await new TrackListConverter(
      new TrackList([
        track(AudioSourceType.network, "/one.mp3", "One", "A"),
        track(AudioSourceType.network, "/two.mp3", "Two", ""),
        new Track(AudioSourceType.network, "/three.mp3", new TrackMetadata("Three")),
      ]),
    ).convertTracks();
    expect(items.map((item) => [item.artist, playlistRowText(item)])).toEqual([
      ["A", "One - A"],
      ["", "Two - "],
      [undefined, "Three"],
    ]);
  });

  // The time-out is recognised by its `name`. The socket failure has no name and is recognised by
  // having all four keys; `osError` may be null, since only the key's presence is tested. The
  // TypeError matches neither and is the one case with `other` true. The two network messages
  // differ only in "tracks" and "track".
  test.each<[string, unknown, string, string, boolean]>([
    [
      "a time-out",
      new DOMException("The operation timed out.", "TimeoutError"),
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
      false,
    ],
    [
      "a socket error",
      { message: "Connection refused", osError: null, address: "10.0.0.1", port: 443 },
      "Network error",
      "Failed to get audio track. Is the device online?.",
      false,
    ],
    [
      "anything else",
      new TypeError("bad track"),
      "Error",
      "There was an error while trying to open audio tracks.",
      true,
    ],
  ])("%s is told as such", (_, failure, title, message, other) => {
    const { error, other: isOther } = trackLoadError(failure);
    expect([error.title, error.message, isOther]).toEqual([title, message, other]);
  });
});

describe("loadTracks", () => {
  function controller() {
    return new AudioPlayerController("/audioplayeronline_test", new PlayingActivityNotifier());
  }

  test("a list with tracks: loading, then the items with the first one selected, index still 0", async () => {
    const player = controller();
    const statuses: string[] = [];
    // Subscribed before the load, and the expected list begins with "tracksLoading", so the state
    // from before the load is not among the recorded ones.
    player.subscribe((state) => statuses.push(state.tracksStatus));
    await player.loadTracks(
      new TrackList([track("network", "/media/a.mp3", "A"), track("network", "/b", "B")]),
    );
    const { tracks, selectedTrack, selectedIndex, playerStatus } = player.state;
    expect([statuses, tracks.map((t) => t.title), selectedTrack?.title, selectedIndex, playerStatus]).toEqual(
      [["tracksLoading", "tracksLoaded"], ["A", "B"], "A", 0, "initial"],
    );
  });

  // An empty list returns before an item is selected and without passing through the error
  // classifier, so its texts come from the fixed "no tracks" error. `playerStatus` stays
  // "initial", as it does after a successful load.
  test("an empty list is no failure: tracksEmpty with its texts", async () => {
    const player = controller();
    await player.loadTracks(new TrackList([]));
    const { tracksStatus, error, playerStatus } = player.state;
    expect([tracksStatus, error.title, error.message, playerStatus]).toEqual([
      "tracksEmpty",
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
      "initial",
    ]);
  });

  test("a failed conversion is tracksError, shows no snack-bar status, and debug-prints the unexpected", async () => {
    const broken = {
      source: "network",
      metadata: new TrackMetadata("X", "Y"),
      // Throws when the converter reads the URL to build the id. As `convertTracks` is async, the
      // throw becomes a rejected promise, which the awaiting `try` in `loadedTracks` turns into an
      // error state instead of a failed load call.
      get url(): string {
        throw new Error("unreadable track");
      },
    } as unknown as Track;
    const player = controller();
    await player.loadTracks(new TrackList([broken]));
    const { tracksStatus, error, playerStatus } = player.state;
    expect([tracksStatus, error.title, playerStatus]).toEqual(["tracksError", "Error", "initial"]);
    // The line is `String(failure)`, which for an Error is its name, a colon and its message. It
    // is printed only for failures classed as `other`; a time-out or socket error leaves no such
    // line.
    expect(fake.log.debugLines).toContain("Error: unreadable track");
  });

  test("a retry goes through loading again and replaces the tracks", async () => {
    const player = controller();
    await player.loadTracks(new TrackList([]));
    const statuses: string[] = [];
    // Subscribed after the first, empty load, so only the retry's statuses are recorded.
    player.subscribe((state) => statuses.push(state.tracksStatus));
    await player.loadTracks(new TrackList([track("network", "/c", "C")]));
    expect([statuses, player.state.tracks.map((t) => t.title)]).toEqual([
      ["tracksLoading", "tracksLoaded"],
      ["C"],
    ]);
  });
});
