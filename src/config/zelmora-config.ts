/*
 * Composes the app's configuration from lazily built singletons that read one another on demand.
 * Playlist rows become track tables as the module loads; later, the first call of a getter builds
 * settings from tracks and a theme, an activity from settings and its dashboard card, or the list
 * from the activities. The getters keep what they build, so drawer, cards and activities share the
 * same settings objects. The dashboard holds only route and key pairs, which tie its items to
 * cards stored in the activities. `compileConfig` takes the top getters and returns
 * `buildAppConfig`.
 */
import { insetsAll, insetsLTRB } from "../platform/toolkit/edge-insets";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { IconStyle, RoundedShape, TextStyle, ThemeData } from "../platform/toolkit/theme-data";
import {
  type Activity,
  aboutActivity,
  audioPlayerOnlineActivity,
  dashboardActivity,
  websiteActivity,
} from "./activity";
import {
  type ActivityCardInit,
  type ActivitySettings,
  type AudioPlayerOnlineSettings,
  activityCard,
  type CardConfig,
  DashboardButtonBar,
  DashboardItemRef,
  gridSpec,
  type IconGlyph,
  makeAboutSettings,
  makeAudioPlayerOnlineSettings,
  makeDashboardSettings,
  makeWebsiteSettings,
  NativeAdCardConfig,
  SearchType,
  TitleListGroupConfig,
} from "./activity-settings";
import type { CompiledConfig } from "./app-config";
import {
  bannerAdConfigList,
  interstitialAdConfigList,
  nativeAdConfigList,
  reportServerSettings,
} from "./build-value-objects";
import { buildValues } from "./build-values";
import { buildColorSettings } from "./color-settings";
import { compileConfig } from "./compile-config";
import { DrawerConfig, DrawerDivider, DrawerEntry } from "./drawer-config";
import playlistTracks from "./playlist-tracks.json";
import { buildAppTheme, buildDashboardTheme, buildScreenTheme } from "./themes";
import { AudioSourceType, playlistKeywords, Track, TrackList, TrackMetadata } from "./tracks";
import { ZelmoraRoutes } from "./zelmora-routes";

// Every object below is built once, on its first read, by its own initialiser.

export const APPLICATION_ID = "com.zelmorasongs.zy";

/**
 * Names for the cards the dashboard owns itself. `dashboardItems` refers to them and
 * `popularLatinDashboardActivity` stores its cards under them, so both sides must use the same
 * constant for an item to find its card.
 */
export const ZelmoraCardKeys = {
  musicHeader: "titlelistgroup_1629527595_e88ea544a1",
  nativeAd: "nativeadcard_1651033897_c5c207204e",
  recommendationHeader: "titlelistgroup_1651119003_58f01f96ec",
} as const;

/**
 * One playlist row with its file path worked out; `file` is relative to the media base and gets
 * its full URL in `networkTrack`.
 */
interface TrackEntry {
  readonly file: string;
  readonly title: string;
  /**
   * Undefined when the row holds only a title. `playlistKeywords` then adds no word for it,
   * whereas an empty string would be added as one.
   */
  readonly artist: string | undefined;
}

/** The artist's playlist, in play order; files under the media base's "zelmora/". */
export const zelmoraTrackTable: readonly TrackEntry[] = trackTable(playlistTracks.zelmora, "zelmora");

/** The chart playlist, in play order; files under the media base's "top-latin/". */
export const topLatinTrackTable: readonly TrackEntry[] = trackTable(playlistTracks.topLatin, "top-latin");

/**
 * The row's position names the file: the first row of "zelmora" gives "zelmora/01.mp3", the
 * eighteenth "zelmora/18.mp3". Inserting, removing or moving a row therefore renames the files of
 * the rows it shifts, and the media must match. This has to stay a function declaration, because
 * the tables above call it while the module loads and rely on hoisting.
 */
function trackTable(rows: readonly (readonly string[])[], folder: string): TrackEntry[] {
  return rows.map(([title, artist], i) => ({
    file: `${folder}/${twoDigits(i + 1)}.mp3`,
    title: title ?? "",
    artist,
  }));
}

/**
 * Pads to at least two digits: 7 becomes "07", 18 is unchanged, and 100 would keep its three
 * digits. Hoisted for the same reason as `trackTable`.
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Joins base and file without adding a separator, so `mediaBaseUrl` has to end with its own slash.
 * The base is read when a playlist's settings are first built, not at import.
 */
function networkTrack(entry: TrackEntry): Track {
  return new Track(
    AudioSourceType.network,
    buildValues.mediaBaseUrl + entry.file,
    new TrackMetadata(entry.title, entry.artist),
  );
}

