import type { AudioQueueItem } from "./audio-queue-item";

/**
 * The place in `tracks` of the queue's item at `queueIndex`, or -1. Failed tracks leave the queue, so
 * a queue index is no index into the tracks. The queue keeps the tracks' order, so its items are
 * matched in turn, and of two tracks with one id the right one is found; a queue in another order
 * falls back to the first track equal to the item.
 */
export function trackIndexOfQueueItem(
  tracks: readonly AudioQueueItem[],
  queue: readonly AudioQueueItem[],
  queueIndex: number,
): number {
  const item = queue[queueIndex];
  if (!item) return -1;
  let place = -1;
  for (let i = 0; i <= queueIndex; i++) {
    const entry = queue[i]!;
    do place++;
    while (place < tracks.length && !tracks[place]!.equals(entry));
    if (place >= tracks.length) return tracks.findIndex((track) => track.equals(item));
  }
  return place;
}
