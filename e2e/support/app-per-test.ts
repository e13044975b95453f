import { afterEach, expect } from "vitest";
import { type BuildName, type OpenAppOptions, type OpenedApp, openApp, testControls } from "./app-page";

export interface AppsPerTest {
  /** `openApp`, with the app closed after the test. */
  open(build: BuildName, options?: OpenAppOptions): Promise<OpenedApp>;
  /** Opens `build`, waits for its test controls and pushes `route`. */
  openRoute(
    build: BuildName,
    route: string,
    options?: OpenAppOptions,
  ): Promise<{ app: OpenedApp; page: OpenedApp["page"]; controls: ReturnType<typeof testControls> }>;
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
  };
}
