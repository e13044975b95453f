/*
 * Exercises the Media Session audio service and the artwork URL rule without a real browser
 * session. A fake session keeps what the service sets on it and can press a bound control, while a
 * recording handler notes the requests that reach it and publishes states on demand. The service
 * tests start handlers, publish through them, and compare the session's final fields with the
 * handlers' request lists. The URL tests run URIs through `artworkUrl` with fixed bases and a
 * small in-memory file table.
 */
import { describe, expect, it, test, vi } from "vitest";
import {
  type AudioServiceConfig,
  DEFAULT_PLAYBACK_STATE,
  MediaControls,
  type MediaItem,
} from "./audio-service";
import { BaseAudioHandler } from "./base-audio-handler";
import { artworkUrl } from "./browser-audio-service";
import {
  createMediaSessionAudioService,
  type MediaSessionSeam,
  type SessionAction,
  type SessionMetadata,
  type SessionPlaybackState,
} from "./media-session-audio-service";

/**
 * Holds the latest values rather than a call history, so tests check what the session ends up
 * showing. The initial null and "none" are also what a cleared session holds.
 */
class FakeSession implements MediaSessionSeam {
  metadata: SessionMetadata | null = null;
  state: SessionPlaybackState = "none";
  readonly handlers = new Map<SessionAction, () => void>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: SessionPlaybackState): void {
    this.state = state;
  }
  /**
   * A null handler deletes the entry, so the map's keys are exactly the controls bound at that
   * moment and its size is 0 after a clear.
   */
  setActionHandler(action: SessionAction, handler: (() => void) | null): boolean {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
    return true;
  }
  /**
   * Throws for an unbound action, so a test fails at the press itself instead of later on a
   * missing request.
   */
  press(action: SessionAction): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No ${action} handler`);
    handler();
  }
}

/**
 * The overrides push before their promise settles, so a test can read `requests` right after a
 * press without awaiting anything.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly requests: string[] = [];
  override async play() {
    this.requests.push("play");
  }
  override async pause() {
    this.requests.push("pause");
  }
  /**
   * Does not call the base method, so no idle state is published and the session keeps showing the
   * state the test set.
   */
  override async stopPlayback() {
    this.requests.push("stop");
  }
  override async skipToNext() {
    this.requests.push("next");
  }
  override async skipToPrevious() {
    this.requests.push("previous");
  }
  /**
   * The default state is idle, which the service shows as "none" whatever `playing` says, so
   * "ready" has to be set here for playing or paused to appear.
   */
  showPlaying(playing: boolean): void {
    this.playbackState.next({
      ...DEFAULT_PLAYBACK_STATE,
      processingState: "ready",
      playing,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
    });
  }
  /**
   * `release` is protected in the base class; this lets a test trigger it from outside.
   */
  letGo(): void {
    this.release();
  }
}

/**
 * Needed by the type of `start`; the Media Session service takes just the builder from its
 * argument, so these values do not influence the results.
 */
const config: AudioServiceConfig = {
  resumeOnNotificationClick: true,
  notificationChannelId: "com.example.test",
  notificationChannelName: "Test",
  notificationChannelDescription: undefined,
  notificationColor: undefined,
  notificationIcon: "mipmap/ic_launcher",
  showNotificationBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  browsableRootExtras: undefined,
};

const song: MediaItem = {
  id: "/media/a.mp3",
  title: "Song",
  artist: "Singer",
  album: "",
  artUri: "/art/a.png",
};

/**
 * A new session and service per test, since the service remembers which handler it is bound to.
 */
function setUp() {
  const session = new FakeSession();
  const service = createMediaSessionAudioService({
    session,
    artworkUrl: (uri) => `http://host${uri}`,
  });
  return { session, service };
}

