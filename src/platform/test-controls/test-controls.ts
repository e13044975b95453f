import type { RecordedAnalyticsEvent } from "../analytics/recording-analytics";
import type { AudioEngine, AudioEngineFactory } from "../audio-engine/audio-engine";
import { HtmlAudioEngine } from "../audio-engine/html-audio-engine";
import type { DeviceInfo, PlatformKind } from "../device/device-info";
import type { LogChannels } from "../log/log-channels";
import type { PreferenceStore } from "../preferences/preference-store";
import { detach } from "../toolkit/error-scope";
import type { NavigatorApi } from "../toolkit/navigator-types";
import type { LaunchRequest } from "../url-launcher/recording-url-launcher";
import type {
  ConfigurableRingtoneSetter,
  RingtoneAnswer,
  RingtoneCall,
} from "./configurable-ringtone-setter";
import type { CountingPermissionService } from "./counting-permission-service";
import type { StandInInitBehaviour, StandInLoadOutcome, TestAdsControls } from "./steerable-ads-network";

/** What an end-to-end test may set before the app starts, through an init script. */
export interface TestSetup {
  readonly ads?: StandInInitBehaviour;
  /** How the stand-in answers interstitial loads; the test builds answer "noFill" unless told. */
  readonly interstitials?: StandInLoadOutcome;
  /** How banner loads answer; "noFill" (an empty 320 x 50 box) unless told. */
  readonly banners?: StandInLoadOutcome;
  /** How native ad loads answer; "noFill" (the dashboard drops the card) unless told. */
  readonly nativeAds?: StandInLoadOutcome;
  /** Android without `sdkLevel`: a level that cannot be known. */
  readonly device?: { readonly kind: PlatformKind; readonly sdkLevel?: number };
  /** How the stand-in ringtone setter answers, and the SDK level it reports. */
  readonly ringtone?: { readonly answer?: RingtoneAnswer; readonly sdkLevel?: number };
  /** True: the launch notice shows as on a fresh install; absent: the app starts as if it had been shown. */
  readonly launchNotice?: boolean;
}

/** A playlist entry as a test hands it over: plain data. */
export interface TestQueueItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
}

export type TestHandlerRequest =
  "play" | "pause" | "stopPlayback" | "skipToNext" | "skipToPrevious" | "fastForward" | "rewind" | "dispose";

/** A handler as a test sees it; times in milliseconds. */
export interface TestHandlerState {
  readonly disposed: boolean;
  readonly mediaItem: { readonly id: string; readonly title: string; readonly artUri: string | null } | null;
  readonly queue: readonly { readonly id: string; readonly title: string }[];
  readonly playbackState: {
    readonly processingState: string;
    readonly playing: boolean;
    readonly queueIndex: number | null;
    readonly controls: readonly string[];
  };
  readonly playerErrors: readonly { readonly title: string; readonly message: string }[];
  readonly position: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** The engine's speed and loop mode ("off", "one", "all"). */
  readonly speed: number;
  readonly loopMode: string;
}

/** The audio controls: handlers are known to tests by number. */
export interface TestAudioControls {
  /** Starts the audio service with a new handler for these items; resolves with its number. */
  startAudioService(items: readonly TestQueueItem[], initialIndex: number): Promise<number>;
  /** The holder's `setHandler` with that handler, or none. */
  setHandler(handle: number | null): Promise<void>;
  request(handle: number, request: TestHandlerRequest): Promise<void>;
  handlerState(handle: number): TestHandlerState | null;
  /** The app's playing activity, which every handler announces to; "stopped" after a stop. */
  playingActivity(): string | null;
  /** The handler the holder holds now (whoever started it), or null. */
  heldHandlerState(): TestHandlerState | null;
  /** The configured playlist of the activity at `route`, as queue items. */
  configuredPlaylist(route: string): TestQueueItem[] | null;
  elements(): TestAudioElement[];
}

/** One media element the engines made; `released` once its engine is disposed and it holds no media. */
export interface TestAudioElement {
  readonly src: string;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly released: boolean;
  /** `performance.now()` of its latest `playing` event. */
  readonly lastPlayingAt: number | null;
}

/** Where a test screen throws while it draws: inside its frame's body, or around the frame. */
export type TestFailingScreenPart = "body" | "screen";

/** A route as the controls report it: the route table's name, null for an unnamed page. */
export interface TestRouteSummary {
  readonly name: string | null;
  readonly opaque: boolean;
}

/** The stand-in ringtone setter and permission service as tests drive them. */
export interface TestRingtoneControls {
  setAnswer(answer: RingtoneAnswer): void;
  setSdkLevel(level: number): void;
  /** Every set the app asked for, oldest first. */
  calls(): readonly RingtoneCall[];
  /** How often the storage permission was asked for. */
  storageRequests(): number;
}

