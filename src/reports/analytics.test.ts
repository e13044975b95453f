/*
 * Drives the analytics start against a fake platform and compares the recorded SDK calls, the log
 * and the errors that reach a guarded scope. The tests prepare a stored switch, a failure or
 * another listener, start analytics, let the detached work finish and open activities through the
 * shared navigator, which passes the openings on to the manager once it has joined. What is sent
 * therefore depends on whether the manager joined before the opening and on the value of its
 * switch.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeGlobalErrors, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { activityNavigator } from "../activity/activity-navigator";
import type { ActivityOpenListener } from "../activity/activity-open-listener";
import type { ActivitySettings } from "../config/activity-settings";
import { ZelmoraRoutes } from "../config/zelmora-routes";
import { detach, type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import { ANALYTICS_ENABLED_KEY, AnalyticsManager, startAnalytics as startAnalyticsChain } from "./analytics";

const zelmora = { route: ZelmoraRoutes.zelmoraPlaylist, title: "ZELMORA" } as ActivitySettings;
const about = { route: "/about", title: "About" } as ActivitySettings;

const navigator: NavigatorApi = {
  pushNamed: async () => undefined,
  push: async () => undefined,
  pop: () => true,
  handleBack: async () => true,
  stack: [],
};

let fake: FakePlatform;
let errors: unknown[];
let scope: GuardedScope;

beforeEach(() => {
  // The manager keeps the SDK it was built with, so a leftover singleton would go on sending to
  // the previous test's fake.
  resetLazySingletons();
  fake = installFakePlatform();
  errors = [];
  scope = openGuardedScope((error) => errors.push(error), new FakeGlobalErrors());
});

afterEach(() => scope.close());

/**
 * Detached work leaves no promise to await, so this yields five timer turns, and promise callbacks
 * that are already queued run before each next turn.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Detaching hands a rejection of the chain to the guarded scope, where `errors` collects it;
 * awaiting the chain would make the test itself fail instead.
 */
function startAnalytics(): void {
  detach(startAnalyticsChain());
}

const screenView = (title: string) => ({
  name: "screen_view",
  parameters: { screen_name: title, screen_class: "Vantrel" },
});

describe("analytics", () => {
  test.each([
    { stored: undefined, calls: ["collection:true", "app_open", "screen_view"], views: 1 },
    { stored: true, calls: ["collection:true", "app_open", "screen_view"], views: 1 },
    { stored: false, calls: ["collection:false"], views: 0 },
  ])("stored $stored: $calls", async ({ stored, calls, views }) => {
    // With nothing stored the key stays absent, which reads as true, so the first two rows expect
    // the same calls.
    if (stored !== undefined) fake.preferences.values.set(ANALYTICS_ENABLED_KEY, stored);
    startAnalytics();
    await settle();
    expect(activityNavigator().listeners.all.at(-1)).toBeInstanceOf(AnalyticsManager);
    await activityNavigator().openActivity(zelmora, navigator);
    await settle();
    expect(fake.analytics.calls).toEqual(calls);
    expect(fake.analytics.events.filter((event) => event.name === "screen_view")).toEqual(
      views === 1 ? [screenView("ZELMORA")] : [],
    );
    // "app_open" carries no parameters.
    expect(fake.analytics.events.find((event) => event.name === "app_open")?.parameters).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test("a failed start logs twice, creates no manager and sends nothing", async () => {
    fake.analytics.fail(new Error("No Firebase options in this build"));
    startAnalytics();
    await settle();
    await activityNavigator().openActivity(zelmora, navigator);
    await settle();
    expect(fake.log.devLogged.map((entry) => entry.message)).toEqual([
      "Firebase init(analytics) failed",
      "Error: No Firebase options in this build",
    ]);
    // The failure handler is the second argument of `then`, so registration is skipped and the
    // error, once logged, does not reach the scope.
    expect(activityNavigator().listeners.all).toEqual([]);
    expect(fake.analytics.calls).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("an unreadable switch still joins with enabled true, sends no app_open, and the failure reaches the scope", async () => {
    fake.preferences.failure = new Error("storage blocked");
    startAnalytics();
    await settle();
    await activityNavigator().openActivity(about, navigator);
    await settle();
    // The failed read skips `applyAnalyticsEnabled`, which would set collection and log the app
    // opening; the manager's initial `enabled` of true still lets the screen view through.
    expect(fake.analytics.calls).toEqual(["screen_view"]);
    expect(errors.map(String)).toEqual(["Error: storage blocked"]);
    expect(fake.log.devLogged).toEqual([]);
  });

  test("openings before the manager joins are not logged; one an interstitial holds is logged when it closes", async () => {
    let release: (() => void) | undefined;
    const holder: ActivityOpenListener = {
      interceptOpen: (settings, done) => {
        if (settings.route !== about.route) return false;
        release = done;
        return true;
      },
      activityOpened: () => undefined,
    };
    activityNavigator().addListener(holder);
    await activityNavigator().openActivity(zelmora, navigator);
    startAnalytics();
    await settle();
    await activityNavigator().openActivity(about, navigator);
    await settle();
    // The first activity opened before the manager joined and "About" is still held, so neither
    // has a screen view yet.
    expect(fake.analytics.events.map((event) => event.name)).toEqual(["app_open"]);
    release?.();
    // There is no settle in between: the check relies on `done` reaching the manager
    // synchronously.
    expect(fake.analytics.events).toEqual([{ name: "app_open", parameters: undefined }, screenView("About")]);
  });
});
