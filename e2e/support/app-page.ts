import type { Browser, BrowserContext, Page } from "playwright-core";
import { inject } from "vitest";
import { launchChromium } from "../../scripts/chromium.mjs";
import type { RecordedAnalyticsEvent } from "../../src/platform/analytics/recording-analytics";
import type { PlatformKind } from "../../src/platform/device/device-info";
import type {
  RingtoneAnswer,
  RingtoneCall,
} from "../../src/platform/test-controls/configurable-ringtone-setter";
import type {
  StandInInitBehaviour,
  StandInInterstitialRecord,
  StandInLoadOutcome,
} from "../../src/platform/test-controls/steerable-ads-network";
import type {
  TestAudioElement,
  TestFailingScreenPart,
  TestHandlerRequest,
  TestHandlerState,
  TestQueueItem,
} from "../../src/platform/test-controls/test-controls";
import type { LaunchRequest } from "../../src/platform/url-launcher/recording-url-launcher";

/** The audio controls' plain data: the app's own types, so the two cannot drift apart. */
export type {
  LaunchRequest,
  TestAudioElement,
  TestFailingScreenPart,
  TestHandlerRequest,
  TestHandlerState,
  TestQueueItem,
};

export type BuildName = "e2e" | "fixture";

/** A route as the test controls report it: the route table's name (none for unnamed pages). */
export interface RouteSummary {
  readonly name: string | null;
  readonly opaque: boolean;
}

/**
 * How the stand-in ads network answers the SDK's start: with these adapters (all ready), never, or by rejecting.
 * The same shape as `__appTestSetup.ads`.
 */
/** The stand-in ads network's start: the app's own type, so the two cannot drift apart. */
export type AdsInitBehaviour = StandInInitBehaviour;
/** How the stand-in answers an ad load, and what it did with each interstitial. */
export type { StandInInterstitialRecord, StandInLoadOutcome };

/** Read by the app at start-up from `window.__appTestSetup`; set it in an init script (see `openApp`'s `setup`). */
export interface AppTestSetup {
  readonly ads?: AdsInitBehaviour;
  /** How interstitial loads answer; "noFill" unless a test asks for ads. */
  readonly interstitials?: StandInLoadOutcome;
  /** How banner and native ad loads answer; "noFill" unless a test asks for ads. */
  readonly banners?: StandInLoadOutcome;
  readonly nativeAds?: StandInLoadOutcome;
  /** Android without `sdkLevel` is a level that cannot be known (a reduced user agent). */
  readonly device?: { readonly kind: PlatformKind; readonly sdkLevel?: number };
  /** How the stand-in ringtone setter answers, and its SDK level. */
  readonly ringtone?: { readonly answer?: RingtoneAnswer; readonly sdkLevel?: number };
  /** True shows the launch notice as a fresh install does; absent, the app starts as if it had been shown. */
  readonly launchNotice?: boolean;
}

/** The object the e2e and fixture builds put on `window.__appTest` (docs/testing.md). */
export interface AppTestControls {
  readonly navigator: {
    pushNamed(name: string): unknown;
    stack(): readonly { readonly name?: string | null; readonly opaque: boolean }[];
    /** A Back into the app's one chain; true when the app consumed it. */
    back(): Promise<boolean> | boolean;
    /** Pushes a page titled "FAILING SCREEN" that throws while it draws (docs/testing.md). */
    pushFailingScreen(part: TestFailingScreenPart): void;
  };
  readonly ads: {
    setInitBehaviour(behaviour: AdsInitBehaviour): void;
    setInterstitialLoads(outcome: StandInLoadOutcome): void;
    setNextInterstitialLoad(outcome: StandInLoadOutcome): void;
    failNextInterstitialShow(): void;
    interstitials(): StandInInterstitialRecord[];
    setBannerLoads(outcome: StandInLoadOutcome): void;
    setNativeAdLoads(outcome: StandInLoadOutcome): void;
  };
  devLog(): readonly string[];
  printed(): readonly string[];
  /** Resolves once the root view is attached. */
  readonly ready: Promise<void>;
  /** Drives the background audio handler through the service start and the holder (docs/testing.md). */
  readonly audio: {
    startAudioService(items: readonly TestQueueItem[], initialIndex: number): Promise<number>;
    setHandler(handle: number | null): Promise<void>;
    request(handle: number, request: TestHandlerRequest): Promise<void>;
    handlerState(handle: number): TestHandlerState | null;
    playingActivity(): string | null;
    heldHandlerState(): TestHandlerState | null;
    configuredPlaylist(route: string): TestQueueItem[] | null;
    elements(): TestAudioElement[];
  };
  /** What the URL launcher stand-in was asked to open (docs/testing.md). */
  readonly urlLauncher: { requests(): readonly LaunchRequest[] };
  /** The stand-in ringtone setter and permission service. */
  readonly ringtone: {
    setAnswer(answer: RingtoneAnswer): void;
    setSdkLevel(level: number): void;
    calls(): RingtoneCall[];
    storageRequests(): number;
  };
  /** The analytics sink (docs/testing.md). */
  readonly analytics: {
    events(): readonly RecordedAnalyticsEvent[];
    collectionEnabled(): boolean | null;
  };
}

