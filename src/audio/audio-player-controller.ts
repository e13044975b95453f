import { distinctUntilChanged, map, Subscription } from "rxjs";
import {
  type PlayingActivity,
  type PlayingActivityNotifier,
  STOPPED_ACTIVITY_ID,
} from "../activity/playing-activity-notifier";
import type { TrackList } from "../config/tracks";
import type { LoopMode } from "../platform/audio-engine/audio-engine";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { StateNotifier } from "../platform/toolkit/state-notifier";
import { type AudioHandlerHolder, audioHandlerHolder } from "./audio-handler-holder";
import {
  type AudioPlayerState,
  type AudioPlayerStateChanges,
  INITIAL_AUDIO_PLAYER_STATE,
} from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { startAudioService } from "./audio-service-start";
import type { BackgroundAudioHandler } from "./background-audio-handler";
import { CoverArtwork } from "./cover-artwork";
import { LOOP_OF_REPEAT, REPEAT_OF_LOOP } from "./loop-modes";
import { type NowPlayingSnapshot, nowPlayingChanges, nowPlayingSnapshots } from "./now-playing";
import { playPressAction } from "./play-press";
import { PlayerError } from "./player-error";
import { hasPlaylistEnded, untilEndReported } from "./playlist-end";
import { loadedTracks } from "./track-loading";
import { trackIndexOfQueueItem } from "./track-place";

export const START_FAILED_TITLE = "Error";
export const START_FAILED_MESSAGE = "An error has occurred while initializing audio handler.";
export const NO_HANDLER_LOG = "audioHandler is null, TRY RUNNING IN RELEASE MODE";

/**
 * The state of one player screen, and the driver of the app's one running handler. Several screens
 * may each have a controller; the playing-activity holder says whose playlist the handler plays.
 * The handler outlives the controller: closing it only lets go of its subscriptions.
 */
export class AudioPlayerController extends StateNotifier<AudioPlayerState> {
  readonly activityId: string;
  readonly notifier: PlayingActivityNotifier;
  private readonly notifierSubscription: () => void;
  private readonly artwork = new CoverArtwork(this, (changes) => this.update(changes));
  private handlerHolder: AudioHandlerHolder | undefined;
  /**
   * Everything followed of the handler since the latest attachment or start, ended as one when the
   * controller follows a handler again or closes.
   */
  private attachment = new Subscription();
  /** The now-playing part of the attachment, which the end of the playlist and a start end on their own. */
  private nowPlayingSubscription: Subscription | undefined;
  private playlistEnded = false;
  private hasPlayed = false;
  private gaveAway = false;

  constructor(activityId: string, notifier: PlayingActivityNotifier) {
    super(INITIAL_AUDIO_PLAYER_STATE);
    this.activityId = activityId;
    this.notifier = notifier;
    if (notifier.state.activityId === activityId) detach(this.attachToRunningHandler());
    this.notifierSubscription = notifier.subscribe((activity) => this.onNotifierChanged(activity));
  }

  /** The handler the holder holds now, once this controller has taken the holder. */
  get handler(): BackgroundAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  private update(changes: AudioPlayerStateChanges): void {
    this.publish(this.state.copyWith(changes));
  }

  // Tracks.

  /** Never raises: every outcome is a state. */
  async loadTracks(trackList: TrackList): Promise<void> {
    this.update({ tracksStatus: "tracksLoading" });
    this.update(await loadedTracks(trackList));
  }

  // Following the handler.

  /**
   * True once another activity's playlist has taken over after this one played, until this one
   * plays again: a screen that gave its playlist away waits for its play button.
   */
  get hasGivenPlaylistAway(): boolean {
    return this.gaveAway;
  }

  private onNotifierChanged(activity: PlayingActivity): void {
    const id = activity.activityId;
    if (id === this.activityId) {
      this.hasPlayed = true;
      this.gaveAway = false;
    } else if (this.hasPlayed && id !== undefined && id !== "" && id !== STOPPED_ACTIVITY_ID) {
      this.gaveAway = true;
    }
    this.update({ isThisPlaylistPlaying: id === this.activityId });
  }

