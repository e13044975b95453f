import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { detach } from "../toolkit/error-scope";
import {
  type AudioEngine,
  AudioLoadError,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetPlaylistOptions,
} from "./audio-engine";
import type { ConcatenatedPlaylist, PlaylistChange } from "./concatenated-playlist";
import {
  nextIndex,
  orderAfterInsert,
  orderAfterRemove,
  previousIndex,
  type RandomSource,
  shuffledOrder,
} from "./play-order";

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function sameSequence<T>(a: SequenceState<T> | null, b: SequenceState<T> | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.currentIndex === b.currentIndex &&
    a.shuffleModeEnabled === b.shuffleModeEnabled &&
    a.loopMode === b.loopMode &&
    sameList(a.sequence, b.sequence) &&
    sameList(a.shuffleIndices, b.shuffleIndices)
  );
}

/** A load failure is already on the error stream; anything else is a fault and goes on. */
function keepOnlyFaults(error: unknown): void {
  if (!(error instanceof AudioLoadError)) throw error;
}

/**
 * The playlist, the playing intent and every published value, apart from the output that makes the
 * sound. A subclass opens, starts, pauses, seeks and releases the media, and reports back what the
 * media does through the protected `report…` methods.
 */
export abstract class AudioEngineBase<T> implements AudioEngine<T> {
  private readonly playingValue = new BehaviorSubject(false);
  private readonly positionValue = new BehaviorSubject(0);
  private readonly bufferedValue = new BehaviorSubject(0);
  private readonly durationValue = new BehaviorSubject<number | null>(null);
  private readonly indexValue = new BehaviorSubject<number | null>(null);
  private readonly sequenceValue = new BehaviorSubject<SequenceState<T> | null>(null);
  private readonly processingValue = new BehaviorSubject<ProcessingState>("idle");
  private readonly eventValue: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<AudioLoadError>();

  readonly playingStream = this.playingValue.asObservable();
  readonly positionStream = this.positionValue.asObservable();
  readonly bufferedPositionStream = this.bufferedValue.asObservable();
  readonly durationStream = this.durationValue.asObservable();
  readonly currentIndexStream = this.indexValue.asObservable();
  readonly sequenceStateStream = this.sequenceValue.asObservable();
  readonly processingStateStream = this.processingValue.asObservable();
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream = this.errors.asObservable();

  private playlist: ConcatenatedPlaylist<T> | undefined;
  private stopObserving: (() => void) | undefined;
  private order: number[] = [];
  private loop: LoopMode = "off";
  private shuffled = false;
  private rate = 1;
  /** Counts item switches, so that an open which another one replaced is ignored when it settles. */
  private openCount = 0;
  private released = false;

  protected constructor(private readonly random: RandomSource) {
    this.eventValue = new BehaviorSubject<PlaybackEvent>(this.buildEvent());
    this.playbackEventStream = this.eventValue.asObservable();
  }

