import { activityNavigator } from "../activity/activity-navigator";
import { adNetworkPrep } from "../ads/ad-unit-configs";
import { bannerAdManager } from "../ads/banner-ad-manager";
import { InterstitialAdManager } from "../ads/interstitial-ad-manager";
import { nativeAdManager } from "../ads/native-ad-manager";
import type { AppConfig } from "../config/app-config";
import { platform } from "../platform/registry";
import { detach, openGuardedScope, reportUncaught, runGuarded } from "../platform/toolkit/error-scope";
import { startAnalytics } from "../reports/analytics";
import { configureCrashReports, onUncaughtError, setCrashReportScope } from "../reports/crash-reports";
import { createUsageReporter, UsageReporter } from "../reports/usage-reporter";

/** Below this Android level the app runs without ads. */
export const MIN_ADS_SDK_LEVEL = 20;
/** Device information and the tracking prompt get this long before start-up goes on. */
export const PLATFORM_GATE_LIMIT_MS = 3000;
export const INTERSTITIAL_INTERVAL_MS = 120000;

export class PlatformGateTimeout extends Error {
  override name = "PlatformGateTimeout";
}

function withinLimit<T>(operation: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new PlatformGateTimeout(`${what} did not answer in time`)),
      PLATFORM_GATE_LIMIT_MS,
    );
  });
  return Promise.race([operation, limit]).finally(() => clearTimeout(timer));
}

export type RootAttacher = (config: AppConfig) => void;

export function runGuardedApp(config: AppConfig, attachRoot: RootAttacher): void {
  const { log, globalErrors } = platform();
  log.silenceDebugPrint();
  openGuardedScope(onUncaughtError, globalErrors);
  runGuarded(() => guardedAppBody(config, attachRoot));
}

export async function guardedAppBody(config: AppConfig, attachRoot: RootAttacher): Promise<void> {
  const { crashReports } = platform();
  await crashReports.init(
    (options) => configureCrashReports(config, options),
    () => startApp(config, attachRoot),
  );
  crashReports.configureScope((scope) => setCrashReportScope(config, scope));
}

export function startApp(config: AppConfig, attachRoot: RootAttacher): void {
  initApp(config).then(
    () => onInitAppDone(config, attachRoot),
    (error: unknown) => {
      // The error goes to the crash reporter, and the app still opens: a blank app is never the outcome.
      reportUncaught(error);
      onInitAppDone(config, attachRoot);
    },
  );
}

export async function initApp(config: AppConfig): Promise<void> {
  const reporter = new UsageReporter();
  const interstitials = new InterstitialAdManager({
    get isEnabled() {
      return reporter.isEnabled;
    },
    reportEvent: () => reporter.reportEvent(),
  });
  createUsageReporter(reporter, interstitials, config.reportServer);

  const { device, tracking } = platform();
  const kind = device.platformKind();
  if (kind === "android") {
    const level = await withinLimit(device.androidSdkLevel(), "Device information");
    // An unknown level (a reduced user agent) counts as new enough.
    if (level !== undefined && level < MIN_ADS_SDK_LEVEL) return;
  }
  const anyUnits =
    config.nativeAdConfigs.length > 0 ||
    config.interstitialAdConfigs.length > 0 ||
    config.bannerAdConfigs.length > 0;
  if (kind === "ios" && anyUnits) {
    await withinLimit(tracking.requestAuthorisation(), "The tracking prompt");
  }

  const units = [...config.nativeAdConfigs, ...config.bannerAdConfigs, ...config.interstitialAdConfigs];
  // Describing a unit is a step of start-up in its own right, taken before the preparation and
  // before each initialise; its text is dropped.
  if (units.length > 0) {
    units[0]?.describe();
    await adNetworkPrep().prepareAdNetwork();
  }
  for (const unit of units) {
    unit.describe();
    if (await unit.initialise()) break;
  }

  if (config.nativeAdConfigs.length > 0) {
    nativeAdManager().configs.push(...config.nativeAdConfigs);
  }
  if (config.interstitialAdConfigs.length > 0) {
    interstitials.configs.push(...config.interstitialAdConfigs);
    activityNavigator().addListener(interstitials);
    interstitials.setInterstitialInterval(INTERSTITIAL_INTERVAL_MS);
    interstitials.startInterstitials();
  }
  if (config.bannerAdConfigs.length > 0) {
    const banners = bannerAdManager();
    banners.configs.push(...config.bannerAdConfigs);
    activityNavigator().addListener(banners);
    for (const unit of banners.configs) banners.attachBannerConfig(unit);
  }
}

export function onInitAppDone(config: AppConfig, attachRoot: RootAttacher): void {
  // A failure after the core start (the stored switch unreadable) goes to the guarded scope.
  detach(startAnalytics());
  attachRoot(config);
}
