import { BehaviorSubject, filter, firstValueFrom, type Observable, ReplaySubject } from "rxjs";
import {
  type AudioServiceHandler,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  DEFAULT_PLAYBACK_STATE,
  type MediaItem,
  type PlaybackState,
} from "./audio-service";

/**
 * The handler the service talks to: three published values that replay their latest value, and a
 * default answer to every request, which is to do nothing. A subclass answers what it handles.
 */
export abstract class BaseAudioHandler<Item extends MediaItem = MediaItem> implements AudioServiceHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | null>(null);
  private readonly releasedSignal = new ReplaySubject<void>(1);
  private releasedMark = false;

  /** Emits once, when the handler is released; the service then lets it go. */
  readonly released: Observable<void> = this.releasedSignal.asObservable();

  get isReleased(): boolean {
    return this.releasedMark;
  }

  async play(): Promise<void> {
    // Nothing by default.
  }

  async pause(): Promise<void> {
    // Nothing by default.
  }

  /** The stop request: publishes the idle processing state and completes once it is published. */
  async stopPlayback(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: "idle" });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === "idle")));
  }

  async seek(_position: number): Promise<void> {
    // Nothing by default.
  }

  async skipToNext(): Promise<void> {
    // Nothing by default.
  }

  async skipToPrevious(): Promise<void> {
    // Nothing by default.
  }

  async skipToQueueIndex(_index: number): Promise<void> {
    // Nothing by default.
  }

  async fastForward(): Promise<void> {
    // Nothing by default.
  }

  async rewind(): Promise<void> {
    // Nothing by default.
  }

  async setSpeed(_speed: number): Promise<void> {
    // Nothing by default.
  }

  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {
    // Nothing by default.
  }

  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {
    // Nothing by default.
  }

  async addQueueItem(_item: Item): Promise<void> {
    // Nothing by default.
  }

  async removeQueueItemAt(_index: number): Promise<void> {
    // Nothing by default.
  }

  async onCustomAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** Tells the service to let this handler go; later calls do nothing. */
  protected release(): void {
    if (this.releasedMark) return;
    this.releasedMark = true;
    this.releasedSignal.next();
    this.releasedSignal.complete();
  }
}
