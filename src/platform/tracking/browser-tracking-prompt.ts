import type { TrackingPrompt } from "./tracking-prompt";

/** Browsers have no tracking-authorisation prompt, so there is nothing to ask. */
export function createBrowserTrackingPrompt(): TrackingPrompt {
  return { requestAuthorisation: () => Promise.resolve("notSupported") };
}
