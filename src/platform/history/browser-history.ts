/** The browser history as the navigator's Back chain needs it: one sentinel entry. */
export interface BrowserHistory {
  /** Pushes the sentinel entry when it is not armed. */
  arm(): void;
  isArmed(): boolean;
  /** Called when the user pressed Back (the sentinel was left); the sentinel is disarmed by then. */
  onBack(listener: () => void): () => void;
  /** Leaves the app: lets the browser go back past the app's own entry. */
  leave(): void;
  /**
   * A window over the whole app (a full-screen ad) takes the next Backs: while captured, a Back
   * re-arms the sentinel and goes to `listener` alone, never to the app's chain.
   */
  captureBack(listener: () => void): () => void;
}
