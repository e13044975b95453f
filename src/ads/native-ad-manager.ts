import { lazySingleton } from "../platform/toolkit/lazy";
import type { NativeAdConfig } from "./ad-unit-configs";

/** Picks the native unit for a dashboard's native ad card. */
export class NativeAdManager {
  readonly configs: NativeAdConfig[] = [];
}

export const nativeAdManager = lazySingleton(() => new NativeAdManager());
