/*
 * Checks hasPlaylistEnded on player states built over one queue of three items, so index 2 is the
 * last place and the other conditions can be varied around it.
 */
import { describe, expect, test } from "vitest";
import type { LoopMode } from "../platform/audio-engine/audio-engine";
import { INITIAL_AUDIO_PLAYER_STATE } from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { hasPlaylistEnded } from "./playlist-end";

const queue = [0, 1, 2].map((i) => new AudioQueueItem({ id: `/media/${i}.mp3`, title: `T${i}` }));

/**
 * Loop mode defaults to off, the only mode in which a playlist can end, so rows name a mode only
 * to show that it prevents the end.
 */
function at(currentIndex: number, duration: number, loopMode: LoopMode = "off") {
  return INITIAL_AUDIO_PLAYER_STATE.copyWith({ queue, currentIndex, duration, loopMode });
}

// Both 200,000.999 and 200,000.5 truncate to 200,000 and match, while 199,999.999 truncates to
// 199,999 and does not. The 1000 limit is strict: 1,000 fails and 1,001 passes.
describe("the end of the playlist", () => {
  // Times in milliseconds; 200000.999 ms is 200,000,999 microseconds.
  test.each<[string, ReturnType<typeof at>, number, boolean]>([
    ["the same whole millisecond as the duration, on the last item", at(2, 200_000.999), 200_000.5, true],
    ["one microsecond short of that millisecond", at(2, 200_000.999), 199_999.999, false],
    // Truncated, not rounded: rounding would put these two in different milliseconds.
    ["a duration fraction of .5 or more and a position fraction under .5", at(2, 200_000.7), 200_000.2, true],
    ["the end of a last item of exactly 1000 ms", at(2, 1_000), 1_000, false],
    ["the end of a last item of 1001 ms", at(2, 1_001), 1_001, true],
    ["loop one", at(2, 6_000, "one"), 6_000, false],
    ["loop all", at(2, 6_000, "all"), 6_000, false],
    ["the end of an item that is not the last", at(1, 6_000), 6_000, false],
    ["an item not in the queue", at(-1, 6_000), 6_000, false],
  ])("%s: %s", (_, state, position, ended) => {
    expect(hasPlaylistEnded(state, position)).toBe(ended);
  });
});
