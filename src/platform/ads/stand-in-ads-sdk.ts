import type {
  AdapterStatus,
  AdError,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  ResponseInfo,
} from "./mobile-ads-sdk";

export interface StandInAdapter {
  readonly name: string;
  readonly description: string;
  readonly state?: AdapterStatus["state"];
  readonly latency?: number;
}

/** How the stand-in's start answers: with adapters, never, or with an error. */
export type StandInInitBehaviour =
  | { readonly kind: "adapters"; readonly adapters: readonly StandInAdapter[] }
  | { readonly kind: "hang" }
  | { readonly kind: "fail"; readonly message: string };

/** How an ad load answers: with a test creative, with "no fill", or never. */
export type StandInLoadOutcome = "fill" | "noFill" | "hang";

/** One interstitial the stand-in was asked for, as tests read it. */
export interface StandInInterstitialRecord {
  readonly adUnitId: string;
  readonly state: "loading" | "loaded" | "noFill" | "showing" | "dismissed" | "failedToShow";
  readonly disposed: boolean;
}

export const DEFAULT_STAND_IN_INIT: StandInInitBehaviour = {
  kind: "adapters",
  adapters: [{ name: "standin.AdNetwork", description: "Ready", state: "ready", latency: 0 }],
};

/** A real SDK answers after it has spoken to its adapters; the stand-in takes about as long. */
export const STAND_IN_INIT_DELAY_MS = 50;
/** The test creatives arrive after a short delay, as a network's would. */
export const STAND_IN_LOAD_DELAY_MS = 300;

export const NO_FILL: AdError = { code: 3, message: "No fill." };

/** Steers the stand-in ads network; the e2e build's test controls reach it through here. */
export interface AdsStandInControls {
  setInitBehaviour(behaviour: StandInInitBehaviour): void;
  initBehaviour(): StandInInitBehaviour;
  /** How every later interstitial load answers. */
  setInterstitialLoads(outcome: StandInLoadOutcome): void;
  /** How the next interstitial load answers; then `setInterstitialLoads`' answer again. */
  setNextInterstitialLoad(outcome: StandInLoadOutcome): void;
  takeInterstitialLoad(): StandInLoadOutcome;
  /** The next show fails to show. */
  failNextInterstitialShow(): void;
  takeShowFailure(): boolean;
  /** Every interstitial asked for, oldest first. */
  interstitials(): StandInInterstitialRecord[];
  record(record: StandInInterstitialRecord): (change: Partial<StandInInterstitialRecord>) => void;
  reset(): void;
}

function createControls(): AdsStandInControls {
  let behaviour = DEFAULT_STAND_IN_INIT;
  let loads: StandInLoadOutcome = "fill";
  let nextLoads: StandInLoadOutcome[] = [];
  let showFailures = 0;
  let records: StandInInterstitialRecord[] = [];
  return {
    setInitBehaviour(next) {
      behaviour = next;
    },
    initBehaviour: () => behaviour,
    setInterstitialLoads(outcome) {
      loads = outcome;
    },
    setNextInterstitialLoad(outcome) {
      nextLoads.push(outcome);
    },
    takeInterstitialLoad: () => nextLoads.shift() ?? loads,
    failNextInterstitialShow() {
      showFailures += 1;
    },
    takeShowFailure() {
      if (showFailures === 0) return false;
      showFailures -= 1;
      return true;
    },
    interstitials: () => records.map((record) => ({ ...record })),
    record(record) {
      const index = records.push(record) - 1;
      const list = records;
      return (change) => {
        list[index] = { ...list[index]!, ...change };
      };
    },
    reset() {
      behaviour = DEFAULT_STAND_IN_INIT;
      loads = "fill";
      nextLoads = [];
      showFailures = 0;
      records = [];
    },
  };
}

export const adsStandInControls: AdsStandInControls = createControls();

