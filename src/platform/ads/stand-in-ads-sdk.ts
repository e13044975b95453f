import type {
  AdapterStatus,
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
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
  /** How every later banner load answers. */
  setBannerLoads(outcome: StandInLoadOutcome): void;
  bannerLoads(): StandInLoadOutcome;
  /** How every later native ad load answers. */
  setNativeAdLoads(outcome: StandInLoadOutcome): void;
  nativeAdLoads(): StandInLoadOutcome;
  /** Every interstitial asked for, oldest first. */
  interstitials(): StandInInterstitialRecord[];
  record(record: StandInInterstitialRecord): (change: Partial<StandInInterstitialRecord>) => void;
  reset(): void;
}

function createControls(): AdsStandInControls {
  let behaviour = DEFAULT_STAND_IN_INIT;
  let loads: StandInLoadOutcome = "fill";
  let banners: StandInLoadOutcome = "fill";
  let natives: StandInLoadOutcome = "fill";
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
    setBannerLoads(outcome) {
      banners = outcome;
    },
    bannerLoads: () => banners,
    setNativeAdLoads(outcome) {
      natives = outcome;
    },
    nativeAdLoads: () => natives,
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
      banners = "fill";
      natives = "fill";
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

/** Lays a native ad's content out in its element, from the options the app gave; registered by id. */
export type NativeAdFactory = (
  element: HTMLElement,
  content: StandInNativeContent,
  options: NativeAdOptions,
) => void;

/** What the stand-in's native creative says. */
export interface StandInNativeContent {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

export const STAND_IN_NATIVE_CONTENT: StandInNativeContent = {
  headline: "Stand-in native ad",
  advertiser: "Test advertiser",
  body: "A test creative of the stand-in ads network.",
  store: "Test store",
  price: "Free",
  callToAction: "Install",
};

/** Where the stand-in draws the ads that sit in the app's own layout. */
export interface EmbeddedAdViews {
  /** An empty element of that size; the banner's creative goes in once it loads. */
  bannerElement(size: AdSize): HTMLElement;
  drawBanner(element: HTMLElement, size: AdSize): void;
  /** An empty element that fills the box the app gives it. */
  nativeElement(): HTMLElement;
  readonly nativeAdFactories: ReadonlyMap<string, NativeAdFactory>;
}

abstract class StandInEmbeddedAd {
  responseInfo: ResponseInfo | undefined = undefined;
  protected disposed = false;
  private loadStarted = false;

  constructor(
    readonly adUnitId: string,
    readonly element: HTMLElement,
    private readonly outcome: () => StandInLoadOutcome,
    private readonly serve: () => ResponseInfo,
  ) {}

  /** Answers on a later task: `draw` with the creative, or `fail` with "no fill". */
  protected startLoad(draw: () => void, fail: (error: AdError) => void): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    const outcome = this.outcome();
    if (outcome === "hang") return;
    setTimeout(() => {
      if (this.disposed) return;
      if (outcome === "noFill") {
        fail(NO_FILL);
        return;
      }
      this.responseInfo = this.serve();
      draw();
    }, STAND_IN_LOAD_DELAY_MS);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element.replaceChildren();
  }

  abstract toString(): string;
}

class StandInBanner extends StandInEmbeddedAd implements BannerAd {
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly views: EmbeddedAdViews,
    private readonly listener: BannerAdListener,
    outcome: () => StandInLoadOutcome,
    serve: () => ResponseInfo,
  ) {
    super(adUnitId, views.bannerElement(size), outcome, serve);
  }

  async load(): Promise<void> {
    this.startLoad(
      () => {
        this.views.drawBanner(this.element, this.size);
        // The creative is on screen as soon as it is drawn.
        later(() => {
          if (!this.disposed) this.listener.onImpression?.(this);
        });
      },
      // A banner's listener has no failure callback: its box just stays empty.
      () => undefined,
    );
  }

  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }
}

class StandInNativeAd extends StandInEmbeddedAd implements NativeAd {
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    private readonly options: NativeAdOptions,
    private readonly views: EmbeddedAdViews,
    private readonly listener: NativeAdListener,
    outcome: () => StandInLoadOutcome,
    serve: () => ResponseInfo,
  ) {
    super(adUnitId, views.nativeElement(), outcome, serve);
  }

  async load(): Promise<void> {
    const factory = this.views.nativeAdFactories.get(this.factoryId);
    this.startLoad(
      () => {
        if (!factory) {
          this.listener.onFailedToLoad(this, {
            code: 0,
            message: `No native ad factory is registered as ${this.factoryId}.`,
          });
          return;
        }
        factory(this.element, STAND_IN_NATIVE_CONTENT, this.options);
        this.listener.onLoaded(this);
      },
      (error) => this.listener.onFailedToLoad(this, error),
    );
  }

  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, factoryId: ${this.factoryId})`;
  }
}

/** The stand-in ads network of this app; each behaviour is read when its call is made. */
export function createStandInAdsSdk(
  presenter: FullScreenPresenter,
  views: EmbeddedAdViews,
  controls: AdsStandInControls = adsStandInControls,
): MobileAdsSdk {
  let served = 0;
  const serve = () => {
    served += 1;
    return standInResponseInfo(served);
  };
  return {
    createBannerAd(adUnitId, size, _request, listener) {
      return new StandInBanner(adUnitId, size, views, listener, controls.bannerLoads, serve);
    },

    createNativeAd(adUnitId, factoryId, options, _request, listener) {
      return new StandInNativeAd(
        adUnitId,
        factoryId,
        options,
        views,
        listener,
        controls.nativeAdLoads,
        serve,
      );
    },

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
        update({ state: "loaded" });
        callbacks.onLoaded(new StandInInterstitial(adUnitId, serve(), presenter, controls, update));
      }, STAND_IN_LOAD_DELAY_MS);
    },
  };
}
