import type {
  AdError,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  ResponseInfo,
} from "../../src/platform/ads/mobile-ads-sdk";
import {
  DEFAULT_STAND_IN_INIT,
  initializationStatusOf,
  NO_FILL,
  type StandInInitBehaviour,
} from "../../src/platform/ads/stand-in-ads-sdk";

/** An interstitial the test holds; it calls the app's callbacks when the test says so. */
export class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallbacks: FullScreenContentCallbacks<InterstitialAd> | undefined = undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | undefined,
  ) {}

  async show(): Promise<void> {
    this.shows += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impress(): void {
    this.fullScreenContentCallbacks?.onImpression?.(this);
  }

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
  ad: FakeInterstitial | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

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

/** The ads SDK with the stand-in's start behaviours, answering at once; loads wait for the test. */
export class FakeAds implements MobileAdsSdk {
  initBehaviour: StandInInitBehaviour = DEFAULT_STAND_IN_INIT;
  initializeCalls = 0;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    const behaviour = this.initBehaviour;
    switch (behaviour.kind) {
      case "adapters":
        return Promise.resolve(initializationStatusOf(behaviour.adapters));
      case "hang":
        return new Promise<never>(() => undefined);
      case "fail":
        return Promise.reject(new Error(behaviour.message));
    }
  }

  setInitBehaviour(behaviour: StandInInitBehaviour): this {
    this.initBehaviour = behaviour;
    return this;
  }

  async loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, callbacks));
  }

  /** The latest load asked for this unit. */
  latestLoadOf(adUnitId: string): FakeInterstitialLoad {
    const load = this.interstitialLoads.findLast((candidate) => candidate.adUnitId === adUnitId);
    if (!load) throw new Error(`No interstitial load for ${adUnitId}`);
    return load;
  }
}
