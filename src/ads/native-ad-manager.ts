import type { ActivitySettings } from "../config/activity-settings";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { NativeAdConfig } from "./ad-unit-configs";
import { pickAdUnit } from "./ad-unit-pick";

export const NATIVE_KIND = "adMobNative";

/** Picks the native unit for a dashboard's native ad card. */
export class NativeAdManager {
  readonly configs: NativeAdConfig[] = [];
}

export const nativeAdManager = lazySingleton(() => new NativeAdManager());

/** What a native ad card's slot is made of: the chosen unit and what to do when its ad fails. */
export interface NativeAdSlotSpec {
  readonly unit: NativeAdConfig;
  /** Called when the ad fails before it ever loaded. */
  readonly onFailed: () => void;
}

/** The slot of a card whose owner asks for our native kind, or none (an empty card). */
export function nativeAdSlotFor(
  manager: NativeAdManager,
  settings: ActivitySettings,
  onFailed: () => void,
  random: () => number = Math.random,
): NativeAdSlotSpec | undefined {
  if (!settings.nativeKinds || manager.configs.length === 0) return undefined;
  // "facebookNative" may stand in the list too; nothing serves it.
  if (!settings.nativeKinds.kinds.includes(NATIVE_KIND)) return undefined;
  const unit = pickAdUnit(manager.configs, random);
  return unit ? { unit, onFailed } : undefined;
}
