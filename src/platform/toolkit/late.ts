/** The error a field raises when read before it was set, or set twice. */
export class LateInitializationError extends Error {
  override name = "LateInitializationError";
}

/** A field that is set once and read only after that. */
export class Late<T> {
  private value: { current: T } | undefined;

  constructor(private readonly fieldName: string) {}

  get isSet(): boolean {
    return this.value !== undefined;
  }

  get(): T {
    if (!this.value) throw new LateInitializationError(`Field '${this.fieldName}' has not been initialized.`);
    return this.value.current;
  }

  set(value: T): void {
    if (this.value)
      throw new LateInitializationError(`Field '${this.fieldName}' has already been initialized.`);
    this.value = { current: value };
  }
}
