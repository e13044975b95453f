import { type AsyncValue, AsyncValueNotifier } from "./async-value";
import type { Listener } from "./state-notifier";

/**
 * Asynchronous values by key, each made on its first read. A member holding a value is kept for
 * the run; one still loading or failed is forgotten when its last watcher leaves, so the next
 * watcher loads it anew rather than finding an old failure or a load that may never end.
 */
export class AsyncFamily<T> {
  private readonly members = new Map<string, AsyncValueNotifier<T>>();

  constructor(private readonly load: (key: string) => Promise<T>) {}

  member(key: string): AsyncValueNotifier<T> {
    const found = this.members.get(key);
    if (found) return found;
    const created: AsyncValueNotifier<T> = new WatchedAsyncValue(
      () => this.load(key),
      () => {
        if (created.state.kind !== "data" && this.members.get(key) === created) this.members.delete(key);
      },
    );
    this.members.set(key, created);
    return created;
  }
}

/** Tells when its last subscriber has left. */
class WatchedAsyncValue<T> extends AsyncValueNotifier<T> {
  private watchers = 0;

  constructor(
    load: () => Promise<T>,
    private readonly onUnwatched: () => void,
  ) {
    super(load);
  }

  override subscribe(listener: Listener<AsyncValue<T>>): () => void {
    const unsubscribe = super.subscribe(listener);
    this.watchers += 1;
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      this.watchers -= 1;
      if (this.watchers === 0) this.onUnwatched();
    };
  }
}
