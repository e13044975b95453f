/*
 * Runs runGuardedApp against a fake platform and checks which services start, in what order, and
 * what still happens when one fails or hangs. Apart from one case that needs its own spies, runs
 * go through start(), which prepares the fakes, launches and lets everything due at once finish;
 * waits are then played out with fake timers. The navigator's listeners, the ad managers and the
 * reporter are shared singletons, so they are reset before each test and the guarded scopes are
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { activityNavigator } from "../activity/activity-navigator";
import { NativeAdConfig } from "../ads/ad-unit-configs";
import { BannerAdConfig, bannerAdManager } from "../ads/banner-ad-manager";
import { InterstitialAdConfig, InterstitialAdManager } from "../ads/interstitial-ad-manager";
import { nativeAdManager } from "../ads/native-ad-manager";
import type { AppConfig } from "../config/app-config";
import type { StandInInitBehaviour } from "../platform/test-controls/steerable-ads-network";
import { currentGuardedScope } from "../platform/toolkit/error-scope";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import { AnalyticsManager } from "../reports/analytics";
import { reporterInstance, resetUsageReporter } from "../reports/usage-reporter";
import { runGuardedApp } from "./start-up";

/**
 * How many ad units of each kind to configure; a kind left out gets an empty list.
 */
interface Units {
  native?: number;
  banner?: number;
  interstitial?: number;
}

/**
 * Holds just the fields listed here, hence the cast; code under test that reads another field of
 * the configuration would find undefined.
 */
function configWith(units: Units): AppConfig {
  // Ids count from zero: a count of 1 for interstitials gives the single id "interstitial-unit-0",
  // which the load checks below expect.
  const make = <T>(count: number | undefined, build: (id: string) => T) =>
    Array.from({ length: count ?? 0 }, (_, index) => build(`unit-${index}`));
  return {
    name: "Zelmora",
    version: "1.13",
    versionCode: 1023,
    applicationId: "com.example.app",
    builderVersion: "9.9.9",
    nativeAdConfigs: make(units.native, (id) => new NativeAdConfig(`native-${id}`)),
    bannerAdConfigs: make(units.banner, (id) => new BannerAdConfig(`banner-${id}`)),
    interstitialAdConfigs: make(units.interstitial, (id) => new InterstitialAdConfig(`interstitial-${id}`)),
    reportServer: { baseUrl: "https://reports.test", appKey: "k", signingKey: "s", enabled: true },
    crashReport: { userId: "user-1", endpoint: "https://key@crash.test/1" },
  } as unknown as AppConfig;
}

const ALL_KINDS: Units = { native: 1, banner: 1, interstitial: 1 };

/**
 * An undefined Android level stands for a device that does not tell its level, which is a case of
 * its own below.
 */
type DeviceSetup = { kind: "other" } | { kind: "ios" } | { kind: "android"; level: number | undefined };

interface Run {
  fake: FakePlatform;
  config: AppConfig;
  attached: AppConfig[];
}

/**
 * Closers for the guarded scopes opened by the current test, run and emptied in afterEach.
 */
let scopes: (() => void)[] = [];

/**
 * Launches the app once and returns the fakes, the configuration and the list of configurations
 * passed to the attach step. That list is still empty on return when start-up is waiting for
 * something, so callers can tell a held start from a finished one.
 */
async function start(units: Units, device: DeviceSetup, setUp?: (fake: FakePlatform) => void): Promise<Run> {
  const fake = installFakePlatform();
  // The report server never answers, so the ping prints its URI line alone.
  fake.http.respondWith(() => new Promise(() => undefined));
  if (device.kind === "android") fake.device.android(device.level);
  if (device.kind === "ios") fake.device.ios();
  // Runs after the defaults and before the launch, so a case can replace the silent server answer
  // or make a service fail from its first call.
  setUp?.(fake);
  const config = configWith(units);
  const attached: AppConfig[] = [];
  runGuardedApp(config, (root) => attached.push(root));
  const scope = currentGuardedScope();
  if (scope) scopes.push(() => scope.close());
  // Moving the clock by 0 ms runs pending promises and timers already due, without reaching the
  // 3000 ms limits.
  await vi.advanceTimersByTimeAsync(0);
  return { fake, config, attached };
}

/**
 * Class names in the order the listeners joined the navigator, so a comparison checks order as
 * well as presence.
 */
function listenerKinds(): string[] {
  return activityNavigator().listeners.all.map((listener) => listener.constructor.name);
}

// Fake timers come first, so that timers set during the launch are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  resetLazySingletons();
  resetUsageReporter();
});

afterEach(() => {
  for (const close of scopes) close();
  scopes = [];
  vi.useRealTimers();
});