/**
 * Takes a zero-based index but reports a one-based number: index 17 on a shorter table fails with
 * "No track 18". Failing here keeps an undefined row from reaching the settings.
 */
function trackEntry(table: readonly TrackEntry[], index: number): TrackEntry {
  const entry = table[index];
  if (!entry) throw new RangeError(`No track ${index + 1}`);
  return entry;
}

/**
 * Builds an icon from a code point in the solid Font Awesome family; a code point absent from that
 * font would have no glyph to show.
 */
function fontAwesome(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: "FontAwesome5_Solid", fontPackage: undefined, matchTextDirection: false };
}

// Themes

export const colorSettings = lazySingleton(buildColorSettings);
/**
 * The screen themes below are all derived from this instance, so a change to it reaches each of
 * them, including the `cardStyle` they share by reference.
 */
export const appThemeConfig = lazySingleton(() => buildAppTheme(colorSettings()));
/**
 * Differs from the screen themes only in the app bar's title size, 25 instead of 20.
 */
export const dashboardTheme = lazySingleton(() => buildDashboardTheme(appThemeConfig(), colorSettings()));
// Each themed screen has its own, equal, instance.
export const zelmoraPlaylistTheme = lazySingleton(() => buildScreenTheme(appThemeConfig(), colorSettings()));
export const topLatinPlaylistTheme = lazySingleton(() => buildScreenTheme(appThemeConfig(), colorSettings()));
export const firstTrackTheme = lazySingleton(() => buildScreenTheme(appThemeConfig(), colorSettings()));
export const eighteenthTrackTheme = lazySingleton(() => buildScreenTheme(appThemeConfig(), colorSettings()));
export const moreAppTheme = lazySingleton(() => buildScreenTheme(appThemeConfig(), colorSettings()));

// Settings

function audioSettings(
  route: string,
  title: string,
  trackList: TrackList,
  theme: ThemeData,
): AudioPlayerOnlineSettings {
  // `searchType` and `keywords` are independent: these screens offer no search of their own, but
  // the keywords let a search elsewhere find them. Likewise `showBanner` and `interstitialOnOpen`
  // are paired with the kinds of ad they may use. The keywords come from the same track list that
  // is played, so the two cannot drift apart.
  return makeAudioPlayerOnlineSettings({
    route,
    icon: fontAwesome(0xf001),
    title,
    searchType: SearchType.none,
    keywords: playlistKeywords(trackList),
    navigationStyle: "backButton",
    theme,
    showBanner: true,
    interstitialOnOpen: true,
    bannerKinds: ["adMobBanner"],
    interstitialKinds: ["adMobInterstitial"],
    trackList,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    carried: {
      flag1: false,
      flag2: true,
      flag3: false,
      flag5: true,
      flag7: true,
      flag8: true,
      flag9: true,
      flag10: false,
    },
  });
}

/**
 * Keeps the table's order as the play order and makes a new `Track` for each row.
 */
export const zelmoraPlaylistSettings = lazySingleton(() =>
  audioSettings(
    ZelmoraRoutes.zelmoraPlaylist,
    "ZELMORA",
    new TrackList(zelmoraTrackTable.map(networkTrack)),
    zelmoraPlaylistTheme(),
  ),
);

export const topLatinPlaylistSettings = lazySingleton(() =>
  audioSettings(
    ZelmoraRoutes.topLatinPlaylist,
    "TOP LATIN 2022",
    new TrackList(topLatinTrackTable.map(networkTrack)),
    topLatinPlaylistTheme(),
  ),
);

/**
 * A playlist of one, taken from the artist's first row, so title, artist and URL follow the JSON.
 * Its `Track` is a separate object from the one in the full playlist.
 */
export const firstTrackSettings = lazySingleton(() => {
  const entry = trackEntry(zelmoraTrackTable, 0);
  return audioSettings(
    ZelmoraRoutes.firstTrack,
    entry.title,
    new TrackList([networkTrack(entry)]),
    firstTrackTheme(),
  );
});

export const eighteenthTrackSettings = lazySingleton(() => {
  // Index 17 is the eighteenth row. A row inserted before it would put another song behind the
  // same route, and a table of fewer than 18 rows makes this throw as soon as the activity list or
  // the drawer is built.
  const entry = trackEntry(zelmoraTrackTable, 17);
  return audioSettings(
    ZelmoraRoutes.eighteenthTrack,
    entry.title,
    new TrackList([networkTrack(entry)]),
    eighteenthTrackTheme(),
  );
});

/**
 * Gives no keywords, so search does not find this screen.
 */
