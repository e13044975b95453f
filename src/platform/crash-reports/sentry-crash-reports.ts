import type * as SentryBrowser from "@sentry/browser";
import { detach } from "../toolkit/error-scope";
import type {
  CrashEvent,
  CrashReportOptions,
  CrashReportScope,
  CrashReportSdk,
  NavigationBreadcrumb,
} from "./crash-report-sdk";
import type { SentryApi } from "./sentry-api";

type SentryIntegration = Extract<
  NonNullable<SentryBrowser.BrowserOptions["integrations"]>,
  unknown[]
>[number];
type SentryBreadcrumb = SentryBrowser.Breadcrumb;

/**
 * Integrations that capture or track on their own: the global error handlers and the
 * wrapping of timers and event listeners would capture a second time what the guarded
 * scope already captures, and sessions are not wanted.
 */
export const SELF_CAPTURING_INTEGRATIONS: ReadonlySet<string> = new Set([
  "GlobalHandlers",
  "BrowserApiErrors",
  "BrowserSession",
]);

/** Console lines and request URLs may carry secrets; only clicks and the SDK's own events are kept. */
export const BREADCRUMB_SOURCES = {
  console: false,
  dom: true,
  fetch: false,
  history: false,
  sentry: true,
  xhr: false,
} as const;

/** Sentry is not part of the first screen's JavaScript; it comes in this long after start-up at the latest. */
export const SENTRY_LOAD_DELAY_MS = 1000;

/** The SDK's own default limit, kept for the crumbs that wait for it. */
export const MAX_QUEUED_BREADCRUMBS = 100;

export function sentryIntegrations(sdk: SentryApi, defaults: SentryIntegration[]): SentryIntegration[] {
  return defaults
    .filter((integration) => !SELF_CAPTURING_INTEGRATIONS.has(integration.name))
    .map((integration) =>
      integration.name === "Breadcrumbs" ? sdk.breadcrumbsIntegration(BREADCRUMB_SOURCES) : integration,
    );
}

export interface SentryCrashReportsOptions {
  readonly loadSdk?: () => Promise<SentryApi>;
  readonly loadDelayMs?: number;
  /**
   * Told when the SDK could not be loaded or started (captures are dropped from then on)
   * or when one of its calls failed. The reason may quote options; do not print it.
   */
  readonly onSdkFailure?: (reason: unknown) => void;
}

type Pending =
  | {
      readonly kind: "capture";
      readonly error: unknown;
      readonly stackTrace?: string;
      readonly done: () => void;
    }
  | { readonly kind: "user"; readonly user: { id: string } }
  | { readonly kind: "tag"; readonly key: string; readonly value: string }
  | { readonly kind: "breadcrumb"; readonly crumb: SentryBreadcrumb };

type SdkState =
  | { readonly kind: "waiting" }
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly sdk: SentryApi }
  | { readonly kind: "unavailable" };

function sentryOptions(sdk: SentryApi, options: CrashReportOptions): SentryBrowser.BrowserOptions {
  const hook = options.beforeSend;
  return {
    dsn: options.endpoint,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: hook
      ? (event, hint) => {
          // Our hook edits the event in place or returns it; tags stay texts.
          const kept = hook(event as unknown as CrashEvent, hint);
          return kept === null ? null : (kept as unknown as SentryBrowser.ErrorEvent);
        }
      : undefined,
    integrations: (defaults) => sentryIntegrations(sdk, defaults),
  };
}

function callSdk(sdk: SentryApi, item: Pending): void {
  switch (item.kind) {
    case "capture": {
      const { error, stackTrace } = item;
      if (stackTrace && error instanceof Error && !error.stack) Reflect.set(error, "stack", stackTrace);
      // A thrown non-error has no stack of its own; the SDK takes frames from a synthetic one.
      const hint =
        stackTrace && !(error instanceof Error)
          ? { syntheticException: Object.assign(new Error(String(error)), { stack: stackTrace }) }
          : undefined;
      sdk.captureException(error, hint);
      return;
    }
    case "user":
      sdk.setUser(item.user);
      return;
    case "tag":
      sdk.setTag(item.key, item.value);
      return;
    case "breadcrumb":
      sdk.addBreadcrumb(item.crumb);
      return;
  }
}

