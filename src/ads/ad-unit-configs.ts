import { lazySingleton } from "../platform/toolkit/lazy";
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
