/*
 * Drives the media-element engine against a fake element, so that load, end, pause and error
 * events arrive exactly when a test says. `setUp` wires one fake element to an engine with a fixed
 * random source, and `opened` also takes the first load to its end. A test calls the engine, plays
 * the browser's part by setting the fake's fields and firing events, then reads the engine's
 * getters, its streams and the URLs the fake was given. Events are dispatched synchronously, so
 * many results can be checked without waiting. Engine times are milliseconds, element times are
 * seconds.
 */
import { describe, expect, it } from "vitest";
import { AudioLoadError, type PlaybackEvent, type SequenceState } from "./audio-engine";
import { ConcatenatedPlaylist, UriAudioSource } from "./concatenated-playlist";
import { HtmlAudioEngine } from "./html-audio-engine";

/** Just enough of a media element: the test plays the browser's part through the `browser…` methods. */
class FakeMediaElement extends EventTarget {
  preload = "";
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  /**
   * The engine moves `currentTime` on a seek only from 1 upwards, so 0 stands for an item still
   * opening.
   */
  readyState = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  playAnswer: "play" | "refuse" = "play";
  /**
   * Gets one entry per source assignment, so its length tells an item opened again from one
   * replayed in place.
   */
  readonly opened: string[] = [];
  /** Listeners added and not yet removed through their abort signal. */
  listening = 0;
  private source: string | null = null;

  /**
   * Registers as usual and ties the count to the signal, which is how the engine drops its
   * listeners. A removal by `removeEventListener` would not lower the count.
   */
  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ): void {
    super.addEventListener(type, listener, options);
    const signal = typeof options === "object" ? options.signal : undefined;
    this.listening++;
    signal?.addEventListener("abort", () => this.listening--);
  }

  get src(): string {
    return this.source ?? "";
  }
  set src(url: string) {
    this.source = url;
    this.opened.push(url);
    // A new source leaves the element paused and without metadata: a duration set earlier is lost,
    // and playback needs another `play()`.
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.error = null;
  }
  getAttribute(name: string): string | null {
    // Null once the attribute is removed, which `src` cannot show because it falls back to an
    // empty string. The engine recognises a released element by this null.
    return name === "src" ? this.source : null;
  }
  removeAttribute(name: string): void {
    if (name === "src") this.source = null;
  }
  load(): void {}
  play(): Promise<void> {
    if (this.playAnswer === "refuse")
      return Promise.reject(new DOMException("No gesture", "NotAllowedError"));
    this.paused = false;
    // Fires before the promise is returned, so the engine hears "playing" while its own call to
    // `play()` is still running.
    this.fire("playing");
    return Promise.resolve();
  }
  pause(): void {
    // Pausing a paused element fires nothing, so releasing an idle element causes no extra pause
    // event.
    if (this.paused) return;
    this.paused = true;
    this.fire("pause");
  }

  browserOpens(durationSeconds: number): void {
    // Duration and `readyState` come before the events because the handlers read them from the
    // element: "loadedmetadata" settles the pending open with this duration.
    this.duration = durationSeconds;
    this.readyState = 4;
    this.fire("durationchange");
    this.fire("loadedmetadata");
    this.fire("canplay");
  }
  browserFails(code: number, message = ""): void {
    // Set before the event, since the engine's handler returns early when the element holds no
    // error.
    this.error = { code, message };
    this.fire("error");
  }
  browserPlaysTo(seconds: number): void {
    this.currentTime = seconds;
    this.fire("timeupdate");
  }
  /** As a browser does it: `pause` first, then `ended`; its last time may fall short of the duration. */
  browserEnds(lastSeconds = this.duration): void {
    this.currentTime = lastSeconds;
    // Already true when "pause" fires, which lets the engine tell this pause from a real one even
    // if `lastSeconds` is short of the duration.
    this.ended = true;
    this.fire("timeupdate");
    this.paused = true;
    this.fire("pause");
    this.fire("ended");
  }
  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/** Lets the engine's awaited steps run. */
async function settle(): Promise<void> {
  // Gives promise continuations five turns of the microtask queue; no timer runs in between.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setUp(uris: string[] = ["/a.mp3", "/b.mp3", "/c.mp3"]) {
  const element = new FakeMediaElement();
  const engine = new HtmlAudioEngine<string>({
    resolveUrl: (uri) => `http://host${uri}`,
    createElement: () => element as unknown as HTMLAudioElement,
    random: () => 0,
  });
  const playlist = new ConcatenatedPlaylist(uris.map((uri) => new UriAudioSource(uri, uri)));
  const errors: AudioLoadError[] = [];
  // This stream replays nothing to late subscribers, so the collecting starts before the first
  // load.
  engine.errorStream.subscribe((error) => errors.push(error));
  return { element, engine, playlist, errors };
}

async function opened(uris?: string[], index = 0) {
  const parts = setUp(uris);
  const loading = parts.engine.setPlaylist(parts.playlist, { initialIndex: index });
  // Comes before the await because `loading` settles only through these events. It relies on
  // `setPlaylist` assigning the source synchronously; a later assignment would wipe the duration
  // just set.
  parts.element.browserOpens(10);
  await loading;
  return parts;
}