  /**
   * Follows the handler that plays this activity's playlist, taking over its speed and loop mode so
   * the screen shows what the engine does. An error it raised before that a screen answered is
   * history, not news; one that came while no screen listened is answered now, as it would have
   * been then, so its recovery runs and later errors are reported again.
   */
  async attachToRunningHandler(): Promise<void> {
    if (this.isClosed) return;
    this.handlerHolder = audioHandlerHolder();
    const attachment = this.beginAttachment();
    this.listenNowPlaying(attachment);
    this.listenPlaying(attachment);
    this.artwork.takeOverWatch();
    this.adoptHandlerSettings();
    const positionAndDuration = this.listenPositionAndDuration(attachment);
    // Made after position and duration: a bag ends its subscriptions in the order they were made,
    // and closing ends the errors last.
    this.listenErrors(attachment, { withReplayed: false });
    await positionAndDuration;
    this.hasPlayed = true;
    this.gaveAway = false;
    this.update({ isThisPlaylistPlaying: true });
    const unanswered = this.handler?.unansweredError;
    if (unanswered && !this.isClosed) this.onHandlerError(unanswered);
  }

  /** Ends what the controller followed so far; what it follows from now on goes into the new bag. */
  private beginAttachment(): Subscription {
    this.attachment.unsubscribe();
    this.attachment = new Subscription();
    return this.attachment;
  }

  private adoptHandlerSettings(): void {
    const handler = this.handler;
    if (!handler) return;
    const { speed, repeatMode } = handler.playbackState.value;
    this.update({ speed, loopMode: LOOP_OF_REPEAT[repeatMode] });
  }

  private listenNowPlaying(attachment: Subscription): void {
    const handler = this.handler;
    if (!handler) return;
    const nowPlaying = nowPlayingSnapshots(handler).subscribe((snapshot) => this.onNowPlaying(snapshot));
    attachment.add(nowPlaying);
    this.nowPlayingSubscription = nowPlaying;
  }

  private onNowPlaying(snapshot: NowPlayingSnapshot): void {
    const changes = nowPlayingChanges(this.state, snapshot);
    if (changes) this.update(changes);
  }

