import { type BuildValueName, SHIPPED_BUILD_VALUES } from "./build-value-defaults";

/** Values fixed when the app is built; the build checks their form. Secrets: never log them. */
export interface BuildValues {
  /** https origin of the report server. */
  readonly reportServerUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly firstKey: string;
  readonly secondKey: string;
  readonly crashUserId: string;
  readonly crashEndpoint: string;
  readonly builderVersion: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly hubLink: string;
  /** Base of the tracks' URLs, ending in "/"; a same-origin path by default. */
  readonly mediaBaseUrl: string;
  /** The storefront's access token, for a configuration with a store. Secret: never log it. */
  readonly storefrontAccessToken: string;
  /** The analytics service's web options; all empty when the build has none. */
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseProjectId: string;
  readonly firebaseMeasurementId: string;
}

function read(name: BuildValueName, compiled: unknown): string {
  return typeof compiled === "string" && compiled !== "" ? compiled : SHIPPED_BUILD_VALUES[name];
}

// Each value is named in full so that the build can replace it.
export const buildValues: BuildValues = {
  reportServerUrl: read("VITE_REPORT_SERVER_URL", import.meta.env.VITE_REPORT_SERVER_URL),
  appKey: read("VITE_APP_KEY", import.meta.env.VITE_APP_KEY),
  signingKey: read("VITE_SIGNING_KEY", import.meta.env.VITE_SIGNING_KEY),
  firstKey: read("VITE_FIRST_KEY", import.meta.env.VITE_FIRST_KEY),
  secondKey: read("VITE_SECOND_KEY", import.meta.env.VITE_SECOND_KEY),
  crashUserId: read("VITE_CRASH_USER_ID", import.meta.env.VITE_CRASH_USER_ID),
  crashEndpoint: read("VITE_CRASH_ENDPOINT", import.meta.env.VITE_CRASH_ENDPOINT),
  builderVersion: read("VITE_BUILDER_VERSION", import.meta.env.VITE_BUILDER_VERSION),
  bannerAdUnitId: read("VITE_BANNER_AD_UNIT_ID", import.meta.env.VITE_BANNER_AD_UNIT_ID),
  interstitialAdUnitId: read("VITE_INTERSTITIAL_AD_UNIT_ID", import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID),
  nativeAdUnitId: read("VITE_NATIVE_AD_UNIT_ID", import.meta.env.VITE_NATIVE_AD_UNIT_ID),
  hubLink: read("VITE_HUB_LINK", import.meta.env.VITE_HUB_LINK),
  mediaBaseUrl: read("VITE_MEDIA_BASE_URL", import.meta.env.VITE_MEDIA_BASE_URL),
  storefrontAccessToken: read("VITE_STOREFRONT_ACCESS_TOKEN", import.meta.env.VITE_STOREFRONT_ACCESS_TOKEN),
  firebaseApiKey: read("VITE_FIREBASE_API_KEY", import.meta.env.VITE_FIREBASE_API_KEY),
  firebaseAppId: read("VITE_FIREBASE_APP_ID", import.meta.env.VITE_FIREBASE_APP_ID),
  firebaseProjectId: read("VITE_FIREBASE_PROJECT_ID", import.meta.env.VITE_FIREBASE_PROJECT_ID),
  firebaseMeasurementId: read("VITE_FIREBASE_MEASUREMENT_ID", import.meta.env.VITE_FIREBASE_MEASUREMENT_ID),
};
