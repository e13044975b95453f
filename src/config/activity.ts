import type {
  AboutSettings,
  ActivitySettings,
  AudioPlayerOnlineSettings,
  CardConfig,
  DashboardItemRef,
  DashboardSettings,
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

/** One screen of the app with its cards; compared by identity. */
export type Activity = DashboardActivity | AudioPlayerOnlineActivity | WebsiteActivity | AboutActivity;

export type ActivityKind = Activity["kind"];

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

export function activityForRoute(activities: readonly Activity[], route: string): Activity | undefined {
  return activities.find((activity) => activity.settings.route === route);
}

/** The card a dashboard item names: the card its activity keeps under its key. */
export function dashboardItemCard(
  activities: readonly Activity[],
  item: DashboardItemRef,
): CardConfig | undefined {
  return activityForRoute(activities, item.route)?.cards.get(item.key);
}
