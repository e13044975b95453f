import { detach } from "./error-scope";
import { StateNotifier } from "./state-notifier";

export type AsyncValue<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

const LOADING = { kind: "loading" } as const;

/**
 * The state of one asynchronous load: loading, a value or an error. A refresh starts over in
 * the loading state; an answer of a load that a later one replaced is dropped.
 */
export class AsyncValueNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(LOADING);
    detach(this.refresh());
  }

  /** Loads again; resolves once this load's outcome is published (never rejects). */
  async refresh(): Promise<void> {
    const run = ++this.generation;
    this.publish(LOADING);
    let next: AsyncValue<T>;
    try {
      next = { kind: "data", value: await this.load() };
    } catch (error) {
      next = { kind: "error", error };
    }
    if (run === this.generation) this.publish(next);
  }
}
