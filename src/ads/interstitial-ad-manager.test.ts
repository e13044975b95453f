/*
 * Drives the interstitial manager through whole openings: units load at start, an opening is
 * offered, and the fake ad is then filled, shown, dismissed or failed by hand. The manager is
 * wired to a real usage reporter, as its on/off switch and impression reports come from there.
 * Time is faked because pacing compares `Date.now()` with the moment of the last show. Each test
 * starts its own manager, and the reporter is reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { type ActivitySettings, makeAboutSettings } from "../config/activity-settings";
import {
  createUsageReporter,
  reporterInstance,
  resetUsageReporter,
  UsageReporter,
} from "../reports/usage-reporter";
import { InterstitialAdConfig, InterstitialAdManager } from "./interstitial-ad-manager";

const icon = {
  codePoint: 0xf001,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};

function settings(init: Partial<ActivitySettings> = {}): ActivitySettings {
  return makeAboutSettings({
    route: "/x",
    icon,
    title: "X",
    navigationStyle: "backButton",
    aboutText: "",
    hubLink: "",
    interstitialOnOpen: true,
    interstitialKinds: ["adMobInterstitial"],
    ...init,
  } as Parameters<typeof makeAboutSettings>[0]);
}

let fake: FakePlatform;

function startManager(unitIds: string[]) {
  // The fake platform must be in place before `startInterstitials`, which asks it for ads straight
  // away.
  fake = installFakePlatform();
  // Requests never settle, so no server answer can change the switch in the middle of a test.
  fake.http.respondWith(() => new Promise(() => undefined));
  const reporter = new UsageReporter();
  const manager = new InterstitialAdManager({
    // A getter, not a copied value: the manager must see a switch that is turned off after it was
    // built.
    get isEnabled() {
      return reporter.isEnabled;
    },
    // Looks the method up at call time, so a spy put on the reporter later is the one called.
    reportEvent: () => reporter.reportEvent(),
  });
  createUsageReporter(reporter, manager, {
    baseUrl: "https://reports.test",
    appKey: "00000000-0000-4000-8000-000000000000",
    signingKey: "0a1b2c3d",
    enabled: true,
  });
  // Units go in before the start, since `startInterstitials` attaches and loads only those already
  // listed.
  manager.configs.push(...unitIds.map((id) => new InterstitialAdConfig(id)));
  manager.setInterstitialInterval(120_000);
  manager.startInterstitials();
  return manager;
}

function offer(manager: InterstitialAdManager, with_: Partial<ActivitySettings> = {}) {
  // Stands for the push of the route. With `taken` true the manager holds it and runs it later;
  // with false it must never run it.
  const opened = vi.fn();
  const taken = manager.interceptOpen(settings(with_), opened);
  return { taken, opened };
}

beforeEach(() => {
  // The clock starts far beyond 120,000 ms from the initial `lastShownAt` of 0, so the interval
  // never holds back a first opening.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  resetUsageReporter();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("interstitial manager", () => {
  it("loads every unit at start and owns them", () => {
    const manager = startManager(["a", "b"]);
    expect(fake.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual(["a", "b"]);
    expect(manager.configs.every((config) => config.owner === manager && config.loading)).toBe(true);
  });

  it("holds the opening while the ad shows and lets it go on at dismissal, then loads again", () => {
    const manager = startManager(["a"]);
    const ad = fake.ads.latestLoadOf("a").fill();
    const { taken, opened } = offer(manager);
    expect(taken).toBe(true);
    expect(ad.shows).toBe(1);
    expect(opened).not.toHaveBeenCalled();
    ad.dismiss();
    expect(opened).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    // The replacement load has begun but is not filled yet, so the unit holds no ad.
    expect(manager.configs[0]?.ad).toBeUndefined();
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  it("lets the opening go on when the ad fails to show, as a dismissal does", () => {
    const manager = startManager(["a"]);
    const ad = fake.ads.latestLoadOf("a").fill();
    const { opened } = offer(manager);
    // A failed show runs the same steps as a dismissal; without them the opening would stay held
    // for good.
    ad.failToShow();
    expect(opened).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  it("reports and prints each impression", async () => {
    const manager = startManager(["a"]);
    const ad = fake.ads
      .latestLoadOf("a")
      .fill({ responseId: "r1", adapterClassName: "x", toString: () => "info" });
    const report = vi.spyOn(reporterInstance(), "reportEvent");
    offer(manager);
    ad.impress();
    expect(report).toHaveBeenCalledOnce();
    expect(fake.log.printed).toContain("Admob interstitial imp FakeInterstitial(a) loaded: info");
  });

  it("opens at once with nothing loaded, and loads a unit whose load failed at the next opening", () => {
    const manager = startManager(["a"]);
    fake.ads.latestLoadOf("a").fail();
    const { taken } = offer(manager);
    expect(taken).toBe(false);
    // One load came from the start and one from this opening, which found the unit idle again
    // after its failure.
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  it.each<[string, Partial<ActivitySettings>]>([
    ["the switch off", { interstitialOnOpen: false }],
    ["no kinds", { interstitialKinds: [] }],
    ["other kinds", { interstitialKinds: ["adMobBanner"] }],
  ])("opens at once and starts no load with %s", (_, with_) => {
    const manager = startManager(["a"]);
    // The failure leaves the unit idle, so an opening that got as far as choosing a unit would
    // start a second load. The count staying at 1 shows that the settings check comes first.
    fake.ads.latestLoadOf("a").fail();
    expect(offer(manager, with_).taken).toBe(false);
    expect(fake.ads.interstitialLoads).toHaveLength(1);
  });

  // Unit a shows at time 0 and is refilled after its dismissal. At 119,999 ms the gap is too
  // short; at 120,000 it is just enough. Both units are ready by then, but a was shown last, so b
  // is chosen and a's second ad stays at 0 shows.
  it("shows no ad within 120 s of the last, then alternates two ready units", async () => {
    const manager = startManager(["a", "b"]);
    const adA = fake.ads.latestLoadOf("a").fill();
    const adB = fake.ads.latestLoadOf("b").fill();
    expect(offer(manager).taken).toBe(true);
    adA.dismiss();
    const adA2 = fake.ads.latestLoadOf("a").fill();
    await vi.advanceTimersByTimeAsync(119_999);
    expect(offer(manager).taken).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(offer(manager).taken).toBe(true);
    expect([adA.shows, adB.shows, adA2.shows]).toEqual([1, 1, 0]);
  });

  it("with the server's switch off shows nothing", () => {
    const manager = startManager(["a"]);
    fake.ads.latestLoadOf("a").fill();
    reporterInstance().isEnabled = false;
    expect(offer(manager).taken).toBe(false);
  });

  it("drops a held opening when a second opening comes while the ad is on screen", () => {
    const manager = startManager(["a"]);
    const ad = fake.ads.latestLoadOf("a").fill();
    const first = offer(manager);
    // This offer clears the held opening before it looks for a unit, then finds none because no
    // time has passed since the first show. The dismissal below therefore has nothing left to run.
    const second = offer(manager);
    expect(second.taken).toBe(false);
    ad.dismiss();
    expect(first.opened).not.toHaveBeenCalled();
  });

  // None of these is a safe integer. The check comes before the assignment, so a refused value
  // leaves the earlier interval of 120,000 in place.
  it.each([5000.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuses %s as its interval and keeps the one it had",
    (value) => {
      const manager = new InterstitialAdManager({ isEnabled: true, reportEvent: async () => undefined });
      manager.setInterstitialInterval(120_000);
      expect(() => manager.setInterstitialInterval(value)).toThrow(
        new TypeError(`The interstitial interval must be a whole number of milliseconds, not ${value}`),
      );
      expect(manager.minimumInterval).toBe(120_000);
    },
  );
});
