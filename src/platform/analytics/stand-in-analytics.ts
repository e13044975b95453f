import type { AnalyticsSdk } from "./analytics-sdk";

export const ANALYTICS_UNAVAILABLE_MESSAGE = "Analytics is not available in this build";

/** Stands in until the analytics SDK is wired; its start always fails, which start-up logs. */
export function createStandInAnalytics(): AnalyticsSdk {
  return { initializeCore: () => Promise.reject(new Error(ANALYTICS_UNAVAILABLE_MESSAGE)) };
}