  get playing(): boolean {
    return this.playingValue.value;
  }
  get position(): number {
    return this.positionValue.value;
  }
  get bufferedPosition(): number {
    return this.bufferedValue.value;
  }
  get duration(): number | null {
    return this.durationValue.value;
  }
  get currentIndex(): number | null {
    return this.indexValue.value;
  }
  get processingState(): ProcessingState {
    return this.processingValue.value;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get sequenceState(): SequenceState<T> | null {
    return this.sequenceValue.value;
  }
  get playbackEvent(): PlaybackEvent {
    return this.eventValue.value;
  }
  get isDisposed(): boolean {
    return this.released;
  }

  // What a subclass does with the media.

  abstract mediaUrl(uri: string): string;

  /** Starts opening `uri`; resolves with its duration (ms or null) once open, or with null when replaced. */
  protected abstract openItem(uri: string): Promise<number | null>;
  protected abstract startOutput(): Promise<void>;
  protected abstract pauseOutput(): void;
  protected abstract seekOutput(position: number): void;
  /** Lets go of the open media; an open still under way settles with null. */
  protected abstract releaseOutput(): void;
  protected abstract applySpeed(speed: number): void;
  /** Removes everything the subclass set up; runs once, at dispose. */
  protected abstract teardown(): void;

  // Requests.

  async setPlaylist(
    playlist: ConcatenatedPlaylist<T>,
    options: SetPlaylistOptions = {},
  ): Promise<number | null> {
    if (this.released) return null;
    const index = options.initialIndex ?? 0;
    if (playlist.length > 0 && (!Number.isInteger(index) || index < 0 || index >= playlist.length))
      throw new RangeError(`No item ${index} in a playlist of ${playlist.length}`);
    this.stopObserving?.();
    this.playlist = playlist;
    this.stopObserving = playlist.observe((change) => this.onPlaylistChange(change));
    this.order = shuffledOrder(playlist.length, index, this.random);
    if (playlist.length === 0) {
      this.unload();
      return null;
    }
    return this.switchTo(index, Math.max(0, options.initialPosition ?? 0));
  }

  async play(): Promise<void> {
    if (this.released || this.playing) return;
    this.playingValue.next(true);
    this.publishEvent();
    const index = this.currentIndex;
    if (index === null) return;
    switch (this.processingState) {
      case "loading":
        // From its start, the item may sound as soon as the output has enough of it: the tap's
        // sound does not wait for the item to open first. Elsewhere it starts once open and sought.
        if (this.position === 0) detach(this.startOutput());
        return;
      case "idle":
        // Stopped, or the item failed: open it again where it stood.
        await this.switchTo(index, this.position).then(undefined, keepOnlyFaults);
        return;
      case "completed":
        this.seekOutput(0);
        this.positionValue.next(0);
        this.processingValue.next("ready");
        this.publishEvent();
        break;
      default:
        break;
    }
    await this.startOutput();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    if (this.playing) {
      this.playingValue.next(false);
      this.publishEvent();
    }
    this.pauseOutput();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.openCount++;
    this.playingValue.next(false);
    this.releaseOutput();
    this.processingValue.next("idle");
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.released || !this.playlist || this.currentIndex === null) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) return;
      await this.switchTo(index, target).then(undefined, keepOnlyFaults);
      return;
    }
    this.positionValue.next(target);
    const state = this.processingState;
    // Stopped or still opening: the position is applied when the item opens.
    if (state !== "idle" && state !== "loading") this.seekOutput(target);
    if (state === "completed") this.processingValue.next("ready");
    this.publishEvent();
    if (state === "completed" && this.playing) await this.startOutput();
  }

  async seekToNext(): Promise<void> {
    await this.moveTo(this.neighbour(nextIndex));
  }

  async seekToPrevious(): Promise<void> {
    await this.moveTo(this.neighbour(previousIndex));
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.released || !(speed > 0) || speed === this.rate) return;
    this.rate = speed;
    this.applySpeed(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released || mode === this.loop) return;
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released || enabled === this.shuffled) return;
    this.shuffled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.released || !this.playlist) return;
    this.order = shuffledOrder(this.playlist.length, this.currentIndex, this.random);
    this.publishSequence();
    // The play order changed, so the current item's place in it did too.
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.openCount++;
    this.stopObserving?.();
    this.releaseOutput();
    this.teardown();
    this.playingValue.next(false);
    this.processingValue.next("idle");
    this.publishEvent();
    for (const subject of [
      this.playingValue,
      this.positionValue,
      this.bufferedValue,
      this.durationValue,
      this.indexValue,
      this.sequenceValue,
      this.processingValue,
      this.eventValue,
    ]) {
      subject.complete();
    }
    this.errors.complete();
  }

  // What the media reports.

  protected reportPosition(position: number): void {
    // While opening, stopped or at the end the engine's own position stands.
    const state = this.processingState;
    if (this.released || state === "loading" || state === "idle" || state === "completed") return;
    if (position !== this.position) this.positionValue.next(position);
  }

  protected reportBuffered(position: number): void {
    if (this.released || position === this.bufferedPosition) return;
    this.bufferedValue.next(position);
  }

  protected reportDuration(duration: number | null): void {
    if (this.released || this.processingState === "idle" || duration === this.duration) return;
    this.durationValue.next(duration);
    this.publishEvent();
  }

  /** Buffering and ready while the item is open; other states are the engine's own. */
  protected reportProcessing(state: "buffering" | "ready"): void {
    const current = this.processingState;
    if (this.released || current === state || (current !== "buffering" && current !== "ready")) return;
    this.processingValue.next(state);
    this.publishEvent();
  }

  /** The current item played to its end. */
  protected reportEnded(): void {
    if (this.released || this.currentIndex === null) return;
    const next = this.neighbour(nextIndex);
    if (this.loop === "one" || next === this.currentIndex) {
      this.positionValue.next(0);
      this.seekOutput(0);
      this.publishEvent();
      if (this.playing) detach(this.startOutput());
      return;
    }
    if (next !== null) {
      detach(this.switchTo(next, 0).then(undefined, keepOnlyFaults));
      return;
    }
    // The last position equals the duration, so a listener can tell the natural end.
    if (this.duration !== null) this.positionValue.next(this.duration);
    this.processingValue.next("completed");
    this.publishEvent();
  }

  /** The current item failed after it had opened. */
  protected reportFailure(error: AudioLoadError): void {
    if (this.released) return;
    this.fail(error);
  }

  /** The platform refused to start the sound (no user gesture yet): that is a pause. */
  protected reportPlayRefused(): void {
    if (this.released || !this.playing) return;
    this.playingValue.next(false);
    this.publishEvent();
  }

  /** Something outside the app paused the sound (the system, another app taking the audio). */
  protected reportPausedElsewhere(): void {
    const state = this.processingState;
    if (this.released || !this.playing || (state !== "ready" && state !== "buffering")) return;
    this.playingValue.next(false);
    this.publishEvent();
  }

  // Inner workings.

  private neighbour(
    find: (
      current: number | null,
      count: number,
      shuffled: boolean,
      order: readonly number[],
      loop: LoopMode,
    ) => number | null,
  ): number | null {
    if (!this.playlist) return null;
    return find(this.currentIndex, this.playlist.length, this.shuffled, this.order, this.loop);
  }

  private async moveTo(index: number | null): Promise<void> {
    if (this.released || index === null) return;
    await this.switchTo(index, 0).then(undefined, keepOnlyFaults);
  }

  /** Makes `index` the current item and opens it; rejects, after reporting it, when it cannot be opened. */
  private async switchTo(index: number, position: number): Promise<number | null> {
    const source = this.playlist?.children[index];
    if (!source) return null;
    const ticket = ++this.openCount;
    this.positionValue.next(position);
    this.bufferedValue.next(0);
    this.durationValue.next(null);
    this.processingValue.next("loading");
    this.indexValue.next(index);
    this.publishSequence();
    this.publishEvent();
    let duration: number | null;
    try {
      duration = await this.openItem(source.uri);
    } catch (error) {
      if (ticket !== this.openCount) return null;
      const failure =
        error instanceof AudioLoadError
          ? error
          : new AudioLoadError(0, String((error as Error)?.message ?? error));
      this.fail(failure);
      throw failure;
    }
    if (ticket !== this.openCount) return null;
    this.durationValue.next(duration);
    this.processingValue.next("ready");
    this.publishEvent();
    // The item is open: the caller need not wait for the sound to start as well.
    if (this.playing) detach(this.startOutput());
    return duration;
  }

  private fail(error: AudioLoadError): void {
    this.openCount++;
    this.processingValue.next("idle");
    this.publishEvent();
    this.errors.next(error);
  }

  private unload(): void {
    this.openCount++;
    this.releaseOutput();
    this.processingValue.next("idle");
    this.durationValue.next(null);
    this.positionValue.next(0);
    this.indexValue.next(null);
    this.publishSequence();
    this.publishEvent();
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.released || !this.playlist) return;
    const current = this.currentIndex;
    if (change.kind === "added") {
      this.order = orderAfterInsert(this.order, change.index, this.random);
      if (current === null) {
        // Nothing was loaded: the first item becomes current and opens on play.
        this.indexValue.next(0);
      } else if (change.index <= current) {
        this.indexValue.next(current + 1);
      }
      this.publishSequence();
      this.publishEvent();
      return;
    }
    this.order = orderAfterRemove(this.order, change.index);
    if (current === null || change.index > current) {
      this.publishSequence();
      this.publishEvent();
      return;
    }
    if (change.index < current) {
      this.indexValue.next(current - 1);
      this.publishSequence();
      this.publishEvent();
      return;
    }
    // The current item went: the one that takes its place opens.
    if (this.playlist.length === 0) {
      this.unload();
      return;
    }
    detach(
      this.switchTo(Math.min(change.index, this.playlist.length - 1), 0).then(undefined, keepOnlyFaults),
    );
  }

  private publishSequence(): void {
    const next: SequenceState<T> | null = this.playlist
      ? {
          sequence: [...this.playlist.children],
          currentIndex: this.currentIndex,
          shuffleIndices: [...this.order],
          shuffleModeEnabled: this.shuffled,
          loopMode: this.loop,
        }
      : null;
    if (!sameSequence(this.sequenceValue.value, next)) this.sequenceValue.next(next);
  }

  private buildEvent(): PlaybackEvent {
    return {
      processingState: this.processingValue.value,
      updatePosition: this.positionValue.value,
      bufferedPosition: this.bufferedValue.value,
      duration: this.durationValue.value,
      currentIndex: this.indexValue.value,
    };
  }

  private publishEvent(): void {
    this.eventValue.next(this.buildEvent());
  }
}
