/*
 * Checks how dashboard references turn into cards and how a failed card leaves the shown list. The
 * activities of the real configuration serve as the lookup table and are shared by the tests.
 * Resolving writes its result into the settings, so tests that resolve a whole list wrap their
 * references in fresh settings first. Cards are flattened to short strings for comparison, except
 * where a test is about identity.
 */
import { describe, expect, it } from "vitest";
import {
  ActivityCardConfig,
  DashboardButtonBar,
  DashboardItemRef,
  makeDashboardSettings,
  NativeAdCardConfig,
  TitleListGroupConfig,
} from "../config/activity-settings";
import { buildAppConfig, ZelmoraCardKeys, ZelmoraRoutes } from "../config/zelmora-config";
import {
  removeShownCard,
  resolveDashboardItem,
  resolvedDashboardCards,
  shownCardsOf,
} from "./dashboard-items";

const { activities } = buildAppConfig();

/**
 * A missing card arrives as undefined, matches no class and reads as "nothing", so hits and misses
 * compare the same way.
 */
function describeCard(card: unknown): string {
  if (card instanceof TitleListGroupConfig) return `header ${card.title}`;
  if (card instanceof ActivityCardConfig) return `card ${card.title}`;
  if (card instanceof NativeAdCardConfig) return "native ad";
  return "nothing";
}

function dashboardOf(items: DashboardItemRef[]) {
  return makeDashboardSettings({
    route: "/dashboard_test",
    icon: {
      codePoint: 0xf00a,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: undefined,
      matchTextDirection: false,
    },
    title: "TEST",
    navigationStyle: "drawer",
    buttonBar: new DashboardButtonBar([], "vertical", "start"),
    items,
  });
}

describe("resolving the dashboard's items", () => {
  // A reference can miss in two ways: its route matches no activity, or the activity exists but
  // has no card under the key.
  it.each([
    {
      ref: new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.musicHeader),
      shows: "header ZELMORA  MUSIC",
    },
    {
      ref: new DashboardItemRef(ZelmoraRoutes.topLatinPlaylist, ZelmoraRoutes.dashboard),
      shows: "card TOP LATIN 2022",
    },
    { ref: new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.nativeAd), shows: "native ad" },
    { ref: new DashboardItemRef("/no_such_activity", ZelmoraRoutes.dashboard), shows: "nothing" },
    { ref: new DashboardItemRef(ZelmoraRoutes.topLatinPlaylist, "no-such-key"), shows: "nothing" },
    // The About activity keeps no card.
    { ref: new DashboardItemRef(ZelmoraRoutes.about, ZelmoraRoutes.dashboard), shows: "nothing" },
  ])("$ref.route / $ref.key: $shows", ({ ref, shows }) => {
    expect(describeCard(resolveDashboardItem(activities, ref))).toBe(shows);
  });

  it("resolves this app's eight items in order, once, and keeps the list in the settings", () => {
    const dashboard = activities.find((activity) => activity.kind === "dashboard");
    // The references are copied into new settings, so the resolved list is stored there and not in
    // the shared activity. Without a dashboard activity the list is empty and the comparison below
    // fails.
    const settings = dashboardOf([...(dashboard?.settings.items ?? [])]);
    const cards = resolvedDashboardCards(settings, activities);
    expect(cards.map(describeCard)).toEqual([
      "header ZELMORA  MUSIC",
      "card ZELMORA",
      "card TOP LATIN 2022",
      "native ad",
      "header RECOMMENDATION",
      expect.stringMatching(/^card /),
      expect.stringMatching(/^card /),
      "card More App",
    ]);
    expect(settings.resolvedCards).toBe(cards);
    // With no activities a new resolution would give an empty list, so getting the same array back
    // proves the stored one was used.
    expect(resolvedDashboardCards(settings, [])).toBe(cards);
  });

  it("leaves out a reference that names nothing, keeping the others in order", () => {
    const settings = dashboardOf([
      new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.recommendationHeader),
      new DashboardItemRef("/gone", "gone"),
      new DashboardItemRef(ZelmoraRoutes.moreApp, ZelmoraRoutes.dashboard),
    ]);
    expect(resolvedDashboardCards(settings, activities).map(describeCard)).toEqual([
      "header RECOMMENDATION",
      "card More App",
    ]);
  });
});

describe("removing a card whose ad failed", () => {
  const header = new TitleListGroupConfig(
    "H",
    { columnSpan: 5, cellHeight: undefined, fixedHeight: undefined },
    undefined,
    undefined,
    { left: 0, top: 0, right: 0, bottom: 0 },
  );
  const ad = resolveDashboardItem(
    activities,
    new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.nativeAd),
  )!;

  it("takes out only the failed card; the rest close the gap in order", () => {
    const shown = shownCardsOf([header, ad, header]);
    const after = removeShownCard(shown, ad);
    expect(after.map((entry) => describeCard(entry.card))).toEqual(["header H", "header H"]);
    // Keys are the positions in the first list. Removing entry 1 leaves 0 and 2, not 0 and 1, so
    // the grid can match the last tile to its old element.
    expect(after.map((entry) => entry.key)).toEqual([0, 2]);
  });

  it("with the same ad card listed twice, removes its first occurrence, by identity", () => {
    const shown = shownCardsOf([header, ad, header, ad]);
    const after = removeShownCard(shown, ad);
    expect(after.map((entry) => entry.key)).toEqual([0, 2, 3]);
    // The copy has the ad's fields but is another object, so no entry matches and the very same
    // list comes back.
    const lookalike = { ...ad } as typeof ad;
    expect(removeShownCard(after, lookalike)).toBe(after);
  });
});
