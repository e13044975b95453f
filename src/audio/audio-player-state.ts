import type { LoopMode } from "../platform/audio-engine/audio-engine";
import type { AudioProcessingState } from "../platform/audio-service/audio-service";
import type { AudioQueueItem } from "./audio-queue-item";
import { PlayerError } from "./player-error";

export type TracksStatus = "initial" | "tracksLoading" | "tracksLoaded" | "tracksEmpty" | "tracksError";

/** Artwork progress, and `error` when a player or start error is in the state's `error`. */
export type ActivePlayerStatus = "initial" | "imageLoading" | "imageChanged" | "imageError" | "error";

/** The state's "no error": shared, so two fresh states are equal. */
export const NO_PLAYER_ERROR = new PlayerError("", "");

export interface AudioPlayerStateValues {
  readonly loopMode: LoopMode;
  /** The screen's playlist, as converted from its tracks. */
  readonly tracks: readonly AudioQueueItem[];
  /** What the handler plays: the queue it published last. */
  readonly queue: readonly AudioQueueItem[];
  readonly currentItem: AudioQueueItem | undefined;
  /** The item chosen in the playlist while this playlist does not play. */
  readonly selectedTrack: AudioQueueItem | undefined;
  /** Place of `currentItem` in `queue`; -1 when it is not in it. */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** The playing-activity holder names this screen's activity. */
  readonly isThisPlaylistPlaying: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 until the engine reports one. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** The current cover's picture bytes. */
  readonly artworkBytes: Uint8Array | undefined;
  readonly speed: number;
  /** The id of the item `artworkBytes` were read for: a picture belongs to one track. */
  readonly artworkItemId: string | undefined;
}

/** A copy's changes: a member left out, undefined, null, an empty list or empty bytes keeps its value. */
export type AudioPlayerStateChanges = {
  readonly [K in keyof AudioPlayerStateValues]?: AudioPlayerStateValues[K] | null;
};

const INITIAL_VALUES: AudioPlayerStateValues = {
  loopMode: "off",
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedTrack: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: "initial",
  processingState: "idle",
  isThisPlaylistPlaying: false,
  playing: false,
  duration: 0,
  error: NO_PLAYER_ERROR,
  tracksStatus: "initial",
  artworkBytes: undefined,
  speed: 1.0,
  artworkItemId: undefined,
};

function isEmptyChange(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return value instanceof Uint8Array && value.length === 0;
}

/** Items compare by id; an absent item only equals an absent one. */
export function sameItem(a: AudioQueueItem | undefined, b: AudioQueueItem | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

function listsEqual(a: readonly AudioQueueItem[], b: readonly AudioQueueItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a === b || (a.length === b.length && a.every((byte, i) => byte === b[i]));
}

/** The cover's bytes when they were read for the state's current item, or none. */
export function artworkOfCurrentItem(state: AudioPlayerStateValues): Uint8Array | undefined {
  const id = state.currentItem?.id;
  return id !== undefined && state.artworkItemId === id ? state.artworkBytes : undefined;
}

/** One immutable state of a player screen. */
export class AudioPlayerState implements AudioPlayerStateValues {
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly AudioQueueItem[];
  readonly queue!: readonly AudioQueueItem[];
  readonly currentItem!: AudioQueueItem | undefined;
  readonly selectedTrack!: AudioQueueItem | undefined;
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: number;
  readonly playerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isThisPlaylistPlaying!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly error!: PlayerError;
  readonly tracksStatus!: TracksStatus;
  readonly artworkBytes!: Uint8Array | undefined;
  readonly speed!: number;
  readonly artworkItemId!: string | undefined;

  constructor(values: Partial<AudioPlayerStateValues> = {}) {
    Object.assign(this, INITIAL_VALUES, values);
  }

  /** A copy cannot clear a member: false, 0 and -1 are values, nothing and empty are not. */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    const next: Record<string, unknown> = { ...(this as AudioPlayerStateValues) };
    for (const [key, value] of Object.entries(changes)) {
      if (!isEmptyChange(value)) next[key] = value;
    }
    return new AudioPlayerState(next as Partial<AudioPlayerStateValues>);
  }

  /** Lists element by element, items by id, errors by identity, bytes byte by byte. */
  equals(other: unknown): boolean {
    if (!(other instanceof AudioPlayerState)) return false;
    if (other === this) return true;
    return (
      this.loopMode === other.loopMode &&
      listsEqual(this.tracks, other.tracks) &&
      listsEqual(this.queue, other.queue) &&
      sameItem(this.currentItem, other.currentItem) &&
      sameItem(this.selectedTrack, other.selectedTrack) &&
      this.currentIndex === other.currentIndex &&
      this.selectedIndex === other.selectedIndex &&
      this.position === other.position &&
      this.playerStatus === other.playerStatus &&
      this.processingState === other.processingState &&
      this.isThisPlaylistPlaying === other.isThisPlaylistPlaying &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.error === other.error &&
      this.tracksStatus === other.tracksStatus &&
      bytesEqual(this.artworkBytes, other.artworkBytes) &&
      this.speed === other.speed &&
      this.artworkItemId === other.artworkItemId
    );
  }
}

export const INITIAL_AUDIO_PLAYER_STATE = new AudioPlayerState();
