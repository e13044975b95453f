import { useEffect, useState } from "preact/hooks";

/** A mutable holder that tells its listeners after each change, equal or not. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the view after every notification of the holder. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  const [, setTick] = useState(0);
  useEffect(() => notifier.addListener(() => setTick((tick) => tick + 1)), [notifier]);
  return notifier;
}
