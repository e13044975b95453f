import type { AudioPlayerState } from "./audio-player-state";

/** Milliseconds with the fraction cut off, as the end rule compares them. */
export function wholeMilliseconds(ms: number): number {
  return Math.trunc(ms);
}

/**
 * Whether a position report means the last item has played to its end: loop off, the position's
 * whole milliseconds equal the duration's and exceed 1000, and the current item is the queue's last.
 * An item of 1000 ms or less never ends this way.
 */
export function hasPlaylistEnded(
  state: Pick<AudioPlayerState, "loopMode" | "duration" | "currentIndex" | "queue">,
  position: number,
): boolean {
  return (
    state.loopMode === "off" &&
    wholeMilliseconds(state.duration) === wholeMilliseconds(position) &&
    wholeMilliseconds(position) > 1000 &&
    state.currentIndex === state.queue.length - 1
  );
}
