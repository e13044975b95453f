import type { Browser, BrowserContext, Page } from "playwright-core";
import { inject } from "vitest";
import { launchChromium } from "../../scripts/chromium.mjs";
import type { RecordedAnalyticsEvent } from "../../src/platform/analytics/recording-analytics";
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
  TestControls as AppTestControls,
  TestSetup as AppTestSetup,
  TestRouteSummary as RouteSummary,
  TestAudioElement,
  TestFailingScreenPart,
  TestHandlerRequest,
  TestHandlerState,
  TestQueueItem,
  TestWindow,
} from "../../src/platform/test-controls/test-controls";
import type { LaunchRequest } from "../../src/platform/url-launcher/recording-url-launcher";

/** The test controls' contract is the app's own (docs/testing.md); tests reach it through `testControls`. */
export type { AppTestControls, AppTestSetup, TestQueueItem };

export type BuildName = "e2e" | "fixture";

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
        return page.evaluate(() => (window as unknown as TestWindow).__appTest!.navigator.stack());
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
      setInitBehaviour: async (behaviour: StandInInitBehaviour): Promise<void> => {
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
        return page.evaluate(() => [...(window as unknown as TestWindow).__appTest!.ringtone.calls()]);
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
