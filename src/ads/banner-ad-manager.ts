import type { ActivitySettings } from "../app/config/activity-settings";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { ActivityOpenListener } from "../screens/activity-open-listener";
import type { BannerAdConfig } from "./ad-unit-configs";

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
