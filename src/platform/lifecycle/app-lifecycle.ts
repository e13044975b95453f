/** App lifecycle as the platform reports it. `inactive` has no handling of the app's own. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Adds an observer; the returned function removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
