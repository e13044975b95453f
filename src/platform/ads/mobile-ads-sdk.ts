export interface AdapterStatus {
  readonly state: "notReady" | "ready";
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** The mobile ads SDK; later work adds banner, interstitial and native ads. */
export interface MobileAdsSdk {
  initialize(): Promise<InitializationStatus>;
}
