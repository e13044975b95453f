/*
 * Pins the configuration that `buildAppConfig()` assembles from `./zelmora-config`: the activities
 * and their order, playlists, dashboard cards, drawer, launch notice and themes. One config is
 * built at load and shared by the tests, which compare by identity where objects must be shared
 * and by value elsewhere. Ad units, the media base and the hub link are read from `buildValues`,
 * so those expectations follow the build.
 */
import { describe, expect, it } from "vitest";
import { dashboardItemCard } from "./activity";
import {
  ActivityCardConfig,
  type CardConfig,
  NativeAdCardConfig,
  settingsEqual,
  TitleListGroupConfig,
} from "./activity-settings";
import { buildValues } from "./build-values";
import { DrawerDivider, DrawerEntry } from "./drawer-config";
import * as zelmora from "./zelmora-config";
import { buildAppConfig, ZelmoraRoutes } from "./zelmora-config";

const config = buildAppConfig();
/**
 * Picked by position in `activityList`; the gap skips the fifth entry, More App. Reordering the
 * list makes these names point at other activities.
 */
const [playlist, chart, first, eighteenth, , dashboard, about] = config.activities;

/**
 * Flattens a card to one line so a whole dashboard can be compared as an array. An item that
 * resolves to no card appears as "missing" at its own position instead of throwing.
 */
function describeCard(card: CardConfig | undefined): string {
  if (card instanceof TitleListGroupConfig) return `header ${card.title}`;
  if (card instanceof ActivityCardConfig) return `card ${card.title} -> ${card.settings.route}`;
  if (card instanceof NativeAdCardConfig) return "native ad";
  return "missing";
}

