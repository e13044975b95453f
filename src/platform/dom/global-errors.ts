export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** Window-level `error` and `unhandledrejection`, routed to one handler that prints nothing. */
export interface GlobalErrors {
  install(handler: UncaughtErrorHandler): () => void;
}
