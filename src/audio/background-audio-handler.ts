import { ReplaySubject, type Subscription } from "rxjs";
import { type PlayingActivityNotifier, STOPPED_ACTIVITY_ID } from "../activity/playing-activity-notifier";
import {
  type AudioEngine,
  AudioLoadError,
  type PlaybackEvent,
  type SequenceState,
} from "../platform/audio-engine/audio-engine";
import { ConcatenatedPlaylist, UriAudioSource } from "../platform/audio-engine/concatenated-playlist";
import { parseUri } from "../platform/audio-engine/media-url";
import { playOrder, playPositionOf } from "../platform/audio-engine/play-order";
import {
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaAction,
  MediaControls,
} from "../platform/audio-service/audio-service";
import { BaseAudioHandler } from "../platform/audio-service/base-audio-handler";
import type { AppLifecycleState } from "../platform/lifecycle/app-lifecycle";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import type { AudioQueueItem } from "./audio-queue-item";
import { LOOP_OF_REPEAT, REPEAT_OF_LOOP } from "./loop-modes";
import { PlayerError } from "./player-error";

export const PLAYER_ERROR_TITLE = "Player Error";
export const PLAYER_ERROR_MESSAGE = "An error has occurred while trying to set Audios Source...";
export const TRACK_ERROR_TITLE = "Track Error";
export const TRACK_ERROR_MESSAGE = "An error has occurred while trying to play audio tack";

/** Fast-forward and rewind move this far, in milliseconds. */
export const SEEK_STEP = 10_000;
/** After a failed start, starting items 0 up to this one are tried. */
const LAST_RETRY_INDEX = 5;
/** A failed track's first byte: asking for it tells a track that answers from a network that does not. */
const PROBE_HEADERS = { Range: "bytes=0-0" };

type Source = UriAudioSource<AudioQueueItem>;

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set(["seek"]);
const COMPACT_ACTION_INDICES = [0, 1, 3];

/**
 * The failures the error recovery takes: the engine's load error, a platform error
 * {code, message, details} and a socket error {message, osError, address, port}.
 */
export function isRecoverableError(error: unknown): boolean {
  if (error instanceof AudioLoadError) return true;
  if (typeof error !== "object" || error === null) return false;
  const has = (key: string) => key in error;
  return (
    (has("code") && has("message") && has("details")) ||
    (has("message") && has("osError") && has("address") && has("port"))
  );
}

/** The base of the app's handler: the service's handler with the app's own error stream. */
export abstract class AudioHandlerBase extends BaseAudioHandler<AudioQueueItem> {
  /** Holds no value at first; a late subscriber gets the latest error, then every later one. */
  readonly playerErrors = new ReplaySubject<PlayerError>(1);
}

/**
 * The one object through which the media notification and the app reach playback of one playlist.
 * The published queue is in play order, while the engine's indices are sequence indices: a play
 * position maps to a sequence index through the shuffle indices, a sequence index back through
 * their inverse.
 */
export class BackgroundAudioHandler extends AudioHandlerBase {
  readonly player: AudioEngine<AudioQueueItem>;
  private readonly initialItems: readonly AudioQueueItem[];
  private readonly initialIndex: number;
  private readonly playingActivityNotifier: PlayingActivityNotifier;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;
  private eventErrorSubscription: Subscription | undefined;
  private playlistSource = new ConcatenatedPlaylist<AudioQueueItem>([]);
  private reportTrackErrors = true;
  private removeLifecycleObserver: (() => void) | undefined;
  private disposed = false;
  /**
   * The item last published for each source. A new art URI makes a new item; republishing the
   * queue from the engine's sequence keeps those very objects, which the player finds by identity.
   */
  private readonly publishedItems = new WeakMap<Source, AudioQueueItem>();
  /** Sources the start skipped without a word; the user never heard them, so they are not reported later. */
  private readonly skippedAtStart = new WeakSet<Source>();
  /** The latest report while no recovery has been asked for it: it came while no screen listened. */
  private unanswered: PlayerError | undefined;
  /** The source each reported track failure came from; the recovery may be asked for it later. */
  private readonly failedSources = new WeakMap<object, Source>();

