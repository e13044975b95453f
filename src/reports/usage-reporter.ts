import type { InterstitialAdManager } from "../ads/interstitial-ad-manager";
import type { ReportServerSettings } from "../config/app-config";
import type { HttpClient } from "../platform/http/http-client";
import type { AppLifecycleState } from "../platform/lifecycle/app-lifecycle";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { Late } from "../platform/toolkit/late";

export const RE_PING_DELAY_MS = 30 * 60 * 1000;

/** Tells the report server the app is in use; the ping itself comes with the reporting work. */
export class UsageReporter {
  readonly eventClient: HttpClient = platform().http.createClient();
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  launchFlag = true;
  resumedFlag = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly managerSlot = new Late<InterstitialAdManager>("interstitialManager");
  isEnabled = true;
  private readonly settingsSlot = new Late<ReportServerSettings>("serverSettings");

  get interstitialManager(): InterstitialAdManager {
    return this.managerSlot.get();
  }

  get serverSettings(): ReportServerSettings {
    return this.settingsSlot.get();
  }

  fill(manager: InterstitialAdManager, settings: ReportServerSettings): void {
    this.managerSlot.set(manager);
    this.settingsSlot.set(settings);
  }

  async sendPing(): Promise<void> {}

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === "paused") {
      this.resumedFlag = true;
      clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === "resumed") {
      detach(this.sendPing());
    }
  }
}

let instance: UsageReporter | undefined;

export function createUsageReporter(
  reporter: UsageReporter,
  manager: InterstitialAdManager,
  settings: ReportServerSettings,
): void {
  reporter.fill(manager, settings);
  instance = reporter;
  platform().lifecycle.addObserver((state) => reporter.onLifecycleChanged(state));
  detach(reporter.sendPing());
}

export function reporterInstance(): UsageReporter {
  if (!instance) throw new Error("The usage reporter has not been created yet");
  return instance;
}

/** For tests: forget the app-wide reporter. */
export function resetUsageReporter(): void {
  instance = undefined;
}
