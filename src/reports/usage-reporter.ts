import type { ReportServerSettings } from "../config/app-config";
import type { HttpClient } from "../platform/http/http-client";
import type { AppLifecycleState } from "../platform/lifecycle/app-lifecycle";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { Late } from "../platform/toolkit/late";
import { applyPingAnswer } from "./ping-answer";
import { signReport } from "./report-signature";
import { buildReportUri, reportHostOf } from "./report-uri";

export const RE_PING_DELAY_MS = 30 * 60 * 1000;
export const REPORT_NETWORK = "admob";
/** The one event this app reports: an interstitial impression. */
export const REPORT_EVENT_CODE = "i";

/** What the reporter hands the ping answer's interval to: the interstitial manager. */
export interface InterstitialIntervalSink {
  setInterstitialInterval(value: number | undefined): void;
}

/**
 * Tells the report server the app is in use: a ping at start, on every resume and 30 minutes
 * after every ping, whose answer can switch interstitials off and set their interval; and a
 * signed report of every interstitial impression. No failure leaves it: each is printed.
 */
export class UsageReporter {
  readonly eventClient: HttpClient = platform().http.createClient();
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  launchFlag = true;
  resumedFlag = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly managerSlot = new Late<InterstitialIntervalSink>("interstitialManager");
  isEnabled = true;
  private readonly settingsSlot = new Late<ReportServerSettings>("serverSettings");
  /** Between a pause and the next resume no re-ping timer is armed. */
  private paused = false;

  get interstitialManager(): InterstitialIntervalSink {
    return this.managerSlot.get();
  }

  get serverSettings(): ReportServerSettings {
    return this.settingsSlot.get();
  }

  fill(manager: InterstitialIntervalSink, settings: ReportServerSettings): void {
    this.managerSlot.set(manager);
    this.settingsSlot.set(settings);
  }

  takeLaunchFlag(): number {
    const taken = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return taken;
  }

  takeResumedFlag(): number {
    const taken = this.resumedFlag ? 1 : 0;
    this.resumedFlag = false;
    return taken;
  }

  async sendPing(): Promise<void> {
    const { log, http } = platform();
    try {
      const settings = this.serverSettings;
      const host = reportHostOf(settings.baseUrl);
      // Both flags are taken here, before any wait, so an overlapping ping cannot send them twice.
      const launched = this.takeLaunchFlag();
      const resumed = this.takeResumedFlag();
      const uri = buildReportUri(host, this.pingPath, [
        ["_v", "3"],
        ["a", settings.appKey],
        ["l", String(launched)],
        ["f", String(resumed)],
        ["_cb", String(Date.now())],
      ]);
      log.print(`Ping url -> ${uri}`);
      const response = await http.createClient().get(uri);
      const answer: unknown = JSON.parse(await response.text());
      log.print(JSON.stringify(answer));
      applyPingAnswer(answer, {
        setEnabled: (enabled) => {
          this.isEnabled = enabled;
        },
        setInterstitialInterval: (value) => this.interstitialManager.setInterstitialInterval(value),
      });
    } catch (error) {
      log.print(String(error));
    }
    this.armPingTimer();
  }

  /** One timer slot: arming replaces a pending timer, and a paused app gets none. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      detach(this.sendPing());
    }, RE_PING_DELAY_MS);
  }

  private cancelPingTimer(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  async reportEvent(): Promise<void> {
    const { log } = platform();
    try {
      const settings = this.serverSettings;
      const t = String(Date.now());
      const signature = await signReport(
        settings.signingKey,
        `${settings.appKey}:${t}:${REPORT_NETWORK}:${REPORT_EVENT_CODE}`,
      );
      const uri = buildReportUri(reportHostOf(settings.baseUrl), this.eventPath, [
        ["_v", "3"],
        ["a", settings.appKey],
        ["n", REPORT_NETWORK],
        ["e", REPORT_EVENT_CODE],
        ["t", t],
        ["_s", signature],
      ]);
      log.print(`Report url -> ${uri}`);
      await this.eventClient.get(uri);
    } catch (error) {
      log.print(String(error));
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === "paused") {
      this.paused = true;
      this.resumedFlag = true;
      this.cancelPingTimer();
    } else if (state === "resumed") {
      this.paused = false;
      detach(this.sendPing());
    }
  }
}

let instance: UsageReporter | undefined;

export function createUsageReporter(
  reporter: UsageReporter,
  manager: InterstitialIntervalSink,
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
