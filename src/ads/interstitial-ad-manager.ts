import type { ActivityOpenListener } from "../activity/activity-open-listener";
import type { ActivitySettings } from "../config/activity-settings";
import { DEFAULT_AD_REQUEST, type InterstitialAd } from "../platform/ads/mobile-ads-sdk";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { Late } from "../platform/toolkit/late";
import { AdUnitConfig } from "./ad-unit-configs";
import { impressionLine } from "./impression-line";
import { chooseInterstitial } from "./interstitial-pacing";

export const INTERSTITIAL_KIND = "adMobInterstitial";

/** One interstitial unit: idle, loading, ready (an ad held) or showing it. */
export class InterstitialAdConfig extends AdUnitConfig {
  readonly ownerSlot = new Late<InterstitialAdManager>("owner");
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get owner(): InterstitialAdManager {
    return this.ownerSlot.get();
  }

  /** A failed load is not retried here: the next opening that asks for an ad loads again. */
  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    detach(
      platform().ads.loadInterstitial(this.adUnitId, DEFAULT_AD_REQUEST, {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          this.attachFullScreenCallbacks(ad);
        },
        onFailedToLoad: () => {
          this.loaded = false;
          this.loading = false;
        },
      }),
    );
  }

  showLoadedInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    detach(this.ad.show());
  }

  private attachFullScreenCallbacks(ad: InterstitialAd): void {
    const leave = (shown: InterstitialAd) => {
      this.owner.runPendingContinuation();
      detach(shown.dispose());
      this.ad = undefined;
      this.loadInterstitial();
    };
    ad.fullScreenContentCallbacks = {
      onDismissed: leave,
      onFailedToShow: leave,
      onImpression: (shown) => {
        detach(this.owner.reporting.reportEvent());
        platform().log.print(`Admob interstitial imp ${impressionLine(shown)}`);
      },
    };
  }
}

/**
 * What the manager needs of the usage reporter, handed over by start-up: whether the server lets
 * interstitials show (a ping answer can change it at any time, so it is read at each opening)
 * and the report of an impression.
 */
export interface InterstitialReporting {
  readonly isEnabled: boolean;
  reportEvent(): Promise<void>;
}

/**
 * Shows a paced interstitial when an activity opens and lets the opening go on once the ad
 * has left the screen. Every unit is kept loaded, loading again after each show.
 */
export class InterstitialAdManager implements ActivityOpenListener {
  readonly configs: InterstitialAdConfig[] = [];
  minimumInterval: number | undefined = 0;
  pendingOpen: (() => void) | undefined = undefined;
  lastShownAt = 0;
  lastShownConfig: InterstitialAdConfig | undefined = undefined;

  constructor(readonly reporting: InterstitialReporting) {}

  setInterstitialInterval(value: number | undefined): void {
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw new TypeError(
        `The interstitial interval must be a whole number of milliseconds, not ${String(value)}`,
      );
    }
    this.minimumInterval = value;
  }

  startInterstitials(): void {
    for (const config of this.configs) this.attachAndLoadInterstitial(config);
  }

  attachAndLoadInterstitial(config: InterstitialAdConfig): void {
    config.ownerSlot.set(this);
    config.loadInterstitial();
  }

  runPendingContinuation(): void {
    const pending = this.pendingOpen;
    this.pendingOpen = undefined;
    pending?.();
  }

  interceptOpen(settings: ActivitySettings, done: () => void): boolean {
    return this.maybeShowInterstitial(settings, done);
  }

  maybeShowInterstitial(settings: ActivitySettings, done: () => void): boolean {
    if (this.configs.length === 0 || settings.interstitialOnOpen !== true) return false;
    if (settings.interstitialKinds.length === 0 || !settings.interstitialKinds.includes(INTERSTITIAL_KIND)) {
      return false;
    }
    const now = Date.now();
    // A held opening that an ad still covers is dropped here.
    this.pendingOpen = undefined;
    const chosen = chooseInterstitial(
      {
        units: this.configs,
        now,
        lastShownAt: this.lastShownAt,
        minimumInterval: this.minimumInterval,
        lastShown: this.lastShownConfig,
        enabled: this.reporting.isEnabled,
      },
      (unit) => unit.loadInterstitial(),
    );
    if (!chosen) return false;
    this.pendingOpen = done;
    this.lastShownAt = now;
    this.lastShownConfig = chosen;
    chosen.showLoadedInterstitial();
    return true;
  }

  activityOpened(_settings: ActivitySettings): void {}
}