describe("the Media Session audio service", () => {
  it("builds the handler once and shows what it publishes, with the controls it lists", async () => {
    const { session, service } = setUp();
    const builder = vi.fn(() => new RecordingHandler());
    const handler = await service.start({ builder, config });
    expect(builder).toHaveBeenCalledTimes(1);
    expect(handler).toBe(builder.mock.results[0]!.value);

    handler.mediaItem.next(song);
    handler.showPlaying(true);
    expect(session.metadata).toEqual({
      title: "Song",
      artist: "Singer",
      album: "",
      artwork: [{ src: "http://host/art/a.png" }],
    });
    // Sorted because a Map lists keys in insertion order. Four controls give five actions: the
    // pause control binds both "play" and "pause". Without rewind or fast-forward controls, the
    // seek actions stay unbound.
    expect([session.state, [...session.handlers.keys()].sort()]).toEqual([
      "playing",
      ["nexttrack", "pause", "play", "previoustrack", "stop"],
    ]);
    for (const action of ["previoustrack", "play", "pause", "stop", "nexttrack"] as const)
      session.press(action);
    expect(handler.requests).toEqual(["previous", "play", "pause", "stop", "next"]);
  });

  it("follows only the handler started last, and lets a released one go", async () => {
    const { session, service } = setUp();
    const first = await service.start({ builder: () => new RecordingHandler(), config });
    first.showPlaying(true);
    const second = await service.start({ builder: () => new RecordingHandler(), config });
    second.showPlaying(false);
    // The second start ended the subscription to the first handler, so this item must not reach
    // the session; the metadata stays null, the second handler's own current item.
    first.mediaItem.next(song);
    session.press("nexttrack");
    expect([session.metadata, session.state, first.requests, second.requests]).toEqual([
      null,
      "paused",
      [],
      ["next"],
    ]);

    second.mediaItem.next(song);
    // Releasing a handler that is no longer bound must leave the current one's metadata in place.
    first.letGo();
    expect(session.metadata?.title).toBe("Song");
    second.letGo();
    expect([session.metadata, session.state, session.handlers.size]).toEqual([null, "none", 0]);
  });

  it("shows the handler it is told to show, one started before the last, and keeps it when the last goes", async () => {
    const { session, service } = setUp();
    const first = await service.start({ builder: () => new RecordingHandler(), config });
    const second = await service.start({ builder: () => new RecordingHandler(), config });
    first.mediaItem.next(song);
    first.showPlaying(true);
    // The first handler published while unbound; its subjects replay their latest values on
    // subscribing, so the session catches up at once.
    service.show(first);
    second.letGo();
    session.press("pause");
    expect([session.metadata?.title, session.state, first.requests, second.requests]).toEqual([
      "Song",
      "playing",
      ["pause"],
      [],
    ]);
  });

  it("starts without a Media Session, with no notification", async () => {
    const service = createMediaSessionAudioService({ session: undefined, artworkUrl: () => undefined });
    const handler = new RecordingHandler();
    await expect(service.start({ builder: () => handler, config })).resolves.toBe(handler);
  });
});

describe("artworkUrl", () => {
  const bases = { pageUrl: "http://127.0.0.1:4173/x/y", assetBase: "/" };
  test.each([
    ["https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
    ["blob:http://127.0.0.1:4173/1234", "blob:http://127.0.0.1:4173/1234"],
    ["/media/cover.png", "http://127.0.0.1:4173/media/cover.png"],
    ["asset:///packages/app/music-icon.png", "http://127.0.0.1:4173/packages/app/music-icon.png"],
    ["file:////tmp/music.png", "blob:http://127.0.0.1:4173/music"],
    // The path is looked up as text: "#", "?" and blanks are part of the file name.
    ["file:////tmp/imageA #1? b.jpg", "blob:http://127.0.0.1:4173/a1"],
    ["file:////tmp/imageA%20%231%3F%20b.jpg", undefined],
    ["file:////tmp/never-written.jpg", undefined],
    ["file:///etc/passwd", undefined],
    ["content://media/1", undefined],
  ])("%s shows as %s", (uri, url) => {
    // Keys are plain paths with nothing percent-encoded. A file URI whose path is not listed here
    // comes out as undefined.
    const files = new Map([
      ["/tmp/music.png", "blob:http://127.0.0.1:4173/music"],
      ["/tmp/imageA #1? b.jpg", "blob:http://127.0.0.1:4173/a1"],
    ]);
    expect(artworkUrl(uri, bases, { urlOf: (path) => files.get(path) })).toBe(url);
  });
});
