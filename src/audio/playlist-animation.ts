import { StateNotifier } from "../platform/toolkit/state-notifier";

/** Where the playlist layer's reveal stands: at its start, opening, open, or closing. */
export type PlaylistAnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

export const PLAYLIST_ANIMATION_MS = 200;

/**
 * The screen's 200 ms animation that opens and closes the playlist layer. The drawing is CSS's;
 * this keeps the status the toggle button and the layer follow, so both stay in step.
 */
export class PlaylistAnimation extends StateNotifier<PlaylistAnimationStatus> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super("dismissed");
  }

  get status(): PlaylistAnimationStatus {
    return this.state;
  }

  forward(): void {
    this.run("forward", "completed");
  }

  reverse(): void {
    this.run("reverse", "dismissed");
  }

  /** Stops the clock; the status stays where it is. */
  dispose(): void {
    clearTimeout(this.timer);
    this.close();
  }

  private run(running: "forward" | "reverse", end: "completed" | "dismissed"): void {
    if (this.state === end || this.state === running) return;
    clearTimeout(this.timer);
    this.publish(running);
    this.timer = setTimeout(() => this.publish(end), PLAYLIST_ANIMATION_MS);
  }
}
