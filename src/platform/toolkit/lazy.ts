export interface LazySingleton<T> {
  (): T;
  /** True once the instance exists. */
  readonly created: boolean;
}

const instances = new Set<{ reset(): void }>();

/** An app-wide object made on first use and kept for the run. */
export function lazySingleton<T>(create: () => T): LazySingleton<T> {
  let value: { current: T } | undefined;
  const read = (() => {
    if (!value) value = { current: create() };
    return value.current;
  }) as LazySingleton<T>;
  Object.defineProperty(read, "created", { get: () => value !== undefined });
  instances.add({
    reset: () => {
      value = undefined;
    },
  });
  return read;
}

/** Forgets every lazily made singleton; for tests only. */
export function resetLazySingletons(): void {
  for (const instance of instances) instance.reset();
}
