import { afterEach, expect } from "vitest";
import { resolveBuildValues } from "../../scripts/build-values-plugin";
import {
  type FakeReportServer,
  fakeReportServer,
  type ReportServerAnswer,
} from "../../testing/fake-report-server";
import {
  type AppTestSetup,
  type BuildName,
  type OpenAppOptions,
  type OpenedApp,
  openApp,
  testControls,
} from "./app-page";

/** The e2e build's report server, without its trailing slash. */
const REPORT_SERVER_ORIGIN = resolveBuildValues(
  process.env as Record<string, string>,
  "e2e",
).VITE_REPORT_SERVER_URL.replace(/\/$/, "");

type Controls = ReturnType<typeof testControls>;

export interface AppsPerTest {
  /** `openApp`, with the app closed after the test. */
  open(build: BuildName, options?: OpenAppOptions): Promise<OpenedApp>;
  /** Opens `build`, waits for its test controls and pushes `route`. */
  openRoute(
    build: BuildName,
    route: string,
    options?: OpenAppOptions,
  ): Promise<{ app: OpenedApp; page: OpenedApp["page"]; controls: Controls }>;
  /**
   * Opens the e2e build with `setup`, its report server faked from the first request on (pings get
   * `answer`), and waits for its test controls. With `clock`, Playwright's clock drives the page's
   * timers from the start (time still flows until a test moves it).
   */
  openWithReportServer(
    setup: AppTestSetup,
    answer?: ReportServerAnswer,
    options?: { readonly clock?: boolean },
  ): Promise<{ app: OpenedApp; page: OpenedApp["page"]; controls: Controls; server: FakeReportServer }>;
}

/**
 * Closes each app a test opens after that test. With `failOnPageErrors`, the test also fails on any
 * uncaught error of those apps' pages, which the test's own checks may not see.
 */
export function appsPerTest({ failOnPageErrors = false } = {}): AppsPerTest {
  let opened: OpenedApp[] = [];
  afterEach(async () => {
    const apps = opened;
    opened = [];
    const errors = apps.flatMap((app) => app.pageErrors);
    for (const app of apps) await app.close();
    if (failOnPageErrors) expect(errors).toEqual([]);
  });
  const open = async (build: BuildName, options?: OpenAppOptions) => {
    const app = await openApp(build, options);
    opened.push(app);
    return app;
  };
  return {
    open,
    async openRoute(build, route, options) {
      const app = await open(build, options);
      const controls = testControls(app.page);
      await controls.ready();
      await controls.navigator.pushNamed(route);
      return { app, page: app.page, controls };
    },
    async openWithReportServer(setup, answer, { clock = false } = {}) {
      const app = await open("e2e", { path: null, setup });
      const server = await fakeReportServer(app.context, REPORT_SERVER_ORIGIN, answer);
      if (clock) await app.page.clock.install();
      await app.page.goto(app.baseUrl);
      const controls = testControls(app.page);
      await controls.ready();
      return { app, page: app.page, controls, server };
    },
  };
}