export function initializationStatusOf(adapters: readonly StandInAdapter[]): InitializationStatus {
  return {
    adapterStatuses: new Map(
      adapters.map((adapter) => [
        adapter.name,
        { state: adapter.state ?? "ready", description: adapter.description, latency: adapter.latency ?? 0 },
      ]),
    ),
  };
}

/** What the stand-in needs of the screen to put a full-screen ad over the app. */
export interface FullScreenPresenter {
  /** A page in the background cannot show an ad. */
  isPageHidden(): boolean;
  /** Shows the creative over everything; `onClosed` runs once, when the user closes it. */
  present(creative: { readonly adUnitId: string }, onClosed: () => void): { close(): void };
}

function standInResponseInfo(serial: number): ResponseInfo {
  const info = { responseId: `standin-${serial}`, adapterClassName: "standin.AdNetwork" };
  return {
    ...info,
    toString: () =>
      `ResponseInfo(responseId: ${info.responseId}, adapterClassName: ${info.adapterClassName})`,
  };
}

const later = (run: () => void) => {
  setTimeout(run, 0);
};

class StandInInterstitial implements InterstitialAd {
  fullScreenContentCallbacks: FullScreenContentCallbacks<InterstitialAd> | undefined = undefined;
  private shown = false;
  private disposed = false;
  private presented: { close(): void } | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly presenter: FullScreenPresenter,
    private readonly controls: AdsStandInControls,
    private readonly update: (change: Partial<StandInInterstitialRecord>) => void,
  ) {}

  async show(): Promise<void> {
    const failure = this.showFailure();
    if (failure) {
      this.update({ state: "failedToShow" });
      later(() => this.fullScreenContentCallbacks?.onFailedToShow?.(this, failure));
      return;
    }
    this.shown = true;
    this.update({ state: "showing" });
    this.presented = this.presenter.present({ adUnitId: this.adUnitId }, () => {
      this.presented = undefined;
      this.update({ state: "dismissed" });
      later(() => this.fullScreenContentCallbacks?.onDismissed?.(this));
    });
    later(() => {
      if (this.presented) this.fullScreenContentCallbacks?.onImpression?.(this);
    });
  }

  private showFailure(): AdError | undefined {
    if (this.disposed) return { code: 1, message: "The ad has been disposed." };
    if (this.shown) return { code: 1, message: "The ad has already been shown." };
    if (this.controls.takeShowFailure()) return { code: 0, message: "Internal error." };
    if (this.presenter.isPageHidden()) return { code: 3, message: "The app is not in the foreground." };
    return undefined;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.update({ disposed: true });
    // Taken away without a dismissal: the ad is gone, not closed by the user.
    this.presented?.close();
    this.presented = undefined;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

/** The stand-in ads network of this app; each behaviour is read when its call is made. */
export function createStandInAdsSdk(
  presenter: FullScreenPresenter,
  controls: AdsStandInControls = adsStandInControls,
): MobileAdsSdk {
  let served = 0;
  return {
    initialize() {
      const behaviour = controls.initBehaviour();
      if (behaviour.kind === "hang") return new Promise<never>(() => undefined);
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (behaviour.kind === "fail") reject(new Error(behaviour.message));
          else resolve(initializationStatusOf(behaviour.adapters));
        }, STAND_IN_INIT_DELAY_MS);
      });
    },

    async loadInterstitial(adUnitId, _request, callbacks: InterstitialLoadCallbacks) {
      const outcome = controls.takeInterstitialLoad();
      const update = controls.record({ adUnitId, state: "loading", disposed: false });
      if (outcome === "hang") return;
      setTimeout(() => {
        if (outcome === "noFill") {
          update({ state: "noFill" });
          callbacks.onFailedToLoad(NO_FILL);
          return;
        }
        served += 1;
        update({ state: "loaded" });
        callbacks.onLoaded(
          new StandInInterstitial(adUnitId, standInResponseInfo(served), presenter, controls, update),
        );
      }, STAND_IN_LOAD_DELAY_MS);
    },
  };
}
