import type { ActivitySettings } from "../config/activity-settings";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import type { ActivityOpenListener } from "./activity-open-listener";
import { openExternalUrl } from "./external-url";

/** A list that refuses changes while it is walked, as the opening walks must not see one. */
class ListenerList {
  private readonly items: ActivityOpenListener[] = [];
  private walking = 0;

  add(listener: ActivityOpenListener): void {
    if (this.walking > 0) {
      throw new Error("An opening listener was added while an opening was going through the listeners");
    }
    this.items.push(listener);
  }

  get all(): readonly ActivityOpenListener[] {
    return this.items;
  }

  forEach(visit: (listener: ActivityOpenListener) => void): void {
    this.walking++;
    try {
      for (const listener of this.items) visit(listener);
    } finally {
      this.walking--;
    }
  }
}

/** The one opener of activities: listeners may take an opening over before the route is pushed. */
export class ActivityNavigator {
  readonly listeners = new ListenerList();

  addListener(listener: ActivityOpenListener): void {
    this.listeners.add(listener);
  }

  openActivity(settings: ActivitySettings, navigator: NavigatorApi): Promise<void> {
    return this.pushActivityRoute(settings, navigator);
  }

  /** The drawer is open on top: close it first, then offer the opening. */
  async openActivityFromDrawer(settings: ActivitySettings, navigator: NavigatorApi): Promise<void> {
    navigator.pop();
    await this.pushActivityRoute(settings, navigator);
  }

  async pushActivityRoute(settings: ActivitySettings | undefined, navigator: NavigatorApi): Promise<void> {
    if (!settings) throw new Error("No activity settings to open");
    detach(this.openWithListeners(settings, () => showActivity(settings, navigator)));
  }

  async openWithListeners(settings: ActivitySettings, continuation: () => void): Promise<void> {
    const done = () => {
      this.listeners.forEach((listener) => {
        listener.activityOpened(settings);
      });
      continuation();
    };
    // Never consult the listeners inside the caller's own tap handler.
    await Promise.resolve();
    let taken = false;
    this.listeners.forEach((listener) => {
      if (listener.interceptOpen(settings, done)) taken = true;
    });
    if (!taken) done();
  }
}

/**
 * Shows an opened activity by pushing its route; a website activity whose first page the in-app
 * view cannot show opens that page outside the app instead, and the app stays where it is.
 */
function showActivity(settings: ActivitySettings, navigator: NavigatorApi): void {
  if (settings.kind === "website" && !platform().webView.showsInApp(settings.url)) {
    detach(openExternalUrl(settings.url));
    return;
  }
  detach(navigator.pushNamed(settings.route).then(() => undefined));
}

export const activityNavigator = lazySingleton(() => new ActivityNavigator());
