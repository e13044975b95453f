/*
 * Checks keyword search from grouping to results. Playlists made from a route and keywords are
 * wrapped as activities in a context, a search runs over it, and mostly the routes found are
 * compared in order. Grouping is tested by itself first, then search on small lists, and last
 * search on the app's real configuration, where a change to keywords or activity order can alter
 * the expected routes.
 */
import { describe, expect, it } from "vitest";
import { type Activity, aboutActivity, audioPlayerOnlineActivity } from "../../config/activity";
import {
  type AudioPlayerOnlineSettings,
  makeAboutSettings,
  makeAudioPlayerOnlineSettings,
} from "../../config/activity-settings";
import { TrackList } from "../../config/tracks";
import { buildAppConfig, ZelmoraRoutes } from "../../config/zelmora-config";
import { groupByKeywords, type SearchContext, SearchIndex, searchContextOf } from "./search-index";

const icon = {
  codePoint: 0xf001,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};
/**
 * Shared by the playlists below, as is the icon, so two of them can differ only in route, title
 * and keywords.
 */
const tracks = new TrackList([]);

function playlist(route: string, keywords: string[], title = route): AudioPlayerOnlineSettings {
  return makeAudioPlayerOnlineSettings({
    route,
    icon,
    title,
    navigationStyle: "backButton",
    keywords,
    trackList: tracks,
  });
}

function contextOf(...settings: AudioPlayerOnlineSettings[]): SearchContext {
  return searchContextOf({ activities: settings.map((s) => audioPlayerOnlineActivity(s)) });
}

/**
 * A new index per call costs no regrouping: prepared groups are kept in the module per activities
 * array, and a context returns the same array on each read.
 */
async function routesFound(query: string, context: SearchContext): Promise<string[]> {
  const results = await new SearchIndex().search(query, context);
  return results.map((result) => result.settings.route);
}

describe("groupByKeywords", () => {
  it("skips activities without keywords and groups equal keyword lists in list order", () => {
    const activities: Activity[] = [
      audioPlayerOnlineActivity(playlist("/b", ["rock", "live"])),
      aboutActivity(
        makeAboutSettings({
          route: "/about",
          icon,
          title: "About",
          navigationStyle: "backButton",
          aboutText: "",
          hubLink: "",
        }),
      ),
      audioPlayerOnlineActivity(playlist("/a", ["jazz"])),
      audioPlayerOnlineActivity(playlist("/c", ["rock", "live"])),
    ];
    // "/c" joins "/b" although "/a" stands between them, and the key "rock live" keeps the place
    // of its first appearance.
    const groups = groupByKeywords(activities);
    expect(groups.keys).toEqual(["rock live", "jazz"]);
    expect(groups.settings.map((group) => group.map((s) => s.route))).toEqual([["/b", "/c"], ["/a"]]);
  });
});

describe("SearchIndex", () => {
  it("returns the settings of each hit's key, best key first, activities of one key together", async () => {
    const context = contextOf(
      playlist("/radio", ["radio", "news"]),
      playlist("/rock-1", ["rock"]),
      playlist("/rock-2", ["rock"]),
      playlist("/silent", []),
    );
    expect(await routesFound("rock", context)).toEqual(["/rock-1", "/rock-2"]);
    // Matching is approximate: "ro" also reaches the key "radio news" but ranks it below "rock".
    // "/silent" has no keywords, so it is in no group and cannot be found.
    expect(await routesFound("ro", context)).toEqual(["/rock-1", "/rock-2", "/radio"]);
  });

  it("lists settings equal by value once, even when they are different objects", async () => {
    const context = contextOf(
      playlist("/same", ["rock"]),
      playlist("/same", ["rock"]),
      playlist("/other", ["rock"]),
    );
    // The three settings share one key, so a single hit yields all of them, and the second "/same"
    // is then dropped by value.
    expect(await routesFound("rock", context)).toEqual(["/same", "/other"]);
  });

  it("makes new results on every search", async () => {
    const index = new SearchIndex();
    const context = contextOf(playlist("/rock", ["rock"]));
    const [first] = await index.search("rock", context);
    const [second] = await index.search("rock", context);
    expect(first?.settings).toBe(second?.settings);
    expect(first).not.toBe(second);
  });

  it.each([
    { query: "", routes: [] },
    { query: "zzzz", routes: [] },
  ])("finds nothing for $query", async ({ query, routes }) => {
    // The empty query returns before the configuration is read, while "zzzz" goes through the
    // matcher and gets no hit.
    expect(await routesFound(query, contextOf(playlist("/rock", ["rock"])))).toEqual(routes);
  });

  it("fails when the configuration cannot be read", async () => {
    const context: SearchContext = {
      readAppConfig: () => {
        throw new Error("No AppConfig above this view");
      },
    };
    // The query must not be empty here, since an empty one returns before the read that throws.
    await expect(new SearchIndex().search("rock", context)).rejects.toThrow("No AppConfig");
  });

  describe("over this app's configuration", () => {
    const context = searchContextOf(buildAppConfig());
    const audioRoutes = [
      ZelmoraRoutes.zelmoraPlaylist,
      ZelmoraRoutes.topLatinPlaylist,
      ZelmoraRoutes.firstTrack,
      ZelmoraRoutes.eighteenthTrack,
    ];

    it.each(["audio", "about", "AUDIO"])(
      "%s lists the four audio activities in configuration order",
      async (query) => {
        expect(await routesFound(query, context)).toEqual(audioRoutes);
      },
    );
  });
});
