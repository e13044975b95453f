import { lazySingleton } from "../platform/toolkit/lazy";
import type { BackgroundAudioHandler } from "./background-audio-handler";

/** The app-wide holder of the handler that plays now. */
export class AudioHandlerHolder {
  private current: BackgroundAudioHandler | undefined;

  /** Until a new handler is held, this is the previous one. */
  get handler(): BackgroundAudioHandler | undefined {
    return this.current;
  }

  /**
   * Stops the handler held so far, holds `next`, then disposes the one it replaced, so that no
   * player, subscription or lifecycle observer outlives it. When the stop fails, the old handler
   * stays held and the failure is the caller's.
   */
  async setHandler(next: BackgroundAudioHandler | undefined): Promise<void> {
    const previous = this.current;
    if (previous) await previous.stopPlayback();
    // Another start may have held its handler during the stop: that one is replaced too.
    const overtaken = this.current !== previous ? this.current : undefined;
    this.current = next;
    if (overtaken && overtaken !== next) {
      await overtaken.stopPlayback();
      await overtaken.onCustomAction("dispose");
    }
    if (previous && previous !== next) await previous.onCustomAction("dispose");
  }
}

export const audioHandlerHolder = lazySingleton(() => new AudioHandlerHolder());
