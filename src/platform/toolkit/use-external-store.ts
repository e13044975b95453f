import { useEffect, useRef, useState } from "preact/hooks";

/** Holds a value outside the views and tells its listeners after a change. */
export interface Subscribable {
  /** Returns the listener's remover. */
  subscribe(onChange: () => void): () => void;
}

/**
 * Follows a value held outside the view, as `useSyncExternalStore` does: the view reads
 * `getSnapshot()` while drawing and draws again when a notification, or the subscription itself,
 * finds a value other than the one drawn. So a change sent between the drawing and the
 * subscription is drawn, and a value that changes and changes back before the redraw is read
 * afresh. `getSnapshot` returns the same value (by `Object.is`) until something changed; another
 * `store` is subscribed to afresh.
 */
export function useExternalStore<T>(store: Subscribable, getSnapshot: () => T): T {
  const value = getSnapshot();
  const [, setRedraws] = useState(0);
  // Renewed with each drawing: whether the value is still the one drawn.
  const unchanged = useRef<() => boolean>(() => true);
  unchanged.current = () => Object.is(value, getSnapshot());
  useEffect(() => {
    const check = () => {
      if (!unchanged.current()) setRedraws((count) => count + 1);
    };
    const unsubscribe = store.subscribe(check);
    check();
    return unsubscribe;
  }, [store]);
  return value;
}
