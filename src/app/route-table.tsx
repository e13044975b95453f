import type { ComponentChildren } from "preact";
import { useAppConfig } from "../activity/app-scope";
import { RouteBannerScope } from "../ads/route-banner";
import { type Activity, activityForRoute, isRoutable } from "../config/activity";
import type {
  ActivitySettings,
  AudioPlayerOnlineSettings,
  ProductPageSettings,
  WebsiteSettings,
} from "../config/activity-settings";
import { detach } from "../platform/toolkit/error-scope";
import { LazyLoadFailureView, lazyView } from "../platform/toolkit/lazy-view";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import { ErrorBoundary } from "../platform/toolkit/route-error-boundary";
import { AboutScreen } from "../screens/about-screen";
import { DashboardScreen } from "../screens/dashboard-screen";
import { ActivityScaffold } from "../ui/activity-scaffold";
import { drawScreenLoadError } from "../ui/screen-load-error";

// The player and its playback code load when an audio activity first opens, not with the dashboard.
// Until it has loaded, and with the error box when it cannot, the frame stands in, so the screen
// keeps its app bar and Back.
const AudioPlayerScreen = lazyView(
  () => import("../audio/audio-player-screen").then((module) => module.AudioPlayerScreen),
  ({ settings }: { settings: AudioPlayerOnlineSettings }, content) => (
    <ActivityScaffold settings={settings} body={content} />
  ),
);

// The web view and the link policy load when a website activity first opens.
const WebsiteScreen = lazyView(
  () => import("../screens/website-screen").then((module) => module.WebsiteScreen),
  ({ settings }: { settings: WebsiteSettings }, content) => (
    <ActivityScaffold settings={settings} body={content} />
  ),
);

/** Loads the player's code ahead of the first tap that needs it. */
export function preloadAudioPlayer(): Promise<unknown> {
  return AudioPlayerScreen.preload();
}

// The store's code loads when a product page first opens.
const ProductScreen = lazyView(() =>
  import("../store/product-screen").then((module) => module.ProductScreen),
);

/**
 * Pushes a product page as a page of its own, without a route name and without the activity
 * navigator, so no opening listener hears of it.
 */
export function pushProductPage(
  navigator: NavigatorApi,
  productId: string,
  settings: ProductPageSettings,
): void {
  detach(
    navigator.push({
      build: () => (
        <GuardedScreen settings={settings}>
          <ActivityScaffold
            settings={settings}
            body={<ProductScreen productId={productId} settings={settings} />}
          />
        </GuardedScreen>
      ),
    }),
  );
}

export type ScreenBuilder = (args: unknown) => ComponentChildren;

/**
 * One entry per routable activity, keyed by route; a later activity with the same route replaces an
 * earlier one. Product pages have no entry: search pushes them as pages of their own.
 */
export function buildRouteTable(activities: readonly Activity[]): Map<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const activity of activities.filter(isRoutable)) {
    table.set(activity.settings.route, () => <ActivityScreen activity={activity} />);
  }
  return table;
}

/**
 * A screen that fails while it draws, outside its frame's body, is drawn again as its bare frame:
 * the app bar with its Back stays and the body's place is empty. Code of the screen (or of a part
 * of it, as the web view) that fails to arrive shows the error box with "Try again" in its place.
 */
export function GuardedScreen({
  settings,
  children,
}: {
  readonly settings: ActivitySettings;
  readonly children: ComponentChildren;
}) {
  return (
    <LazyLoadFailureView.Provider value={drawScreenLoadError}>
      <ErrorBoundary fallback={<ActivityScaffold settings={settings} body={null} />}>
        {children}
      </ErrorBoundary>
    </LazyLoadFailureView.Provider>
  );
}

/**
 * Builds the activity's screen from the configured activity of the same route, else from itself,
 * with the route's one banner.
 */
export function ActivityScreen({ activity }: { activity: Exclude<Activity, { kind: "productPage" }> }) {
  const config = useAppConfig();
  const found = activityForRoute(config.activities, activity.settings.route) ?? activity;
  return (
    <RouteBannerScope settings={found.settings}>
      <GuardedScreen settings={found.settings}>
        <ActivityScreenOf activity={found} />
      </GuardedScreen>
    </RouteBannerScope>
  );
}

function ActivityScreenOf({
  activity: found,
}: {
  readonly activity: Exclude<Activity, { kind: "productPage" }>;
}) {
  switch (found.kind) {
    case "dashboard":
      return <DashboardScreen settings={found.settings} />;
    case "audioPlayerOnline":
      return <AudioPlayerScreen settings={found.settings} />;
    case "website":
      return <WebsiteScreen settings={found.settings} />;
    case "about":
      return <AboutScreen settings={found.settings} />;
  }
}
