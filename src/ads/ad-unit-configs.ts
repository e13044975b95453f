import { Late } from "../platform/toolkit/late";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { BannerAdManager } from "./banner-ad-manager";
import type { InterstitialAdManager } from "./interstitial-ad-manager";
import { initMobileAds } from "./mobile-ads-init";

/** An ad unit of the configuration; `initialise` starts the mobile ads SDK. */
export abstract class AdUnitConfig {
  abstract readonly adUnitId: string;

  initialise(): Promise<boolean> {
    return initMobileAds();
  }

  /** Asked before the preparation step and each `initialise`; its value is dropped. */
  describe(): string {
    return this.adUnitId;
  }
}

export class NativeAdConfig extends AdUnitConfig {
  constructor(readonly adUnitId: string) {
    super();
  }
}

/** The SDK's loaded interstitial; the ads work fills in its shape. */
export interface LoadedInterstitial {
  dispose(): void;
}

export class InterstitialAdConfig extends AdUnitConfig {
  readonly ownerSlot = new Late<InterstitialAdManager>("owner");
  loaded = false;
  loading = false;
  ad: LoadedInterstitial | undefined = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get owner(): InterstitialAdManager {
    return this.ownerSlot.get();
  }
}

export class BannerAdConfig extends AdUnitConfig {
  readonly ownerSlot = new Late<BannerAdManager>("owner");

  constructor(readonly adUnitId: string) {
    super();
  }

  get owner(): BannerAdManager {
    return this.ownerSlot.get();
  }
}

/** The preparation step of a further ad network; it has no effect of its own here. */
export class AdNetworkPrep {
  async prepareAdNetwork(): Promise<void> {
    await this.prepareInner();
  }

  private async prepareInner(): Promise<boolean> {
    return false;
  }
}

export const adNetworkPrep = lazySingleton(() => new AdNetworkPrep());
