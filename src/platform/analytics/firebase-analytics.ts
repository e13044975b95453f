import type { Analytics } from "firebase/analytics";
import type { AnalyticsOptions, AnalyticsParameters, AnalyticsSdk } from "./analytics-sdk";

type AnalyticsModule = typeof import("firebase/analytics");

interface Core {
  readonly module: AnalyticsModule;
  readonly app: import("firebase/app").FirebaseApp;
  readonly measurementId: string;
}

/** Resolves once the page's load event has passed, so the SDK never competes with the first screen. */
function afterPageLoad(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

/**
 * Analytics on the firebase web SDK, fetched only when a build has its options, after the page
 * has loaded. The analytics instance is made at the first event, without automatic page views.
 */
export function createFirebaseAnalytics(): AnalyticsSdk {
  let core: Core | undefined;
  let instance: Analytics | undefined;
  const started = (): Core => {
    if (!core) throw new Error("Firebase Analytics has not started");
    return core;
  };
  const analytics = (): { module: AnalyticsModule; analytics: Analytics } => {
    const { module, app } = started();
    instance ??= module.initializeAnalytics(app, { config: { send_page_view: false } });
    return { module, analytics: instance };
  };
  return {
    async initializeCore(options?: AnalyticsOptions) {
      if (!options) throw new Error("No Firebase options in this build");
      await afterPageLoad();
      const [{ initializeApp }, module] = await Promise.all([
        import("firebase/app"),
        import("firebase/analytics"),
      ]);
      if (!(await module.isSupported()))
        throw new Error("Firebase Analytics is not supported in this browser");
      const app = initializeApp({ ...options });
      core = { module, app, measurementId: options.measurementId };
    },
    async setCollectionEnabled(enabled) {
      const { module, measurementId } = started();
      if (instance) {
        module.setAnalyticsCollectionEnabled(instance, enabled);
        return;
      }
      // The SDK's own switch is this flag; set before the instance exists, a false sends nothing at all.
      (window as unknown as Record<string, unknown>)[`ga-disable-${measurementId}`] = !enabled;
    },
    async logEvent(name: string, parameters?: AnalyticsParameters) {
      const { module, analytics: target } = analytics();
      module.logEvent(target, name, parameters);
    },
    async logAppOpen() {
      const { module, analytics: target } = analytics();
      module.logEvent(target, "app_open");
    },
  };
}