/** What the page's window holds for tests; never declared globally so the app's own typing stays free. */
interface TestWindow {
  __appTest?: AppTestControls;
  __appTestSetup?: AppTestSetup;
}

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  /** Runs in the page before any of the app's scripts. */
  initScript?: string | (() => void);
  /** Put in `window.__appTestSetup` before start-up. */
  setup?: AppTestSetup;
  /** Lets media play without a tap. */
  autoplay?: boolean;
  /** Path under the build's URL to open first; `null` opens nothing, for tests that route requests first. */
  path?: string | null;
}

export interface OpenedApp {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page, in order. */
  readonly pageErrors: Error[];
  /** The build's base URL, with a trailing slash. */
  readonly baseUrl: string;
  close(): Promise<void>;
}

export function buildUrl(build: BuildName): string {
  return build === "e2e" ? inject("e2eUrl") : inject("fixtureUrl");
}

export async function openApp(build: BuildName, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const { viewport = { width: 412, height: 915 }, initScript, setup, autoplay = false, path = "/" } = options;
  const baseUrl = buildUrl(build);
  const browser = await launchChromium({ autoplay });
  try {
    // Tests intercept other parties' services with routes, which a service worker would bypass.
    const context = await browser.newContext({
      viewport,
      serviceWorkers: "block",
      isMobile: true,
      hasTouch: true,
    });
    // Shorter than the test timeout, so a missing element fails with its own message.
    context.setDefaultTimeout(10_000);
    if (setup) {
      await context.addInitScript((value) => {
        (window as unknown as TestWindow).__appTestSetup = value;
      }, setup);
    }
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on("pageerror", (error) => pageErrors.push(error));
    if (path !== null) await page.goto(new URL(path.replace(/^\//, ""), baseUrl).href);
    return { browser, context, page, pageErrors, baseUrl, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Node-side access to `window.__appTest`; every call waits for the controls to exist. */
export function testControls(page: Page) {
  const controls = async () => {
    try {
      await page.waitForFunction(() => (window as unknown as TestWindow).__appTest !== undefined);
    } catch (error) {
      throw new Error(
        `window.__appTest never appeared (is this the e2e or fixture build?): ${String(error)}`,
      );
    }
  };
  return {
    ready: async (): Promise<void> => {
      await controls();
      await page.evaluate(() => (window as unknown as TestWindow).__appTest!.ready);
    },
    navigator: {
      /** Starts the push; it does not wait for the route's result, which comes only when it pops. */
      pushNamed: async (name: string): Promise<void> => {
        await controls();
        await page.evaluate((routeName) => {
          void (window as unknown as TestWindow).__appTest!.navigator.pushNamed(routeName);
        }, name);
      },
      stack: async (): Promise<RouteSummary[]> => {
        await controls();
        return page.evaluate(() =>
          (window as unknown as TestWindow).__appTest!.navigator.stack().map((route) => ({
            name: route.name ?? null,
            opaque: route.opaque,
          })),
        );
      },
      back: async (): Promise<boolean> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.navigator.back());
      },
      pushFailingScreen: async (part: TestFailingScreenPart): Promise<void> => {
        await controls();
        await page.evaluate((where) => {
          (window as unknown as TestWindow).__appTest!.navigator.pushFailingScreen(where);
        }, part);
      },
    },
    ads: {
      setInitBehaviour: async (behaviour: AdsInitBehaviour): Promise<void> => {
        await controls();
        await page.evaluate((value) => {
          (window as unknown as TestWindow).__appTest!.ads.setInitBehaviour(value);
        }, behaviour);
      },
      setInterstitialLoads: async (outcome: StandInLoadOutcome): Promise<void> => {
        await controls();
        await page.evaluate((value) => {
          (window as unknown as TestWindow).__appTest!.ads.setInterstitialLoads(value);
        }, outcome);
      },
      setNextInterstitialLoad: async (outcome: StandInLoadOutcome): Promise<void> => {
        await controls();
        await page.evaluate((value) => {
          (window as unknown as TestWindow).__appTest!.ads.setNextInterstitialLoad(value);
        }, outcome);
      },
      failNextInterstitialShow: async (): Promise<void> => {
        await controls();
        await page.evaluate(() =>
          (window as unknown as TestWindow).__appTest!.ads.failNextInterstitialShow(),
        );
      },
      /** Every interstitial the stand-in was asked for, oldest first. */
      interstitials: async (): Promise<StandInInterstitialRecord[]> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.ads.interstitials());
      },
    },
    devLog: async (): Promise<string[]> => {
      await controls();
      return page.evaluate(() => [...(window as unknown as TestWindow).__appTest!.devLog()]);
    },
    printed: async (): Promise<string[]> => {
      await controls();
      return page.evaluate(() => [...(window as unknown as TestWindow).__appTest!.printed()]);
    },
    audio: {
      /** Starts the service with a new handler for `items`; resolves with the handler's number. */
      startAudioService: async (items: readonly TestQueueItem[], initialIndex = 0): Promise<number> => {
        await controls();
        return page.evaluate(
          ([queue, index]) =>
            (window as unknown as TestWindow).__appTest!.audio.startAudioService(queue, index),
          [items, initialIndex] as const,
        );
      },
      setHandler: async (handle: number | null): Promise<void> => {
        await controls();
        await page.evaluate((h) => (window as unknown as TestWindow).__appTest!.audio.setHandler(h), handle);
      },
      request: async (handle: number, request: TestHandlerRequest): Promise<void> => {
        await controls();
        await page.evaluate(([h, r]) => (window as unknown as TestWindow).__appTest!.audio.request(h, r), [
          handle,
          request,
        ] as const);
      },
      handlerState: async (handle: number): Promise<TestHandlerState | null> => {
        await controls();
        return page.evaluate(
          (h) => (window as unknown as TestWindow).__appTest!.audio.handlerState(h),
          handle,
        );
      },
      playingActivity: async (): Promise<string | null> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.audio.playingActivity());
      },
      /** The handler the holder holds now, whoever started it (the player screen, say). */
      heldHandlerState: async (): Promise<TestHandlerState | null> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.audio.heldHandlerState());
      },
      configuredPlaylist: async (route: string): Promise<TestQueueItem[]> => {
        await controls();
        const items = await page.evaluate(
          (r) => (window as unknown as TestWindow).__appTest!.audio.configuredPlaylist(r),
          route,
        );
        if (!items) throw new Error(`No audio player activity at ${route}`);
        return items;
      },
      elements: async (): Promise<TestAudioElement[]> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.audio.elements());
      },
    },
    urlLauncher: {
      /** Every link the app asked the launcher to open, oldest first, with whether it was allowed. */
      requests: async (): Promise<LaunchRequest[]> => {
        await controls();
        return page.evaluate(() => [...(window as unknown as TestWindow).__appTest!.urlLauncher.requests()]);
      },
    },
    ringtone: {
      setAnswer: async (answer: RingtoneAnswer): Promise<void> => {
        await controls();
        await page.evaluate(
          (a) => (window as unknown as TestWindow).__appTest!.ringtone.setAnswer(a),
          answer,
        );
      },
      calls: async (): Promise<RingtoneCall[]> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.ringtone.calls());
      },
      storageRequests: async (): Promise<number> => {
        await controls();
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.ringtone.storageRequests());
      },
    },
    analytics: {
      /** Every analytics event sent, oldest first. */
      events: async (): Promise<RecordedAnalyticsEvent[]> => {
        await controls();
        return page.evaluate(() => [...(window as unknown as TestWindow).__appTest!.analytics.events()]);
      },
      /** The collection switch as the app last set it; null when it never did. */
      collectionEnabled: async (): Promise<boolean | null> => {
        await controls();
        return page.evaluate(() =>
          (window as unknown as TestWindow).__appTest!.analytics.collectionEnabled(),
        );
      },
    },
  };
}

