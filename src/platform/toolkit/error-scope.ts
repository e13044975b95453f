import type { GlobalErrors, UncaughtErrorHandler } from "../dom/global-errors";

/** The scope that receives every error nothing else handled. */
export interface GuardedScope {
  readonly handler: UncaughtErrorHandler;
  /** Uninstalls the window handlers; the scope opened before it becomes current again. */
  close(): void;
}

let current: GuardedScope | undefined;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Routes window errors and unhandled rejections to `handler` and makes it the current scope. */
export function openGuardedScope(handler: UncaughtErrorHandler, globalErrors: GlobalErrors): GuardedScope {
  const previous = current;
  const uninstall = globalErrors.install(handler);
  let open = true;
  const scope: GuardedScope = {
    handler,
    close() {
      if (!open) return;
      open = false;
      uninstall();
      if (current === scope) current = previous;
    },
  };
  current = scope;
  return scope;
}

export function currentGuardedScope(): GuardedScope | undefined {
  return current;
}

/** Hands an uncaught error to the current scope; with none open it is rethrown on its own turn, never lost. */
export function reportUncaught(error: unknown): void {
  const scope = current;
  if (scope) {
    scope.handler(error, stackOf(error));
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs `body`; its failure goes to the current scope. */
export async function runGuarded(body: () => Promise<void> | void): Promise<void> {
  try {
    await body();
  } catch (error) {
    reportUncaught(error);
  }
}

/** Starts an operation without awaiting it: its rejection reaches the scope exactly once. */
export function detach(operation: Promise<unknown>): void {
  operation.then(undefined, reportUncaught);
}
