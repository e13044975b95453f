/*
 * Checks which orientations a route name gives, what happens to the stopped mark, and that a push
 * and a pop apply the rules to the right route. The first tests call the plain functions directly,
 * while the last goes through the observer. A new fake platform before each test records the
 * orientation requests, so the lists compared hold that test's calls alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { ZelmoraRoutes } from "../config/zelmora-routes";
import { AppRouteObserver, applyRouteRules, orientationsForRoute } from "./app-route-observer";
import { PlayingActivity, PlayingActivityNotifier } from "./playing-activity-notifier";

const PORTRAIT = ["portraitUp", "portraitDown"];
const ALL = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe("route rules", () => {
  // The match is a case-sensitive substring search: "/myradiostation" matches through "radio",
  // while "/RADIO" and "/Audio" match nothing and keep all four orientations.
  it.each([
    { route: ZelmoraRoutes.zelmoraPlaylist, expected: PORTRAIT },
    { route: "/myradiostation", expected: PORTRAIT },
    { route: "/a_podcast_list", expected: PORTRAIT },
    { route: "/RADIO", expected: ALL },
    { route: "/Audio", expected: ALL },
    { route: ZelmoraRoutes.dashboard, expected: ALL },
    { route: "/about", expected: ALL },
  ])("$route", ({ route, expected }) => {
    expect(orientationsForRoute(route)).toEqual(expected);
  });

  // An undefined name skips the orientation request but still clears the mark, as the second row
  // shows. An undefined id stays undefined and doesn't become an empty string.
  it.each([
    { current: "stopped", name: "/about", after: "" },
    { current: "stopped", name: undefined, after: "" },
    { current: "/audioplayeronline_1", name: "/about", after: "/audioplayeronline_1" },
    { current: undefined, name: "/about", after: undefined },
  ])("clears only the stopped mark ($current)", ({ current, name, after }) => {
    const notifier = new PlayingActivityNotifier();
    if (current !== undefined) notifier.publish(new PlayingActivity(current));
    applyRouteRules(notifier, name);
    expect(notifier.state.activityId).toBe(after);
  });

  it("leaves orientations alone when no route name is given", () => {
    applyRouteRules(new PlayingActivityNotifier(), undefined);
    expect(fake.orientations.requests).toEqual([]);
  });

  it("sets orientations on push and for the route that becomes visible on pop", () => {
    const observer = new AppRouteObserver(new PlayingActivityNotifier());
    const audio = { id: 2, name: ZelmoraRoutes.zelmoraPlaylist, opaque: true };
    const dashboard = { id: 1, name: ZelmoraRoutes.dashboard, opaque: true };
    observer.didPush(audio, dashboard);
    // On a pop the second argument decides: the dashboard comes back into view, so all
    // orientations return.
    observer.didPop(audio, dashboard);
    expect(fake.orientations.requests).toEqual([PORTRAIT, ALL]);
  });
});
