/*
 * Defaults of the build values, shared by the app (which falls back to them when a value
 * is not compiled in, as in unit tests) and by the build, which checks and compiles them.
 * Every secret here is a placeholder.
 */

export const BUILD_VALUE_NAMES = [
  "VITE_REPORT_SERVER_URL",
  "VITE_APP_KEY",
  "VITE_SIGNING_KEY",
  "VITE_FIRST_KEY",
  "VITE_SECOND_KEY",
  "VITE_CRASH_USER_ID",
  "VITE_CRASH_ENDPOINT",
  "VITE_BUILDER_VERSION",
  "VITE_BANNER_AD_UNIT_ID",
  "VITE_INTERSTITIAL_AD_UNIT_ID",
  "VITE_NATIVE_AD_UNIT_ID",
  "VITE_HUB_LINK",
  "VITE_MEDIA_BASE_URL",
  "VITE_STOREFRONT_ACCESS_TOKEN",
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_MEASUREMENT_ID",
] as const;

export type BuildValueName = (typeof BUILD_VALUE_NAMES)[number];

export type BuildValueTable = Readonly<Record<BuildValueName, string>>;

/** The shipped build's values: nothing here reaches another party's service. */
export const SHIPPED_BUILD_VALUES: BuildValueTable = {
  VITE_REPORT_SERVER_URL: "https://reports.invalid",
  VITE_APP_KEY: "00000000-0000-4000-8000-000000000000",
  VITE_SIGNING_KEY: "0a1b2c3d",
  VITE_FIRST_KEY: "PLACEHOLDERKEY000001",
  VITE_SECOND_KEY: "PLACEHOLDERKEY000002",
  VITE_CRASH_USER_ID: "local-user",
  VITE_CRASH_ENDPOINT: "https://publickey@crash.invalid/1",
  VITE_BUILDER_VERSION: "3.9.2",
  VITE_BANNER_AD_UNIT_ID: "ca-app-pub-0000000000000000/0000000001",
  VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-0000000000000000/0000000002",
  VITE_NATIVE_AD_UNIT_ID: "ca-app-pub-0000000000000000/0000000003",
  VITE_HUB_LINK: "https://hub.invalid/hub/00000000000000000000000000000001/",
  VITE_MEDIA_BASE_URL: "/media/",
  VITE_STOREFRONT_ACCESS_TOKEN: "storefront-token-placeholder",
  // No analytics options: the shipped build's analytics start fails and its SDK is never fetched.
  VITE_FIREBASE_API_KEY: "",
  VITE_FIREBASE_APP_ID: "",
  VITE_FIREBASE_PROJECT_ID: "",
  VITE_FIREBASE_MEASUREMENT_ID: "",
};

/** The e2e and fixture builds point the other parties' services at hosts the tests intercept. */
export const TEST_BUILD_VALUES: Partial<BuildValueTable> = {
  VITE_REPORT_SERVER_URL: "https://reports.test",
  VITE_CRASH_ENDPOINT: "https://publickey@crash.test/1",
};
