import { type AudioEngine, type AudioEngineFactory, AudioLoadError } from "./audio-engine";
import { AudioEngineBase } from "./audio-engine-base";
import type { RandomSource } from "./play-order";

export interface HtmlAudioEngineOptions {
  /** The URL the element opens for a source's URI (relative and "asset:///" ids resolved). */
  readonly resolveUrl: (uri: string) => string;
  readonly createElement?: () => HTMLAudioElement;
  readonly random?: RandomSource;
}

/** The element's `readyState` once the duration is known. */
const HAVE_METADATA = 1;

const ERROR_TEXTS: Record<number, string> = {
  1: "The media was aborted",
  2: "A network error stopped the media",
  3: "The media could not be decoded",
  4: "The media source is not supported or could not be found",
};

function errorName(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "name" in error ? String(error.name) : undefined;
}

interface PendingOpen {
  resolve(duration: number | null): void;
  reject(error: AudioLoadError): void;
}

/** One reused media element plays the whole playlist, one item at a time. */
export class HtmlAudioEngine<T> extends AudioEngineBase<T> {
  readonly element: HTMLAudioElement;
  private readonly resolveUrl: (uri: string) => string;
  private readonly listeners = new AbortController();
  private pending: PendingOpen | undefined;

  constructor(options: HtmlAudioEngineOptions) {
    super(options.random ?? Math.random);
    this.resolveUrl = options.resolveUrl;
    this.element = options.createElement ? options.createElement() : new Audio();
    this.element.preload = "auto";
    const element = this.element;
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void) =>
      element.addEventListener(type, listener, { signal: this.listeners.signal });
    on("loadedmetadata", () => this.onMetadata());
    on("durationchange", () => this.reportDuration(this.elementDuration()));
    on("timeupdate", () => this.reportPosition(element.currentTime * 1000));
    on("progress", () => this.reportBuffered(this.bufferedEnd()));
    on("waiting", () => this.reportProcessing("buffering"));
    on("canplay", () => this.reportProcessing("ready"));
    on("playing", () => this.reportProcessing("ready"));
    // An `ended` queued before the app sought away or opened another item is stale.
    on("ended", () => {
      if (element.ended) this.reportEnded();
    });
    on("pause", () => this.onPause());
    on("error", () => this.onError());
  }

  mediaUrl(uri: string): string {
    return this.resolveUrl(uri);
  }

  protected openItem(uri: string): Promise<number | null> {
    this.settlePending();
    let url: string;
    try {
      url = this.resolveUrl(uri);
    } catch (error) {
      return Promise.reject(new AudioLoadError(0, `Cannot open ${uri}: ${String(error)}`));
    }
    return new Promise<number | null>((resolve, reject) => {
      this.pending = { resolve, reject };
      // Setting the source starts the element's load; a new load also resets its rate.
      this.element.src = url;
      this.element.playbackRate = this.speed;
    });
  }

  protected async startOutput(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      const name = errorName(error);
      if (name === "NotAllowedError") this.reportPlayRefused();
      // AbortError: a new source or a pause came first. NotSupportedError: the error event reports it.
      else if (name !== "AbortError" && name !== "NotSupportedError") throw error;
    }
  }

  protected pauseOutput(): void {
    this.element.pause();
  }

  protected seekOutput(position: number): void {
    if (this.element.readyState >= HAVE_METADATA) this.element.currentTime = position / 1000;
  }

  protected releaseOutput(): void {
    this.settlePending();
    this.element.pause();
    if (this.element.getAttribute("src") !== null) {
      this.element.removeAttribute("src");
      // Without a source, the load drops the media and its buffers.
      this.element.load();
    }
  }

  protected applySpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected teardown(): void {
    this.listeners.abort();
  }

  private settlePending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(null);
  }

  private onMetadata(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    if (this.position > 0) this.element.currentTime = this.position / 1000;
    pending.resolve(this.elementDuration());
  }

  private onPause(): void {
    // The pause the element fires just before `ended` is the end, not a pause.
    const element = this.element;
    // A pause the element reports after a later play() is stale.
    if (!element.paused) return;
    if (element.ended || (Number.isFinite(element.duration) && element.currentTime >= element.duration))
      return;
    this.reportPausedElsewhere();
  }

  private onError(): void {
    const mediaError = this.element.error;
    if (!mediaError || this.element.getAttribute("src") === null) return;
    const error = new AudioLoadError(
      mediaError.code,
      mediaError.message || ERROR_TEXTS[mediaError.code] || "The media failed",
    );
    const pending = this.pending;
    this.pending = undefined;
    if (pending) pending.reject(error);
    else this.reportFailure(error);
  }

  private elementDuration(): number | null {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : null;
  }

  private bufferedEnd(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }
}

export function createHtmlAudioEngineFactory(options: HtmlAudioEngineOptions): AudioEngineFactory {
  return {
    create<T>(): AudioEngine<T> {
      return new HtmlAudioEngine<T>(options);
    },
  };
}
