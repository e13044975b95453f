import type { AnalyticsParameters, AnalyticsSdk } from "./analytics-sdk";

/** One event as the test builds' sink kept it. */
export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | null;
}

/** The test builds' analytics: it starts without options and keeps every event and the collection switch. */
export function createRecordingAnalytics(): {
  sdk: AnalyticsSdk;
  events: () => readonly RecordedAnalyticsEvent[];
  collectionEnabled: () => boolean | null;
} {
  const events: RecordedAnalyticsEvent[] = [];
  let collection: boolean | null = null;
  return {
    sdk: {
      initializeCore: async () => undefined,
      async setCollectionEnabled(enabled) {
        collection = enabled;
      },
      async logEvent(name, parameters) {
        if (collection !== false) events.push({ name, parameters: parameters ? { ...parameters } : null });
      },
      async logAppOpen() {
        if (collection !== false) events.push({ name: "app_open", parameters: null });
      },
    },
    events: () => events,
    collectionEnabled: () => collection,
  };
}
