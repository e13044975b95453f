import { act, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { vi } from "vitest";
import { AppScope } from "../src/activity/app-scope";
import { ProductPageOpenerContext } from "../src/activity/product-page-opener";
import { ScreenBanner } from "../src/ads/route-banner";
import { buildRouteTable, pushProductPage } from "../src/app/route-table";
import type { AppConfig } from "../src/config/app-config";
import { extraSettingsHolder } from "../src/config/extra-settings-holder";
import { buildAppConfig } from "../src/config/zelmora-config";
import { detach } from "../src/platform/toolkit/error-scope";
import { resetLazySingletons } from "../src/platform/toolkit/lazy";
import { NavigatorView } from "../src/platform/toolkit/navigator";
import { Navigator, type RouteBuilder } from "../src/platform/toolkit/navigator-stack";
import { ThemeProvider } from "../src/platform/toolkit/theme";
import { BannerViewContext } from "../src/ui/banner-slot";
import { type FakePlatform, installFakePlatform } from "./fake-platform";

/** Test-only: a screen mounted as the app mounts it, over the app's route table. */
export interface MountedScreen {
  readonly navigator: Navigator;
  readonly config: AppConfig;
  readonly container: HTMLElement;
  /** The fakes the screen runs on. */
  readonly fake: FakePlatform;
  unmount(): void;
}

export const TEST_ROUTE = "/screen-under-test";

/** Lets detached openings and pushes settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Lets the code of every lazily loaded screen that was pushed arrive and the screen draw. A load
 * still on its way when the file ends fails the run once the environment has gone.
 */
export async function settleLazyScreens(): Promise<void> {
  await act(() => vi.dynamicImportSettled());
  await settle();
}

/**
 * Mounts `screen` as the start route (or the app's own start route when absent), with a fresh
 * platform of fakes, fresh singletons and the root state's extra settings in place.
 */
export async function mountScreen(
  screen?: () => ComponentChildren,
  options: {
    readonly config?: AppConfig;
    readonly underneath?: string;
    /** Runs on the fresh fakes and singletons, before anything renders. */
    readonly setUp?: (fake: FakePlatform) => void;
  } = {},
): Promise<MountedScreen> {
  resetLazySingletons();
  const fake = installFakePlatform();
  options.setUp?.(fake);
  const config = options.config ?? buildAppConfig();
  extraSettingsHolder().setExtraSettings(config.extraSettings);
  const routes = new Map<string, RouteBuilder>(buildRouteTable(config.activities));
  if (screen) routes.set(TEST_ROUTE, () => screen());
  const navigator = new Navigator({
    routes,
    initialRoute: options.underneath ?? (screen ? TEST_ROUTE : config.startRoute),
  });
  if (screen && options.underneath) detach(navigator.pushNamed(TEST_ROUTE));
  let result: ReturnType<typeof render> | undefined;
  await act(() => {
    result = render(
      <AppScope config={config}>
        <ThemeProvider theme={config.appTheme}>
          <ProductPageOpenerContext.Provider value={pushProductPage}>
            <BannerViewContext.Provider value={ScreenBanner}>
              <NavigatorView navigator={navigator} />
            </BannerViewContext.Provider>
          </ProductPageOpenerContext.Provider>
        </ThemeProvider>
      </AppScope>,
    );
  });
  const rendered = result!;
  return { navigator, config, container: rendered.container, fake, unmount: () => rendered.unmount() };
}
