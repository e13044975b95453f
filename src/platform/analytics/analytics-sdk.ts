/** The web options of the analytics service; all four are needed. */
export interface AnalyticsOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The analytics SDK: its core start, the collection switch and events. */
export interface AnalyticsSdk {
  /** Starts the SDK for the default app; rejects without options or where the SDK cannot run. */
  initializeCore(options: AnalyticsOptions | undefined): Promise<void>;
  /** Set before the first event, it is in force before the SDK sends anything. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logAppOpen(): Promise<void>;
}
