import { platform } from "../platform/registry";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { BackgroundAudioHandler } from "./background-audio-handler";

/** The app-wide holder of the handler that plays now. */
export class AudioHandlerHolder {
  private current: BackgroundAudioHandler | undefined;
  /** Counts `setHandler` calls: only the latest call may hold its handler. */
  private generation = 0;
  /** What the latest call hands in, so an overtaken call never disposes it. */
  private latest: BackgroundAudioHandler | undefined;

  /** Until a new handler is held, this is the previous one. */
  get handler(): BackgroundAudioHandler | undefined {
    return this.current;
  }

  /**
   * Stops the handler held so far, holds `next`, then disposes the one it replaced, so that no
   * player, subscription or lifecycle observer outlives it. When the stop fails, the old handler
   * stays held and the failure is the caller's.
   *
   * Calls that overlap are decided by call order, not by whose stop ends last: the latest call
   * wins, and an earlier one still waiting disposes its own handler unheld and answers false.
   * Answers whether `next` is held.
   */
  async setHandler(next: BackgroundAudioHandler | undefined): Promise<boolean> {
    const generation = ++this.generation;
    this.latest = next;
    const previous = this.current;
    if (previous) await previous.stopPlayback();
    if (generation !== this.generation) {
      // Never held, so never stopped: a stop would announce "stopped" over the winner's playlist.
      if (next && next !== this.latest && next !== this.current) await next.onCustomAction("dispose");
      return false;
    }
    this.current = next;
    // The notification shows what the holder holds, whichever start built it last.
    if (next) platform().audioService.show(next);
    if (previous && previous !== next) await previous.onCustomAction("dispose");
    return true;
  }
}

export const audioHandlerHolder = lazySingleton(() => new AudioHandlerHolder());
