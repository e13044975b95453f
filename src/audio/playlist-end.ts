import { filter, firstValueFrom } from "rxjs";
import type { AudioEngine } from "../platform/audio-engine/audio-engine";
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

/**
 * Completes once a player still playing towards its end has reported that end (or gone idle). The
 * media may report its last position before it reports its end, and a restart in between would be
 * undone by that end.
 */
export async function untilEndReported(
  player: Pick<AudioEngine<unknown>, "playing" | "processingState" | "processingStateStream"> | undefined,
): Promise<void> {
  if (!player?.playing || player.processingState === "completed") return;
  await firstValueFrom(
    player.processingStateStream.pipe(filter((state) => state === "completed" || state === "idle")),
    { defaultValue: undefined },
  );
}
