/*
 * Applies two rules whenever a route is pushed or popped: it requests the orientations that suit
 * the route now in view, and it replaces a "stopped" playing activity with an empty id. The
 * observer hands over the pushed route's name on a push and the uncovered route's name on a pop.
 */
import type { DeviceOrientation } from "../platform/orientation/preferred-orientations";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import type { NavigatorObserver, RouteInfo } from "../platform/toolkit/navigator-types";
import {
  PlayingActivity,
  type PlayingActivityNotifier,
  STOPPED_ACTIVITY_ID,
} from "./playing-activity-notifier";

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Players are laid out for portrait; every other screen may turn. Case-sensitive, as route names are. */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export function applyRouteRules(notifier: PlayingActivityNotifier, routeName: string | undefined): void {
  // Without a name no request is made, so the orientations asked for last stay in force; the
  // stopped mark is still handled below.
  if (routeName !== undefined) {
    detach(platform().orientations.setPreferredOrientations(orientationsForRoute(routeName)));
  }
  const current = notifier.state.activityId;
  // An id other than "stopped" is published again unchanged, undefined included.
  notifier.publish(new PlayingActivity(current === STOPPED_ACTIVITY_ID ? "" : current));
}

export class AppRouteObserver implements NavigatorObserver {
  constructor(private readonly notifier: PlayingActivityNotifier) {}

  didPush(route: RouteInfo, _previous?: RouteInfo): void {
    applyRouteRules(this.notifier, route.name);
  }

  didPop(_route: RouteInfo, nowVisible: RouteInfo | undefined): void {
    applyRouteRules(this.notifier, nowVisible?.name);
  }
}
