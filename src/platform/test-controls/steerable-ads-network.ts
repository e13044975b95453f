import type { MobileAdsSdk } from "../ads/mobile-ads-sdk";
import {
  createStandInAdsSdk,
  initializationStatusOf,
  NO_FILL,
  STAND_IN_ADAPTERS,
  STAND_IN_INIT_DELAY_MS,
  STAND_IN_LOAD_DELAY_MS,
  type StandInAdapter,
  type StandInNetwork,
} from "../ads/stand-in-ads-sdk";
import { createEmbeddedAdViews } from "../ads/stand-in-embedded-views";
import { createInterstitialPresenter } from "../ads/stand-in-interstitial-view";
import type { BrowserHistory } from "../history/browser-history";

/** How the network's start answers: with adapters, never, or with an error. */
export type StandInInitBehaviour =
  | { readonly kind: "adapters"; readonly adapters: readonly StandInAdapter[] }
  | { readonly kind: "hang" }
  | { readonly kind: "fail"; readonly message: string };

/** How an ad load answers: with a test creative, with "no fill", or never. */
export type StandInLoadOutcome = "fill" | "noFill" | "hang";

/** One interstitial the network was asked for, as tests read it. */
export interface StandInInterstitialRecord {
  readonly adUnitId: string;
  readonly state: "loading" | "loaded" | "noFill" | "showing" | "dismissed" | "failedToShow";
  readonly disposed: boolean;
}

/** The shipped network's start. */
export const DEFAULT_STAND_IN_INIT: StandInInitBehaviour = { kind: "adapters", adapters: STAND_IN_ADAPTERS };

/** How end-to-end tests steer the stand-in ads network and read what it was asked for. */
export interface TestAdsControls {
  setInitBehaviour(behaviour: StandInInitBehaviour): void;
  /** How every later interstitial load answers. */
  setInterstitialLoads(outcome: StandInLoadOutcome): void;
  /** How the next interstitial load answers; then `setInterstitialLoads`' answer again. */
  setNextInterstitialLoad(outcome: StandInLoadOutcome): void;
  /** The next show fails to show. */
  failNextInterstitialShow(): void;
  /** Every interstitial asked for, oldest first. */
  interstitials(): StandInInterstitialRecord[];
  /** How every later banner load answers. */
  setBannerLoads(outcome: StandInLoadOutcome): void;
  /** How every later native ad load answers. */
  setNativeAdLoads(outcome: StandInLoadOutcome): void;
}

/**
 * The test builds' ads network: the shipped network's answers until told otherwise, with the same
 * delays, and a record of every interstitial.
 */
export function createSteerableAdsNetwork(): { network: StandInNetwork; controls: TestAdsControls } {
  let behaviour = DEFAULT_STAND_IN_INIT;
  let interstitialLoads: StandInLoadOutcome = "fill";
  let bannerLoads: StandInLoadOutcome = "fill";
  let nativeAdLoads: StandInLoadOutcome = "fill";
  const nextInterstitialLoads: StandInLoadOutcome[] = [];
  let showFailures = 0;
  const records: StandInInterstitialRecord[] = [];
  const outcomeOf = (kind: "interstitial" | "banner" | "nativeAd") => {
    if (kind === "banner") return bannerLoads;
    if (kind === "nativeAd") return nativeAdLoads;
    return nextInterstitialLoads.shift() ?? interstitialLoads;
  };
  const network: StandInNetwork = {
    start() {
      const asked = behaviour;
      if (asked.kind === "hang") return new Promise<never>(() => undefined);
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (asked.kind === "fail") reject(new Error(asked.message));
          else resolve(initializationStatusOf(asked.adapters));
        }, STAND_IN_INIT_DELAY_MS);
      });
    },
    answerLoad(kind, fill, fail) {
      const outcome = outcomeOf(kind);
      if (outcome === "hang") return;
      setTimeout(() => (outcome === "noFill" ? fail(NO_FILL) : fill()), STAND_IN_LOAD_DELAY_MS);
    },
    showError() {
      if (showFailures === 0) return undefined;
      showFailures -= 1;
      return { code: 0, message: "Internal error." };
    },
    watchInterstitial(adUnitId) {
      const index = records.push({ adUnitId, state: "loading", disposed: false }) - 1;
      const update = (change: Partial<StandInInterstitialRecord>) => {
        records[index] = { ...records[index]!, ...change };
      };
      return {
        answered: (filled) => update({ state: filled ? "loaded" : "noFill" }),
        showing: () => update({ state: "showing" }),
        showFailed: () => update({ state: "failedToShow" }),
        dismissed: () => update({ state: "dismissed" }),
        disposed: () => update({ disposed: true }),
      };
    },
  };
  const controls: TestAdsControls = {
    setInitBehaviour(next) {
      behaviour = next;
    },
    setInterstitialLoads(outcome) {
      interstitialLoads = outcome;
    },
    setNextInterstitialLoad(outcome) {
      nextInterstitialLoads.push(outcome);
    },
    failNextInterstitialShow() {
      showFailures += 1;
    },
    interstitials: () => records.map((record) => ({ ...record })),
    setBannerLoads(outcome) {
      bannerLoads = outcome;
    },
    setNativeAdLoads(outcome) {
      nativeAdLoads = outcome;
    },
  };
  return { network, controls };
}

/** The shipped app's stand-in ads SDK on the steerable network. */
export function createSteerableAdsSdk(history: BrowserHistory): {
  sdk: MobileAdsSdk;
  controls: TestAdsControls;
} {
  const { network, controls } = createSteerableAdsNetwork();
  const sdk = createStandInAdsSdk(
    createInterstitialPresenter(document, history),
    createEmbeddedAdViews(document),
    network,
  );
  return { sdk, controls };
}
