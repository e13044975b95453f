/*
 * Checks the way back from a queue position to a track position, with each playlist spelt as a
 * string of one-letter ids.
 */
import { describe, expect, test } from "vitest";
import { AudioQueueItem } from "./audio-queue-item";
import { trackIndexOfQueueItem } from "./track-place";

const item = (id: string) => new AudioQueueItem({ id: `/media/${id}.mp3`, title: id });
const list = (ids: string) => [...ids].map(item);

describe("the track of a queue item", () => {
  // For "abab" with queue "bab" at index 1, the queue's b takes place 1 and the search goes on
  // from there, so a is found at 2, not 0.
  test.each<[string, string, string, number, number]>([
    ["the whole playlist", "abc", "abc", 2, 2],
    ["after a failed track left", "abc", "ac", 1, 2],
    ["of two tracks with one id, the one in turn", "abab", "bab", 1, 2],
    ["a queue in another order: the first equal track", "abc", "cba", 2, 0],
    ["an index outside the queue", "abc", "ac", 2, -1],
    ["an item that is no track", "abc", "ax", 1, -1],
  ])("%s", (_, tracks, queue, queueIndex, place) => {
    expect(trackIndexOfQueueItem(list(tracks), list(queue), queueIndex)).toBe(place);
  });
});