export const moreAppSettings = lazySingleton(() =>
  makeWebsiteSettings({
    route: ZelmoraRoutes.moreApp,
    icon: fontAwesome(0xf0ac),
    title: "More App",
    navigationStyle: "backButton",
    theme: moreAppTheme(),
    url: "https://play.google.com/store",
    carried: { flag1: false, flag2: false, flag3: true, flag4: false },
  }),
);

/**
 * Listed in display order. The first argument is the route of the activity that owns the card, the
 * second the key in that activity's card map. Headers and the native ad belong to the dashboard
 * and use `ZelmoraCardKeys`; the other screens keep their card under the dashboard's route, where
 * `dashboardCard` puts it.
 */
export const dashboardItems: readonly DashboardItemRef[] = [
  new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.musicHeader),
  new DashboardItemRef(ZelmoraRoutes.zelmoraPlaylist, ZelmoraRoutes.dashboard),
  new DashboardItemRef(ZelmoraRoutes.topLatinPlaylist, ZelmoraRoutes.dashboard),
  new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.nativeAd),
  new DashboardItemRef(ZelmoraRoutes.dashboard, ZelmoraCardKeys.recommendationHeader),
  new DashboardItemRef(ZelmoraRoutes.firstTrack, ZelmoraRoutes.dashboard),
  new DashboardItemRef(ZelmoraRoutes.eighteenthTrack, ZelmoraRoutes.dashboard),
  new DashboardItemRef(ZelmoraRoutes.moreApp, ZelmoraRoutes.dashboard),
];

/**
 * The items are plain references, so these settings can be built without building any activity.
 * That matters because the dashboard activity and its native ad card both need the settings first.
 */
export const popularLatinDashboardSettings = lazySingleton(() =>
  makeDashboardSettings({
    route: ZelmoraRoutes.dashboard,
    icon: fontAwesome(0xf00a),
    title: "POPULAR LATIN MUSIC",
    searchType: SearchType.activityTags,
    navigationStyle: "drawer",
    theme: dashboardTheme(),
    image: { assetPath: "downloaded_assets/file_1656926035223.png" },
    interstitialOnOpen: true,
    nativeKinds: { kinds: ["adMobNative", "facebookNative"] },
    buttonBar: new DashboardButtonBar(
      [
        {
          kind: "mapLink",
          address: "",
          icon: fontAwesome(0xf015),
          iconColor: 0xff0161ec,
          iconSize: 32,
          padding: insetsAll(5),
          minWidth: 56,
          minHeight: 56,
        },
      ],
      "vertical",
      "spaceEvenly",
    ),
    headerHeight: 56,
    items: dashboardItems,
    columns: 2,
    carried: { flag1: true, flag2: false, flag3: false, flag4: false, flag5: false },
  }),
);

/**
 * "null" is the literal word, standing for an absent text, not the null value. `hubLink` is read
 * once, on the first call, and kept from then on.
 */
export const aboutPageSettings = lazySingleton(() =>
  makeAboutSettings({
    route: ZelmoraRoutes.about,
    icon: fontAwesome(0xf129),
    title: "About",
    searchType: SearchType.none,
    carried: { extraText: "null" },
    subtitle: "null",
    navigationStyle: "null",
    interstitialOnOpen: true,
    aboutText: "@zelmorasongs",
    hubLink: buildValues.hubLink,
  }),
);

// Cards

const BLACK = 0xff000000;
/**
 * One object serves as the icon style of each card made by `dashboardCard`, so treat it as
 * read-only.
 */
const cardIconStyle: IconStyle = { color: BLACK, size: 20, opacity: 1 };
const cardBorder = { color: 0xff15473a, width: 1 } as const;
/**
 * Colours are ARGB with alpha in the top byte: 0xff0c0c0c is opaque, while 0x00000000 is fully
 * transparent.
 */
const latoBold = (fontSize: number, color: number): TextStyle => ({
  fontFamily: "Lato",
  fontWeight: 700,
  fontSize,
  color,
});
const secondLineStyle = latoBold(20, BLACK);

/**
 * The first group differs from card to card and must be given; the second group may be left out,
 * in which case `dashboardCard` supplies its defaults.
 */
type CardValues = Pick<ActivityCardInit, "cardColour" | "columnSpan" | "image" | "title" | "stripColour"> &
  Partial<Pick<ActivityCardInit, "margin" | "shape" | "subtitleStyle" | "titleStyle">>;

/**
 * Makes the card that represents an activity on the dashboard. `values` is spread last, so it wins
 * over the defaults, and it replaces whole members: a `shape` of `{ radius: 25 }` loses the
 * default border instead of inheriting it. Passing an explicit undefined would also wipe out a
 * default.
 */
