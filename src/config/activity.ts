import type {
  AboutSettings,
  ActivitySettings,
  AudioPlayerOnlineSettings,
  CardConfig,
  DashboardItemRef,
  DashboardSettings,
  ProductPageSettings,
  WebsiteSettings,
} from "./activity-settings";

interface ActivityOf<K extends ActivitySettings["kind"], S extends ActivitySettings> {
  readonly kind: K;
  /** Cards that show this activity elsewhere, keyed by the showing screen's route or a local card key. */
  readonly cards: ReadonlyMap<string, CardConfig>;
  readonly settings: S;
}

export type DashboardActivity = ActivityOf<"dashboard", DashboardSettings>;
export type AudioPlayerOnlineActivity = ActivityOf<"audioPlayerOnline", AudioPlayerOnlineSettings>;
export type WebsiteActivity = ActivityOf<"website", WebsiteSettings>;
export type AboutActivity = ActivityOf<"about", AboutSettings>;
/** Read by search alone: it has no route of its own, and its page is pushed from a search result. */
export type ProductPageActivity = ActivityOf<"productPage", ProductPageSettings>;

/** One screen of the app with its cards; compared by identity. */
export type Activity =
  DashboardActivity | AudioPlayerOnlineActivity | WebsiteActivity | AboutActivity | ProductPageActivity;

const noCards: ReadonlyMap<string, CardConfig> = new Map();

export function dashboardActivity(
  settings: DashboardSettings,
  cards: ReadonlyMap<string, CardConfig> = noCards,
): DashboardActivity {
  return { kind: "dashboard", cards, settings };
}

export function audioPlayerOnlineActivity(
  settings: AudioPlayerOnlineSettings,
  cards: ReadonlyMap<string, CardConfig> = noCards,
): AudioPlayerOnlineActivity {
  return { kind: "audioPlayerOnline", cards, settings };
}

export function websiteActivity(
  settings: WebsiteSettings,
  cards: ReadonlyMap<string, CardConfig> = noCards,
): WebsiteActivity {
  return { kind: "website", cards, settings };
}

export function aboutActivity(
  settings: AboutSettings,
  cards: ReadonlyMap<string, CardConfig> = noCards,
): AboutActivity {
  return { kind: "about", cards, settings };
}

export function productPageActivity(settings: ProductPageSettings): ProductPageActivity {
  return { kind: "productPage", cards: noCards, settings };
}

/** Whether the activity has a route of its own (a product page has none). */
export function isRoutable(activity: Activity): activity is Exclude<Activity, ProductPageActivity> {
  return activity.kind !== "productPage";
}

/** The routable activity at `route`: a link or a card naming a product page's route finds nothing. */
export function activityForRoute(
  activities: readonly Activity[],
  route: string,
): Exclude<Activity, ProductPageActivity> | undefined {
  return activities.filter(isRoutable).find((activity) => activity.settings.route === route);
}

/** The card a dashboard item names: the card its activity keeps under its key. */
export function dashboardItemCard(
  activities: readonly Activity[],
  item: DashboardItemRef,
): CardConfig | undefined {
  return activityForRoute(activities, item.route)?.cards.get(item.key);
}
