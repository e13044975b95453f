import type { ComponentChildren } from "preact";
import type { ActivitySettings } from "../config/activity-settings";
import { Late } from "../platform/toolkit/late";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { ActivityOpenListener } from "../screens/activity-open-listener";
import { AdUnitConfig } from "./ad-unit-configs";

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

/** One screen's banner: asked for once per mounted screen and disposed when the screen goes. */
export interface BannerAdSlot {
  /** The strip around the 320 x 50 banner, drawn in the screen's bottom slot. */
  view(): ComponentChildren;
  dispose(): void;
}

/** The banner for a screen's bottom slot, or none (the slot is then an empty 0 x 0 box). */
export function bannerFor(_manager: BannerAdManager, _settings: ActivitySettings): BannerAdSlot | undefined {
  // No banner until the banner work builds them.
  return undefined;
}
