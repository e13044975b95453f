import type {
  AudioService,
  AudioServiceConfig,
  AudioServiceHandler,
  AudioServiceStart,
} from "../../src/platform/audio-service/audio-service";

export type FakeMediaControl = "play" | "pause" | "stop" | "skipToPrevious" | "skipToNext";

/** Builds the handler as the service does and keeps every start; `press` plays the notification. */
export class FakeAudioService implements AudioService {
  readonly starts: { readonly config: AudioServiceConfig; readonly handler: AudioServiceHandler }[] = [];
  private failure: { error: unknown } | undefined;
  private shown: AudioServiceHandler | undefined;

  /** The next start fails with `error`, without building a handler. */
  failNextStart(error: unknown): void {
    this.failure = { error };
  }

  async start<H extends AudioServiceHandler>({ builder, config }: AudioServiceStart<H>): Promise<H> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure.error;
    const handler = builder();
    this.starts.push({ config, handler });
    this.shown = handler;
    return handler;
  }

  show(handler: AudioServiceHandler): void {
    this.shown = handler;
  }

  /** The handler the notification shows: the one started or shown last. */
  get handler(): AudioServiceHandler | undefined {
    return this.shown;
  }

  /** A media control's request, delivered to the handler the notification shows. */
  press(control: FakeMediaControl): Promise<void> {
    const handler = this.handler;
    if (!handler) throw new Error("The audio service was never started");
    switch (control) {
      case "play":
        return handler.play();
      case "pause":
        return handler.pause();
      case "stop":
        return handler.stopPlayback();
      case "skipToPrevious":
        return handler.skipToPrevious();
      case "skipToNext":
        return handler.skipToNext();
    }
  }
}
