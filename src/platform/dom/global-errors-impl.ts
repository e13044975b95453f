/*
 * Turns the window's two uncaught-failure events into calls of one handler with an error and a
 * stack. Both listeners first suppress the default console line; error events then pass through a
 * helper that builds an error when the event carries none, while rejections pass their reason on
 * unchanged.
 */
import type { GlobalErrors, UncaughtErrorHandler } from "./global-errors";

type ErrorTarget = Pick<Window, "addEventListener" | "removeEventListener">;

function stackOf(error: unknown): string | undefined {
  // A thrown or rejected value can be anything, such as a string, and then there is no stack to
  // give.
  return error instanceof Error ? error.stack : undefined;
}

/** An error event without an error object (a cross-origin script) still tells its message and place. */
function errorOfEvent(event: ErrorEvent): { error: unknown; stack: string | undefined } {
  // Compares with null and undefined rather than testing truthiness, so a thrown 0 or empty string
  // still reaches the handler as itself.
  if (event.error !== undefined && event.error !== null)
    return { error: event.error, stack: stackOf(event.error) };
  const error = new Error(event.message || "Script error.");
  const stack = event.filename
    ? `${error.name}: ${error.message}\n    at ${event.filename}:${event.lineno}:${event.colno}`
    : undefined;
  return { error, stack };
}

/** Window `error` and `unhandledrejection` to one handler; the default (a console line) is prevented. */
export class WindowGlobalErrors implements GlobalErrors {
  constructor(private readonly target: ErrorTarget = window) {}

  install(handler: UncaughtErrorHandler): () => void {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      const { error, stack } = errorOfEvent(event);
      handler(error, stack);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason, stackOf(event.reason));
    };
    // The same function objects must go to removeEventListener below, which matches listeners by
    // identity.
    this.target.addEventListener("error", onError);
    this.target.addEventListener("unhandledrejection", onRejection);
    return () => {
      this.target.removeEventListener("error", onError);
      this.target.removeEventListener("unhandledrejection", onRejection);
    };
  }
}

export function createGlobalErrors(): GlobalErrors {
  return new WindowGlobalErrors();
}
