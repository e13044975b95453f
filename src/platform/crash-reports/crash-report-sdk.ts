export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type CrashEventHint = unknown;

export interface CrashReportOptions {
  endpoint?: string;
  release?: string;
  beforeSend?: (event: CrashEvent, hint: CrashEventHint) => CrashEvent | null;
  /** Probability in [0, 1] that an error event is kept. */
  sampleRate?: number;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface NavigationBreadcrumb {
  readonly action: "push" | "pop";
  /** The route name that the user moves to, when it has one. */
  readonly to: string | undefined;
  readonly from: string | undefined;
}

export interface CrashReportSdk {
  /**
   * Initialises the SDK: `configure` fills the options, then `appRunner` runs exactly
   * once, whatever the SDK does, and the returned promise completes afterwards.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): void;
  captureException(error: unknown, stackTrace?: string): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
