import type { NativeAdConfig } from "../ads/ad-unit-configs";
import type { BannerAdConfig } from "../ads/banner-ad-manager";
import type { InterstitialAdConfig } from "../ads/interstitial-ad-manager";
import type { ThemeData } from "../platform/toolkit/theme-data";
import type { Activity } from "./activity";
import type { DrawerConfig } from "./drawer-config";
import type { ReviewSource } from "./review-source";

export interface ReportServerSettings {
  /** https origin of the report server, no path. */
  readonly baseUrl: string;
  /** A UUID in its 36-character form that names the app to the server; it goes out in every report URI. */
  readonly appKey: string;
  /** 8 lower-case hexadecimal digits; signs event reports. Secret: never log it. */
  readonly signingKey: string;
  /** Carried; nothing reads it. */
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  /** The service's published endpoint form (public key, ingest host, project number). */
  readonly endpoint: string;
}

export interface LaunchNoticeSettings {
  readonly title: string;
  /** Base64 of the UTF-8 bytes of the notice's HTML. */
  readonly body: string;
}

/** Carried; nothing reads it. */
export interface CounterFlagRecord {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

export interface AppExtraSettings {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly applicationId: string;
  readonly text: string;
}

/** The online store's part of the configuration. */
export interface StoreSettings {
  /** The shop's host followed by "/". */
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  /** Cache-first fetching when true, no cache otherwise. */
  readonly useCache: boolean;
  readonly reviewSource: ReviewSource;
}

/** The root of the compiled-in configuration; one instance, built at start-up. */
export interface AppConfig {
  readonly name: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /** Every screen of the app, at most one per route. */
  readonly activities: readonly Activity[];
  readonly appTheme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialAdConfigs: readonly InterstitialAdConfig[];
  readonly bannerAdConfigs: readonly BannerAdConfig[];
  readonly nativeAdConfigs: readonly NativeAdConfig[];
  /** Carried; start-up gives the interstitial manager the same minimum interval. */
  readonly intervalMs: number;
  readonly firstFlag: boolean;
  readonly counters: CounterFlagRecord;
  /** Absent in this app: the store stays idle. */
  readonly storeSettings: StoreSettings | undefined;
  readonly launchNotice: LaunchNoticeSettings;
  /** Route of the first screen; one of `activities`. */
  readonly startRoute: string;
  readonly reportServer: ReportServerSettings;
  /** Carried key texts of 20 upper-case letters and digits. Secret: never log them. */
  readonly firstKey: string;
  readonly secondKey: string;
  readonly extraSettings: AppExtraSettings;
  readonly crashReport: CrashReportSettings;
  readonly lastFlag: boolean;
}

/**
 * What a compiled-in configuration module gives start-up: `buildAppConfig` and the
 * lazily built objects it reads. The shipped and the fixture configuration both have it.
 */
export interface CompiledConfig {
  buildAppConfig(): AppConfig;
  activityList(): readonly Activity[];
  appThemeConfig(): ThemeData;
  bannerAdConfigList(): readonly BannerAdConfig[];
  interstitialAdConfigList(): readonly InterstitialAdConfig[];
  drawerConfig(): DrawerConfig;
  nativeAdConfigList(): readonly NativeAdConfig[];
  reportServerSettings(): ReportServerSettings;
}

/** The configuration's lazily built objects, as `assembleAppConfig` reads them. */
export type ConfiguredObjects = Omit<CompiledConfig, "buildAppConfig">;

/** The literals of the root record that differ from one configuration to another. */
export interface AppConfigLiterals {
  readonly name: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly launchNotice: LaunchNoticeSettings;
  readonly startRoute: string;
  readonly firstKey: string;
  readonly secondKey: string;
  readonly crashReport: CrashReportSettings;
  /** Absent in this app's configuration. */
  readonly storeSettings?: StoreSettings;
}

/**
 * Builds `AppExtraSettings` and then the root record, reading the lazily built objects in
 * the order start-up expects: activities, app theme, banner units, interstitial units,
 * drawer, native units, report server.
 */
export function assembleAppConfig(literals: AppConfigLiterals, objects: ConfiguredObjects): AppConfig {
  const extraSettings: AppExtraSettings = {
    enabled: false,
    firstCount: 0,
    secondCount: 0,
    applicationId: literals.applicationId,
    text: "",
  };
  const activities = objects.activityList();
  const appTheme = objects.appThemeConfig();
  const bannerAdConfigs = objects.bannerAdConfigList();
  const interstitialAdConfigs = objects.interstitialAdConfigList();
  const drawer = objects.drawerConfig();
  const nativeAdConfigs = objects.nativeAdConfigList();
  const reportServer = objects.reportServerSettings();
  return {
    name: literals.name,
    version: literals.version,
    versionCode: literals.versionCode,
    applicationId: literals.applicationId,
    builderVersion: literals.builderVersion,
    activities,
    appTheme,
    drawer,
    interstitialAdConfigs,
    bannerAdConfigs,
    nativeAdConfigs,
    intervalMs: 120000,
    firstFlag: false,
    counters: { first: 0, second: 0, flag: false },
    storeSettings: literals.storeSettings,
    launchNotice: literals.launchNotice,
    startRoute: literals.startRoute,
    reportServer,
    firstKey: literals.firstKey,
    secondKey: literals.secondKey,
    extraSettings,
    crashReport: literals.crashReport,
    lastFlag: false,
  };
}
