/*
 * Checks the order in which ActivityNavigator asks its listeners, tells them and shows the
 * activity. The fake listeners and the fake navigator write to one events array, so a single
 * comparison covers the order between them. Opening runs detached from the caller, so the tests
 * start it, wait with settle and only then look at the events. Errors thrown in that detached work
 * do not reach the caller; they are collected in errors through a guarded scope opened for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { installFakePlatform } from "../../testing/fake-platform";
import { FakeGlobalErrors } from "../../testing/fakes/fake-global-errors";
import type { ActivitySettings, WebsiteSettings } from "../config/activity-settings";
import { ZelmoraRoutes } from "../config/zelmora-routes";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import { ActivityNavigator } from "./activity-navigator";
import type { ActivityOpenListener } from "./activity-open-listener";

/**
 * Has no kind, so showActivity skips the website check and pushes the route without asking the
 * platform.
 */
const settings = { route: ZelmoraRoutes.zelmoraPlaylist, title: "ZELMORA" } as ActivitySettings;

/**
 * Records only pushNamed and pop, the two calls ActivityNavigator makes. pushNamed has to return a
 * promise, since showActivity chains on it.
 */
function fakeNavigator(events: string[]): NavigatorApi {
  return {
    pushNamed: async (name) => {
      events.push(`push ${name}`);
    },
    push: async () => undefined,
    pop: () => {
      events.push("pop");
      return true;
    },
    handleBack: async () => true,
    stack: [],
  };
}

/**
 * Records each call under its label. With takes set it claims the opening and keeps the
 * continuation, so the test decides when the opening goes on.
 */
class Listener implements ActivityOpenListener {
  /**
   * The continuation of the latest opening taken; undefined until then, and not cleared after use,
   * so a test can call it again.
   */
  held: (() => void) | undefined;

  constructor(
    private readonly label: string,
    private readonly events: string[],
    private readonly takes = false,
  ) {}

  interceptOpen(_settings: ActivitySettings, done: () => void): boolean {
    this.events.push(`${this.label} asked`);
    if (this.takes) this.held = done;
    return this.takes;
  }

  activityOpened(): void {
    this.events.push(`${this.label} opened`);
  }
}

let errors: unknown[];
let scope: GuardedScope;

beforeEach(() => {
  errors = [];
  // Opened before any opening starts, so that a failure in detached work lands in errors.
  scope = openGuardedScope((error) => errors.push(error), new FakeGlobalErrors());
});

afterEach(() => scope.close());

