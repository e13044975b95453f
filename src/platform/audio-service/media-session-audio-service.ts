/*
 * Connects one audio handler at a time to the Media Session. Both `start` and `show` lead to a
 * rebind, which drops the old subscriptions, clears the session and subscribes to the new handler.
 * From then on published items become metadata, published states become the session state and its
 * set of bound actions, and a pressed action runs the matching request on the handler. The shared
 * `binding` records which handler owns the session, so a release clears the session just for its
 * current owner.
 */
import { Subscription } from "rxjs";
import { detach } from "../toolkit/error-scope";
import type {
  AudioService,
  AudioServiceHandler,
  AudioServiceStart,
  MediaAction,
  MediaItem,
  PlaybackState,
} from "./audio-service";

export type SessionAction =
  "play" | "pause" | "stop" | "previoustrack" | "nexttrack" | "seekbackward" | "seekforward";

export type SessionPlaybackState = "none" | "paused" | "playing";

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string }[];
}

/** The part of the Media Session the service uses; tests hand in their own. */
export interface MediaSessionSeam {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: SessionPlaybackState): void;
  /** False when the browser has no such action. */
  setActionHandler(action: SessionAction, handler: (() => void) | null): boolean;
}

export interface MediaSessionServiceOptions {
  /** None: the browser has no Media Session; starts still succeed, without a notification. */
  readonly session: MediaSessionSeam | undefined;
  /** An absolute URL for an art URI, or none when the browser cannot show it. */
  readonly artworkUrl: (artUri: string) => string | undefined;
}

/**
 * Clearing and binding both loop over this list, so an action missing here would be neither bound
 * nor removed. The type does not enforce completeness.
 */
const ALL_ACTIONS: readonly SessionAction[] = [
  "play",
  "pause",
  "stop",
  "previoustrack",
  "nexttrack",
  "seekbackward",
  "seekforward",
];

type Request = (handler: AudioServiceHandler) => Promise<unknown>;

// The media items carry no duration, so there is no seek bar and no "seekto".
const REQUESTS: Record<SessionAction, Request> = {
  play: (handler) => handler.play(),
  pause: (handler) => handler.pause(),
  stop: (handler) => handler.stopPlayback(),
  previoustrack: (handler) => handler.skipToPrevious(),
  nexttrack: (handler) => handler.skipToNext(),
  seekbackward: (handler) => handler.rewind(),
  seekforward: (handler) => handler.fastForward(),
};

/**
 * Derived from `controls` alone; `systemActions` adds nothing. Controls for previous, pause and
 * next give "previoustrack", "play", "pause" and "nexttrack"; an action without an entry, such as
 * "seek", gives none.
 */
function sessionActionsOf(state: PlaybackState): Set<SessionAction> {
  const byControl: Partial<Record<MediaAction, readonly SessionAction[]>> = {
    // The browser shows play or pause from the playback state, so both go together.
    play: ["play", "pause"],
    pause: ["play", "pause"],
    stop: ["stop"],
    skipToPrevious: ["previoustrack"],
    skipToNext: ["nexttrack"],
    rewind: ["seekbackward"],
    fastForward: ["seekforward"],
  };
  return new Set(state.controls.flatMap((control) => byControl[control.action] ?? []));
}

/**
 * Idle wins over `playing`, so an idle state with `playing` true still shows "none". Loading,
 * buffering and completed follow the `playing` flag.
 */
function sessionStateOf(state: PlaybackState): SessionPlaybackState {
  if (state.processingState === "idle") return "none";
  return state.playing ? "playing" : "paused";
}

/**
 * Comparing the text works because `metadataOf` builds the fields in one fixed order and they hold
 * just strings.
 */
function sameMetadata(a: SessionMetadata | null, b: SessionMetadata | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The background audio service on the Media Session: bound to the handler started or shown last. */
export function createMediaSessionAudioService(options: MediaSessionServiceOptions): AudioService {
  const { session, artworkUrl } = options;
  let binding: { handler: AudioServiceHandler; subscriptions: Subscription } | undefined;

  const metadataOf = (item: MediaItem): SessionMetadata => {
    const art = item.artUri ? artworkUrl(item.artUri) : undefined;
    return {
      title: item.title,
      artist: item.artist ?? "",
      album: item.album ?? "",
      artwork: art ? [{ src: art }] : [],
    };
  };

  // Removes every action, bound or not, so that `bind` can start from an empty set of bound
  // actions.
  const clear = (seam: MediaSessionSeam) => {
    for (const action of ALL_ACTIONS) seam.setActionHandler(action, null);
    seam.setMetadata(null);
    seam.setPlaybackState("none");
  };

  const unbind = () => {
    binding?.subscriptions.unsubscribe();
    binding = undefined;
  };

  const bind = (seam: MediaSessionSeam, handler: AudioServiceHandler) => {
    const subscriptions = new Subscription();
    // Set before subscribing, because a subscription may emit at once and the release callback
    // compares against `binding`.
    binding = { handler, subscriptions };
    // Undefined means nothing has been set yet, as distinct from null for no item, so the first
    // emission goes through.
    let shownMetadata: SessionMetadata | null | undefined;
    let boundActions = new Set<SessionAction>();
    subscriptions.add(
      handler.mediaItem.subscribe((item) => {
        const next = item ? metadataOf(item) : null;
        if (shownMetadata !== undefined && sameMetadata(shownMetadata, next)) return;
        shownMetadata = next;
        seam.setMetadata(next);
      }),
    );
    subscriptions.add(
      handler.playbackState.subscribe((state) => {
        seam.setPlaybackState(sessionStateOf(state));
        const wanted = sessionActionsOf(state);
        for (const action of ALL_ACTIONS) {
          // Touches just the actions that changed. Going from a play to a pause control changes
          // nothing here, since both ask for "play" and "pause".
          if (wanted.has(action) === boundActions.has(action)) continue;
          const request = REQUESTS[action];
          seam.setActionHandler(action, wanted.has(action) ? () => detach(request(handler)) : null);
        }
        boundActions = wanted;
      }),
    );
    subscriptions.add(
      handler.released.subscribe(() => {
        if (binding?.handler !== handler) return;
        unbind();
        clear(seam);
      }),
    );
  };

  const rebind = (handler: AudioServiceHandler) => {
    unbind();
    if (!session) return;
    // Clears even when the new handler is already released, or the session would go on showing the
    // previous one.
    clear(session);
    if (!handler.isReleased) bind(session, handler);
  };

  return {
    async start<H extends AudioServiceHandler>({ builder }: AudioServiceStart<H>): Promise<H> {
      // Built before the rebind, so a builder that throws leaves the earlier handler bound.
      const handler = builder();
      rebind(handler);
      return handler;
    },
    show(handler) {
      // Showing the handler already bound does nothing, which avoids clearing and refilling the
      // session.
      if (binding?.handler !== handler) rebind(handler);
    },
  };
}
