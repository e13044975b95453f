import { combineLatest, map, type Observable } from "rxjs";
import type { PlaybackState } from "../platform/audio-service/audio-service";
import type { AudioPlayerState, AudioPlayerStateChanges } from "./audio-player-state";
import type { AudioQueueItem } from "./audio-queue-item";
import type { BackgroundAudioHandler } from "./background-audio-handler";
import { trackIndexOfQueueItem } from "./track-place";

/** One combined value of the handler's published media item, queue and playback state. */
export interface NowPlayingSnapshot {
  readonly item: AudioQueueItem | null;
  readonly queue: readonly AudioQueueItem[];
  readonly playbackState: PlaybackState;
}

/** The handler's latest media item, queue and playback state, once each has published. */
export function nowPlayingSnapshots(handler: BackgroundAudioHandler): Observable<NowPlayingSnapshot> {
  return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
    map(([item, queue, playbackState]): NowPlayingSnapshot => ({ item, queue, playbackState })),
  );
}

/** What a snapshot changes in a screen's state; nothing while the handler has no item. */
export function nowPlayingChanges(
  { tracks }: Pick<AudioPlayerState, "tracks">,
  { item, queue, playbackState }: NowPlayingSnapshot,
): AudioPlayerStateChanges | undefined {
  if (!item) return undefined;
  // By identity: the handler's queue holds the very item object it publishes as current.
  const index = queue.indexOf(item);
  return {
    currentItem: item,
    selectedTrack: item,
    currentIndex: index,
    // The selection is a place in the tracks, which keep the items that failed; before the tracks
    // are loaded the queue is all there is.
    selectedIndex: tracks.length > 0 ? trackIndexOfQueueItem(tracks, queue, index) : index,
    queue,
    processingState: playbackState.processingState,
  };
}
