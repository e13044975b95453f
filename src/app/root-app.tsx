/*
 * Builds the root of the interface and the state that must exist before a screen draws.
 * Constructing RootApp makes the navigator key and fills the shared holders; rendering then puts
 * RootApplication inside AppScope, where the Navigator is created from the route table and shown
 * under the theme, product-page and banner contexts. Effects afterwards set the document's title
 * and locale and bind the browser's Back.
 */
import { Component } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppRouteObserver } from "../activity/app-route-observer";
import { AppScope, usePlayingActivityNotifier } from "../activity/app-scope";
import { ProductPageOpenerContext } from "../activity/product-page-opener";
import { scheduleLaunchNotice } from "../ads/launch-notice";
import { ScreenBanner } from "../ads/route-banner";
import type { AppConfig } from "../config/app-config";
import { extraSettingsHolder } from "../config/extra-settings-holder";
import { platform } from "../platform/registry";
import { bindBrowserBack } from "../platform/toolkit/back-button-binding";
import { createNavigatorKey, type NavigatorKey, NavigatorView } from "../platform/toolkit/navigator";
import { Navigator } from "../platform/toolkit/navigator-stack";
import { SnackBarHost } from "../platform/toolkit/snack-bar";
import { ThemeProvider } from "../platform/toolkit/theme";
import { CrashNavigationObserver } from "../reports/crash-navigation-observer";
import { createProductRepositoryHolder } from "../store/product-repository-holder";
import { BannerViewContext } from "../ui/banner-slot";
import { buildRouteTable, pushProductPage } from "./route-table";

export const APP_LOCALE = "en-US";

/** The root navigator's key, made once with the root state and used for the whole run. */
let rootKey: NavigatorKey | undefined;

/**
 * Undefined until a RootApp has been constructed; constructing another one replaces the key.
 */
export function rootNavigatorKey(): NavigatorKey | undefined {
  return rootKey;
}

/**
 * Takes the key rather than a navigator, because RootApplication creates the Navigator only later,
 * when it first renders.
 */
export function initRootAppState(config: AppConfig, navigatorKey: NavigatorKey): void {
  extraSettingsHolder().setExtraSettings(config.extraSettings);
  scheduleLaunchNotice(navigatorKey, config.launchNotice);
  createProductRepositoryHolder(config.storeSettings);
}

interface RootAppProps {
  readonly config: AppConfig;
}

/** The root of the interface; its state starts before any screen renders. */
export class RootApp extends Component<RootAppProps> {
  /**
   * A field initialiser runs as soon as super() returns, so the constructor body can already use
   * the key.
   */
  readonly navigatorKey = createNavigatorKey();

  constructor(props: RootAppProps) {
    super(props);
    rootKey = this.navigatorKey;
    // In the constructor, not an effect: a screen's effects run before its parent's.
    initRootAppState(props.config, this.navigatorKey);
  }

  /**
   * The navigator's state lives in a function component below, as hooks cannot be called in a
   * class and the notifier hook needs AppScope above it.
   */
  override render({ config }: RootAppProps) {
    return (
      <AppScope config={config}>
        <RootApplication config={config} navigatorKey={this.navigatorKey} />
      </AppScope>
    );
  }
}

function RootApplication({ config, navigatorKey }: { config: AppConfig; navigatorKey: NavigatorKey }) {
  const notifier = usePlayingActivityNotifier();
  // The initialiser runs on the first render only, so one Navigator, with its stack, survives
  // re-renders. A later change to the configured activities or start route does not rebuild it.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: buildRouteTable(config.activities),
        initialRoute: config.startRoute,
        observers: [new AppRouteObserver(notifier), new CrashNavigationObserver()],
      }),
  );

  useEffect(() => {
    const { document } = platform();
    document.setTitle(config.name);
    document.setLocale(APP_LOCALE);
  }, [config.name]);

  // What the binding returns becomes the effect's cleanup; the navigator never changes, so
  // re-renders do not bind again.
  useEffect(() => bindBrowserBack(platform().history, navigator), [navigator]);

  // The snack bar host sits beside the navigator view, not inside a route, so a page change does
  // not unmount it.
  return (
    <ThemeProvider theme={config.appTheme}>
      <ProductPageOpenerContext.Provider value={pushProductPage}>
        <BannerViewContext.Provider value={ScreenBanner}>
          <NavigatorView navigator={navigator} navigatorKey={navigatorKey} />
        </BannerViewContext.Provider>
      </ProductPageOpenerContext.Provider>
      <SnackBarHost />
    </ThemeProvider>
  );
}
