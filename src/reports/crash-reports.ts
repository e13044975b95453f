import type { AppConfig } from "../config/app-config";
import type {
  CrashEvent,
  CrashEventHint,
  CrashReportOptions,
  CrashReportScope,
} from "../platform/crash-reports/crash-report-sdk";
import { platform } from "../platform/registry";

/** About one error event in ten reaches the service. */
export const CRASH_EVENT_SAMPLE_RATE = 0.1;

export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReports(config: AppConfig, options: CrashReportOptions): void {
  options.endpoint = config.crashReport.endpoint;
  options.release = crashReportRelease(config);
  options.beforeSend = beforeSendCrashEvent;
  options.sampleRate = CRASH_EVENT_SAMPLE_RATE;
}

export function setCrashReportScope(config: AppConfig, scope: CrashReportScope): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.applicationId);
  scope.setTag("appVersion", config.version);
  scope.setTag("versionCode", String(config.versionCode));
}

/** Tags an event with the activity when the capture passed its name as hint; drops nothing. */
export function beforeSendCrashEvent(event: CrashEvent, hint: CrashEventHint): CrashEvent {
  if (typeof hint === "string") {
    event.tags = { ...(event.tags ?? {}), activity: hint };
  }
  return event;
}

export function captureCrash(error: unknown, stackTrace: string | undefined): Promise<void> {
  return platform().crashReports.captureException(error, stackTrace);
}

/** The guarded scope's handler: hand the error on, print nothing, keep running. */
export function onUncaughtError(error: unknown, stackTrace: string | undefined): void {
  // A failing capture has nowhere further to go; it must not loop back into the scope.
  captureCrash(error, stackTrace).catch(() => undefined);
}
