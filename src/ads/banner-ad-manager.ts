import type { ActivityOpenListener } from "../activity/activity-open-listener";
import type { ActivitySettings } from "../config/activity-settings";
import { BANNER_SIZE, type BannerAd, DEFAULT_AD_REQUEST } from "../platform/ads/mobile-ads-sdk";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { Late } from "../platform/toolkit/late";
import { lazySingleton } from "../platform/toolkit/lazy";
import { AdUnitConfig } from "./ad-unit-configs";
import { pickAdUnit } from "./ad-unit-pick";
import { impressionLine } from "./impression-line";

export const BANNER_KIND = "adMobBanner";

export class BannerAdConfig extends AdUnitConfig {
  readonly ownerSlot = new Late<BannerAdManager>("owner");

  constructor(readonly adUnitId: string) {
    super();
  }

  get owner(): BannerAdManager {
    return this.ownerSlot.get();
  }
}

/** Supplies banner strips to screens that ask for one; never acts on an opening. */
export class BannerAdManager implements ActivityOpenListener {
  readonly configs: BannerAdConfig[] = [];

  attachBannerConfig(config: BannerAdConfig): void {
    config.ownerSlot.set(this);
  }

  interceptOpen(_settings: ActivitySettings, _done: () => void): boolean {
    return false;
  }

  activityOpened(_settings: ActivitySettings): void {}
}

export const bannerAdManager = lazySingleton(() => new BannerAdManager());

/**
 * One screen's banner, shown by `BannerArea` in the screen's bottom slot: asked for once per
 * route and disposed when the screen goes.
 */
export interface BannerAdSlot {
  readonly config: BannerAdConfig;
  readonly ad: BannerAd;
  dispose(): void;
}

/** The unit a screen's banner comes from, or none: the screen must show banners of our kind. */
export function bannerUnitFor(
  manager: BannerAdManager,
  settings: ActivitySettings,
  random: () => number = Math.random,
): BannerAdConfig | undefined {
  if (manager.configs.length === 0 || settings.showBanner !== true) return undefined;
  if (!settings.bannerKinds.includes(BANNER_KIND)) return undefined;
  return pickAdUnit(manager.configs, random);
}

/** Creates the 320 x 50 banner of a unit and starts loading it. */
export function buildBannerAd(config: BannerAdConfig): BannerAdSlot {
  const ad = platform().ads.createBannerAd(config.adUnitId, BANNER_SIZE, DEFAULT_AD_REQUEST, {
    onImpression: (shown) => onBannerImpression(config, shown),
  });
  detach(ad.load());
  return {
    config,
    ad,
    // Left to us by the network; the banner goes with its screen so nothing of it lingers.
    dispose: () => detach(ad.dispose()),
  };
}

function onBannerImpression(config: BannerAdConfig, ad: BannerAd): void {
  // Read for its check: a banner shown before start-up handed its unit over is a fault.
  void config.owner;
  platform().log.print(`Admob banner imp ${impressionLine(ad)}`);
}

/** The banner for a screen's bottom slot, or none (the slot is then an empty 0 x 0 box). */
export function bannerFor(
  manager: BannerAdManager,
  settings: ActivitySettings,
  random: () => number = Math.random,
): BannerAdSlot | undefined {
  const unit = bannerUnitFor(manager, settings, random);
  return unit ? buildBannerAd(unit) : undefined;
}
