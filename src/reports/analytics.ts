import { activityNavigator } from "../activity/activity-navigator";
import type { ActivityOpenListener } from "../activity/activity-open-listener";
import type { ActivitySettings } from "../config/activity-settings";
import { analyticsOptions } from "../config/build-value-objects";
import type { AnalyticsSdk } from "../platform/analytics/analytics-sdk";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { lazySingleton } from "../platform/toolkit/lazy";

/** The stored switch; nothing in the app writes it, and its absence means on. */
export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";
export const SCREEN_CLASS = "Vantrel";

/** "app_open" once the switch is known to be on, and a "screen_view" per opened activity while it is. */
export class AnalyticsManager implements ActivityOpenListener {
  enabled = true;

  constructor(readonly analytics: AnalyticsSdk) {}

  applyAnalyticsEnabled(value: boolean): void {
    this.enabled = value;
    detach(this.analytics.setCollectionEnabled(value));
    if (value) detach(this.analytics.logAppOpen());
  }

  interceptOpen(_settings: ActivitySettings, _done: () => void): boolean {
    return false;
  }

  activityOpened(settings: ActivitySettings): void {
    this.recordScreenView(settings);
  }

  recordScreenView(settings: ActivitySettings): void {
    if (!this.enabled) return;
    detach(
      this.analytics.logEvent("screen_view", { screen_name: settings.title, screen_class: SCREEN_CLASS }),
    );
  }
}

export const analyticsManager = lazySingleton(() => new AnalyticsManager(platform().analytics));

export function initAnalyticsCore(): Promise<void> {
  return platform().analytics.initializeCore(analyticsOptions());
}

export async function readAnalyticsEnabled(): Promise<boolean> {
  return (await platform().preferences.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

/**
 * Creates the manager and appends it to the navigator's listeners, once the stored switch has been
 * read and applied: a stored false turns collection off before anything is sent. A failed read
 * still joins, with `enabled` true and no "app_open", and the failure goes on to the guarded scope.
 */
export async function registerAnalyticsListener(): Promise<void> {
  const manager = analyticsManager();
  let stored: boolean;
  try {
    stored = await readAnalyticsEnabled();
  } catch (error) {
    activityNavigator().addListener(manager);
    throw error;
  }
  manager.applyAnalyticsEnabled(stored);
  activityNavigator().addListener(manager);
}

/** The analytics start of `onInitAppDone`: only a failed core start is the analytics failure. */
export function startAnalytics(): Promise<void> {
  return initAnalyticsCore().then(() => registerAnalyticsListener(), reportAnalyticsInitFailure);
}

export function reportAnalyticsInitFailure(error: unknown): void {
  const { log } = platform();
  log.devLog("Firebase init(analytics) failed");
  log.devLog(String(error));
}