describe("start-up order", () => {
  // prompt counts tracking requests and sdkStarts counts initialise calls on the ads SDK. All
  // kinds on iOS give 1 and 1. Android level 19 gives 0 and 0 and only the analytics listener, as
  // if no units were configured, while level 20 or an unknown level starts the SDK once without a
  // prompt.
  it.each<{
    name: string;
    units: Units;
    device: DeviceSetup;
    prompt: number;
    sdkStarts: number;
    listeners: string[];
    interstitialLoads?: string[];
  }>([
    {
      name: "no units, other platform",
      units: {},
      device: { kind: "other" },
      prompt: 0,
      sdkStarts: 0,
      listeners: ["AnalyticsManager"],
    },
    {
      name: "no units on iOS asks nothing",
      units: {},
      device: { kind: "ios" },
      prompt: 0,
      sdkStarts: 0,
      listeners: ["AnalyticsManager"],
    },
    {
      name: "banner only",
      units: { banner: 1 },
      device: { kind: "other" },
      prompt: 0,
      sdkStarts: 1,
      listeners: ["BannerAdManager", "AnalyticsManager"],
    },
    {
      name: "all kinds on iOS",
      units: ALL_KINDS,
      device: { kind: "ios" },
      prompt: 1,
      sdkStarts: 1,
      listeners: ["InterstitialAdManager", "BannerAdManager", "AnalyticsManager"],
      interstitialLoads: ["interstitial-unit-0"],
    },
    {
      name: "Android SDK 19 runs without ads",
      units: ALL_KINDS,
      device: { kind: "android", level: 19 },
      prompt: 0,
      sdkStarts: 0,
      listeners: ["AnalyticsManager"],
    },
    {
      name: "Android SDK 20 has ads",
      units: ALL_KINDS,
      device: { kind: "android", level: 20 },
      prompt: 0,
      sdkStarts: 1,
      listeners: ["InterstitialAdManager", "BannerAdManager", "AnalyticsManager"],
      interstitialLoads: ["interstitial-unit-0"],
    },
    {
      name: "an unknown Android level counts as new enough",
      units: ALL_KINDS,
      device: { kind: "android", level: undefined },
      prompt: 0,
      sdkStarts: 1,
      listeners: ["InterstitialAdManager", "BannerAdManager", "AnalyticsManager"],
      interstitialLoads: ["interstitial-unit-0"],
    },
  ])("$name", async ({ units, device, prompt, sdkStarts, listeners, interstitialLoads = [] }) => {
    const run = await start(units, device);
    expect(run.fake.tracking.requests).toBe(prompt);
    expect(run.fake.ads.initializeCalls).toBe(sdkStarts);
    expect(run.fake.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual(interstitialLoads);
    expect(listenerKinds()).toEqual(listeners);
    // The root is attached exactly once, with the same configuration that was passed in.
    expect(run.attached).toEqual([run.config]);
    expect(reporterInstance()).toBeDefined();
    expect(run.fake.crashReports.appRunnerCalls).toBe(1);
    expect(run.fake.crashReports.captures).toEqual([]);
  });

  it("starts the SDK once, through the first native unit, and hands each list to its manager", async () => {
    // Built here instead of through start(), because the spies must sit on the unit objects before
    // the launch.
    const units = configWith(ALL_KINDS);
    const nativeInit = vi.spyOn(units.nativeAdConfigs[0]!, "initialise");
    const bannerInit = vi.spyOn(units.bannerAdConfigs[0]!, "initialise");
    const interval = vi.spyOn(InterstitialAdManager.prototype, "setInterstitialInterval");
    const fake = installFakePlatform();
    runGuardedApp(units, () => undefined);
    const scope = currentGuardedScope();
    if (scope) scopes.push(() => scope.close());
    await vi.advanceTimersByTimeAsync(0);
    expect(nativeInit).toHaveBeenCalledTimes(1);
    // One SDK start serves all kinds: with a native unit present, the banner unit is not asked to
    // start it again.
    expect(bannerInit).not.toHaveBeenCalled();
    expect(fake.ads.initializeCalls).toBe(1);
    expect(nativeAdManager().configs).toEqual(units.nativeAdConfigs);
    expect(bannerAdManager().configs).toEqual(units.bannerAdConfigs);
    // Handing over a list also makes the manager the owner of the units in it.
    expect(units.bannerAdConfigs[0]!.owner).toBe(bannerAdManager());
    expect(units.interstitialAdConfigs[0]!.owner).toBeInstanceOf(InterstitialAdManager);
    expect(interval).toHaveBeenCalledWith(120000);
  });

  it("hands the interstitial manager the reporter's switch as it stands at each read, and its event report", async () => {
    await start({ interstitial: 1 }, { kind: "other" });
    const manager = activityNavigator().listeners.all.find(
      (listener): listener is InterstitialAdManager => listener instanceof InterstitialAdManager,
    );
    // Stubbed so that the call below is counted without sending a request.
    const report = vi.spyOn(reporterInstance(), "reportEvent").mockResolvedValue();
    expect(manager?.reporting.isEnabled).toBe(true);
    // A ping answer switches interstitials off after the manager was made.
    reporterInstance().isEnabled = false;
    // The switch is read through to the reporter; a value copied when the manager was made would
    // still be true here.
    expect(manager?.reporting.isEnabled).toBe(false);
    await manager?.reporting.reportEvent();
    expect(report).toHaveBeenCalledOnce();
  });

  // The interval belongs to the interstitial manager's set-up, which is skipped when there are no
  // interstitial units.
  it("never sets the interstitial interval with banner units only", async () => {
    const interval = vi.spyOn(InterstitialAdManager.prototype, "setInterstitialInterval");
    await start({ banner: 1 }, { kind: "other" });
    expect(interval).not.toHaveBeenCalled();
  });

  it("silences debug printing and waits for the crash reporter before the scope is set", async () => {
    const run = await start({}, { kind: "other" });
    expect(run.fake.log.silenced).toBe(true);
    // Joined as application id + version + version code, then @ and the builder version.
    expect(run.fake.crashReports.options?.release).toBe("com.example.app+1.13+1023@9.9.9");
    expect(run.fake.crashReports.scope.user).toEqual({ id: "user-1" });
    expect(run.fake.crashReports.scope.tags).toEqual({
      builderVersion: "9.9.9",
      appId: "com.example.app",
      appVersion: "1.13",
      versionCode: "1023",
    });
  });
});

describe("start-up failures", () => {
  // Each row breaks a step that comes before the ads SDK starts. wait is how long start-up is
  // held: 0 for an error that arrives at once, 3000 ms for an answer that never comes.
  it.each<{ name: string; setUp: (fake: FakePlatform) => void; device: DeviceSetup; wait: number }>([
    {
      name: "a failing device-information read",
      setUp: (fake) => fake.device.failLevel(new Error("no device info")),
      device: { kind: "android", level: 30 },
      wait: 0,
    },
    {
      name: "device information that never answers",
      setUp: (fake) => fake.device.hangLevel(),
      device: { kind: "android", level: 30 },
      wait: 3000,
    },
    {
      name: "a tracking prompt that never answers",
      setUp: (fake) => fake.tracking.hang(),
      device: { kind: "ios" },
      wait: 3000,
    },
  ])(
    "$name: reported once, ads skipped, root attached, analytics started",
    async ({ setUp, device, wait }) => {
      const run = await start(ALL_KINDS, device, (fake) => {
        setUp(fake);
        // Analytics fails too, so no listener joins at all; the single capture expected below
        // shows that this second failure is not sent to the crash reporter.
        fake.analytics.fail(new Error("analytics unavailable"));
      });
      if (wait > 0) {
        // Until the limit has passed the root must not be attached, so the hang really does hold
        // start-up.
        expect(run.attached).toEqual([]);
        await vi.advanceTimersByTimeAsync(wait);
      }
      expect(run.attached).toEqual([run.config]);
      expect(run.fake.crashReports.captures).toHaveLength(1);
      // The ads SDK is never reached, yet analytics is still tried: a failure in the ads step ends
      // that step alone.
      expect(run.fake.ads.initializeCalls).toBe(0);
      expect(listenerKinds()).toEqual([]);
      expect(run.fake.analytics.initializeCalls).toBe(1);
    },
  );

  it("logs the analytics failure twice in the developer log and keeps going", async () => {
    const run = await start({}, { kind: "other" }, (fake) => fake.analytics.fail(new Error("no analytics")));
    // Two entries for one failure: a fixed line first, then the error's own text.
    expect(run.fake.log.devLogged.map((entry) => entry.message)).toEqual([
      "Firebase init(analytics) failed",
      "Error: no analytics",
    ]);
    expect(run.attached).toHaveLength(1);
    expect(listenerKinds()).toEqual([]);
  });

  it("runs the app once when the crash-report SDK fails to initialise", async () => {
    const run = await start({}, { kind: "other" }, (fake) => {
      fake.crashReports.initAnswer = { kind: "fail", error: new Error("sdk down") };
    });
    // The app runner is used once even though initialising failed, so the root is neither lost nor
    // attached twice.
    expect(run.fake.crashReports.appRunnerCalls).toBe(1);
    expect(run.attached).toHaveLength(1);
  });
});

describe("ads SDK start", () => {
  // lines are the ads lines expected in the log. A hang, a late answer and an outright failure all
  // print the same time-out line, and in each row the root is still attached and the ad managers
  // still join.
  it.each<{
    name: string;
    behaviour: StandInInitBehaviour;
    /** The SDK answers this late (ms); at once when absent. */
    answersAfter?: number;
    wait: number;
    lines: string[];
  }>([
    {
      name: "two adapters print a header before each",
      behaviour: {
        kind: "adapters",
        adapters: [
          { name: "first.Adapter", state: "ready", description: "Ready", latency: 1 },
          { name: "second.Adapter", state: "notReady", description: "Timeout", latency: 2 },
        ],
      },
      wait: 0,
      lines: [
        ":::Admob adapters:::",
        "first.Adapter::Ready",
        ":::Admob adapters:::",
        "second.Adapter::Timeout",
      ],
    },
    { name: "no adapters print nothing", behaviour: { kind: "adapters", adapters: [] }, wait: 0, lines: [] },
    {
      name: "a hanging start times out at 3 s",
      behaviour: { kind: "hang" },
      wait: 3000,
      lines: [":::Admob initialize timeout:::"],
    },
    {
      name: "an answer after the 3 s limit prints the time-out alone",
      behaviour: {
        kind: "adapters",
        adapters: [{ name: "late.Adapter", state: "ready", description: "Ready", latency: 1 }],
      },
      answersAfter: 4000,
      wait: 3000,
      lines: [":::Admob initialize timeout:::"],
    },
    {
      name: "a failing start",
      behaviour: { kind: "fail", message: "boom" },
      wait: 0,
      lines: [":::Admob initialize timeout:::"],
    },
  ])("$name", async ({ behaviour, answersAfter, wait, lines }) => {
    const run = await start(ALL_KINDS, { kind: "other" }, (fake) => {
      fake.ads.setInitBehaviour(behaviour);
      if (answersAfter === undefined) return;
      // Bound before the replacement below, which would otherwise end up calling itself.
      const answer = fake.ads.initialize.bind(fake.ads);
      // With answersAfter at 4000 the limit of 3000 passes first, and the adapters arrive 1000 ms
      // after start-up has moved on.
      fake.ads.initialize = () => new Promise((resolve) => setTimeout(resolve, answersAfter)).then(answer);
    });
    if (wait > 0) {
      // Stops 1 ms short, at 2999, to show that nothing is attached or loaded yet; the last
      // millisecond then reaches the limit.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(run.attached).toEqual([]);
      expect(run.fake.ads.interstitialLoads).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The report ping prints first and is split off, leaving the ads lines to compare alone.
    const [ping, ...adsLines] = run.fake.log.printed;
    expect(ping).toMatch(/^Ping url -> /);
    expect(adsLines).toEqual(lines);
    expect(run.attached).toHaveLength(1);
    expect(listenerKinds()).toEqual(["InterstitialAdManager", "BannerAdManager", "AnalyticsManager"]);
    // Whatever the start's outcome, the interstitial unit starts loading once it is handed over.
    expect(run.fake.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual(["interstitial-unit-0"]);
    // Whatever the SDK says later is no news.
    await vi.advanceTimersByTimeAsync(10_000);
    // The extra 10 seconds go well past the late answer at 4000 ms, so its adapter line would show
    // here if it were printed.
    expect(run.fake.log.printed.slice(1)).toEqual(lines);
  });
});

describe("interstitial interval", () => {
  // The hanging SDK holds start-up for 3000 ms while the server's answer arrives at once. The
  // manager therefore gets 5000 first and 120000 when start-up resumes, and the later call wins.
  it("overwrites an interval of the first answer that lands before start-up sets its 120000", async () => {
    const interval = vi.spyOn(InterstitialAdManager.prototype, "setInterstitialInterval");
    const run = await start({ interstitial: 1 }, { kind: "other" }, (fake) => {
      fake.ads.setInitBehaviour({ kind: "hang" });
      fake.http.respondWith(() => ({ status: 200, body: '{"interstitialDelay": 5000}' }));
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.attached).toHaveLength(1);
    expect(interval.mock.calls).toEqual([[5000], [120000]]);
    // The interstitial manager joins before analytics and no banner unit is configured, so it is
    // the first listener.
    const manager = activityNavigator().listeners.all[0] as InterstitialAdManager;
    expect(manager.minimumInterval).toBe(120000);
  });
});

// Checks the position by the listener's class itself, where the tables above compare names.
describe("analytics listener", () => {
  it("joins the navigator last, after the ad managers", async () => {
    await start(ALL_KINDS, { kind: "other" });
    expect(activityNavigator().listeners.all.at(-1)).toBeInstanceOf(AnalyticsManager);
  });
});
