import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSteerableAdsNetwork, type StandInLoadOutcome } from "../test-controls/steerable-ads-network";
import type { InitializationStatus, InterstitialAd } from "./mobile-ads-sdk";
import {
  createStandInAdsSdk,
  type FullScreenPresenter,
  STAND_IN_INIT_DELAY_MS,
  STAND_IN_LOAD_DELAY_MS,
} from "./stand-in-ads-sdk";
import { argbTextToCss, createEmbeddedAdViews } from "./stand-in-embedded-views";

const views = createEmbeddedAdViews(document);

/** A screen that shows nothing; `closeByUser` is the close button. */
function fakePresenter(hidden = false) {
  const shown: { adUnitId: string; closeByUser: () => void; takenDown: boolean }[] = [];
  const presenter: FullScreenPresenter = {
    isPageHidden: () => hidden,
    present({ adUnitId }, onClosed) {
      // The SDK's own close callback is kept as it came, so calling `closeByUser` runs the
      // interstitial's closing code at once; the dismissal it schedules still waits for a timer.
      const entry = { adUnitId, closeByUser: onClosed, takenDown: false };
      shown.push(entry);
      return {
        close: () => {
          entry.takenDown = true;
        },
      };
    },
  };
  return { presenter, shown };
}

/**
 * Records how the promise ends instead of awaiting it: an await would stall the test, because the
 * clock moves only when the test advances it. The result stays `{}` while the promise is pending,
 * and the rejection handler is attached at once, so a failure during an advance is not reported as
 * unhandled.
 */
function settle(promise: Promise<InitializationStatus>) {
  const outcome: { status?: InitializationStatus; error?: unknown } = {};
  promise.then(
    (status) => {
      outcome.status = status;
    },
    (error: unknown) => {
      outcome.error = error;
    },
  );
  return outcome;
}

