import { ASSET_URI_PREFIX } from "../platform/audio-engine/media-url";
import type { MediaItem } from "../platform/audio-service/audio-service";

/**
 * Whether an item's id names an app asset. Everything else is a network track: besides http(s) URLs,
 * a build whose media base is a path gives page-relative URLs ("/media/..."), which are network too.
 */
export function isAssetId(id: string): boolean {
  return id.startsWith(ASSET_URI_PREFIX);
}

export interface AudioQueueItemInit {
  /** "asset:///" + an asset path, or a URL; the handler opens it. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  /** Absent and empty differ: a playlist row adds " - " after the title for an empty one. */
  readonly artist?: string | undefined;
  /** Milliseconds. */
  readonly duration?: number | undefined;
  readonly artUri?: string | undefined;
  readonly playable?: boolean;
}

/** One entry of what the audio service plays. Two items are equal when their ids are. */
export class AudioQueueItem implements MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean;

  constructor(init: AudioQueueItemInit) {
    this.id = init.id;
    this.title = init.title;
    this.album = init.album ?? "";
    this.artist = init.artist;
    this.duration = init.duration;
    this.artUri = init.artUri;
    this.playable = init.playable ?? true;
  }

  equals(other: unknown): boolean {
    return other instanceof AudioQueueItem && other.id === this.id;
  }

  copyWith(changes: Partial<AudioQueueItemInit>): AudioQueueItem {
    return new AudioQueueItem({ ...this, ...changes });
  }
}