/**
 * Hands one item to the SDK. A failing SDK call is reported to `onFailure` and goes no
 * further: thrown on, it would come back here through the guarded scope, in a loop.
 */
function deliver(sdk: SentryApi, item: Pending, onFailure: (reason: unknown) => void): void {
  try {
    callSdk(sdk, item);
  } catch (reason) {
    onFailure(reason);
  } finally {
    if (item.kind === "capture") item.done();
  }
}

/**
 * The crash-report SDK on @sentry/browser, loaded after the first screen. Until it has
 * loaded, a queue keeps every capture, the scope and the navigation crumbs, and hands them
 * over in order. When the SDK cannot load or start, the app goes on and captures are dropped.
 */
export function createSentryCrashReports(settings: SentryCrashReportsOptions = {}): CrashReportSdk {
  const loadSdk = settings.loadSdk ?? (async () => (await import("./sentry-sdk")).sentrySdk);
  const loadDelayMs = settings.loadDelayMs ?? SENTRY_LOAD_DELAY_MS;
  let state: SdkState = { kind: "waiting" };
  let options: CrashReportOptions | undefined;
  let queue: Pending[] = [];
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  const onFailure = (reason: unknown) => settings.onSdkFailure?.(reason);

  const dropAll = (reason: unknown) => {
    state = { kind: "unavailable" };
    const dropped = queue;
    queue = [];
    for (const item of dropped) if (item.kind === "capture") item.done();
    onFailure(reason);
  };

  const load = async (configured: CrashReportOptions) => {
    clearTimeout(loadTimer);
    state = { kind: "loading" };
    let sdk: SentryApi;
    try {
      sdk = await loadSdk();
      sdk.init(sentryOptions(sdk, configured));
    } catch (reason) {
      dropAll(reason);
      return;
    }
    state = { kind: "ready", sdk };
    const pending = queue;
    queue = [];
    for (const item of pending) deliver(sdk, item, onFailure);
  };

  const startLoading = () => {
    if (state.kind === "waiting" && options) detach(load(options));
  };

  const submit = (item: Pending) => {
    if (state.kind === "ready") {
      deliver(state.sdk, item, onFailure);
      return;
    }
    if (state.kind === "unavailable") {
      if (item.kind === "capture") item.done();
      return;
    }
    queue.push(item);
    if (item.kind === "breadcrumb") {
      const crumbs = queue.filter((queued) => queued.kind === "breadcrumb");
      if (crumbs.length > MAX_QUEUED_BREADCRUMBS) queue.splice(queue.indexOf(crumbs[0]!), 1);
    }
    // A capture should not wait for the timer: the page may be about to close.
    if (item.kind === "capture") startLoading();
  };

  const scope: CrashReportScope = {
    setUser: (user) => submit({ kind: "user", user: { id: user.id } }),
    setTag: (key, value) => submit({ kind: "tag", key, value }),
  };

  return {
    async init(configure, appRunner) {
      const collected: CrashReportOptions = {};
      let configureFailure: { readonly error: unknown } | undefined;
      try {
        configure(collected);
      } catch (error) {
        configureFailure = { error };
      }
      if (options === undefined && state.kind === "waiting") {
        if (configureFailure) {
          dropAll(configureFailure.error);
        } else {
          options = collected;
          if (queue.some((item) => item.kind === "capture")) startLoading();
          else loadTimer = setTimeout(startLoading, loadDelayMs);
        }
      }
      appRunner();
      if (configureFailure) throw configureFailure.error;
    },
    configureScope(configure) {
      configure(scope);
    },
    captureException(error, stackTrace) {
      return new Promise<void>((done) => {
        submit({ kind: "capture", error, stackTrace, done });
      });
    },
    addNavigationBreadcrumb(crumb: NavigationBreadcrumb) {
      const data: Record<string, string> = {};
      if (crumb.from !== undefined) data.from = crumb.from;
      if (crumb.to !== undefined) data.to = crumb.to;
      submit({
        kind: "breadcrumb",
        // Stamped now: a queued crumb must keep the time the user moved.
        crumb: {
          type: "navigation",
          category: "navigation",
          message: crumb.action,
          data,
          timestamp: Date.now() / 1000,
        },
      });
    },
  };
}
