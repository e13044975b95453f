/** The longest an idle callback is waited for on a page that never goes idle. */
const IDLE_LIMIT_MS = 2000;

/**
 * Resolves once the page has loaded and the browser is next idle: the first screen has been drawn
 * and its own requests are under way, so later work no longer competes with it.
 */
export function whenFirstScreenSettled(): Promise<void> {
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((done) => window.addEventListener("load", () => done(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((done) => {
        if (typeof window.requestIdleCallback === "function")
          window.requestIdleCallback(() => done(), { timeout: IDLE_LIMIT_MS });
        else setTimeout(done, 0);
      }),
  );
}