/** The object the e2e and fixture builds put on `window.__appTest`; every answer is plain data. */
export interface TestControls {
  readonly navigator: {
    /** Starts the push; its result comes only when the route pops. */
    pushNamed(name: string): void;
    stack(): TestRouteSummary[];
    /** A Back into the app's one chain; true when the app consumed it. */
    back(): Promise<boolean>;
    pushFailingScreen(part: TestFailingScreenPart): void;
  };
  readonly ads: TestAdsControls;
  devLog(): readonly string[];
  printed(): readonly string[];
  /** Resolves once the root view is attached. */
  readonly ready: Promise<void>;
  readonly audio: TestAudioControls;
  /** What the URL launcher stand-in was asked to open, oldest first. */
  readonly urlLauncher: { requests(): readonly LaunchRequest[] };
  readonly ringtone: TestRingtoneControls;
  /** The analytics sink: every event sent, oldest first, and the collection switch (null: never set). */
  readonly analytics: { events(): readonly RecordedAnalyticsEvent[]; collectionEnabled(): boolean | null };
}

/** What the page's window holds for tests. */
export interface TestWindow {
  __appTest?: TestControls;
  __appTestSetup?: TestSetup;
}

const host = globalThis as unknown as TestWindow;

export function readTestSetup(): TestSetup {
  return host.__appTestSetup ?? {};
}

/**
 * Exposes the stand-ins' controls and the root navigator to end-to-end tests; only the test builds
 * call this.
 */
export function installTestControls(
  rootNavigator: () => NavigatorApi | undefined,
  pushFailingScreen: (navigator: NavigatorApi, part: TestFailingScreenPart) => void,
  controls: Omit<TestControls, "navigator" | "ready">,
): { markReady(): void } {
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const navigator = () => {
    const current = rootNavigator();
    if (!current) throw new Error("The root navigator is not attached yet");
    return current;
  };
  host.__appTest = {
    ...controls,
    navigator: {
      pushNamed: (name) => {
        detach(navigator().pushNamed(name));
      },
      stack: () => navigator().stack.map((route) => ({ name: route.name ?? null, opaque: route.opaque })),
      back: () => navigator().handleBack(),
      pushFailingScreen: (part) => pushFailingScreen(navigator(), part),
    },
    ready,
  };
  return { markReady };
}

/** The ringtone setter's and the storage permission's controls. */
export function ringtoneControls(
  setter: ConfigurableRingtoneSetter,
  permissions: CountingPermissionService,
): TestRingtoneControls {
  return {
    setAnswer: (answer) => {
      setter.answer = answer;
    },
    setSdkLevel: (level) => {
      setter.sdkLevel = level;
    },
    calls: () => setter.calls,
    storageRequests: () => permissions.storageRequests,
  };
}

/** Keeps every printed line so tests can read them back. */
export function recordPrintedLines(log: LogChannels): { log: LogChannels; printed: () => readonly string[] } {
  const lines: string[] = [];
  return {
    log: {
      print: (line) => {
        lines.push(line);
        log.print(line);
      },
      devLog: (message) => log.devLog(message),
      devLogEntries: () => log.devLogEntries(),
      debugPrint: (line) => log.debugPrint(line),
      silenceDebugPrint: () => log.silenceDebugPrint(),
    },
    printed: () => lines,
  };
}

/** Keeps every engine the factory makes, so tests can see which media elements play and which are let go. */
export function recordAudioEngines(factory: AudioEngineFactory): {
  factory: AudioEngineFactory;
  elements: () => TestAudioElement[];
} {
  const seen: { engine: HtmlAudioEngine<unknown>; lastPlayingAt: number | null }[] = [];
  return {
    factory: {
      create<T>(): AudioEngine<T> {
        const engine = factory.create<T>();
        if (engine instanceof HtmlAudioEngine) {
          const entry = { engine: engine as HtmlAudioEngine<unknown>, lastPlayingAt: null as number | null };
          engine.element.addEventListener("playing", () => {
            entry.lastPlayingAt = performance.now();
          });
          seen.push(entry);
        }
        return engine;
      },
    },
    elements: () =>
      seen.map(({ engine, lastPlayingAt }) => ({
        src: engine.element.getAttribute("src") ?? "",
        paused: engine.element.paused,
        currentTime: engine.element.currentTime,
        released: engine.isDisposed && engine.element.getAttribute("src") === null,
        lastPlayingAt,
      })),
  };
}

/** Applies what a test set before start-up: the stand-in ads start and the device it runs on. */
export function applyTestSetup(setup: TestSetup, device: DeviceInfo, ads: TestAdsControls): DeviceInfo {
  if (setup.ads) ads.setInitBehaviour(setup.ads);
  // Tests that tap cards expect no ad in the way; a test that wants one asks for it.
  ads.setInterstitialLoads(setup.interstitials ?? "noFill");
  ads.setBannerLoads(setup.banners ?? "noFill");
  ads.setNativeAdLoads(setup.nativeAds ?? "noFill");
  const wanted = setup.device;
  if (!wanted) return device;
  return {
    platformKind: () => wanted.kind,
    androidSdkLevel: async () => wanted.sdkLevel,
  };
}

/** A store that reads `key` as true, whatever is kept: the test builds start as if a one-time notice had been shown. */
export function answeringTrueFor(store: PreferenceStore, key: string): PreferenceStore {
  return {
    open: () => store.open(),
    getBool: async (asked) => (asked === key ? true : store.getBool(asked)),
    setBool: (asked, value) => store.setBool(asked, value),
  };
}
