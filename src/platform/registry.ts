/*
 * Holds one set of platform facilities in a module variable and hands it to callers.
 * `installPlatform` has to run before the first `platform()` call, which throws otherwise;
 * `isPlatformInstalled` asks without risking that throw. The imports are types only, so this
 * module loads no implementation: whoever installs the object chooses them.
 */
import type { MobileAdsSdk } from "./ads/mobile-ads-sdk";
import type { AnalyticsSdk } from "./analytics/analytics-sdk";
import type { AssetBundle } from "./assets/asset-bundle";
import type { AudioEngineFactory } from "./audio-engine/audio-engine";
import type { AudioService } from "./audio-service/audio-service";
import type { BackgroundWorkers } from "./background-worker/background-worker";
import type { CrashReportSdk } from "./crash-reports/crash-report-sdk";
import type { DeviceInfo } from "./device/device-info";
import type { DocumentHost } from "./dom/document-host";
import type { GlobalErrors } from "./dom/global-errors";
import type { PictureUrls } from "./dom/picture-urls";
import type { BrowserHistory } from "./history/browser-history";
import type { HttpFacility } from "./http/http-client";
import type { AppLifecycle } from "./lifecycle/app-lifecycle";
import type { LogChannels } from "./log/log-channels";
import type { PreferredOrientations } from "./orientation/preferred-orientations";
import type { PermissionService } from "./permissions/permission-service";
import type { PreferenceStore } from "./preferences/preference-store";
import type { RingtoneSetter } from "./ringtone/ringtone-setter";
import type { TemporaryDirectory } from "./temp-directory/temporary-directory";
import type { TrackingPrompt } from "./tracking/tracking-prompt";
import type { UrlLauncher } from "./url-launcher/url-launcher";
import type { WebViewFacility } from "./web-view/web-view";

/** Every platform facility the app reaches; a native wrapper swaps implementations, not screens. */
export interface Platform {
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly tracking: TrackingPrompt;
  readonly orientations: PreferredOrientations;
  /**
   * `open` rejects when the browser blocks storage, so callers must be ready for a rejection as
   * well as an absent value.
   */
  readonly preferences: PreferenceStore;
  readonly http: HttpFacility;
  readonly crashReports: CrashReportSdk;
  readonly log: LogChannels;
  readonly ads: MobileAdsSdk;
  readonly analytics: AnalyticsSdk;
  readonly globalErrors: GlobalErrors;
  readonly history: BrowserHistory;
  readonly document: DocumentHost;
  /** Makes audio players; each owner disposes its own. */
  readonly audioEngine: AudioEngineFactory;
  readonly audioService: AudioService;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewFacility;
  readonly assets: AssetBundle;
  /**
   * `urlOf` answers only for files written in this run; a path kept from an earlier run gives
   * none.
   */
  readonly temporaryDirectory: TemporaryDirectory;
  readonly backgroundWorkers: BackgroundWorkers;
  readonly ringtones: RingtoneSetter;
  readonly permissions: PermissionService;
  readonly pictureUrls: PictureUrls;
}

/**
 * Shared by every importer of this module, and undefined until the first install.
 */
let installed: Platform | undefined;

/**
 * A second call replaces the whole object without complaint; code that kept a facility from the
 * earlier one goes on using that.
 */
export function installPlatform(next: Platform): void {
  installed = next;
}

export function isPlatformInstalled(): boolean {
  return installed !== undefined;
}

/**
 * Reads the variable on each call, so callers get the latest install. Calling it while modules are
 * still loading, before the install, throws.
 */
export function platform(): Platform {
  if (!installed) throw new Error("No platform installed");
  return installed;
}
