import type { AnalyticsSdk } from "../../src/platform/analytics/analytics-sdk";

export class FakeAnalytics implements AnalyticsSdk {
  initializeCalls = 0;
  /** When set, `initializeCore` rejects with it. */
  failure: unknown;

  async initializeCore(): Promise<void> {
    this.initializeCalls++;
    if (this.failure !== undefined) throw this.failure;
  }

  fail(error: unknown): this {
    this.failure = error;
    return this;
  }
}
