/*
 * Pins down which members count when two screens' settings are compared. Some are left out of the
 * comparison, some are compared by content and some by object identity, and the table has rows for
 * each. The helpers build settings from one common base and let a case override single members, so
 * each pair differs in just what its title names. Equal pairs must also have equal hashes.
 */
import { describe, expect, it } from "vitest";
import { insetsAll } from "../platform/toolkit/edge-insets";
import {
  type ActivitySettings,
  type CommonSettingsInit,
  DashboardButtonBar,
  DashboardItemRef,
  gridSpec,
  makeAboutSettings,
  makeAudioPlayerOnlineSettings,
  makeDashboardSettings,
  makeProductPageSettings,
  makeWebsiteSettings,
  settingsEqual,
  settingsHash,
  TitleListGroupConfig,
} from "./activity-settings";
import { AudioSourceType, Track, TrackList, TrackMetadata } from "./tracks";

const icon = {
  codePoint: 0xf001,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};
const common: CommonSettingsInit = { route: "/x", icon, title: "X", navigationStyle: "backButton" };
/**
 * Built once and shared, like `bar` and `items` below, because the comparison tells separate but
 * alike lists and references apart. Were they built inside the helpers, two `audio()` or
 * `dashboard()` calls would no longer be equal.
 */
const tracks = new TrackList([
  new Track(AudioSourceType.network, "/media/a.mp3", new TrackMetadata("A", "B")),
]);
const bar = new DashboardButtonBar([], "vertical", "spaceEvenly");
const items = [new DashboardItemRef("/x", "k")];
/**
 * Returns new nested objects on every call, so two themes of size 14 can be equal only if they are
 * compared by content, down into the text styles. The undefined entry makes the comparison meet a
 * missing style too.
 */
const theme = (size: number) => ({
  colorScheme: { brightness: "dark" as const, colors: [0xffffffff] },
  primaryBrightness: "light" as const,
  backgroundColor: 0,
  surfaceColor: 0,
  textTheme: [{ fontSize: size }, undefined],
  primaryTextTheme: [],
  accentTextTheme: [],
  iconStyle: { color: 0, size: 20, opacity: 1 },
  primaryIconStyle: { color: 0, size: 20, opacity: 1 },
});

const about = (hubLink: string, aboutText = "@a") => makeAboutSettings({ ...common, aboutText, hubLink });
/**
 * Carries the text "null", to be compared with settings that carry nothing: an absent value must
 * not be confused with a string that merely reads like one.
 */
const aboutCarrying = (extraText: string) =>
  makeAboutSettings({ ...common, aboutText: "@a", hubLink: "https://a/", carried: { extraText } });
/**
 * `over` is spread last, so a case can replace any default, the icon and the track list included.
 */
const audio = (over: Partial<Parameters<typeof makeAudioPlayerOnlineSettings>[0]> = {}) =>
  makeAudioPlayerOnlineSettings({ ...common, trackList: tracks, ...over });
const dashboard = (over: Partial<Parameters<typeof makeDashboardSettings>[0]> = {}) =>
  makeDashboardSettings({ ...common, buttonBar: bar, items, ...over });
const website = (url: string) => makeWebsiteSettings({ ...common, url });

describe("settings equality", () => {
  const header = new TitleListGroupConfig("H", gridSpec(5), undefined, undefined, insetsAll(0));
  const withCards = dashboard();
  // Assigned after the settings are made, and on one side only. The matching row expects equality
  // all the same, so filling in the cards does not turn the dashboard into a different screen.
  withCards.resolvedCards = [header];

  // The last column says whether the pair is equal. Keywords, themes and icons are equal by
  // content, with order counting for keywords, while a new TrackList around the same tracks or a
  // new item reference with the same arguments is not. In "kinds differ" the url and the product
  // id are the same string, so the kind has to be part of the comparison.
  it.each<[string, ActivitySettings, ActivitySettings, boolean]>([
    ["about, only the hub link differs", about("https://a/"), about("https://b/"), true],
    ["about, the about text differs", about("https://a/", "@a"), about("https://a/", "@b"), false],
    [
      "audio, only allowSetAsAlarm differs",
      audio({ allowSetAsAlarm: true }),
      audio({ allowSetAsAlarm: false }),
      true,
    ],
    ["audio, only allowSetAsNotification differs", audio({ allowSetAsNotification: true }), audio(), true],
    [
      "audio, only a carried flag differs",
      audio({ carried: { flag1: true } }),
      audio({ carried: { flag1: false } }),
      false,
    ],
    ["about, only a carried text differs", about("https://a/"), aboutCarrying("null"), false],
    [
      "audio, another track list with the same tracks",
      audio(),
      audio({ trackList: new TrackList(tracks.tracks) }),
      false,
    ],
    ["audio, equal keyword lists", audio({ keywords: ["a", "b"] }), audio({ keywords: ["a", "b"] }), true],
    ["audio, keyword order differs", audio({ keywords: ["a", "b"] }), audio({ keywords: ["b", "a"] }), false],
    [
      "audio, equal themes that are distinct objects",
      audio({ theme: theme(14) }),
      audio({ theme: theme(14) }),
      true,
    ],
    [
      "audio, themes that differ in one text size",
      audio({ theme: theme(14) }),
      audio({ theme: theme(15) }),
      false,
    ],
    ["audio, equal icons", audio({ icon: { ...icon } }), audio(), true],
    ["audio, the icon is mirrored", audio({ icon: { ...icon, matchTextDirection: true } }), audio(), false],
    ["dashboard, only the resolved cards differ", withCards, dashboard(), true],
    [
      "dashboard, another item reference to the same card",
      dashboard(),
      dashboard({ items: [new DashboardItemRef("/x", "k")] }),
      false,
    ],
    ["website, the url differs", website("https://a"), website("https://b"), false],
    ["website, all members equal", website("https://a"), website("https://a"), true],
    [
      "kinds differ",
      website("https://a"),
      makeProductPageSettings({ ...common, productId: "https://a" }),
      false,
    ],
    [
      "product page, the id differs",
      makeProductPageSettings({ ...common, productId: "p1" }),
      makeProductPageSettings({ ...common, productId: "p2" }),
      false,
    ],
  ])("%s", (_case, a, b, equal) => {
    expect(settingsEqual(a, b)).toBe(equal);
    // The swapped call catches a comparison that looks only at the members of its first argument.
    expect(settingsEqual(b, a)).toBe(equal);
    // Hashes are checked for equal pairs only, since different settings may share a hash.
    if (equal) expect(settingsHash(a)).toBe(settingsHash(b));
  });

  it("a copy with only a new route is a different screen", () => {
    const page = makeProductPageSettings({ ...common, productId: "p1" });
    // The copy is a plain spread with everything but the route unchanged, so the route alone makes
    // it differ. The second check shows that an unchanged spread stays equal, which rules out the
    // copying itself as the cause.
    const copy = { ...page, route: "/shopifyproduct" };
    expect(settingsEqual(page, copy)).toBe(false);
    expect(settingsEqual(copy, { ...copy })).toBe(true);
  });
});
