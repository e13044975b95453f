import { platform } from "../platform/registry";

export const MOBILE_ADS_START_LIMIT_MS = 3000;

const TIMED_OUT = Symbol("timed out");

/**
 * Starts the ads SDK and waits at most 3 s. Always completes with true: a time-out and
 * an error end alike, and the SDK's own start goes on.
 */
export async function initMobileAds(): Promise<boolean> {
  const { ads, log } = platform();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), MOBILE_ADS_START_LIMIT_MS);
  });
  try {
    const status = await Promise.race([ads.initialize(), limit]);
    if (status === TIMED_OUT) {
      log.print(":::Admob initialize timeout:::");
    } else {
      for (const [name, adapter] of status.adapterStatuses) {
        log.print(":::Admob adapters:::");
        log.print(`${name}::${adapter.description}`);
      }
    }
  } catch {
    // A failed start is reported like a time-out and never stops the app.
    log.print(":::Admob initialize timeout:::");
  } finally {
    clearTimeout(timer);
  }
  return true;
}
