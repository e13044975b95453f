import type {
  CrashReportOptions,
  CrashReportScope,
  CrashReportSdk,
  NavigationBreadcrumb,
} from "../../src/platform/crash-reports/crash-report-sdk";
import { answerWith, type FakeAnswer } from "./answer";

export interface FakeCrashScope {
  user: { id: string } | undefined;
  readonly tags: Record<string, string>;
}

export interface FakeCapture {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  /** The scope as it was when the error was captured. */
  readonly user: { id: string } | undefined;
  readonly tags: Readonly<Record<string, string>>;
}

export class FakeCrashReports implements CrashReportSdk {
  readonly initCalls: CrashReportOptions[] = [];
  appRunnerCalls = 0;
  readonly scope: FakeCrashScope = { user: undefined, tags: {} };
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  /** How `init` completes once the app runner ran (it always runs, once). */
  initAnswer: FakeAnswer<void> = { kind: "value", value: undefined };
  captureAnswer: FakeAnswer<void> = { kind: "value", value: undefined };

  /** The options of the first `init`. */
  get options(): CrashReportOptions | undefined {
    return this.initCalls[0];
  }

  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    this.initCalls.push(options);
    this.appRunnerCalls++;
    appRunner();
    return answerWith(this.initAnswer);
  }

  configureScope(configure: (scope: CrashReportScope) => void): void {
    configure({
      setUser: (user) => {
        this.scope.user = { id: user.id };
      },
      setTag: (key, value) => {
        this.scope.tags[key] = value;
      },
    });
  }

  captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.captures.push({ error, stackTrace, user: this.scope.user, tags: { ...this.scope.tags } });
    return answerWith(this.captureAnswer);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