  private listenPlaying(attachment: Subscription): void {
    const handler = this.handler;
    if (!handler) return;
    attachment.add(
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.onPlayingChanged(playing)),
    );
  }

  private onPlayingChanged(playing: boolean): void {
    if (playing) this.playlistEnded = false;
    this.update({ playing });
  }

  private async listenPositionAndDuration(attachment: Subscription): Promise<void> {
    const player = this.handler?.player;
    if (!player) return;
    attachment.add(player.durationStream.subscribe((duration) => this.onDurationEvent(duration)));
    attachment.add(player.positionStream.subscribe((position) => this.onPositionEvent(position)));
  }

  private onDurationEvent(duration: number | null): void {
    this.update({ duration: duration ?? 0 });
  }

  private onPositionEvent(position: number): void {
    if (!this.playlistEnded) this.checkPlaylistEnd(position);
    this.update({ position });
  }

  private checkPlaylistEnd(position: number): void {
    if (!hasPlaylistEnded(this.state, position)) return;
    // Set first, so later reports of the same ending start no second restart.
    this.playlistEnded = true;
    const nowPlaying = this.nowPlayingSubscription;
    if (!nowPlaying) return;
    nowPlaying.unsubscribe();
    this.nowPlayingSubscription = undefined;
    detach(this.restartAfterTheEnd());
  }

  /** A player still playing towards its end is let finish first, or the end would undo the restart. */
  private async restartAfterTheEnd(): Promise<void> {
    await Promise.resolve();
    await untilEndReported(this.handler?.player);
    await this.restartFromBeginning();
  }

  /** `withReplayed`: whether the error the handler raised before this subscription counts. */
  private listenErrors(attachment: Subscription, { withReplayed }: { readonly withReplayed: boolean }): void {
    const handler = this.handler;
    if (!handler) return;
    // The stream replays its latest error at once, inside `subscribe`.
    let replaying = !withReplayed;
    attachment.add(
      handler.playerErrors.subscribe((error) => {
        if (!replaying) this.onHandlerError(error);
      }),
    );
    replaying = false;
  }

  private onHandlerError(error: PlayerError): void {
    const handler = this.handler;
    // The recovery takes the failure the report came from; a report of nothing it knows changes nothing.
    if (handler) detach(handler.onCustomAction("handleError", { error: error.cause ?? error }));
    this.update({ playerStatus: "error", error });
  }

  /** Back to the first item, paused, at speed 1.0; the loop mode stays. */
  async restartFromBeginning(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToRunningHandler();
    detach(this.seekTo(0));
  }

  // Starting a playlist.

  async startPlaylist(id: string, index: number, items: readonly AudioQueueItem[]): Promise<void> {
    const chosen = items[index];
    if (!Number.isInteger(index) || !chosen) return;
    this.notifier.announcePlayingActivity(this.activityId);
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = undefined;
    const item = new AudioQueueItem({
      id: chosen.id,
      title: chosen.title,
      album: chosen.album,
      artist: chosen.artist,
      duration: 0,
      playable: true,
    });
    this.update({ currentIndex: index, speed: 1.0, queue: items, currentItem: item });
    await this.initAudioHandler(id, index, items);
  }

  private async initAudioHandler(id: string, index: number, items: readonly AudioQueueItem[]): Promise<void> {
    const known = this.handler;
    if (known) {
      await known.stopPlayback();
      await known.onCustomAction("dispose");
    }
    let started: BackgroundAudioHandler | undefined;
    try {
      started = await startAudioService(this.notifier, index, items);
    } catch (failure) {
      platform().log.debugPrint(String(failure));
      this.onStartFailed();
    }
    const holder = audioHandlerHolder();
    this.handlerHolder = holder;
    // A start made after this one, while both waited, has won: it announces and follows its own.
    if (!(await holder.setHandler(started))) return;
    this.notifier.announcePlayingActivity(id);
    const handler = holder.handler;
    if (!handler) {
      platform().log.devLog(NO_HANDLER_LOG);
      return;
    }
    // The loop setting belongs to the playlist, not the handler: a new handler takes it over.
    detach(handler.setRepeatMode(REPEAT_OF_LOOP[this.state.loopMode]));
    // A screen that closed during the start leaves the playlist playing and follows nothing.
    if (this.isClosed) {
      this.play();
      return;
    }
    const attachment = this.beginAttachment();
    this.listenNowPlaying(attachment);
    await this.listenPositionAndDuration(attachment);
    this.listenErrors(attachment, { withReplayed: true });
    this.play();
    this.listenPlaying(attachment);
    await this.artwork.watchFromStart();
  }

  private onStartFailed(): void {
    this.update({ playerStatus: "error", error: new PlayerError(START_FAILED_TITLE, START_FAILED_MESSAGE) });
  }

  // What the views ask for.

  async playPressed(id: string, items: readonly AudioQueueItem[]): Promise<void> {
    switch (playPressAction(this.state)) {
      case "startAtSelected":
        detach(this.startPlaylist(id, this.state.selectedIndex, items));
        break;
      case "startAtCurrent":
        detach(this.startPlaylist(id, this.currentTrackIndex(), this.state.tracks));
        break;
      case "play":
        this.play();
        break;
    }
  }

  /** The place in the tracks of the item that plays. */
  private currentTrackIndex(): number {
    const { tracks, queue, currentIndex } = this.state;
    return trackIndexOfQueueItem(tracks, queue, currentIndex);
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    detach(handler.player.play());
    this.update({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler) detach(handler.player.pause());
    this.update({ playing: false });
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.player.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueIndex(index);
  }

  async selectTrack(index: number): Promise<void> {
    const track = this.state.tracks[index];
    if (!Number.isInteger(index) || !track) return;
    this.update({ selectedTrack: track, selectedIndex: index });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) detach(handler.setSpeed(speed));
    this.update({ speed });
  }

  /** Off to one, anything else to off; "all" never comes from here. */
  toggleLoopMode(): void {
    const next: LoopMode = this.state.loopMode === "off" ? "one" : "off";
    const handler = this.handler;
    if (handler) detach(handler.setRepeatMode(REPEAT_OF_LOOP[next]));
    this.update({ loopMode: next });
  }

  /**
   * Lets go of every subscription but the artwork watch, which follows the handler after the screen,
   * then closes the state.
   */
  async closeController(): Promise<void> {
    this.nowPlayingSubscription?.unsubscribe();
    this.notifierSubscription();
    this.attachment.unsubscribe();
    this.close();
  }
}

/** The screen's controller: follows the app's playing-activity holder and starts loading at once. */
export function createAudioPlayerController(
  route: string,
  trackList: TrackList,
  notifier: PlayingActivityNotifier,
): AudioPlayerController {
  const controller = new AudioPlayerController(route, notifier);
  detach(controller.loadTracks(trackList));
  return controller;
}
