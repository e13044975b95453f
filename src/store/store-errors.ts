/** A failure told by its message alone; its text is "Exception: " + message. */
export class GeneralError extends Error {
  override readonly name = "GeneralError";

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A failed product load; its text is the JSON object {"title", "message"}, which the product page decodes. */
export class ProductLoadError extends Error {
  override readonly name = "ProductLoadError";

  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
  }

  override toString(): string {
    return this.message;
  }
}

/** The text every store failure is shown and wrapped by. */
export function errorText(error: unknown): string {
  if (error instanceof GeneralError || error instanceof ProductLoadError) return error.toString();
  if (error instanceof Error) return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
