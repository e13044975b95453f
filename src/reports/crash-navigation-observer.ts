import { platform } from "../platform/registry";
import type { NavigatorObserver, RouteInfo } from "../platform/toolkit/navigator-types";

/** Records pushes and pops with route names as navigation breadcrumbs of later crash events. */
export class CrashNavigationObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    platform().crashReports.addNavigationBreadcrumb({ action: "push", from: previous?.name, to: route.name });
  }

  didPop(route: RouteInfo, nowVisible: RouteInfo | undefined): void {
    platform().crashReports.addNavigationBreadcrumb({
      action: "pop",
      from: route.name,
      to: nowVisible?.name,
    });
  }
}
