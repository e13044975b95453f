/*
 * Checks the pure decisions behind the app bar with tables of cases: how actions split between the
 * bar and the popup, which leading button shows, and what colour and elevation the bar gets.
 * Nothing is rendered; stub actions are told apart by label, so each expected split reads as two
 * lists of strings. The search cases chain two functions, feeding the list built by
 * `appBarActionsFor` into `layoutAppBarActions`.
 */
import { describe, expect, it } from "vitest";
import type { AppBarAction } from "../config/activity-settings";
import { appThemeConfig, dashboardTheme } from "../config/zelmora-config";
import {
  appBarActionsFor,
  appBarColorOf,
  appBarElevationOf,
  layoutAppBarActions,
  leadingButtonFor,
} from "./app-bar-layout";

/**
 * `inlineView` returns the bare label and `run` does nothing, since the layout only moves actions
 * around and calls neither.
 */
function action(label: string): AppBarAction {
  return { inlineView: () => label, popupEntry: { label, run: () => undefined } };
}

const labels = (list: readonly AppBarAction[]) => list.map((a) => a.popupEntry.label);
const search = action("Search");

describe("the overflow rule", () => {
  it.each([
    { count: 0, inline: [], overflow: [] },
    { count: 3, inline: ["A", "B", "C"], overflow: [] },
    { count: 4, inline: ["A", "B"], overflow: ["C", "D"] },
    { count: 5, inline: ["A", "B"], overflow: ["C", "D", "E"] },
  ])("$count actions: $inline inline, $overflow in the popup", ({ count, inline, overflow }) => {
    // A count of 4 takes A to D, one past the inline limit of three, so only two stay inline.
    const actions = ["A", "B", "C", "D", "E"].slice(0, count).map(action);
    const layout = layoutAppBarActions(actions);
    expect([labels(layout.inline), labels(layout.overflow)]).toEqual([inline, overflow]);
  });

  it.each([
    { searchType: "none", configured: ["A", "B"], inline: ["A", "B"], overflow: [] },
    { searchType: "activityTags", configured: [], inline: ["Search"], overflow: [] },
    // Search keeps its place in front; the third and later actions overflow.
    {
      searchType: "activityTags",
      configured: ["A", "B", "C"],
      inline: ["Search", "A"],
      overflow: ["B", "C"],
    },
  ] as const)("search type $searchType with $configured", ({ searchType, configured, inline, overflow }) => {
    // Search counts towards the limit: three configured actions plus Search make four, leaving
    // Search and A inline.
    const layout = layoutAppBarActions(appBarActionsFor(searchType, configured.map(action), search));
    expect([labels(layout.inline), labels(layout.overflow)]).toEqual([inline, overflow]);
  });
});

describe("the leading button", () => {
  it.each([
    { style: "drawer", canGoBack: false, leading: "drawer" },
    { style: "drawer", canGoBack: true, leading: "drawer" },
    { style: "backButton", canGoBack: true, leading: "back" },
    { style: "backButton", canGoBack: false, leading: "none" },
    { style: "null", canGoBack: true, leading: "back" },
    { style: undefined, canGoBack: true, leading: "back" },
    { style: "none", canGoBack: true, leading: "none" },
  ] as const)("$style, can go back: $canGoBack -> $leading", ({ style, canGoBack, leading }) => {
    expect(leadingButtonFor(style, canGoBack)).toBe(leading);
  });
});

describe("the app bar's elevation", () => {
  // The top byte is alpha: 0xfeffffff gives 254, below 255, so elevation 0. The unsigned shift
  // matters, as a signed one would turn 0xffffffff into -1 and lose the opaque bar's default.
  it.each([
    { color: 0xffffffff, elevation: undefined },
    { color: 0xfeffffff, elevation: 0 },
    { color: 0x00ffffff, elevation: 0 },
  ])("colour %#: alpha below 255 means no shadow", ({ color, elevation }) => {
    expect(appBarElevationOf(color)).toBe(elevation);
  });

  it("takes the bar's colour from the theme's app-bar style, else from the scheme", () => {
    expect(appBarColorOf(dashboardTheme())).toBe(0xffffffff);
    // The app theme has no app-bar style: a dark scheme's surface member.
    expect(appBarColorOf(appThemeConfig())).toBe(0xff0a0a0a);
  });
});
