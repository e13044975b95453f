export type Listener<T> = (value: T) => void;

export type Equality<T> = (a: T, b: T) => boolean;

/** Values that define their own equality (state records with an `equals`). */
interface SelfEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is SelfEquatable {
  return typeof value === "object" && value !== null && typeof (value as SelfEquatable).equals === "function";
}

export function defaultEquality<T>(a: T, b: T): boolean {
  if (hasEquals(a)) return a.equals(b);
  return Object.is(a, b);
}

/**
 * Publishes immutable values. A value is dropped after `close()`, and dropped when it
 * equals the current one once anything has been published; the first publication always
 * goes out, even when it equals the initial value.
 */
export class StateNotifier<T> {
  private current: T;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly equal: Equality<T> = defaultEquality,
  ) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns whether the value went out. */
  publish(next: T): boolean {
    if (this.closed) return false;
    if (this.published && this.equal(this.current, next)) return false;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
