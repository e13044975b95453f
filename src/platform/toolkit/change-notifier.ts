import { useEffect, useRef, useState } from "preact/hooks";

/** A mutable holder that tells its listeners after each change, equal or not. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** How many notifications the holder has sent: a view drawn at one count is stale at another. */
  get changeCount(): number {
    return this.changes;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Re-renders the view after every notification of the holder, including one sent between the
 * view's drawing and its subscription (an answer that arrived before the effect ran).
 */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  const [, setTick] = useState(0);
  const drawnAt = useRef(notifier.changeCount);
  drawnAt.current = notifier.changeCount;
  useEffect(() => {
    const redraw = () => setTick((tick) => tick + 1);
    const remove = notifier.addListener(redraw);
    if (notifier.changeCount !== drawnAt.current) redraw();
    return remove;
  }, [notifier]);
  return notifier;
}
