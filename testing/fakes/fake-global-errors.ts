import type { GlobalErrors, UncaughtErrorHandler } from "../../src/platform/dom/global-errors";

export class FakeGlobalErrors implements GlobalErrors {
  private readonly handlers = new Set<UncaughtErrorHandler>();

  install(handler: UncaughtErrorHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get installed(): boolean {
    return this.handlers.size > 0;
  }

  /** An uncaught error, as the window would report it. */
  raise(
    error: unknown,
    stackTrace: string | undefined = error instanceof Error ? error.stack : undefined,
  ): void {
    for (const handler of [...this.handlers]) handler(error, stackTrace);
  }
}
