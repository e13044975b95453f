/*
 * Stands in for the ads SDK and leaves it to the test when an ad loads, is seen or closes.
 * `FakeAds` lists what the app asks for, and the test picks an entry and calls methods such as
 * `fill`, `fail` or `dismiss`, which run the app's callbacks before they return. An interstitial
 * exists only once its load is filled, while banners and native ads are handed over at creation.
 * Starting the SDK is separate and follows `initBehaviour`.
 */
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
  ResponseInfo,
} from "../../src/platform/ads/mobile-ads-sdk";
import { initializationStatusOf, NO_FILL } from "../../src/platform/ads/stand-in-ads-sdk";
import {
  DEFAULT_STAND_IN_INIT,
  type StandInInitBehaviour,
} from "../../src/platform/test-controls/steerable-ads-network";

/** An interstitial the test holds; it calls the app's callbacks when the test says so. */
export class FakeInterstitial implements InterstitialAd {
  /**
   * Set by the app on the ad it received. Until then `impress`, `dismiss` and `failToShow` do
   * nothing.
   */
  fullScreenContentCallbacks: FullScreenContentCallbacks<InterstitialAd> | undefined = undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | undefined,
  ) {}

  /**
   * Only counts. No callback follows by itself, so the test plays out the rest with `impress`,
   * `dismiss` or `failToShow`.
   */
  async show(): Promise<void> {
    this.shows += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impress(): void {
    this.fullScreenContentCallbacks?.onImpression?.(this);
  }

  /**
   * Leaves `disposed` alone, so a test can see whether the app disposes of the ad itself.
   */
  dismiss(): void {
    this.fullScreenContentCallbacks?.onDismissed?.(this);
  }

  failToShow(error: AdError = { code: 0, message: "Internal error." }): void {
    this.fullScreenContentCallbacks?.onFailedToShow?.(this, error);
  }

  toString(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }
}

/** One load the app asked for; the test answers it. */
export class FakeInterstitialLoad {
  /**
   * Undefined until `fill`, and still so after `fail`.
   */
  ad: FakeInterstitial | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  /**
   * The ad is stored before the callback runs, so code reached from `onLoaded` can already find it
   * here. It is also returned, for the test to drive further.
   */
  fill(responseInfo?: ResponseInfo): FakeInterstitial {
    const ad = new FakeInterstitial(this.adUnitId, responseInfo);
    this.ad = ad;
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = NO_FILL): void {
    this.callbacks.onFailedToLoad(error);
  }
}

/** What the fake banner and native ads share: an element, a load count, disposal. */
abstract class FakeEmbeddedAd {
  /**
   * A real element, so the app can place it in the page; this needs a DOM in the test environment.
   */
  readonly element: HTMLElement = document.createElement("div");
  responseInfo: ResponseInfo | undefined = undefined;
  loads = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  /**
   * Counts the request and resolves at once, which does not mean that an ad has arrived.
   */
  async load(): Promise<void> {
    this.loads += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/**
 * The listener hears of impressions only; this fake never reports a banner as loaded or failed.
 */
export class FakeBannerAd extends FakeEmbeddedAd implements BannerAd {
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  impress(): void {
    this.listener.onImpression?.(this);
  }

  override toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeNativeAd extends FakeEmbeddedAd implements NativeAd {
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    readonly options: NativeAdOptions,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }

  /**
   * The text goes in first, so the element already has content when the app is told.
   */
  fill(): void {
    this.element.textContent = "native creative";
    this.listener.onLoaded(this);
  }

  fail(error: AdError = NO_FILL): void {
    this.listener.onFailedToLoad(this, error);
  }

  override toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
}

/** The ads SDK with the stand-in's start behaviours, answering at once; loads wait for the test. */
export class FakeAds implements MobileAdsSdk {
  /**
   * Read at each `initialize`, so set it before the app starts the SDK; a later change affects
   * only later calls.
   */
  initBehaviour: StandInInitBehaviour = DEFAULT_STAND_IN_INIT;
  initializeCalls = 0;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer is chosen, so starts that hang or fail count too.
    this.initializeCalls++;
    const behaviour = this.initBehaviour;
    switch (behaviour.kind) {
      case "adapters":
        return Promise.resolve(initializationStatusOf(behaviour.adapters));
      case "hang":
        // Never settles, which lets a test reach the app's handling of a start that takes too
        // long.
        return new Promise<never>(() => undefined);
      case "fail":
        return Promise.reject(new Error(behaviour.message));
    }
  }

  setInitBehaviour(behaviour: StandInInitBehaviour): this {
    this.initBehaviour = behaviour;
    return this;
  }

  /**
   * Resolves once the load is noted, not when an ad is there; the outcome comes through the
   * callbacks.
   */
  async loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, callbacks));
  }

  createBannerAd(
    adUnitId: string,
    size: AdSize,
    _request: unknown,
    listener: BannerAdListener,
  ): FakeBannerAd {
    const banner = new FakeBannerAd(adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    options: NativeAdOptions,
    _request: unknown,
    listener: NativeAdListener,
  ): FakeNativeAd {
    const ad = new FakeNativeAd(adUnitId, factoryId, options, listener);
    this.nativeAds.push(ad);
    return ad;
  }

  /** The latest load asked for this unit. */
  latestLoadOf(adUnitId: string): FakeInterstitialLoad {
    // Searches from the end: after loads for a, b and a again, asking for a gives the third.
    // Earlier ones can still be reached through `interstitialLoads`.
    const load = this.interstitialLoads.findLast((candidate) => candidate.adUnitId === adUnitId);
    // Throws so that a test whose app never asked for the load stops here, with the unit named.
    if (!load) throw new Error(`No interstitial load for ${adUnitId}`);
    return load;
  }
}
