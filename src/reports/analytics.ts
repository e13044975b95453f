import type { ActivitySettings } from "../config/activity-settings";
import { platform } from "../platform/registry";
import { lazySingleton } from "../platform/toolkit/lazy";
import { activityNavigator } from "../screens/activity-navigator";
import type { ActivityOpenListener } from "../screens/activity-open-listener";

/** Screen views for analytics; events come with the analytics work. */
export class AnalyticsManager implements ActivityOpenListener {
  enabled = true;

  interceptOpen(_settings: ActivitySettings, _done: () => void): boolean {
    return false;
  }

  activityOpened(_settings: ActivitySettings): void {}
}

export const analyticsManager = lazySingleton(() => new AnalyticsManager());

export function initAnalyticsCore(): Promise<void> {
  return platform().analytics.initializeCore();
}

export function registerAnalyticsListener(): void {
  activityNavigator().addListener(analyticsManager());
}

export function reportAnalyticsInitFailure(error: unknown): void {
  const { log } = platform();
  log.devLog("Firebase init(analytics) failed");
  log.devLog(String(error));
}
