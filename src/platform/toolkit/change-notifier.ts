import { useMemo } from "preact/hooks";
import { useExternalStore } from "./use-external-store";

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

/** Re-renders the view after every notification of the holder. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  const store = useMemo(
    () => ({ subscribe: (onChange: () => void) => notifier.addListener(onChange) }),
    [notifier],
  );
  useExternalStore(store, () => notifier.changeCount);
  return notifier;
}