function dashboardCard(settings: ActivitySettings, values: CardValues): ReadonlyMap<string, CardConfig> {
  const shape: RoundedShape = { radius: 25, border: cardBorder };
  const card = activityCard(settings, {
    iconStyle: cardIconStyle,
    margin: insetsAll(10),
    shape,
    subtitleStyle: secondLineStyle,
    titleStyle: latoBold(0, 0xff0c0c0c),
    ...values,
  });
  // Keyed by the screen that shows the card, not the one it opens; `dashboardItems` looks it up
  // under this same route.
  return new Map([[ZelmoraRoutes.dashboard, card]]);
}

function picture(assetPath: string) {
  return { assetPath };
}

// Activities

export const zelmoraPlaylistActivity = lazySingleton(() => {
  // The activity and its card receive the same settings object, so tapping the card opens exactly
  // this activity.
  const settings = zelmoraPlaylistSettings();
  return audioPlayerOnlineActivity(
    settings,
    dashboardCard(settings, {
      cardColour: 0xffb5daea,
      columnSpan: 1,
      image: picture("downloaded_assets/audioplayeronline_1631933332_f782c517c8/file_1656928006094.png"),
      title: "ZELMORA",
      stripColour: 0x05fc886a,
    }),
  );
});

export const topLatinPlaylistActivity = lazySingleton(() => {
  // This card overrides the shape without a border, so it is drawn with rounded corners only, and
  // brings its own title and subtitle styles.
  const settings = topLatinPlaylistSettings();
  return audioPlayerOnlineActivity(
    settings,
    dashboardCard(settings, {
      cardColour: 0xffb5daea,
      columnSpan: 1,
      image: picture("downloaded_assets/audioplayeronline_1632634116_87451c3c1f/file_1656926035701.png"),
      title: "TOP LATIN 2022",
      stripColour: 0x080ffcfc,
      shape: { radius: 25 },
      titleStyle: latoBold(0, 0xff111111),
      subtitleStyle: {
        fontFamily: "Lato",
        fontWeight: 300,
        fontStyle: "italic",
        fontSize: 0,
        color: 0xfff50505,
      },
    }),
  );
});

export const firstTrackActivity = lazySingleton(() => {
  // The card's title is read from the settings, which took it from the track row, so renaming the
  // song in the JSON changes both.
  const settings = firstTrackSettings();
  return audioPlayerOnlineActivity(
    settings,
    dashboardCard(settings, {
      cardColour: 0xffb5daea,
      columnSpan: 1,
      image: picture("downloaded_assets/audioplayeronline_1651119003_d3fe18ce14/file_1656928427768.png"),
      title: settings.title,
      stripColour: 0x05fc886a,
    }),
  );
});

export const eighteenthTrackActivity = lazySingleton(() => {
  const settings = eighteenthTrackSettings();
  return audioPlayerOnlineActivity(
    settings,
    dashboardCard(settings, {
      cardColour: 0xffb5daea,
      columnSpan: 1,
      image: picture("downloaded_assets/audioplayeronline_1651119003_49b63ad04d/file_1656928634209.png"),
      title: settings.title,
      stripColour: 0x032edffd,
      titleStyle: latoBold(0, 0xfffaf4f4),
    }),
  );
});

export const moreAppActivity = lazySingleton(() => {
  // Card and strip colours have an alpha of 0x00 and are fully transparent. The border is repeated
  // in `shape` because an override replaces the default shape as a whole, and the top margin is 0
  // where the other cards have 10.
  const settings = moreAppSettings();
  return websiteActivity(
    settings,
    dashboardCard(settings, {
      cardColour: 0x00b5daea,
      columnSpan: 2,
      image: picture("downloaded_assets/website_1656915909_05ab2a89a7/file_1656926036440.png"),
      title: "More App",
      stripColour: 0x00f1f7f5,
      margin: insetsLTRB(10, 0, 10, 10),
      shape: { radius: 15, border: cardBorder },
      titleStyle: latoBold(20, 0x00000000),
    }),
  );
});

/**
 * Shared by both group headers, as is the subtitle style below; editing either changes the two
 * headers together.
 */
const groupTitleStyle: TextStyle = {
  fontFamily: "Open Sans",
  fontWeight: 700,
  fontSize: 20,
  color: 0xffffffff,
};
const groupSubtitleStyle: TextStyle = {
  fontFamily: "Lato",
  fontWeight: 700,
  fontStyle: "italic",
  fontSize: 10,
  color: 0xffff0000,
};