describe("the media-element engine", () => {
  it("loads only the starting item and resolves with its duration", async () => {
    const { element, engine, playlist } = setUp();
    const loading = engine.setPlaylist(playlist, { initialIndex: 1 });
    expect(engine.processingState).toBe("loading");
    element.browserOpens(12.5);
    await expect(loading).resolves.toBe(12500);
    expect([element.opened, engine.currentIndex, engine.processingState]).toEqual([
      ["http://host/b.mp3"],
      1,
      "ready",
    ]);
  });

  // At 9.976 of 10 seconds the pause handler's time comparison does not hold, so the element's
  // `ended` flag is what keeps the intent here.
  it("holds the playing intent through the pause before the end and at completion", async () => {
    const { element, engine } = await opened(["/a.mp3"]);
    await engine.play();
    expect([engine.playing, element.paused]).toEqual([true, false]);
    element.browserPlaysTo(4);
    // The last time the element reports is short of the duration; the last position is not.
    element.browserEnds(9.976);
    expect([engine.playing, engine.processingState, engine.position]).toEqual([true, "completed", 10000]);
  });

  it("ignores an end the element reports after the app sought away from it", async () => {
    const { element, engine } = await opened(["/a.mp3"]);
    await engine.play();
    element.browserPlaysTo(10);
    // The app restarts the item before the queued end arrives.
    await engine.seek(0);
    // The fake does not clear `ended` on a seek, so the test does it by hand. The handler then
    // finds it false and drops the event.
    element.ended = false;
    element.currentTime = 0;
    element.dispatchEvent(new Event("ended"));
    expect([engine.processingState, engine.position]).toEqual(["ready", 0]);
  });

  it("ignores a pause the element reports after a later play", async () => {
    const { element, engine } = await opened(["/a.mp3"]);
    await engine.play();
    // The element's pause event arrives after the app already asked it to play again.
    element.dispatchEvent(new Event("pause"));
    expect([engine.playing, element.paused]).toEqual([true, false]);
  });

  it("asks the element to play at once for a play while an item opens from its start", async () => {
    const { element, engine, playlist } = setUp();
    const loading = engine.setPlaylist(playlist);
    void engine.play();
    // The fake has already fired "playing" here, and that must not turn the state to "ready"
    // before the item is open.
    expect([engine.playing, element.paused, engine.processingState]).toEqual([true, false, "loading"]);
    element.browserOpens(10);
    await loading;
    expect([element.paused, engine.processingState]).toEqual([false, "ready"]);
  });

  it("an item opening at a later position plays only once it is open and sought", async () => {
    const { element, engine, playlist } = setUp();
    const loading = engine.setPlaylist(playlist, { initialPosition: 4000 });
    void engine.play();
    expect([engine.playing, element.paused]).toEqual([true, true]);
    element.browserOpens(10);
    await loading;
    // The start position is applied when the metadata arrives, before the open resolves: 4000 ms
    // becomes 4 seconds.
    expect([element.paused, element.currentTime]).toEqual([false, 4]);
  });

  it("goes on to the next item at the end, and replays the item with loop one", async () => {
    const { element, engine } = await opened();
    await engine.play();
    element.browserEnds();
    expect([engine.currentIndex, engine.processingState, element.opened.at(-1)]).toEqual([
      1,
      "loading",
      "http://host/b.mp3",
    ]);
    element.browserOpens(10);
    // The new source left the element paused, so the engine has to start it again, and its awaited
    // steps need a few turns to get there.
    await settle();
    expect(element.paused).toBe(false);

    await engine.setLoopMode("one");
    element.browserEnds();
    // Still two URLs opened, a and b: the repeat goes back to 0 without assigning the source
    // again.
    expect([engine.currentIndex, engine.position, element.opened.length]).toEqual([1, 0, 2]);
  });

  it("a pause from outside the app clears the intent", async () => {
    const { element, engine } = await opened();
    await engine.play();
    element.browserPlaysTo(3);
    // Called on the element, not the engine. At 3 of 10 seconds and not ended, the handler takes
    // it for a pause made elsewhere.
    element.pause();
    expect(engine.playing).toBe(false);
  });

  it("a play the browser refuses is a pause", async () => {
    const { element, engine } = await opened();
    element.playAnswer = "refuse";
    // The `NotAllowedError` is caught inside the engine and reported as a refused play, so the
    // caller's promise still resolves.
    await expect(engine.play()).resolves.toBeUndefined();
    expect(engine.playing).toBe(false);
  });

  it("a start item that cannot open rejects with its code and message; later failures are values", async () => {
    const { element, engine, playlist, errors } = setUp();
    const loading = engine.setPlaylist(playlist);
    element.browserFails(4, "DEMUXER_ERROR_COULD_NOT_OPEN");
    const failure = await loading.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AudioLoadError);
    expect([(failure as AudioLoadError).code, (failure as AudioLoadError).message]).toEqual([
      4,
      "DEMUXER_ERROR_COULD_NOT_OPEN",
    ]);

    const events: PlaybackEvent[] = [];
    // A null in `events` would mean that the stream itself had errored, which must not happen on a
    // playback failure.
    engine.playbackEventStream.subscribe({ next: (e) => events.push(e), error: () => events.push(null!) });
    const next = engine.seek(0, 1);
    element.browserFails(2);
    await next;
    // The start failure is here too, besides rejecting `setPlaylist`. The second one came with an
    // empty message, so the engine's own text for code 2 fills in, and the seek still resolved.
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      [4, "DEMUXER_ERROR_COULD_NOT_OPEN"],
      [2, "A network error stopped the media"],
    ]);
    expect([engine.processingState, events.includes(null!)]).toEqual(["idle", false]);
  });

  it("reports a duration that is not finite as none", async () => {
    const { element, engine, playlist } = setUp();
    const loading = engine.setPlaylist(playlist);
    element.browserOpens(Number.POSITIVE_INFINITY);
    await expect(loading).resolves.toBeNull();
    expect(engine.duration).toBeNull();
  });

  it("moves through the shuffle order and publishes the sequence only when it changes", async () => {
    // random() = 0 gives the order [1, 2, 0] before the current item is put first.
    const { element, engine } = await opened(["/a.mp3", "/b.mp3", "/c.mp3"], 2);
    const states: (SequenceState<string> | null)[] = [];
    engine.sequenceStateStream.subscribe((state) => states.push(state));
    await engine.setShuffleModeEnabled(true);
    await engine.setShuffleModeEnabled(true);
    await engine.setLoopMode("off");
    expect(engine.shuffleIndices).toEqual([2, 1, 0]);
    const moving = engine.seekToNext();
    element.browserOpens(10);
    await moving;
    expect([engine.currentIndex, element.opened.at(-1)]).toEqual([1, "http://host/b.mp3"]);
    // The replayed state, the switch to shuffle and the move to index 1 make three. The repeated
    // switch and the unchanged loop mode add none.
    expect(states.map((s) => s?.shuffleModeEnabled)).toEqual([false, true, true]);
    // Stopped and played again, the item opens anew where it stood: nothing of the sequence changed.
    await engine.stop();
    const reopening = engine.play();
    element.browserOpens(10);
    await reopening;
    expect([states.length, engine.currentIndex, engine.processingState]).toEqual([3, 1, "ready"]);
  });

  it("a reshuffle makes a new order with the current item first, and publishes it", async () => {
    // random() = 0 shuffles three items into [1, 2, 0].
    const { element, engine } = await opened(["/a.mp3", "/b.mp3", "/c.mp3"], 0);
    const moving = engine.seek(0, 2);
    element.browserOpens(10);
    await moving;
    await engine.shuffle();
    // Item 2 moves to the front of [1, 2, 0], leaving 1 and 0 behind it. Shuffle mode was not
    // switched on, yet the published state carries the new order.
    expect([engine.shuffleIndices, engine.sequenceState?.shuffleIndices]).toEqual([
      [2, 1, 0],
      [2, 1, 0],
    ]);
  });

  it("opens the item that takes the place of a removed current one", async () => {
    const { element, engine, playlist } = await opened();
    const indices: (number | null)[] = [];
    engine.currentIndexStream.subscribe((index) => indices.push(index));
    await playlist.removeAt(0);
    // The first 0 is the replay on subscribing, the second the removal. Dropping equal values
    // would hide that another item now sits at index 0.
    expect([indices, element.opened.at(-1)]).toEqual([[0, 0], "http://host/b.mp3"]);
  });

  it("replays the latest position to a late subscriber", async () => {
    const { element, engine } = await opened();
    await engine.play();
    element.browserPlaysTo(2.5);
    const seen: number[] = [];
    engine.positionStream.subscribe((p) => seen.push(p));
    expect(seen).toEqual([2500]);
  });

  it("after dispose lets the element go and answers every call quietly", async () => {
    const { element, engine, playlist } = await opened();
    await engine.play();
    await engine.dispose();
    expect([element.getAttribute("src"), element.paused, engine.playing]).toEqual([null, true, false]);
    await expect(
      Promise.all([
        engine.play(),
        engine.pause(),
        engine.seek(1000, 2),
        engine.seekToNext(),
        engine.setSpeed(2),
        engine.shuffle(),
        engine.stop(),
        engine.setPlaylist(playlist),
        engine.dispose(),
      ]),
    ).resolves.toBeDefined();
    // The listeners are gone by now, so this event reaches nobody. One opened URL shows that
    // `setPlaylist` after dispose loaded nothing.
    element.browserPlaysTo(5);
    expect([element.opened.length, element.listening]).toEqual([1, 0]);
  });

  it("resolves a seek with nothing loaded at once", async () => {
    const { engine } = setUp();
    await expect(engine.seek(5000)).resolves.toBeUndefined();
    // The requested 5000 is not kept for a later load.
    expect(engine.position).toBe(0);
  });
});
