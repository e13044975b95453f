import type { ActivitySettings } from "../config/activity-settings";
import { Late } from "../platform/toolkit/late";
import type { ActivityOpenListener } from "../screens/activity-open-listener";
import { AdUnitConfig } from "./ad-unit-configs";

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

/** Shows a paced interstitial when an activity opens; showing comes with the ads work. */
export class InterstitialAdManager implements ActivityOpenListener {
  readonly configs: InterstitialAdConfig[] = [];
  minimumInterval: number | undefined = 0;
  pendingOpen: (() => void) | undefined = undefined;
  lastShownAt = 0;
  lastShownConfig: InterstitialAdConfig | undefined = undefined;

  setInterstitialInterval(value: number | undefined): void {
    if (value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`type '${typeof value}' is not a subtype of type 'int?'`);
    }
    this.minimumInterval = value;
  }

  startInterstitials(): void {
    for (const config of this.configs) this.attachAndLoadInterstitial(config);
  }

  attachAndLoadInterstitial(config: InterstitialAdConfig): void {
    config.ownerSlot.set(this);
    this.loadInterstitial(config);
  }

  /** Loading through the ads SDK comes with the interstitial work. */
  loadInterstitial(_config: InterstitialAdConfig): void {}

  interceptOpen(_settings: ActivitySettings, _done: () => void): boolean {
    return false;
  }

  activityOpened(_settings: ActivitySettings): void {}
}
