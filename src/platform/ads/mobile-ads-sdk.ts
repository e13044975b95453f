export interface AdapterStatus {
  readonly state: "notReady" | "ready";
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Why an ad did not load or show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the network said about the ad it served; its text form goes into the impression lines. */
export interface ResponseInfo {
  readonly responseId: string;
  readonly adapterClassName: string;
  toString(): string;
}

/** The default ad request: no targeting, no keywords. */
export type AdRequest = Readonly<Record<string, never>>;

export const DEFAULT_AD_REQUEST: AdRequest = {};

/** Told while a full-screen ad is on screen; every callback comes on a later task than `show`. */
export interface FullScreenContentCallbacks<Ad> {
  onDismissed?(ad: Ad): void;
  onFailedToShow?(ad: Ad, error: AdError): void;
  onImpression?(ad: Ad): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** None when the network gave none. */
  readonly responseInfo: ResponseInfo | undefined;
  fullScreenContentCallbacks: FullScreenContentCallbacks<InterstitialAd> | undefined;
  /** Puts the ad over the whole app; the outcome comes through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** The mobile ads SDK; each load answers through its callbacks on a later task, never inside the call. */
export interface MobileAdsSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
}
