import type { ActivitySettings } from "../app/config/activity-settings";
import type { ActivityOpenListener } from "../screens/activity-open-listener";
import type { InterstitialAdConfig } from "./ad-unit-configs";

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
