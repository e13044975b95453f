import type { Observable } from "rxjs";
import type { ConcatenatedPlaylist, UriAudioSource } from "./concatenated-playlist";

export type LoopMode = "off" | "one" | "all";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * A source that could not be opened or played. `code` follows the media element's error codes
 * (1 aborted, 2 network, 3 decode, 4 not supported); 0 when the platform gave none.
 */
export class AudioLoadError extends Error {
  override name = "AudioLoadError";

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The playlist as the engine plays it; `shuffleIndices` is a permutation of the sequence indices. */
export interface SequenceState<T> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** Published on every change of state other than the position's steady advance. Times in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  /** An index of the sequence (not of the play order); null with nothing loaded. */
  readonly currentIndex: number | null;
}

export interface SetPlaylistOptions {
  readonly initialIndex?: number;
  /** Milliseconds into the starting item. */
  readonly initialPosition?: number;
}

/**
 * One player. Times are milliseconds. `playing` is the intent: it changes at once with play and
 * pause, stays true when the playlist completes, and is apart from `processingState`.
 * Every stream but `errorStream` holds a value and replays the latest one to a new subscriber.
 * Failures arrive as values on `errorStream`; no stream ever errors. After `dispose` every call
 * resolves at once and does nothing.
 */
export interface AudioEngine<T = unknown> {
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null until known; a stream without a finite length has none. */
  readonly duration: number | null;
  /** A sequence index; null with nothing loaded. */
  readonly currentIndex: number | null;
  readonly processingState: ProcessingState;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequenceState: SequenceState<T> | null;
  readonly playbackEvent: PlaybackEvent;

  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  /** Also published when another item comes to the same index (after a removal). */
  readonly currentIndexStream: Observable<number | null>;
  /** Published on real changes only. */
  readonly sequenceStateStream: Observable<SequenceState<T> | null>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Playback failures of the current item, as values. */
  readonly errorStream: Observable<AudioLoadError>;

  /** The URL the engine opens for a source's URI. */
  mediaUrl(uri: string): string;

  /**
   * Plays `playlist` from `initialIndex`; only that item loads. Resolves with its duration once it is
   * open, rejects with an `AudioLoadError` when it cannot be opened (a `RangeError` for an index
   * outside the playlist). Later changes to the playlist reach the engine.
   */
  setPlaylist(playlist: ConcatenatedPlaylist<T>, options?: SetPlaylistOptions): Promise<number | null>;
  /** A play the browser refuses (no user gesture yet) turns into a pause. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the loaded media; index and position are kept and a later play opens the item again. */
  stop(): Promise<void>;
  /** Within the current item, or to `position` of item `index`. Nothing is loaded: resolves at once. */
  seek(position: number, index?: number): Promise<void>;
  /** Position 0 of the next item of the play order; nothing when there is none. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** A new shuffle order, with the current item first. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}

/** Makes players with the engine's defaults; each caller owns and disposes the one it made. */
export interface AudioEngineFactory {
  create<T>(): AudioEngine<T>;
}
