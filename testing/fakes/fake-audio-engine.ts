import {
  type AudioEngine,
  type AudioEngineFactory,
  AudioLoadError,
  type LoopMode,
  type SetPlaylistOptions,
} from "../../src/platform/audio-engine/audio-engine";
import { AudioEngineBase } from "../../src/platform/audio-engine/audio-engine-base";
import type { ConcatenatedPlaylist } from "../../src/platform/audio-engine/concatenated-playlist";
import type { RandomSource } from "../../src/platform/audio-engine/play-order";

/**
 * The engine's own playlist, intent and streams, with media that the test plays: items open at
 * once (or when `holdOpens` is set, at `finishOpening`), a test ends or fails them. `calls` lists
 * the requests in order.
 */
export class FakeAudioEngine<T = unknown> extends AudioEngineBase<T> {
  readonly calls: string[] = [];
  /** URIs that cannot be opened, with the error they fail with. */
  readonly failingUris = new Map<string, AudioLoadError>();
  durationOf: (uri: string) => number | null = () => 200_000;
  holdOpens = false;
  outputPlaying = false;
  private readonly held: ((duration: number | null) => void)[] = [];
  private heldUris: string[] = [];

  constructor(random: RandomSource = () => 0) {
    super(random);
  }

  /** Makes every open of `uri` fail, as a missing or broken file does. */
  failOpening(uri: string, error = new AudioLoadError(4, `Cannot open ${uri}`)): void {
    this.failingUris.set(uri, error);
  }

  /** Lets the opens held by `holdOpens` finish. */
  finishOpening(): void {
    const waiting = this.held.splice(0);
    const uris = this.heldUris.splice(0);
    waiting.forEach((resolve, i) => {
      resolve(this.durationOf(uris[i]!));
    });
  }

  playTo(position: number): void {
    this.reportPosition(position);
  }

  /** The current item plays to its end. */
  finishItem(): void {
    if (this.duration !== null) this.reportPosition(this.duration);
    this.reportEnded();
  }

  failPlayback(error = new AudioLoadError(2, "The network failed")): void {
    this.reportFailure(error);
  }

  pausedElsewhere(): void {
    this.reportPausedElsewhere();
  }

  override setPlaylist(playlist: ConcatenatedPlaylist<T>, options: SetPlaylistOptions = {}) {
    this.calls.push(`setPlaylist ${options.initialIndex ?? 0}`);
    return super.setPlaylist(playlist, options);
  }
  override play() {
    this.calls.push("play");
    return super.play();
  }
  override pause() {
    this.calls.push("pause");
    return super.pause();
  }
  override stop() {
    this.calls.push("stop");
    return super.stop();
  }
  override seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    return super.seek(position, index);
  }
  override seekToNext() {
    this.calls.push("seekToNext");
    return super.seekToNext();
  }
  override seekToPrevious() {
    this.calls.push("seekToPrevious");
    return super.seekToPrevious();
  }
  override setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
    return super.setSpeed(speed);
  }
  override setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode ${mode}`);
    return super.setLoopMode(mode);
  }
  override setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    return super.setShuffleModeEnabled(enabled);
  }
  override shuffle() {
    this.calls.push("shuffle");
    return super.shuffle();
  }
  override dispose() {
    this.calls.push("dispose");
    return super.dispose();
  }

  /** The fake's media are their URIs. */
  mediaUrl(uri: string): string {
    return uri;
  }

  protected openItem(uri: string): Promise<number | null> {
    const failure = this.failingUris.get(uri);
    if (failure) return Promise.reject(failure);
    if (!this.holdOpens) return Promise.resolve(this.durationOf(uri));
    return new Promise((resolve) => {
      this.held.push(resolve);
      this.heldUris.push(uri);
    });
  }
  protected async startOutput(): Promise<void> {
    this.outputPlaying = true;
  }
  protected pauseOutput(): void {
    this.outputPlaying = false;
  }
  protected seekOutput(): void {
    // The fake's media has nothing to move.
  }
  protected releaseOutput(): void {
    this.outputPlaying = false;
    for (const resolve of this.held.splice(0)) resolve(null);
    this.heldUris = [];
  }
  protected applySpeed(): void {
    // The rate is the base's `speed`.
  }
  protected teardown(): void {
    // Nothing was set up.
  }
}

export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];
  /** Runs on each engine as it is made, before its owner uses it. */
  prepare: ((engine: FakeAudioEngine) => void) | undefined;

  create<T>(): AudioEngine<T> {
    const engine = new FakeAudioEngine<T>();
    this.prepare?.(engine as FakeAudioEngine);
    this.engines.push(engine as FakeAudioEngine);
    return engine;
  }

  get last(): FakeAudioEngine | undefined {
    return this.engines.at(-1);
  }
}
