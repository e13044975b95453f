import { type MediaUrlBases, resolveMediaUrl } from "../audio-engine/media-url";
import { pathOfFileUri, type TemporaryDirectory } from "../temp-directory/temporary-directory";
import type { AudioService, AudioServiceHandler, AudioServiceStart } from "./audio-service";
import type { MediaSessionSeam, SessionAction, SessionMetadata } from "./media-session-audio-service";

/**
 * An artwork URL the Media Session can load: web URLs as they are, page-relative and asset URIs made
 * absolute, a "file:///" path the temporary directory's URL for that file, none for other schemes.
 */
export function artworkUrl(
  artUri: string,
  bases: MediaUrlBases,
  files?: Pick<TemporaryDirectory, "urlOf">,
): string | undefined {
  const filePath = pathOfFileUri(artUri);
  if (filePath !== undefined) return files?.urlOf(filePath);
  if (/^(https?|blob|data):/i.test(artUri)) return artUri;
  if (/^[a-z][a-z0-9+.-]*:/i.test(artUri) && !artUri.startsWith("asset:")) return undefined;
  return resolveMediaUrl(artUri, bases);
}

function makeMetadata(metadata: SessionMetadata): MediaMetadata {
  const init = { title: metadata.title, artist: metadata.artist, album: metadata.album };
  try {
    return new MediaMetadata({ ...init, artwork: metadata.artwork.map((art) => ({ src: art.src })) });
  } catch {
    // A picture URL the browser rejects costs the picture, not the title.
    return new MediaMetadata(init);
  }
}

/** The page's Media Session, or none where the browser has none. */
export function browserMediaSession(): MediaSessionSeam | undefined {
  if (typeof navigator === "undefined" || !("mediaSession" in navigator)) return undefined;
  const session = navigator.mediaSession;
  const canDescribe = typeof MediaMetadata === "function";
  return {
    setMetadata(metadata) {
      session.metadata = metadata && canDescribe ? makeMetadata(metadata) : null;
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setActionHandler(action: SessionAction, handler) {
      try {
        session.setActionHandler(action, handler);
        return true;
      } catch {
        // This browser has no such action; it shows no such control.
        return false;
      }
    },
  };
}

let mediaSessionModule: Promise<typeof import("./media-session-audio-service")> | undefined;

/**
 * The Media Session service's code, fetched once: a start after it has arrived goes on without
 * waiting a turn of the event loop for it. A failed fetch is tried again by the next call.
 */
export function loadMediaSessionModule(): Promise<typeof import("./media-session-audio-service")> {
  mediaSessionModule ??= import("./media-session-audio-service").catch((error: unknown) => {
    mediaSessionModule = undefined;
    throw error;
  });
  return mediaSessionModule;
}

/**
 * The Media Session service, loaded with its first start (the first screen does not need it).
 * `beforeStart` runs before each start builds its handler: it loads what the handler needs.
 */
export function createBrowserAudioService(
  beforeStart: () => Promise<void>,
  files: Pick<TemporaryDirectory, "urlOf">,
): AudioService {
  let service: Promise<AudioService> | undefined;
  // A handler to show was built by a start, so the service has loaded by then.
  let loaded: AudioService | undefined;
  const load = () =>
    loadMediaSessionModule().then(({ createMediaSessionAudioService }) =>
      createMediaSessionAudioService({
        session: browserMediaSession(),
        artworkUrl: (artUri) =>
          artworkUrl(artUri, { pageUrl: document.baseURI, assetBase: import.meta.env.BASE_URL }, files),
      }),
    );
  return {
    async start<H extends AudioServiceHandler>(start: AudioServiceStart<H>): Promise<H> {
      // A failed load (a lost connection, say) is tried again at the next start.
      service ??= load().catch((error: unknown) => {
        service = undefined;
        throw error;
      });
      const [ready] = await Promise.all([service, beforeStart()]);
      loaded = ready;
      return ready.start(start);
    },
    show(handler) {
      loaded?.show(handler);
    },
  };
}