describe("this app's configuration", () => {
  it("holds the built objects themselves", () => {
    // `toBe` rather than `toEqual`: the getters keep what they first built, so the config must
    // hold those instances and not copies.
    expect(config.activities).toBe(zelmora.activityList());
    expect(config.appTheme).toBe(zelmora.appThemeConfig());
    expect(config.drawer).toBe(zelmora.drawerConfig());
    expect(config.reportServer).toBe(zelmora.reportServerSettings());
    expect(config.bannerAdConfigs.map((c) => c.adUnitId)).toEqual([buildValues.bannerAdUnitId]);
    expect(config.interstitialAdConfigs.map((c) => [c.adUnitId, c.loaded, c.loading, c.ad])).toEqual([
      [buildValues.interstitialAdUnitId, false, false, undefined],
    ]);
    expect(config.nativeAdConfigs.map((c) => c.adUnitId)).toEqual([buildValues.nativeAdUnitId]);
  });

  it("holds no store: no store settings and no product page for search to reach", () => {
    expect(config.storeSettings).toBeUndefined();
    expect(config.activities.filter((activity) => activity.kind === "productPage")).toEqual([]);
  });

  it("starts on the dashboard, which offers search but is no search result", () => {
    expect(config.startRoute).toBe(ZelmoraRoutes.dashboard);
    expect(dashboard?.kind).toBe("dashboard");
    expect(dashboard?.settings.route).toBe(config.startRoute);
    expect(dashboard?.settings.searchType).toBe("activityTags");
    expect(dashboard?.settings.keywords).toEqual([]);
  });

  it("lists seven activities with unique routes, in configuration order", () => {
    expect(config.activities.map((a) => [a.kind, a.settings.title])).toEqual([
      ["audioPlayerOnline", "ZELMORA"],
      ["audioPlayerOnline", "TOP LATIN 2022"],
      ["audioPlayerOnline", expect.any(String)],
      ["audioPlayerOnline", expect.any(String)],
      ["website", "More App"],
      ["dashboard", "POPULAR LATIN MUSIC"],
      ["about", "About"],
    ]);
    // A set drops duplicates, so a size of seven means no two activities share a route. Dashboard
    // items name their activity by route, which a duplicate would make ambiguous.
    expect(new Set(config.activities.map((a) => a.settings.route)).size).toBe(7);
  });

  it("gives the playlists their tracks and search words", () => {
    const audio = [playlist, chart, first, eighteenth].map((a) =>
      a?.kind === "audioPlayerOnline" ? a.settings : undefined,
    );
    expect(audio.map((s) => s?.trackList.tracks.length)).toEqual([19, 9, 1, 1]);
    // Three constant words plus a title and an artist per track: 3 + 2 × 19 = 41, 3 + 2 × 9 = 21
    // and 3 + 2 × 1 = 5. A track without an artist would lower its count by one.
    expect(audio.map((s) => s?.keywords.length)).toEqual([41, 21, 5, 5]);
    const [artist, , one, eighteen] = audio;
    const firstTrack = artist?.trackList.tracks[0];
    // Index 17 is the eighteenth row, the one `eighteenthTrackSettings` reads. The checks below
    // hold the single-track screens to the playlist's own title and URL.
    const eighteenthTrack = artist?.trackList.tracks[17];
    expect(one?.title).toBe(firstTrack?.metadata.title);
    expect(eighteen?.title).toBe(eighteenthTrack?.metadata.title);
    expect(one?.trackList.tracks[0]?.url).toBe(firstTrack?.url);
    expect(eighteen?.trackList.tracks[0]?.url).toBe(eighteenthTrack?.url);
    expect(one?.keywords).toEqual([
      "audio",
      "player",
      "online",
      firstTrack?.metadata.title,
      firstTrack?.metadata.artist,
    ]);
    expect(artist?.keywords.slice(3, 5)).toEqual([firstTrack?.metadata.title, firstTrack?.metadata.artist]);
    for (const s of audio) {
      for (const track of s?.trackList.tracks ?? []) {
        expect(track.source).toBe("network");
        expect(track.url.startsWith(buildValues.mediaBaseUrl) && track.url.endsWith(".mp3")).toBe(true);
      }
    }
  });

  it("lets only the audio activities be found, show banners and ask for interstitials", () => {
    // The third column needs both the flag and a matching kind. The dashboard and About set
    // `interstitialOnOpen` too, yet come out false because they name no `adMobInterstitial`.
    expect(
      config.activities.map((a) => [
        a.settings.keywords.length > 0,
        a.settings.showBanner,
        a.settings.interstitialOnOpen && a.settings.interstitialKinds.includes("adMobInterstitial"),
      ]),
    ).toEqual([
      [true, true, true],
      [true, true, true],
      [true, true, true],
      [true, true, true],
      [false, false, false],
      [false, false, false],
      [false, false, false],
    ]);
  });

  it("resolves the dashboard items in display order", () => {
    expect(dashboard?.kind).toBe("dashboard");
    // Narrows the union for TypeScript; the expectation above has already failed the test if the
    // kind differs.
    if (dashboard?.kind !== "dashboard") return;
    const cards = dashboard.settings.items.map((item) => dashboardItemCard(config.activities, item));
    expect(cards.map(describeCard)).toEqual([
      "header ZELMORA  MUSIC",
      `card ZELMORA -> ${ZelmoraRoutes.zelmoraPlaylist}`,
      `card TOP LATIN 2022 -> ${ZelmoraRoutes.topLatinPlaylist}`,
      "native ad",
      "header RECOMMENDATION",
      `card ${first?.settings.title} -> ${ZelmoraRoutes.firstTrack}`,
      `card ${eighteenth?.settings.title} -> ${ZelmoraRoutes.eighteenthTrack}`,
      `card More App -> ${ZelmoraRoutes.moreApp}`,
    ]);
    // An activity's card for the dashboard opens that very activity.
    expect(cards[1] instanceof ActivityCardConfig && cards[1].settings).toBe(playlist?.settings);
    // The native ad card carries the dashboard's own settings object, unlike the activity cards,
    // which carry those of the screen they open.
    expect(cards[3] instanceof NativeAdCardConfig && cards[3].settings).toBe(dashboard.settings);
    expect(cards.map((c) => c?.tile.columnSpan)).toEqual([5, 1, 1, 5, 2, 1, 1, 2]);
    // Looking cards up through `dashboardItemCard` must not write the result back into the shared
    // settings.
    expect(dashboard.settings.resolvedCards).toBeUndefined();
    expect(about?.cards.size).toBe(0);
  });

  it("lists the dashboard, a divider and the other five screens in the drawer, without About", () => {
    // Entries are reduced to their routes while the divider stays an object, so
    // `expect.any(DrawerDivider)` can match it in place.
    const entries = config.drawer.entries.map((e) => (e instanceof DrawerEntry ? e.settings.route : e));
    expect(entries).toEqual([
      ZelmoraRoutes.dashboard,
      expect.any(DrawerDivider),
      ZelmoraRoutes.zelmoraPlaylist,
      ZelmoraRoutes.topLatinPlaylist,
      ZelmoraRoutes.firstTrack,
      ZelmoraRoutes.eighteenthTrack,
      ZelmoraRoutes.moreApp,
    ]);
    expect([config.drawer.headerTitle, config.drawer.headerSubtitle]).toEqual(["...", ""]);
  });

  it("decodes the launch notice to HTML with a typographic apostrophe and the partner's link", () => {
    expect(config.launchNotice.title).toBe("Launch notice");
    // UTF-8 matters here: the apostrophe U+2019 takes three bytes, which a single-byte decoding
    // would turn into three wrong characters.
    const html = Buffer.from(config.launchNotice.body, "base64").toString("utf8");
    expect(html).toContain("’");
    expect(html).toContain('href="https://ads-partner.example/mobile-identifiers"');
  });

  it("points About at the hub link", () => {
    expect(about?.kind === "about" && about.settings.hubLink).toBe(buildValues.hubLink);
    expect(about?.settings.theme).toBeUndefined();
  });
});

