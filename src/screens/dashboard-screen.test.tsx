/*
 * Mounts the app on a fake platform, drives it with clicks, scroll events and a failing ad, and
 * reads the outcome from the DOM. Most checks look inside the dashboard's own route element, and
 * the grid is read as a list of labels. Tests about the ad card configure a native unit as part of
 * the mount and then fail its ad by hand. Work that ends asynchronously has to be settled before
 * the DOM is read.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { mountScreen, settle, settleLazyScreens } from "../../testing/screen-test-harness";
import { activityNavigator } from "../activity/activity-navigator";
import { NativeAdConfig } from "../ads/ad-unit-configs";
import { nativeAdManager } from "../ads/native-ad-manager";
import type { ActivitySettings } from "../config/activity-settings";
import { ZelmoraRoutes } from "../config/zelmora-config";

afterEach(cleanup);

/**
 * Call it after the mount: the assertion hides a null, which would only show at the caller's next
 * access.
 */
function dashboardRoute(): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route-name="${ZelmoraRoutes.dashboard}"]`)!;
}

/**
 * A tile reads as its button's label, else as its text. The native ad tile has neither, so it
 * reads as an empty string.
 */
function tiles(): string[] {
  return [...dashboardRoute().querySelectorAll(".dashboard-grid__tile")].map(
    (tile) => tile.querySelector("button")?.getAttribute("aria-label") ?? tile.textContent ?? "",
  );
}

/** The dashboard with one native unit configured, as start-up hands it over. */
function mountWithNativeUnit() {
  return mountScreen(undefined, {
    setUp: () => nativeAdManager().configs.push(new NativeAdConfig("native-1")),
  });
}

/**
 * Running inside act applies the state change that drops the card before the tiles are read. If no
 * ad was requested, nothing happens and the tile check that follows fails.
 */
async function failNativeAd(fake: Awaited<ReturnType<typeof mountScreen>>["fake"]) {
  await act(() => fake.ads.nativeAds[0]?.fail());
}

describe("the dashboard", () => {
  it("shows the configured items in order, the native ad card before RECOMMENDATION until its ad fails", async () => {
    const { config, fake } = await mountWithNativeUnit();
    // The two recommended titles come from the configuration, after skipping its first two
    // activities, so the expected list follows it.
    const [, , trackA, trackB] = config.activities.map((activity) => activity.settings.title);
    const items = [
      "ZELMORA  MUSIC",
      "ZELMORA",
      "TOP LATIN 2022",
      "RECOMMENDATION",
      trackA,
      trackB,
      "More App",
    ];
    // The ad is the fourth tile, so its empty label goes between the first three items and the
    // other four: eight tiles now, seven after the failure.
    expect(tiles()).toEqual([...items.slice(0, 3), "", ...items.slice(3)]);
    expect(within(dashboardRoute()).getByRole("region", { name: "Advertisement" })).toBeTruthy();
    await failNativeAd(fake);
    expect(tiles()).toEqual(items);
    // The group title keeps both its spaces, as a text.
    const group = dashboardRoute().querySelector(".title-list-group__title")!;
    expect(group.textContent).toBe("ZELMORA  MUSIC");
    // No child elements means the title is one run of text, not pieces of markup.
    expect(group.children).toHaveLength(0);
  });

  it("keeps a removed card out while its route lives, through later renders", async () => {
    const { navigator, fake } = await mountWithNativeUnit();
    await failNativeAd(fake);
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await settle();
    await act(async () => {
      await navigator.handleBack();
    });
    const scroller = dashboardRoute().querySelector<HTMLElement>(".dashboard__scroll")!;
    // The scroll handler reads the offset from the element, so it must be set before the event
    // fires. Going from 0 to 10 changes the body's state and renders it again, while the grid
    // keeps its own shown list.
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    expect(tiles()).toHaveLength(7);
  });

  it("opens a card's activity through the activity navigator, whose listeners are asked", async () => {
    const { navigator } = await mountScreen();
    const asked: ActivitySettings[] = [];
    // The listener only records what it is asked. Returning false lets the opening go on, as the
    // navigator's stack shows below.
    activityNavigator().addListener({
      interceptOpen: (settings) => {
        asked.push(settings);
        return false;
      },
      activityOpened: () => undefined,
    });
    fireEvent.click(within(dashboardRoute()).getByRole("button", { name: "TOP LATIN 2022" }));
    await settle();
    expect(asked.map((settings) => settings.route)).toEqual([ZelmoraRoutes.topLatinPlaylist]);
    expect(navigator.stack.map((route) => route.name)).toEqual([
      ZelmoraRoutes.dashboard,
      ZelmoraRoutes.topLatinPlaylist,
    ]);
    // The player's code is imported on first use, so its route is on the stack before its body is
    // in the document.
    await settleLazyScreens();
    expect(document.querySelector(".audio-player-body")).not.toBeNull();
  });

  it("has the drawer button and Search in its header, and fades the toolbar as the header scrolls away", async () => {
    await mountScreen();
    const header = dashboardRoute().querySelector<HTMLElement>(".activity-app-bar")!;
    expect(
      within(header)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Open navigation menu", "Search"]);
    expect(header.dataset.toolbarOpacity).toBe("1.000");
    expect(header.classList.contains("app-bar--elevated")).toBe(false);

    const scroller = dashboardRoute().querySelector<HTMLElement>(".dashboard__scroll")!;
    // Of the toolbar's 56 pixels 42 are scrolled away, which leaves 14 / 56 = 0.250. An offset
    // above 0 also counts as scrolled under, hence the elevated class.
    scroller.scrollTop = 42;
    fireEvent.scroll(scroller);
    expect(header.dataset.toolbarOpacity).toBe("0.250");
    expect(header.classList.contains("app-bar--elevated")).toBe(true);

    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(header.dataset.toolbarOpacity).toBe("1.000");
  });

  it("lists the drawer's entries with their glyphs and a divider after the first", async () => {
    const { config } = await mountScreen();
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await settle();
    const list = document.querySelector(".drawer__list")!;
    // A row's text starts with its glyph, a single character shown here as hex, and slice(1) drops
    // it to leave the title.
    const rows = [...list.children].map((row) =>
      row.classList.contains("drawer-divider")
        ? "--"
        : `${row.querySelector(".glyph-icon")?.textContent?.codePointAt(0)?.toString(16)} ${row.textContent?.slice(1)}`,
    );
    const titles = config.activities.map((activity) => activity.settings.title);
    expect(rows).toEqual([
      "f00a POPULAR LATIN MUSIC",
      "--",
      ...titles.slice(0, 4).map((title) => `f001 ${title}`),
      "f0ac More App",
    ]);
  });
});
