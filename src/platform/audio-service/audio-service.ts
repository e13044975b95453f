import type { Observable } from "rxjs";

/** What the service shows of a media item. Times in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string | undefined;
  readonly artist?: string | undefined;
  readonly duration?: number | undefined;
  readonly artUri?: string | undefined;
  readonly playable?: boolean | undefined;
}

export type MediaAction =
  | "stop"
  | "pause"
  | "play"
  | "rewind"
  | "skipToPrevious"
  | "skipToNext"
  | "fastForward"
  | "seek"
  | "skipToQueueItem"
  | "setRepeatMode"
  | "setShuffleMode"
  | "setSpeed";

export interface MediaControl {
  /** The service's own icon resource for the action. */
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The service's standard notification controls, each with its own icon. */
export const MediaControls = {
  skipToPrevious: { icon: "media-service/skip-previous", label: "Previous", action: "skipToPrevious" },
  play: { icon: "media-service/play", label: "Play", action: "play" },
  pause: { icon: "media-service/pause", label: "Pause", action: "pause" },
  stop: { icon: "media-service/stop", label: "Stop", action: "stop" },
  skipToNext: { icon: "media-service/skip-next", label: "Next", action: "skipToNext" },
  rewind: { icon: "media-service/rewind", label: "Rewind", action: "rewind" },
  fastForward: { icon: "media-service/fast-forward", label: "Fast Forward", action: "fastForward" },
} as const satisfies Record<string, MediaControl>;

export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** "group" is accepted as a request only. */
export type AudioServiceRepeatMode = "none" | "one" | "all" | "group";

export type AudioServiceShuffleMode = "none" | "all" | "group";

/** What the service publishes for the notification and other media controllers. Times in ms. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Places in `controls` shown in the compact view. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;
}

export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: new Set(),
  compactActionIndices: [],
  processingState: "idle",
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: "none",
  shuffleMode: "none",
  queueIndex: null,
};

/** How the service presents itself; a browser uses little of it, a native service all of it. */
export interface AudioServiceConfig {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  readonly notificationColor: number | undefined;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

/** What the service reads from a handler and asks of it; `BaseAudioHandler` provides all of it. */
export interface AudioServiceHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  /** Emits once when the handler is released; the service lets it go then. */
  readonly released: Observable<void>;
  readonly isReleased: boolean;
  play(): Promise<void>;
  pause(): Promise<void>;
  stopPlayback(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

export interface AudioServiceStart<H extends AudioServiceHandler> {
  /** Called exactly once per start. */
  readonly builder: () => H;
  readonly config: AudioServiceConfig;
}

/**
 * The background audio service. Each start builds one handler; from then on the service shows what
 * that handler publishes and delivers the media controls' requests to it, until the next start or
 * until the handler is released. A platform without media controls still starts, without them.
 */
export interface AudioService {
  start<H extends AudioServiceHandler>(start: AudioServiceStart<H>): Promise<H>;
  /**
   * From now on shows, and sends the requests to, this handler, one that a start built: the app
   * chooses when overlapping starts leave another handler than the one started last.
   */
  show(handler: AudioServiceHandler): void;
}
