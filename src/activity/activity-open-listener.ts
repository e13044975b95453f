import type { ActivitySettings } from "../config/activity-settings";

/** Offered every opening of an activity before its route is pushed. */
export interface ActivityOpenListener {
  /**
   * True: the listener has taken the opening over and runs `done` itself, exactly once,
   * later. False: it leaves the opening alone and must not run `done`.
   */
  interceptOpen(settings: ActivitySettings, done: () => void): boolean;
  /** Told just before the route is pushed. */
  activityOpened(settings: ActivitySettings): void;
}