  constructor(
    playingActivityNotifier: PlayingActivityNotifier,
    initialIndex: number,
    initialItems: readonly AudioQueueItem[],
  ) {
    super();
    this.player = platform().audioEngine.create<AudioQueueItem>();
    this.playingActivityNotifier = playingActivityNotifier;
    this.initialIndex = initialIndex;
    this.initialItems = [...initialItems];
    detach(this.initHandler());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The latest error, while no "handleError" has answered it. */
  get unansweredError(): PlayerError | undefined {
    return this.unanswered;
  }

  // Requests.

  override async play(): Promise<void> {
    if (this.player.playing) return;
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stopPlayback(): Promise<void> {
    this.playingActivityNotifier.announcePlayingActivity(STOPPED_ACTIVITY_ID);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stopPlayback();
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  /** `index` is a place in the published queue. */
  override async skipToQueueIndex(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    detach(this.player.seek(0, target));
  }

  override async fastForward(): Promise<void> {
    detach(this.seekBy(SEEK_STEP));
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    detach(this.seekBy(-SEEK_STEP));
    await super.rewind();
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    detach(this.player.setLoopMode(LOOP_OF_REPEAT[mode]));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === "none") {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async addQueueItem(item: AudioQueueItem): Promise<void> {
    await this.playlistSource.add(new UriAudioSource(item.id, item));
    // The engine may have republished the queue from its new sequence already.
    if (!this.queue.value.includes(item)) this.queue.next([...this.queue.value, item]);
  }

  /** `index` is a place in the published queue. */
  override async removeQueueItemAt(index: number): Promise<void> {
    const item = this.queue.value[index];
    if (!item) return;
    const sequenceIndex = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (sequenceIndex !== undefined) detach(this.playlistSource.removeAt(sequenceIndex));
    this.removeFromQueue(item);
  }

  override async onCustomAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case "dispose":
        await this.dispose();
        break;
      case "loadBackgroundImage":
        this.loadBackgroundImage(extras?.path);
        break;
      case "handleError":
        this.noteAnswered(extras?.error);
        detach(this.recoverFromError(extras?.error));
        break;
      default:
        break;
    }
    return undefined;
  }

  /** The app-lifecycle observer: a detached app stops, then lets everything go. */
  onAppDetached(state: AppLifecycleState): void {
    if (state !== "detached") return;
    detach(this.stopPlayback().then(() => this.onCustomAction("dispose")));
  }

  // Inner workings.

  private async initHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.loadQueueSource();
    // A dispose during the load: nothing may be subscribed or observed after it.
    if (this.disposed) return;
    this.eventSubscription = this.player.playbackEventStream.subscribe((event) =>
      this.broadcastPlaybackState(event),
    );
    this.listenCurrentIndex();
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) =>
      this.publishQueueFromSequence(state),
    );
    this.eventErrorSubscription = this.player.errorStream.subscribe((error) => this.onTrackError(error));
    this.removeLifecycleObserver = platform().lifecycle.addObserver((state) => this.onAppDetached(state));
  }

  private async loadQueueSource(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => new UriAudioSource(item.id, item));
      this.playlistSource = new ConcatenatedPlaylist(sources);
      if (await this.setPlaylistFrom(this.initialIndex)) return;
      for (let start = 0; start < sources.length; start++) {
        if (await this.setPlaylistFrom(start)) return;
        if (start >= LAST_RETRY_INDEX) break;
      }
      // Every retry failed: the user is told instead of being left with a silent player.
      this.raisePlayerError();
    } catch {
      // An id that is no URI, say: the playlist cannot be made.
      this.raisePlayerError();
    }
  }

  /** True once the playlist is set with `start` as its first item. */
  private async setPlaylistFrom(start: number): Promise<boolean> {
    try {
      await this.player.setPlaylist(this.playlistSource, { initialIndex: start });
      return true;
    } catch (error) {
      const source = this.playlistSource.children[start];
      if (error instanceof AudioLoadError && source) this.skippedAtStart.add(source);
      if (error instanceof AudioLoadError || error instanceof RangeError) return false;
      throw error;
    }
  }

  private raisePlayerError(): void {
    this.raise(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
  }

  private raise(error: PlayerError): void {
    this.unanswered = error;
    this.playerErrors.next(error);
  }

  /** The recovery is asked with the failure a report came from, or with the report itself. */
  private noteAnswered(error: unknown): void {
    const latest = this.unanswered;
    if (latest && (error === latest || (latest.cause !== undefined && error === latest.cause))) {
      this.unanswered = undefined;
    }
  }

  private playPosition(sequenceIndex: number): number {
    return playPositionOf(sequenceIndex, this.player.shuffleModeEnabled, this.player.shuffleIndices);
  }

  private itemFor(source: Source): AudioQueueItem {
    return this.publishedItems.get(source) ?? source.tag;
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    if (event.currentIndex === null) return;
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: SYSTEM_ACTIONS,
      compactActionIndices: COMPACT_ACTION_INDICES,
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? "all" : "none",
      playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      queueIndex: this.playPosition(event.currentIndex),
    });
  }

  private listenCurrentIndex(): void {
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      if (index === null) return;
      // The engine names the new index before it publishes the new sequence, so the item comes
      // from the playlist itself, not from the queue published before.
      const source = this.playlistSource.children[index];
      if (source) this.mediaItem.next(this.itemFor(source));
    });
  }

  private publishQueueFromSequence(state: SequenceState<AudioQueueItem> | null): void {
    if (!state || state.sequence.length === 0) return;
    const order = playOrder(state.sequence.length, state.shuffleModeEnabled, state.shuffleIndices);
    this.queue.next(order.map((i) => this.itemFor(state.sequence[i]!)));
  }

  private currentSource(): Source | undefined {
    const index = this.player.playbackEvent.currentIndex;
    return index === null ? undefined : this.playlistSource.children[index];
  }

  private onTrackError(error: AudioLoadError): void {
    const source = this.currentSource();
    if (source && this.skippedAtStart.has(source)) {
      // Skipped at the start and failing again: it goes as a reported one would, without a word.
      this.skippedAtStart.delete(source);
      detach(this.recoverFromError(error));
      return;
    }
    this.reportTrackError(error);
  }

  private reportTrackError(error: AudioLoadError): void {
    if (!this.reportTrackErrors) return;
    this.reportTrackErrors = false;
    const source = this.currentSource();
    if (source) this.failedSources.set(error, source);
    this.raise(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, error));
  }

  private async seekBy(offset: number): Promise<void> {
    const duration = this.player.duration;
    // Without a known duration there is no end to hold the target to: nothing is sought.
    if (duration === null) return;
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== "string") return;
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const position = this.playPosition(index);
    const item = queue[position];
    if (!item) return;
    let artUri: string;
    try {
      artUri = parseUri(path);
    } catch {
      // Not a URI: the item keeps its picture.
      return;
    }
    const copy = item.copyWith({ artUri });
    const source = this.playlistSource.children[index];
    if (source) this.publishedItems.set(source, copy);
    const next = [...queue];
    next[position] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  /**
   * A track that failed leaves the queue and the player pauses at its first item. When the failure got
   * no answer at all, the network failed and not the track: it stays, and the player pauses on it, so
   * Play tries it again once the network is back. Asked late (no screen listened when the track
   * failed), the recovery takes the track that failed; if the player has moved on from it meanwhile,
   * what plays now is left alone.
   */
  private async recoverFromError(error: unknown): Promise<void> {
    if (!isRecoverableError(error)) return;
    const current = this.currentSource();
    const source = (typeof error === "object" && error !== null && this.failedSources.get(error)) || current;
    if (!source) return;
    const stillOnIt = source === current;
    const answered = await this.trackAnswers(source);
    // A stop and dispose may have come while the probe waited.
    if (this.disposed) return;
    if (!answered) {
      if (stillOnIt) detach(this.player.pause());
      this.reportTrackErrors = true;
      return;
    }
    // Found again: the playlist may have changed while the probe waited.
    const at = this.playlistSource.children.indexOf(source);
    if (at < 0) return;
    const item = this.itemFor(source);
    await this.playlistSource.removeAt(at);
    this.removeFromQueue(item);
    if (stillOnIt) {
      detach(this.player.pause());
      detach(this.skipToQueueIndex(0));
    }
    this.reportTrackErrors = true;
  }

  /** Whether the source's server gives any answer to a request for its first byte. */
  private async trackAnswers(source: Source): Promise<boolean> {
    try {
      const url = this.player.mediaUrl(source.uri);
      await platform().http.createClient().probe(url, PROBE_HEADERS);
      return true;
    } catch {
      return false;
    }
  }

  /** The engine may have republished the queue without the item already; it goes once. */
  private removeFromQueue(item: AudioQueueItem): void {
    const queue = this.queue.value;
    if (queue.includes(item)) this.queue.next(queue.filter((entry) => entry !== item));
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.eventErrorSubscription?.unsubscribe();
    this.eventSubscription?.unsubscribe();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    detach(super.stopPlayback());
    this.release();
  }
}