/**
 * A timer fires only after the queued promise callbacks have run, so the microtask wait in
 * openWithListeners and what follows it are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ActivityNavigator", () => {
  it("asks no listener inside the tap handler; with none, pushes right after it", async () => {
    const events: string[] = [];
    const opener = new ActivityNavigator();
    const listener = new Listener("a", events);
    opener.addListener(listener);
    void opener.openActivity(settings, fakeNavigator(events));
    // Runs synchronously after the call, so it comes first only because openWithListeners yields
    // once before it asks anyone.
    events.push("tap handler returned");
    await settle();
    expect(events).toEqual(["tap handler returned", "a asked", "a opened", `push ${settings.route}`]);
  });

  it("asks every listener and pushes only when the one that took it over calls done", async () => {
    const events: string[] = [];
    const opener = new ActivityNavigator();
    const taker = new Listener("interstitial", events, true);
    opener.addListener(taker);
    opener.addListener(new Listener("banner", events));
    void opener.openActivity(settings, fakeNavigator(events));
    await settle();
    // Being taken over does not end the walk: the banner is still asked after the interstitial
    // said yes, and nobody is told "opened" yet.
    expect(events).toEqual(["interstitial asked", "banner asked"]);

    // A listener that joins while the opening is held is told too.
    opener.addListener(new Listener("analytics", events));
    // Calling done walks the current list, not the one that was asked, so "analytics" is told
    // without having been asked. Adding it was allowed because no walk was running while the
    // opening was held.
    taker.held?.();
    await settle();
    expect(events.slice(2)).toEqual([
      "interstitial opened",
      "banner opened",
      "analytics opened",
      `push ${settings.route}`,
    ]);
  });

  // The continuation keeps no record of having run: each call tells the listeners and pushes
  // again, so a listener must call it once per opening.
  it("pushes twice when a listener calls done twice", async () => {
    const events: string[] = [];
    const opener = new ActivityNavigator();
    const taker = new Listener("a", events, true);
    opener.addListener(taker);
    void opener.openActivity(settings, fakeNavigator(events));
    await settle();
    taker.held?.();
    taker.held?.();
    await settle();
    expect(events.filter((event) => event.startsWith("push"))).toHaveLength(2);
  });

  it("closes the drawer before offering an opening from it", async () => {
    const events: string[] = [];
    const opener = new ActivityNavigator();
    opener.addListener(new Listener("a", events));
    void opener.openActivityFromDrawer(settings, fakeNavigator(events));
    await settle();
    expect(events).toEqual(["pop", "a asked", "a opened", `push ${settings.route}`]);
  });

  // The throw leaves the walk at the first listener, so "b" is never asked and the continuation
  // never runs.
  it("sends a throwing listener's error to the guarded scope and stops that opening", async () => {
    const events: string[] = [];
    const opener = new ActivityNavigator();
    const failure = new Error("listener broke");
    opener.addListener({
      interceptOpen: () => {
        throw failure;
      },
      activityOpened: () => undefined,
    });
    opener.addListener(new Listener("b", events));
    void opener.openActivity(settings, fakeNavigator(events));
    await settle();
    expect(errors).toEqual([failure]);
    expect(events).toEqual([]);
  });

  // The refusal is thrown inside interceptOpen, so it also ends the opening that was in progress
  // and arrives in errors like any listener failure.
  it("refuses a listener added while the list is walked", async () => {
    const events: string[] = [];
    const opener = new ActivityNavigator();
    opener.addListener({
      interceptOpen: () => {
        opener.addListener(new Listener("late", events));
        return false;
      },
      activityOpened: () => undefined,
    });
    void opener.openActivity(settings, fakeNavigator(events));
    await settle();
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toBe(
      "Error: An opening listener was added while an opening was going through the listeners",
    );
    // The check comes before the push onto the list, so the refused listener left no trace.
    expect(opener.listeners.all).toHaveLength(1);
  });

  // This failure rejects to the caller instead of going to the scope, because the settings are
  // checked before the work is detached. The wait afterwards shows that no listener is asked later
  // either.
  it("fails before offering anything when the settings are missing", async () => {
    const opener = new ActivityNavigator();
    const listener = vi.fn();
    opener.addListener({ interceptOpen: listener, activityOpened: listener });
    await expect(opener.pushActivityRoute(undefined, fakeNavigator([]))).rejects.toThrow(
      "No activity settings to open",
    );
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  describe("a website activity", () => {
    // The website kind makes showActivity ask the platform's web view whether this url can be
    // shown in the app.
    const website = (url: string) =>
      ({
        kind: "website",
        route: ZelmoraRoutes.moreApp,
        title: "More App",
        url,
      }) as WebsiteSettings;

    test.each([
      { url: "https://play.google.com/store", launched: ["https://play.google.com/store"], pushed: false },
      { url: "http://app.test/downloaded_assets/site/index.html", launched: [], pushed: true },
      { url: "downloaded_assets/site/index.html", launched: [], pushed: true },
    ])(
      "first page $url: after the listeners, launched $launched, pushed $pushed",
      async ({ url, launched, pushed }) => {
        // Needed before the continuation runs, as showActivity reads the platform only at that
        // moment.
        const fake = installFakePlatform();
        const events: string[] = [];
        const opener = new ActivityNavigator();
        const taker = new Listener("interstitial", events, true);
        opener.addListener(taker);
        opener.addListener(new Listener("analytics", events));
        void opener.openActivity(website(url), fakeNavigator(events));
        await settle();
        // While the interstitial holds the opening, the external page must not open either; that
        // choice is made inside the continuation.
        expect(fake.urlLauncher.launched).toEqual([]);

        taker.held?.();
        await settle();
        // Listeners are told "opened" in both cases; only the push depends on where the page is
        // shown.
        expect(events).toEqual([
          "interstitial asked",
          "analytics asked",
          "interstitial opened",
          "analytics opened",
          ...(pushed ? [`push ${ZelmoraRoutes.moreApp}`] : []),
        ]);
        expect(fake.urlLauncher.launched.map((request) => request.url)).toEqual(launched);
        expect(errors).toEqual([]);
      },
    );
  });
});
