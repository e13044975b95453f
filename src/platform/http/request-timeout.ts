/** How long any request to an outside party may take, answer body included. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** A request that had no whole answer in time; callers treat it as any failed request. */
export class RequestTimeoutError extends Error {
  override readonly name = "RequestTimeoutError";

  constructor(url: string) {
    super(`No answer from ${url} within ${REQUEST_TIMEOUT_MS / 1000} s`);
  }
}

/**
 * Runs `request` with a signal that aborts it after the time-out. The result settles by then
 * whatever the request does with the signal, and a plain `setTimeout` keeps the wait under a
 * test's fake clock.
 */
export function withRequestTimeout<T>(url: string, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const timeout = new RequestTimeoutError(url);
      controller.abort(timeout);
      reject(timeout);
    }, REQUEST_TIMEOUT_MS);
    request(controller.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