describe("this app's themes", () => {
  const app = zelmora.appThemeConfig();
  const screens = [
    zelmora.zelmoraPlaylistTheme(),
    zelmora.topLatinPlaylistTheme(),
    zelmora.firstTrackTheme(),
    zelmora.eighteenthTrackTheme(),
    zelmora.moreAppTheme(),
  ];

  it("takes the accent text, background and surface colours from the palette", () => {
    expect(app.accentTextTheme[0]?.color).toBe(0xfff88d8d);
    // The palette is dark, so the background comes from member 19 and the surface from member 20,
    // not from members 1 and 2.
    expect([app.backgroundColor, app.surfaceColor]).toEqual([0xff0a0a0a, 0xffffffff]);
  });

  it("gives the dashboard a title of 25 and every other screen an equal theme with 20", () => {
    expect(zelmora.dashboardTheme().appBar?.titleTextStyle.fontSize).toBe(25);
    // Five distinct instances, although the loop below finds them equal in content.
    expect(new Set(screens).size).toBe(5);
    for (const theme of screens) {
      expect(theme.appBar).toEqual({
        brightness: "light",
        color: 0xffffffff,
        iconStyle: { color: 0xff000000, size: 34, opacity: 1 },
        actionsIconStyle: { color: 0xff000000, size: 34, opacity: 1 },
        titleTextStyle: { fontFamily: "Lato", fontWeight: 700, fontSize: 20, color: 0xff000000 },
      });
      expect(theme).toEqual(screens[0]);
      // An opacity of 0.12 gives 255 × 0.12 = 30.6, rounded to 31 or 0x1f, placed above the white
      // of member 20.
      expect(theme.dividerColor).toBe(0x1fffffff);
      // The screen themes spread the app theme and leave `cardStyle` alone, so even the reference
      // is shared.
      expect(theme.cardStyle).toBe(app.cardStyle);
    }
    // Equal themes keep settings that differ only in their theme instance equal.
    const settings = zelmora.firstTrackSettings();
    expect(settingsEqual(settings, { ...settings, theme: zelmora.moreAppTheme() })).toBe(true);
  });
});
