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

export const STAND_IN_ADAPTERS: readonly StandInAdapter[] = [
  { name: "standin.AdNetwork", description: "Ready", state: "ready", latency: 0 },
];

/** A real SDK answers after it has spoken to its adapters; the stand-in takes about as long. */
export const STAND_IN_INIT_DELAY_MS = 50;
/** The test creatives arrive after a short delay, as a network's would. */
export const STAND_IN_LOAD_DELAY_MS = 300;

export const NO_FILL: AdError = { code: 3, message: "No fill." };

/** The kinds of load the stand-in answers. */
export type StandInLoadKind = "interstitial" | "banner" | "nativeAd";

/** Told what becomes of one interstitial, from its load on. */
export interface InterstitialWatch {
  answered(filled: boolean): void;
  showing(): void;
  showFailed(): void;
  dismissed(): void;
  disposed(): void;
}

/**
 * The network behind the stand-in SDK, asked when each call is made. The shipped app's network
 * starts with one ready adapter and fills every load; the test builds steer theirs.
 */
export interface StandInNetwork {
  start(): Promise<InitializationStatus>;
  /** Answers one load on a later task, `fill` with the creative or `fail`, or never. */
  answerLoad(kind: StandInLoadKind, fill: () => void, fail: (error: AdError) => void): void;
  /** Why the interstitial about to show fails to, beyond the SDK's own reasons; none when it shows. */
  showError(): AdError | undefined;
  /** A watch of each interstitial asked for. */
  watchInterstitial?(adUnitId: string): InterstitialWatch;
}

export const FILLING_NETWORK: StandInNetwork = {
  start: () =>
    new Promise((resolve) => {
      setTimeout(() => resolve(initializationStatusOf(STAND_IN_ADAPTERS)), STAND_IN_INIT_DELAY_MS);
    }),
  answerLoad(_kind, fill) {
    setTimeout(fill, STAND_IN_LOAD_DELAY_MS);
  },
  showError: () => undefined,
};

const UNWATCHED: InterstitialWatch = {
  answered: () => undefined,
  showing: () => undefined,
  showFailed: () => undefined,
  dismissed: () => undefined,
  disposed: () => undefined,
};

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
    private readonly network: StandInNetwork,
    private readonly watch: InterstitialWatch,
  ) {}

  async show(): Promise<void> {
    const failure = this.showFailure();
    if (failure) {
      this.watch.showFailed();
      later(() => this.fullScreenContentCallbacks?.onFailedToShow?.(this, failure));
      return;
    }
    this.shown = true;
    this.watch.showing();
    this.presented = this.presenter.present({ adUnitId: this.adUnitId }, () => {
      this.presented = undefined;
      this.watch.dismissed();
      later(() => this.fullScreenContentCallbacks?.onDismissed?.(this));
    });
    later(() => {
      if (this.presented) this.fullScreenContentCallbacks?.onImpression?.(this);
    });
  }

  private showFailure(): AdError | undefined {
    if (this.disposed) return { code: 1, message: "The ad has been disposed." };
    if (this.shown) return { code: 1, message: "The ad has already been shown." };
    const refused = this.network.showError();
    if (refused) return refused;
    if (this.presenter.isPageHidden()) return { code: 3, message: "The app is not in the foreground." };
    return undefined;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.watch.disposed();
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
    private readonly answer: (fill: () => void, fail: (error: AdError) => void) => void,
    private readonly serve: () => ResponseInfo,
  ) {}

  /** Answers as the network does, unless the ad is gone by then: `draw` with the creative, or `fail`. */
  protected startLoad(draw: () => void, fail: (error: AdError) => void): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.answer(
      () => {
        if (this.disposed) return;
        this.responseInfo = this.serve();
        draw();
      },
      (error) => {
        if (!this.disposed) fail(error);
      },
    );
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
    answer: (fill: () => void, fail: (error: AdError) => void) => void,
    serve: () => ResponseInfo,
  ) {
    super(adUnitId, views.bannerElement(size), answer, serve);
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
    answer: (fill: () => void, fail: (error: AdError) => void) => void,
    serve: () => ResponseInfo,
  ) {
    super(adUnitId, views.nativeElement(), answer, serve);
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

/** The stand-in ads network of this app. */
export function createStandInAdsSdk(
  presenter: FullScreenPresenter,
  views: EmbeddedAdViews,
  network: StandInNetwork = FILLING_NETWORK,
): MobileAdsSdk {
  let served = 0;
  const serve = () => {
    served += 1;
    return standInResponseInfo(served);
  };
  return {
    createBannerAd(adUnitId, size, _request, listener) {
      return new StandInBanner(
        adUnitId,
        size,
        views,
        listener,
        (fill, fail) => network.answerLoad("banner", fill, fail),
        serve,
      );
    },

    createNativeAd(adUnitId, factoryId, options, _request, listener) {
      return new StandInNativeAd(
        adUnitId,
        factoryId,
        options,
        views,
        listener,
        (fill, fail) => network.answerLoad("nativeAd", fill, fail),
        serve,
      );
    },

    initialize: () => network.start(),

    async loadInterstitial(adUnitId, _request, callbacks: InterstitialLoadCallbacks) {
      const watch = network.watchInterstitial?.(adUnitId) ?? UNWATCHED;
      network.answerLoad(
        "interstitial",
        () => {
          watch.answered(true);
          callbacks.onLoaded(new StandInInterstitial(adUnitId, serve(), presenter, network, watch));
        },
        (error) => {
          watch.answered(false);
          callbacks.onFailedToLoad(error);
        },
      );
    },
  };
}
