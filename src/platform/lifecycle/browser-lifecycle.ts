import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from "./app-lifecycle";

/** Lets an observer's error reach the window's error handlers without stopping the others. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Hidden and visible pages are paused and resumed; a page that is unloaded for good is
 * detached. A page kept in the back-forward cache (a persisted `pagehide`) may come back,
 * so it is only paused by its `visibilitychange`.
 */
export function createBrowserLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
  const observers = new Set<AppLifecycleObserver>();

  const tell = (state: AppLifecycleState) => {
    for (const observer of [...observers]) {
      try {
        observer(state);
      } catch (error) {
        rethrowLater(error);
      }
    }
  };

  doc.addEventListener("visibilitychange", () => {
    tell(doc.visibilityState === "hidden" ? "paused" : "resumed");
  });
  win.addEventListener("pagehide", (event: PageTransitionEvent) => {
    if (!event.persisted) tell("detached");
  });

  return {
    addObserver(observer) {
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    },
  };
}