export type TestControls = ReturnType<typeof testControls>;

/** Waits until `text` is shown as a whole text node (an app bar title, say). */
export async function waitForTitle(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: "visible" });
}

/** Waits until the dashboard's grid shows its first card. */
export async function waitForDashboard(page: Page): Promise<void> {
  await page.locator(".dashboard-grid .activity-card").first().waitFor({ state: "visible" });
}

/** The Media Session actions a test can press as the media notification would. */
export type MediaSessionPress = "play" | "pause" | "stop" | "previoustrack" | "nexttrack";

interface MediaActionsWindow {
  __mediaActions?: Partial<Record<string, ((details: { action: string }) => void) | null>>;
}

/**
 * An init script (`openApp(build, { initScript: captureMediaSessionActions })`): keeps the handlers the app
 * gives the Media Session, so `pressMediaAction` can press them.
 */
export function captureMediaSessionActions(): void {
  const actions: NonNullable<MediaActionsWindow["__mediaActions"]> = {};
  (window as unknown as MediaActionsWindow).__mediaActions = actions;
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    actions[action] = handler as ((details: { action: string }) => void) | null;
    setActionHandler(action, handler);
  };
}

/** Presses a Media Session action captured by `captureMediaSessionActions`. */
export function pressMediaAction(page: Page, action: MediaSessionPress): Promise<void> {
  return page.evaluate((name) => {
    const handler = (window as unknown as MediaActionsWindow).__mediaActions?.[name];
    if (!handler) throw new Error(`The Media Session has no ${name} handler`);
    handler({ action: name });
  }, action);
}

/** Sets the page's visibility and tells the app, as a phone going to the background (or back) would. */
export async function setPageVisibility(page: Page, visibility: "hidden" | "visible"): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visibility);
}

/** How `expect.poll` waits for the page's state in the playback tests. */
export const WAIT = { timeout: 10_000, interval: 100 };
