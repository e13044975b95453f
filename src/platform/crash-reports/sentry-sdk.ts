import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from "@sentry/browser";
import type { SentryApi } from "./sentry-api";

/**
 * The lazily loaded chunk. Named imports let the bundler leave out the parts of the SDK
 * this app does not use (replay, feedback, tracing), which a whole-module import keeps.
 */
export const sentrySdk: SentryApi = {
  init,
  captureException,
  setUser,
  setTag,
  addBreadcrumb,
  breadcrumbsIntegration,
};
