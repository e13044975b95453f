import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InitializationStatus, InterstitialAd } from "./mobile-ads-sdk";
import {
  adsStandInControls,
  createStandInAdsSdk,
  type FullScreenPresenter,
  STAND_IN_INIT_DELAY_MS,
  STAND_IN_LOAD_DELAY_MS,
  type StandInLoadOutcome,
} from "./stand-in-ads-sdk";

/** A screen that shows nothing; `closeByUser` is the close button. */
function fakePresenter(hidden = false) {
  const shown: { adUnitId: string; closeByUser: () => void; takenDown: boolean }[] = [];
  const presenter: FullScreenPresenter = {
    isPageHidden: () => hidden,
    present({ adUnitId }, onClosed) {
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
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    adsStandInControls.reset();
    vi.useRealTimers();
  });

  it("answers with its one ready adapter after a short delay", async () => {
    const outcome = settle(createStandInAdsSdk(fakePresenter().presenter).initialize());
    await vi.advanceTimersByTimeAsync(STAND_IN_INIT_DELAY_MS - 1);
    expect(outcome.status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([...(outcome.status?.adapterStatuses ?? [])]).toEqual([
      ["standin.AdNetwork", { state: "ready", description: "Ready", latency: 0 }],
    ]);
  });

  it("reads the controls when called, keeping the adapters' order", async () => {
    const sdk = createStandInAdsSdk(fakePresenter().presenter);
    adsStandInControls.setInitBehaviour({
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
    const sdk = createStandInAdsSdk(fakePresenter().presenter);
    adsStandInControls.setInitBehaviour({ kind: "fail", message: "no network" });
    const failed = settle(sdk.initialize());
    adsStandInControls.setInitBehaviour({ kind: "hang" });
    const hanging = settle(sdk.initialize());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failed.error).toEqual(new Error("no network"));
    expect(hanging).toEqual({});
  });

  async function loadOne(sdk = createStandInAdsSdk(fakePresenter().presenter)) {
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
    adsStandInControls.setInterstitialLoads(outcome);
    const load = await loadOne();
    expect(load.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect(load.events).toEqual(events);
  });

  it("answers the next load as told once, then as every load", async () => {
    adsStandInControls.setInterstitialLoads("noFill");
    adsStandInControls.setNextInterstitialLoad("fill");
    const first = await loadOne();
    const second = await loadOne();
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    expect([first.events, second.events]).toEqual([["loaded"], ["failed No fill."]]);
    expect(adsStandInControls.interstitials().map((record) => record.state)).toEqual(["loaded", "noFill"]);
  });

  it("shows over the app, reports the impression, and is dismissed once when closed", async () => {
    const screen = fakePresenter();
    const load = await loadOne(createStandInAdsSdk(screen.presenter));
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    await load.ad()?.show();
    expect(screen.shown.map((entry) => entry.adUnitId)).toEqual(["unit-1"]);
    await vi.advanceTimersByTimeAsync(0);
    screen.shown[0]?.closeByUser();
    expect(load.events).toEqual(["loaded", "impression"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(load.events).toEqual(["loaded", "impression", "dismissed"]);
    await load.ad()?.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(load.events.at(-1)).toBe("failedToShow The ad has already been shown.");
  });

  it.each([
    ["a hidden page", true, false],
    ["a show told to fail", false, true],
  ])("fails to show on %s, on a later task, showing nothing", async (_, hidden, told) => {
    const screen = fakePresenter(hidden);
    if (told) adsStandInControls.failNextInterstitialShow();
    const load = await loadOne(createStandInAdsSdk(screen.presenter));
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_DELAY_MS);
    await load.ad()?.show();
    expect(load.events).toEqual(["loaded"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(load.events).toHaveLength(2);
    expect(load.events[1]).toMatch(/^failedToShow /);
    expect(screen.shown).toEqual([]);
  });
});
