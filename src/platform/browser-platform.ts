/*
 * Assembles the browser's implementation of each platform facility into one object. Facilities
 * that others depend on are created first and then both published and handed to their users, so
 * everyone works with the same instance. The rest are created in place, some with callbacks that
 * look up a value when they are called.
 */
import { createStandInAdsSdk } from "./ads/stand-in-ads-sdk";
import { createEmbeddedAdViews } from "./ads/stand-in-embedded-views";
import { createInterstitialPresenter } from "./ads/stand-in-interstitial-view";
import { createFirebaseAnalytics } from "./analytics/firebase-analytics";
import { createBrowserAssetBundle } from "./assets/browser-asset-bundle";
import { createBrowserAudioEngines, loadBrowserAudioEngines } from "./audio-engine/browser-audio-engines";
import { createBrowserAudioService } from "./audio-service/browser-audio-service";
import { createBrowserBackgroundWorkers } from "./background-worker/browser-background-workers";
import { createSentryCrashReports } from "./crash-reports/sentry-crash-reports";
import { createBrowserDeviceInfo } from "./device/browser-device-info";
import { createBrowserDocumentHost } from "./dom/browser-document-host";
import { createGlobalErrors } from "./dom/global-errors-impl";
import { createBrowserPictureUrls } from "./dom/picture-urls";
import { createBrowserHistory } from "./history/browser-history-impl";
import { createFetchHttp } from "./http/fetch-http";
import { createBrowserLifecycle } from "./lifecycle/browser-lifecycle";
import { createBrowserLog } from "./log/browser-log";
import { createBrowserOrientations } from "./orientation/browser-orientations";
import { StandInPermissionService } from "./permissions/permission-service";
import { createLocalStoragePreferences } from "./preferences/local-storage-preferences";
import type { Platform } from "./registry";
import { StandInRingtoneSetter } from "./ringtone/stand-in-ringtone-setter";
import { createOpfsTemporaryDirectory } from "./temp-directory/opfs-temporary-directory";
import { createBrowserTrackingPrompt } from "./tracking/browser-tracking-prompt";
import { createBrowserUrlLauncher } from "./url-launcher/browser-url-launcher";
import { createBrowserWebView } from "./web-view/browser-web-view";

/** Every facility as the browser provides it. */
export function createBrowserPlatform(): Platform {
  // Created before the returned object because the crash reports' failure callback prints to it as
  // well.
  const log = createBrowserLog();
  // The interstitial presenter gets this same history, so it and the rest of the app act on one
  // object.
  const history = createBrowserHistory();
  // The URL launcher and the ringtone setter receive functions that ask this object, so the
  // platform kind and SDK level are read when needed rather than while the platform is being
  // built.
  const device = createBrowserDeviceInfo();
  const assets = createBrowserAssetBundle();
  // The audio service resolves "file:" artwork through this instance's `urlOf`, so it has to be
  // the one published below, through which the app reaches its temporary files.
  const temporaryDirectory = createOpfsTemporaryDirectory();
  // Building the ads facility reads the global `document`, so this function has to run in a page;
  // in a worker it would throw.
  return {
    lifecycle: createBrowserLifecycle(),
    device,
    tracking: createBrowserTrackingPrompt(),
    orientations: createBrowserOrientations(),
    preferences: createLocalStoragePreferences(),
    http: createFetchHttp(),
    // The failure's text may quote the endpoint, which is not to be logged.
    crashReports: createSentryCrashReports({
      onSdkFailure: () => log.print("The crash-report SDK failed; crash reports may be lost"),
    }),
    log,
    ads: createStandInAdsSdk(createInterstitialPresenter(document, history), createEmbeddedAdViews(document)),
    analytics: createFirebaseAnalytics(),
    globalErrors: createGlobalErrors(),
    history,
    document: createBrowserDocumentHost(),
    audioEngine: createBrowserAudioEngines(),
    // Every player is made by a service start, which loads the engine first.
    audioService: createBrowserAudioService(loadBrowserAudioEngines, temporaryDirectory),
    urlLauncher: createBrowserUrlLauncher(() => device.platformKind()),
    webView: createBrowserWebView(assets),
    assets,
    temporaryDirectory,
    backgroundWorkers: createBrowserBackgroundWorkers(),
    ringtones: new StandInRingtoneSetter(() => device.androidSdkLevel()),
    permissions: new StandInPermissionService(),
    pictureUrls: createBrowserPictureUrls(),
  };
}
