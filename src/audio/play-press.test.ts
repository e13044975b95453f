/*
 * Checks playPressAction against a table of states: while another playlist plays, the processing
 * state makes no difference, and once this one plays, only "idle" leads to a fresh start.
 */
import { describe, expect, test } from "vitest";
import { playPressAction } from "./play-press";

describe("the play press", () => {
  test.each<[boolean, "idle" | "ready" | "completed" | "buffering", string]>([
    [false, "ready", "startAtSelected"],
    [false, "idle", "startAtSelected"],
    [true, "idle", "startAtCurrent"],
    [true, "ready", "play"],
    [true, "buffering", "play"],
    [true, "completed", "play"],
  ])("this playlist plays: %s, processing %s: %s", (isThisPlaylistPlaying, processingState, action) => {
    expect(playPressAction({ isThisPlaylistPlaying, processingState })).toBe(action);
  });
});