describe("stand-in ads SDK", () => {
  // Replaced before each test, so steering left by one test does not reach the next. `steeredSdk`
  // reads the variable when called, so it picks up the current network.
  let steered = createSteerableAdsNetwork();
  /** The SDK on the test builds' network, which the test steers. */
  const steeredSdk = (presenter = fakePresenter().presenter) =>
    createStandInAdsSdk(presenter, views, steered.network);
  beforeEach(() => {
    // Must come before any SDK call, since a timer set on the real clock would not answer to the
    // advances.
    vi.useFakeTimers();
    steered = createSteerableAdsNetwork();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("answers with its one ready adapter after a short delay", async () => {
    const outcome = settle(createStandInAdsSdk(fakePresenter().presenter, views).initialize());
    // Stops at 49 of the 50 ms, so the next single millisecond pins the delay exactly.
    await vi.advanceTimersByTimeAsync(STAND_IN_INIT_DELAY_MS - 1);
    expect(outcome.status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([...(outcome.status?.adapterStatuses ?? [])]).toEqual([
      ["standin.AdNetwork", { state: "ready", description: "Ready", latency: 0 }],
    ]);
  });

  it("reads the controls when called, keeping the adapters' order", async () => {
    const sdk = steeredSdk();
    // Set after the SDK was made, so the test fails if the behaviour is captured at creation. The
    // names run against alphabetical order, so sorting the adapters would show too.
    steered.controls.setInitBehaviour({
      kind: "adapters",
      adapters: [
        { name: "b.Second", description: "Timeout", state: "notReady" },
        { name: "a.First", description: "Ready" },
      ],
    });
    const outcome = settle(sdk.initialize());
    await vi.advanceTimersByTimeAsync(STAND_IN_INIT_DELAY_MS);
    expect([...(outcome.status?.adapterStatuses.keys() ?? [])]).toEqual(["b.Second", "a.First"]);
    expect(outcome.status?.adapterStatuses.get("b.Second")?.state).toBe("notReady");
  });

  it("fails with the given message or never answers", async () => {
    const sdk = steeredSdk();
    steered.controls.setInitBehaviour({ kind: "fail", message: "no network" });
    const failed = settle(sdk.initialize());
    // Changed while the first start is still pending: that one must keep the failure it was called
    // with, and only the second hangs.
    steered.controls.setInitBehaviour({ kind: "hang" });
    const hanging = settle(sdk.initialize());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failed.error).toEqual(new Error("no network"));
    expect(hanging).toEqual({});
  });

  // Starts one load and logs its callbacks in order. It returns before the answer arrives, so `ad`
  // is a getter that gives undefined until the clock has passed the load delay.
  async function loadOne(sdk = steeredSdk()) {
    const events: string[] = [];
    let loaded: InterstitialAd | undefined;
    await sdk.loadInterstitial(
      "unit-1",
      {},
      {
        onLoaded: (ad) => {
          loaded = ad;
          events.push("loaded");
          ad.fullScreenContentCallbacks = {
            onDismissed: () => events.push("dismissed"),
            onFailedToShow: (_, error) => events.push(`failedToShow ${error.message}`),
            onImpression: () => events.push("impression"),
          };
        },
        onFailedToLoad: (error) => events.push(`failed ${error.message}`),
      },
    );
    return { events, ad: () => loaded };
  }

  it.each<[StandInLoadOutcome, string[]]>([
    ["fill", ["loaded"]],
    ["noFill", ["failed No fill."]],
    ["hang", []],
  ])("answers a %s load after its delay, never inside the call", async (outcome, events) => {
    steered.controls.setInterstitialLoads(outcome);
    const load = await loadOne();
    expect(load.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect(load.events).toEqual(events);
  });

  it("answers the next load as told once, then as every load", async () => {
    steered.controls.setInterstitialLoads("noFill");
    // Overrides the standing answer for one load only: the first fills, the second falls back to
    // no fill.
    steered.controls.setNextInterstitialLoad("fill");
    const first = await loadOne();
    const second = await loadOne();
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect([first.events, second.events]).toEqual([["loaded"], ["failed No fill."]]);
    expect(steered.controls.interstitials().map((record) => record.state)).toEqual(["loaded", "noFill"]);
  });

  it("fills banners and native ads on the shipped network", async () => {
    const sdk = createStandInAdsSdk(fakePresenter().presenter, views);
    const loaded: string[] = [];
    const banner = sdk.createBannerAd("banner-1", { width: 320, height: 50 }, {}, {});
    const native = sdk.createNativeAd(
      "native-1",
      "vantrelNativeAd",
      {},
      {},
      {
        onLoaded: (ad) => loaded.push(String(ad)),
        onFailedToLoad: (_, error) => loaded.push(error.message),
      },
    );
    // Resolves once the load has started, not when the creative arrives, hence the advance below.
    await banner.load();
    await native.load();
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect(banner.element.textContent).toBe("Test AdStand-in banner 320x50");
    expect(loaded).toEqual(["NativeAd(adUnitId: native-1, factoryId: vantrelNativeAd)"]);
  });

  it("shows over the app, reports the impression, and is dismissed once when closed", async () => {
    const screen = fakePresenter();
    const load = await loadOne(createStandInAdsSdk(screen.presenter, views));
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    await load.ad()?.show();
    expect(screen.shown.map((entry) => entry.adUnitId)).toEqual(["unit-1"]);
    // Runs the zero-delay impression before the close; the impression is reported only while the
    // ad is still presented, so closing first would lose it.
    await vi.advanceTimersByTimeAsync(0);
    screen.shown[0]?.closeByUser();
    expect(load.events).toEqual(["loaded", "impression"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(load.events).toEqual(["loaded", "impression", "dismissed"]);
    // An ad shows only once, even after its dismissal, so this second show ends in a failure
    // callback.
    await load.ad()?.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(load.events.at(-1)).toBe("failedToShow The ad has already been shown.");
  });

  it.each([
    ["a hidden page", true, false],
    ["a show told to fail", false, true],
  ])("fails to show on %s, on a later task, showing nothing", async (_, hidden, told) => {
    const screen = fakePresenter(hidden);
    if (told) steered.controls.failNextInterstitialShow();
    const load = await loadOne(steeredSdk(screen.presenter));
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    await load.ad()?.show();
    expect(load.events).toEqual(["loaded"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(load.events).toHaveLength(2);
    // The two causes carry different messages, so only the prefix is compared.
    expect(load.events[1]).toMatch(/^failedToShow /);
    expect(screen.shown).toEqual([]);
  });

  it.each<[StandInLoadOutcome, boolean]>([
    ["fill", true],
    ["noFill", false],
  ])(
    "draws a %s banner in its 320 x 50 element, with one impression when filled",
    async (outcome, filled) => {
      steered.controls.setBannerLoads(outcome);
      const impressions: string[] = [];
      const banner = steeredSdk().createBannerAd(
        "banner-1",
        { width: 320, height: 50 },
        {},
        { onImpression: (ad) => impressions.push(String(ad)) },
      );
      expect([banner.element.style.width, banner.element.style.height]).toEqual(["320px", "50px"]);
      await banner.load();
      // The creative is drawn at 300 ms and only then schedules its impression on a further timer;
      // the extra millisecond lets that one run.
      await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS + 1);
      expect(banner.element.textContent).toBe(filled ? "Test AdStand-in banner 320x50" : "");
      expect(impressions).toEqual(filled ? ["BannerAd(adUnitId: banner-1, size: 320x50)"] : []);
    },
  );

  it("lays a native ad out with its factory and the option colours; no fill or no factory fails", async () => {
    const sdk = steeredSdk();
    const events: string[] = [];
    const listener = {
      onLoaded: () => events.push("loaded"),
      onFailedToLoad: (_: unknown, error: { message: string }) => events.push(error.message),
    };
    const options = { headlineTextStyle: { fontSize: 16, color: "#affffff" } };
    const ad = sdk.createNativeAd("native-1", "vantrelNativeAd", options, {}, listener);
    // The missing factory is noticed only when the fill arrives, so this failure comes after the
    // same delay as the first ad's load.
    const unknown = sdk.createNativeAd("native-1", "otherFactory", options, {}, listener);
    await ad.load();
    await unknown.load();
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect(events).toEqual(["loaded", "No native ad factory is registered as otherFactory."]);
    const headline = ad.element.querySelector<HTMLElement>(".standin-native__headline");
    expect(headline?.textContent).toBe("Stand-in native ad");
    expect(headline?.style.fontSize).toBe("16px");
    steered.controls.setNativeAdLoads("noFill");
    const empty = sdk.createNativeAd("native-1", "vantrelNativeAd", options, {}, listener);
    await empty.load();
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect(events.at(-1)).toBe("No fill.");
    expect(empty.element.textContent).toBe("");
  });

  // Alpha comes first: in `#ff9cb1f4`, ff is alpha 1 and 9c, b1, f4 are 156, 177, 244. Seven
  // digits read as if a zero led them, so `#affffff` has alpha 0a, and 10 / 255 is about 0.039.
  // Text that is no such colour, or a number, gives undefined.
  it.each([
    ["#ffffffff", "rgba(255, 255, 255, 1)"],
    ["#ff9cb1f4", "rgba(156, 177, 244, 1)"],
    ["#affffff", "rgba(255, 255, 255, 0.039)"],
    ["white", undefined],
    [12, undefined],
  ])("reads the option colour %j", (text, css) => {
    expect(argbTextToCss(text)).toBe(css);
  });
});
