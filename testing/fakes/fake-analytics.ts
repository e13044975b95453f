import type {
  AnalyticsOptions,
  AnalyticsParameters,
  AnalyticsSdk,
} from "../../src/platform/analytics/analytics-sdk";

/** Keeps every call, in order; events are kept whatever the switch says, so tests see what was sent. */
export class FakeAnalytics implements AnalyticsSdk {
  initializeCalls = 0;
  /** When set, `initializeCore` rejects with it. */
  failure: unknown;
  readonly options: (AnalyticsOptions | undefined)[] = [];
  /** "collection:true", "collection:false", "app_open", or an event's name and parameters. */
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: AnalyticsParameters | undefined }[] = [];

  async initializeCore(options: AnalyticsOptions | undefined): Promise<void> {
    this.initializeCalls++;
    this.options.push(options);
    if (this.failure !== undefined) throw this.failure;
  }

  fail(error: unknown): this {
    this.failure = error;
    return this;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`collection:${enabled}`);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.calls.push(name);
    this.events.push({ name, parameters });
  }

  async logAppOpen(): Promise<void> {
    this.calls.push("app_open");
    this.events.push({ name: "app_open", parameters: undefined });
  }
}
