/*
 * Checks how copyWith merges changes into a player state and how equals compares two states. The
 * cases start from one shared, filled state, so a change that is ignored can be told apart from a
 * reset to the initial value. copyWith returns a new state and leaves its source as it was, so the
 * cases can share that state in whatever order they run.
 */
import { describe, expect, test } from "vitest";
import { type AudioPlayerStateChanges, INITIAL_AUDIO_PLAYER_STATE } from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { PlayerError } from "./player-error";

/**
 * The title defaults to the id, so a case that gives another title changes nothing that item
 * equality looks at.
 */
const item = (id: string, title = id) => new AudioQueueItem({ id, title });
const a = item("a");
const b = item("b");
/**
 * Kept in a constant so that a test can check that a copy holds this very array and not an equal
 * one.
 */
const bytes = new Uint8Array([1, 2, 3]);

/** A state in which every member holds something other than its initial value. */
const full = INITIAL_AUDIO_PLAYER_STATE.copyWith({
  loopMode: "one",
  tracks: [a, b],
  queue: [b],
  currentItem: a,
  selectedTrack: b,
  currentIndex: 3,
  selectedIndex: 4,
  position: 5,
  playerStatus: "imageChanged",
  processingState: "ready",
  isThisPlaylistPlaying: true,
  playing: true,
  duration: 9,
  error: new PlayerError("t", "m"),
  tracksStatus: "tracksLoaded",
  artworkBytes: bytes,
  speed: 1.5,
});

describe("copyWith", () => {
  // These values all count as no change, so a member cannot be cleared through copyWith.
  test.each<[string, AudioPlayerStateChanges]>([
    ["nothing given", {}],
    ["members given as undefined", { currentItem: undefined, selectedTrack: undefined, speed: undefined }],
    ["members given as null", { currentItem: null, artworkBytes: null, loopMode: null, position: null }],
    ["empty lists", { tracks: [], queue: [] }],
    ["empty bytes", { artworkBytes: new Uint8Array() }],
  ])("keeps every member with %s", (_, changes) => {
    const copy = full.copyWith(changes);
    expect({ ...copy }).toEqual({ ...full });
    // toEqual would accept another array with the same bytes; toBe shows that the reference is
    // carried over.
    expect(copy.artworkBytes).toBe(bytes);
  });

  // Falsy and negative values are real changes. A plain truthiness check in copyWith would drop
  // playing: false and position: 0 and keep true and 5.
  test.each<[string, AudioPlayerStateChanges, Partial<Record<string, unknown>>]>([
    [
      "false",
      { playing: false, isThisPlaylistPlaying: false },
      { playing: false, isThisPlaylistPlaying: false },
    ],
    ["0", { position: 0, duration: 0, currentIndex: 0 }, { position: 0, duration: 0, currentIndex: 0 }],
    ["-1", { currentIndex: -1, selectedIndex: -1 }, { currentIndex: -1, selectedIndex: -1 }],
    [
      "off and initial",
      { loopMode: "off", playerStatus: "initial" },
      { loopMode: "off", playerStatus: "initial" },
    ],
  ])("replaces members given as %s", (_, changes, expected) => {
    expect(full.copyWith(changes)).toMatchObject(expected);
  });
});

describe("equality", () => {
  test("two fresh states are equal, and lists and items compare by id, bytes byte by byte", () => {
    // The tracks, the current item and the bytes are new objects, while the error is carried over
    // by reference, which equals needs because it compares errors by identity.
    const rebuilt = full.copyWith({
      tracks: [item("a", "other title"), item("b")],
      currentItem: item("a", "renamed"),
      artworkBytes: new Uint8Array([1, 2, 3]),
    });
    expect(INITIAL_AUDIO_PLAYER_STATE.copyWith({}).equals(INITIAL_AUDIO_PLAYER_STATE)).toBe(true);
    expect(rebuilt.equals(full)).toBe(true);
  });

  // Each row changes one member of the filled state. The first gives an error with the same texts,
  // which still differs because it is another object.
  test.each<[string, AudioPlayerStateChanges]>([
    ["a freshly made error with the same texts", { error: new PlayerError("t", "m") }],
    ["another byte", { artworkBytes: new Uint8Array([1, 2, 4]) }],
    ["a longer queue", { queue: [b, a] }],
    ["another current item", { currentItem: b }],
    ["the speed", { speed: 2 }],
  ])("a state that differs only in %s is another state", (_, changes) => {
    expect(full.copyWith(changes).equals(full)).toBe(false);
  });
});