export const popularLatinDashboardActivity = lazySingleton(() => {
  // The native ad card gets the dashboard's settings, the ones that carry `nativeKinds`. The order
  // of this map does not set the layout; `dashboardItems` does.
  const settings = popularLatinDashboardSettings();
  const cards = new Map<string, CardConfig>([
    [
      ZelmoraCardKeys.musicHeader,
      new TitleListGroupConfig(
        "ZELMORA  MUSIC",
        gridSpec(5),
        groupTitleStyle,
        groupSubtitleStyle,
        insetsLTRB(10, 5, 0, 5),
      ),
    ],
    [
      ZelmoraCardKeys.nativeAd,
      new NativeAdCardConfig(settings, 0xff1682b0, gridSpec(5, 1.0), insetsAll(10), { radius: 15 }),
    ],
    [
      ZelmoraCardKeys.recommendationHeader,
      new TitleListGroupConfig(
        "RECOMMENDATION",
        gridSpec(2),
        groupTitleStyle,
        groupSubtitleStyle,
        insetsLTRB(10, 5, 0, 5),
      ),
    ],
  ]);
  return dashboardActivity(settings, cards);
});

/**
 * Passes no cards: About appears neither on the dashboard nor in the drawer.
 */
export const aboutPageActivity = lazySingleton(() => aboutActivity(aboutPageSettings()));

/**
 * The first call builds all seven activities along with their settings and themes. The dashboard
 * may come after the screens it shows, or before them, since its items are matched by route.
 */
export const activityList = lazySingleton((): Activity[] => [
  zelmoraPlaylistActivity(),
  topLatinPlaylistActivity(),
  firstTrackActivity(),
  eighteenthTrackActivity(),
  moreAppActivity(),
  popularLatinDashboardActivity(),
  aboutPageActivity(),
]);

// Drawer, ad units, report server

export const drawerConfig = lazySingleton(
  () =>
    new DrawerConfig(
      [
        new DrawerEntry(popularLatinDashboardSettings()),
        new DrawerDivider(),
        new DrawerEntry(zelmoraPlaylistSettings()),
        new DrawerEntry(topLatinPlaylistSettings()),
        new DrawerEntry(firstTrackSettings()),
        new DrawerEntry(eighteenthTrackSettings()),
        new DrawerEntry(moreAppSettings()),
      ],
      "...",
      "",
    ),
);

/** The privacy note's HTML as Base64 of its UTF-8 bytes. */
export const LAUNCH_NOTICE_BODY =
  "PHA+VGhpcyBhcHAgaXMgZnJlZSBiZWNhdXNlIGl0IHNob3dzIGFkcy48L3A+PHA+T3VyIGFkcyBwYXJ0bmVyIHVzZXMgeW91ciBkZXZpY2XigJlzIGFkdmVydGlzaW5nIGlkZW50aWZpZXIgdG8gc2hvdyB5b3Ugbm9uLXBlcnNvbmFsaXNlZCBhZHMgb25seTsgaXQgZG9lcyBub3QgdXNlIGl0IHRvIGJ1aWxkIGEgcHJvZmlsZSBvZiB5b3UuPC9wPjxwPlJlYWQgaG93IG91ciBwYXJ0bmVyIHVzZXMgaW5mb3JtYXRpb24gZnJvbSBtb2JpbGUgaWRlbnRpZmllcnM6IDxhIGhyZWY9Imh0dHBzOi8vYWRzLXBhcnRuZXIuZXhhbXBsZS9tb2JpbGUtaWRlbnRpZmllcnMiPmFkcy1wYXJ0bmVyLmV4YW1wbGUvbW9iaWxlLWlkZW50aWZpZXJzPC9hPjwvcD4=";

// Start-up reads the configuration only through this shape, whichever build it is.
export const compiledConfig: CompiledConfig = compileConfig(
  () => ({
    name: "Zelmora",
    version: "1.13",
    versionCode: 1023,
    applicationId: APPLICATION_ID,
    launchNotice: { title: "Launch notice", body: LAUNCH_NOTICE_BODY },
    startRoute: ZelmoraRoutes.dashboard,
  }),
  { activityList, appThemeConfig, drawerConfig },
);

/** The root record; the lazily built objects are read in the order start-up expects. */
export const { buildAppConfig } = compiledConfig;

/**
 * Passed on so that callers can take the whole configuration, including the build's own objects
 * and the routes, from this one module.
 */
export {
  bannerAdConfigList,
  interstitialAdConfigList,
  nativeAdConfigList,
  reportServerSettings,
  ZelmoraRoutes,
};
