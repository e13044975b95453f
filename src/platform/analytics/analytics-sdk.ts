/** The analytics SDK; later work adds the instance, collection switch and events. */
export interface AnalyticsSdk {
  initializeCore(): Promise<void>;
}
