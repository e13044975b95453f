import type * as SentryBrowser from "@sentry/browser";

/** The part of @sentry/browser this layer uses. */
export type SentryApi = Pick<
  typeof SentryBrowser,
  "init" | "captureException" | "setUser" | "setTag" | "addBreadcrumb" | "breadcrumbsIntegration"
>;
