/*
 * Builds a whole platform out of fakes, so that app code can run in a test without a device or a
 * network. Each fake is made once and handed out twice: inside `platform`, where the app uses it,
 * and as a field beside it, where the test steers and reads the same object. An override changes
 * only the `platform` side. Every call makes new fakes, so nothing recorded on one set shows up on
 * the next.
 */
import { installPlatform, type Platform } from "../src/platform/registry";
import { ConfigurableRingtoneSetter } from "../src/platform/test-controls/configurable-ringtone-setter";
import { CountingPermissionService } from "../src/platform/test-controls/counting-permission-service";
import { FakeBrowserHistory } from "./fake-browser-history";
import { FakeAds } from "./fakes/fake-ads";
import { FakeAnalytics } from "./fakes/fake-analytics";
import { FakeAssets } from "./fakes/fake-assets";
import { FakeAudioEngine, FakeAudioEngineFactory } from "./fakes/fake-audio-engine";
import { FakeAudioService } from "./fakes/fake-audio-service";
import { FakeBackgroundWorkers } from "./fakes/fake-background-workers";
import { FakeCrashReports } from "./fakes/fake-crash-reports";
import { FakeDeviceInfo } from "./fakes/fake-device-info";
import { FakeDocumentHost } from "./fakes/fake-document-host";
import { FakeGlobalErrors } from "./fakes/fake-global-errors";
import { FakeHttp } from "./fakes/fake-http";
import { FakeLifecycle } from "./fakes/fake-lifecycle";
import { FakeLog } from "./fakes/fake-log";
import { FakeOrientations } from "./fakes/fake-orientations";
import { FakePictureUrls } from "./fakes/fake-picture-urls";
import { FakePreferences } from "./fakes/fake-preferences";
import { FakeTemporaryDirectory } from "./fakes/fake-temporary-directory";
import { FakeTrackingPrompt } from "./fakes/fake-tracking-prompt";
import { FakeUrlLauncher } from "./fakes/fake-url-launcher";
import { FakeWebView, FakeWebViewHandle } from "./fakes/fake-web-view";

export type { FakeHttpHandler } from "./fakes/fake-http";
/**
 * `FakeAudioEngine` and `FakeWebViewHandle` have no field in `FakePlatform`; they are passed on
 * for tests that need to name them.
 */
export {
  FakeAds,
  FakeAnalytics,
  FakeAssets,
  FakeAudioEngine,
  FakeAudioEngineFactory,
  FakeAudioService,
  FakeBackgroundWorkers,
  FakeBrowserHistory,
  FakeCrashReports,
  FakeDeviceInfo,
  FakeDocumentHost,
  FakeGlobalErrors,
  FakeHttp,
  FakeLifecycle,
  FakeLog,
  FakeOrientations,
  FakePictureUrls,
  FakePreferences,
  FakeTemporaryDirectory,
  FakeTrackingPrompt,
  FakeUrlLauncher,
  FakeWebView,
  FakeWebViewHandle,
};

/** A platform of fakes and the fakes themselves, to drive them and read what they saw. */
export interface FakePlatform {
  /** The assembled platform; an override given to `createFakePlatform` replaces its fake here. */
  readonly platform: Platform;
  readonly lifecycle: FakeLifecycle;
  /**
   * Also supplies the Android SDK level that `ringtones` asks for.
   */
  readonly device: FakeDeviceInfo;
  readonly tracking: FakeTrackingPrompt;
  readonly orientations: FakeOrientations;
  readonly preferences: FakePreferences;
  readonly http: FakeHttp;
  readonly crashReports: FakeCrashReports;
  readonly log: FakeLog;
  /**
   * Interstitial and native loads stay unanswered until the test fills or fails them.
   */
  readonly ads: FakeAds;
  readonly analytics: FakeAnalytics;
  readonly globalErrors: FakeGlobalErrors;
  /**
   * `pressBack` calls the newest captor or, without one, the listeners; when the sentinel is not
   * armed it only sets `exited`.
   */
  readonly history: FakeBrowserHistory;
  readonly document: FakeDocumentHost;
  /**
   * The factory, not an engine.
   */
  readonly audioEngine: FakeAudioEngineFactory;
  readonly audioService: FakeAudioService;
  readonly urlLauncher: FakeUrlLauncher;
  readonly webView: FakeWebView;
  /**
   * Starts with the default cover picture alone; loading any other path rejects until the test
   * adds it.
   */
  readonly assets: FakeAssets;
  readonly temporaryDirectory: FakeTemporaryDirectory;
  readonly backgroundWorkers: FakeBackgroundWorkers;
  /** The browser's stand-in; set its `answer` and `sdkLevel`, read its `calls`. */
  readonly ringtones: ConfigurableRingtoneSetter;
  readonly permissions: CountingPermissionService;
  readonly pictureUrls: FakePictureUrls;
}

/**
 * Installs nothing. With `{ ads: mine }`, `platform.ads` is `mine` while the `ads` field is still
 * a `FakeAds` that the app never reaches through this platform. A key given as undefined replaces
 * its fake too.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // Made ahead of the others because the ringtone setter needs it. The setter gets a function and
  // not a number, so the level can be read when it is wanted. It stays tied to this fake even when
  // `device` is overridden.
  const device = new FakeDeviceInfo();
  const fakes = {
    lifecycle: new FakeLifecycle(),
    device,
    tracking: new FakeTrackingPrompt(),
    orientations: new FakeOrientations(),
    preferences: new FakePreferences(),
    http: new FakeHttp(),
    crashReports: new FakeCrashReports(),
    log: new FakeLog(),
    ads: new FakeAds(),
    analytics: new FakeAnalytics(),
    globalErrors: new FakeGlobalErrors(),
    history: new FakeBrowserHistory(),
    document: new FakeDocumentHost(),
    audioEngine: new FakeAudioEngineFactory(),
    audioService: new FakeAudioService(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebView(),
    assets: new FakeAssets(),
    temporaryDirectory: new FakeTemporaryDirectory(),
    backgroundWorkers: new FakeBackgroundWorkers(),
    ringtones: new ConfigurableRingtoneSetter(() => device.androidSdkLevel()),
    permissions: new CountingPermissionService(),
    pictureUrls: new FakePictureUrls(),
  };
  // Overrides are spread last so that they win. Both spreads copy references, so the test and the
  // app share the same instances.
  return { ...fakes, platform: { ...fakes, ...overrides } };
}

/** Creates a fake platform, makes it the app's platform and returns it. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fake = createFakePlatform(overrides);
  // Has to run before the code under test asks for a platform service.
  installPlatform(fake.platform);
  return fake;
}
