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
  /** A banner of that size; it loads when `load` is called. */
  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  /** A native ad laid out by the factory registered under `factoryId`, with `options`. */
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    options: NativeAdOptions,
    request: AdRequest,
    listener: NativeAdListener,
  ): NativeAd;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** A banner has no failure callback of the app's: a failed banner leaves its box empty. */
export interface BannerAdListener {
  onImpression?(ad: BannerAd): void;
}

/** An ad the app shows in its own layout, through the element the SDK draws it in. */
export interface EmbeddedAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  /** Where the SDK draws the ad; the app places it and never looks inside. */
  readonly element: HTMLElement;
  load(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface BannerAd extends EmbeddedAd {
  readonly size: AdSize;
}

/** The id under which the platform registers the factory that lays the app's native ads out. */
export const NATIVE_AD_FACTORY_ID = "vantrelNativeAd";

/** Options handed to a native ad factory: per asset, its style values. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends EmbeddedAd {
  /** The platform-side factory that lays the ad out. */
  readonly factoryId: string;
}
