/*
 * Turns the flat strings of `buildValues` into ad unit lists, report server settings and analytics
 * options, each behind its own `lazySingleton` function. The first four carry the names
 * `ConfiguredObjects` asks for; the analytics options are not part of it.
 */
import { NativeAdConfig } from "../ads/ad-unit-configs";
import { BannerAdConfig } from "../ads/banner-ad-manager";
import { InterstitialAdConfig } from "../ads/interstitial-ad-manager";
import type { AnalyticsOptions } from "../platform/analytics/analytics-sdk";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { ReportServerSettings } from "./app-config";
import { buildValues } from "./build-values";

// The objects every configuration builds from the build's values alone.

export const bannerAdConfigList = lazySingleton(() => [new BannerAdConfig(buildValues.bannerAdUnitId)]);
/**
 * Holds one unit even when the build sets no id, because `read` then puts in the shipped default.
 */
export const interstitialAdConfigList = lazySingleton(() => [
  new InterstitialAdConfig(buildValues.interstitialAdUnitId),
]);
export const nativeAdConfigList = lazySingleton(() => [new NativeAdConfig(buildValues.nativeAdUnitId)]);

export const reportServerSettings = lazySingleton(
  (): ReportServerSettings => ({
    baseUrl: buildValues.reportServerUrl,
    appKey: buildValues.appKey,
    signingKey: buildValues.signingKey,
    enabled: true,
  }),
);

/** The analytics service's options, only when the build gives all four. */
export const analyticsOptions = lazySingleton((): AnalyticsOptions | undefined => {
  const options = {
    apiKey: buildValues.firebaseApiKey,
    appId: buildValues.firebaseAppId,
    projectId: buildValues.firebaseProjectId,
    measurementId: buildValues.firebaseMeasurementId,
  };
  // One empty value drops the whole object: with three filled in and `measurementId` empty the
  // result is undefined, not partial options.
  return Object.values(options).every((value) => value !== "") ? options : undefined;
});
