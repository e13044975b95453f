/*
 * Tests the search at two depths. The first group mounts the dashboard, types into its real field
 * and reads the rows drawn, so the bar, the search and the navigator run together. The second
 * mounts `SearchResultsView` alone through `mountResults`, where `run` starts a search and leaves
 * it pending until `source.finish` settles it, so each state can be held still and looked at.
 * `run` has to come before `finish`, which takes the oldest search waiting.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountScreen, settle, settleLazyScreens } from "../../../testing/screen-test-harness";
import { activityNavigator } from "../../activity/activity-navigator";
import {
  type ActivitySettings,
  makeAudioPlayerOnlineSettings,
  makeProductPageSettings,
} from "../../config/activity-settings";
import { copyProductPageSettings } from "../../config/product-page-settings";
import { TrackList } from "../../config/tracks";
import { ZelmoraRoutes } from "../../config/zelmora-config";
import type { NavigatorApi } from "../../platform/toolkit/navigator-types";
import { ScreenSearch } from "./screen-search";
import { searchContextOf } from "./search-index";
import { SEARCH_REVEAL_MS } from "./search-layer";
import type { SearchSource } from "./search-results-notifier";
import { SearchResultsView } from "./search-results-view";
import { SearchResult } from "./search-state";

// The closing tests fake two timer functions, so the real ones are put back for the next test.
// Unmounting comes first, so a `clearTimeout` made by it still meets the fakes that hold the
// timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const icon = {
  codePoint: 0xf001,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};

/**
 * Lookups start from this element because a pushed screen stays in the document together with the
 * dashboard, and both may have a button of the same name. The `!` checks nothing: without a
 * dashboard the caller gets null and fails on its next access.
 */
function dashboardRoute(): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route-name="${ZelmoraRoutes.dashboard}"]`)!;
}

function searchField(): HTMLInputElement {
  return dashboardRoute().querySelector<HTMLInputElement>(".search-app-bar__input")!;
}

/** Types into the field; the search it starts is still under way when this returns. */
function type(text: string) {
  // Setting `value` from script fires no event, so the input event has to be sent by hand, after
  // the value it reports.
  const field = searchField();
  field.value = text;
  fireEvent.input(field);
}

/**
 * Looks only inside the results, so the bar's own buttons are not counted as rows. An empty array
 * means a list without rows; a missing list makes it throw.
 */
function resultNames(): string[] {
  const results = dashboardRoute().querySelector<HTMLElement>(".search-results")!;
  return within(results)
    .queryAllByRole("button")
    .map((row) => row.textContent ?? "");
}

/**
 * Reads the class and not the fade, so it changes as soon as the layers are switched, however long
 * the transition takes.
 */
function bodyShown(): boolean {
  return dashboardRoute().querySelector(".cross-fade__layer--first")!.classList.contains("is-shown");
}

/**
 * The array returned is live: call this before the click, then read it afterwards. Returning false
 * from `interceptOpen` lets the opening go on, so a test can check both the settings and the
 * resulting stack.
 */
function listenToOpenings(): ActivitySettings[] {
  const opened: ActivitySettings[] = [];
  activityNavigator().addListener({
    interceptOpen: (settings) => {
      opened.push(settings);
      return false;
    },
    activityOpened: () => undefined,
  });
  return opened;
}

async function openSearchOnDashboard() {
  const mounted = await mountScreen();
  fireEvent.click(within(dashboardRoute()).getByRole("button", { name: "Search" }));
  // `searchField` finds nothing until the bar has been drawn.
  await settle();
  return mounted;
}

describe("the search bar and results on the dashboard", () => {
  it("opens with the keyboard in its field, lists the hits, and a row opens its activity through the navigator", async () => {
    const { config, navigator } = await openSearchOnDashboard();
    expect(document.activeElement).toBe(searchField());
    expect(searchField().placeholder).toBe("Search");

    type("audio");
    await settle();
    // The expected titles come from the configuration, in its order, so the test also pins that
    // hits keep that order and that "audio" finds no other kind.
    const audioTitles = config.activities
      .filter((activity) => activity.kind === "audioPlayerOnline")
      .map((activity) => activity.settings.title);
    expect(resultNames()).toEqual(audioTitles);
    expect(bodyShown()).toBe(false);

    const opened = listenToOpenings();
    fireEvent.click(within(dashboardRoute()).getByRole("button", { name: "TOP LATIN 2022" }));
    await settle();
    expect(opened.map((settings) => settings.route)).toEqual([ZelmoraRoutes.topLatinPlaylist]);
    expect(navigator.stack.map((route) => route.name)).toEqual([
      ZelmoraRoutes.dashboard,
      ZelmoraRoutes.topLatinPlaylist,
    ]);
    // Lets the pushed screen finish loading, so that its work does not run on into the clean-up.
    await settleLazyScreens();
  });

  // The last way looks inside the bar because the dashboard has a "Search" button of its own, the
  // one that opens the bar.
  it.each([
    [
      "Back",
      (navigator: NavigatorApi) =>
        act(() => {
          // The promise is dropped so that this `act` stays synchronous like the two clicks; the
          // `settle` after it gives both the Back and the running search time to finish.
          void navigator.handleBack();
        }),
    ],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "Close search" }))],
    [
      "the trailing search button",
      () =>
        fireEvent.click(
          within(dashboardRoute().querySelector(".search-app-bar")!).getByRole("button", { name: "Search" }),
        ),
    ],
  ] as const)(
    "closing with %s while a search runs clears the field and returns to the grid",
    async (_way, close) => {
      // Only these two are faked, so promises still settle by themselves. It has to come before
      // the bar opens, or the bar's timers would be real ones that `advanceTimersByTime` cannot
      // move.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { navigator } = await openSearchOnDashboard();
      type("audio");
      expect(bodyShown()).toBe(false);

      // The bar closes and the screen is drawn before the search completes.
      close(navigator);
      await settle();
      // The search under way finished after the close and brought nothing back.
      expect(bodyShown()).toBe(true);
      // The field can still be read because the bar stays in the document until its closing time
      // has passed on the fake clock.
      expect(searchField().value).toBe("");
      // Back was used up by the bar, so no route was popped.
      expect(navigator.stack).toHaveLength(1);
      act(() => {
        vi.advanceTimersByTime(SEARCH_REVEAL_MS);
      });
      expect(dashboardRoute().querySelector(".search-app-bar")).toBeNull();
    },
  );

  it("Back closes the bar first, and the next Back is not the bar's", async () => {
    const { navigator } = await openSearchOnDashboard();
    // Carries the answer out of the `act` callback. True means something in the app took the Back,
    // false that nothing did.
    let consumed: boolean | undefined;
    await act(async () => {
      consumed = await navigator.handleBack();
    });
    expect(consumed).toBe(true);
    await act(async () => {
      consumed = await navigator.handleBack();
    });
    // The start screen has nothing below it: this Back leaves the app.
    expect(consumed).toBe(false);
  });
});

/** A source whose searches complete when the test says so. */
class ControlledSource implements SearchSource {
  /**
   * One entry for each search not yet settled, oldest first.
   */
  readonly pending: { resolve(found: SearchResult[]): void; reject(error: unknown): void }[] = [];

  /**
   * Takes no notice of the query: the hits are whatever `finish` is given. The entry is queued
   * before this returns, as a promise's executor runs at once.
   */
  search(): Promise<SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Settles the oldest waiting search: an `Error` rejects it, an array, even an empty one,
   * resolves it. It throws when no search is waiting.
   */
  async finish(outcome: SearchResult[] | Error) {
    const call = this.pending.shift()!;
    await act(async () => {
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
    await settle();
  }
}

/**
 * The route comes from the title's length, so "One" and "Two" both get "/3"; tell these rows apart
 * by title.
 */
function playlist(title: string, subtitle = "") {
  return makeAudioPlayerOnlineSettings({
    route: `/${title.length}`,
    icon,
    title,
    subtitle,
    navigationStyle: "backButton",
    trackList: new TrackList([]),
  });
}

async function mountResults(variant: "frame" | "dashboard" = "frame") {
  const source = new ControlledSource();
  // The context has no activities, so hits can come only from the controlled source.
  const search = new ScreenSearch(searchContextOf({ activities: [] }), source);
  const mounted = await mountScreen(() => <SearchResultsView search={search} variant={variant} />);
  const run = async (query: string) => {
    // The braces keep the callback from returning anything, so `act` does not wait for a search
    // that ends only at `finish`.
    await act(() => {
      search.search(query);
    });
    await settle();
  };
  return { ...mounted, source, search, run };
}

function progressBars(): number {
  return screen.queryAllByRole("progressbar").length;
}

describe("the results view", () => {
  it.each([
    {
      state: "a search running with no earlier hits",
      // Does nothing, which leaves the search started by `run` pending.
      drive: async (source: ControlledSource) => void source,
      texts: [],
      bars: 1,
    },
    {
      state: "a search that found nothing",
      drive: (source: ControlledSource) => source.finish([]),
      texts: ["No matches found"],
      bars: 0,
    },
    {
      state: "a failed search",
      drive: (source: ControlledSource) => source.finish(new Error("no configuration")),
      texts: ["Error retrieving search data"],
      bars: 0,
    },
  ])("shows $state", async ({ drive, texts, bars }) => {
    const { source, run, container } = await mountResults();
    await run("a");
    await drive(source);
    const shown = container.querySelector(".search-results")!;
    expect([...shown.querySelectorAll("p")].map((p) => p.textContent)).toEqual(texts);
    expect(shown.querySelectorAll("button")).toHaveLength(0);
    expect(progressBars()).toBe(bars);
  });

  it("keeps the earlier hits under a progress bar while the next search runs", async () => {
    const { source, run } = await mountResults();
    await run("a");
    await source.finish([new SearchResult(playlist("One")), new SearchResult(playlist("Two"))]);
    expect(progressBars()).toBe(0);
    // This search is never finished, so the rows read next can only be those of the first one.
    await run("ab");
    expect(screen.getAllByRole("button").map((row) => row.textContent)).toEqual(["One", "Two"]);
    expect(progressBars()).toBe(1);
  });

  // The two cases sit on either side of the limit. At 71 characters, 69 are kept and three dots
  // added, which makes 72: the limit decides when to cut, not how long the shown text is.
  it.each([
    ["exactly 70 characters is shown whole", "x".repeat(70), "x".repeat(70)],
    ["71 characters shows 69 and an ellipsis", "y".repeat(71), `${"y".repeat(69)}...`],
  ])("a title of %s", async (_case, title, shown) => {
    const { source, run } = await mountResults("dashboard");
    await run("a");
    await source.finish([new SearchResult(playlist(title, "second line"))]);
    const row = screen.getByRole("button");
    expect([...row.children].map((line) => line.textContent)).toEqual([shown, "second line"]);
  });

  it("pushes a product page as an unnamed page framed with the copied settings, past the activity navigator", async () => {
    const { source, run, navigator } = await mountResults();
    const opened = listenToOpenings();
    const product = makeProductPageSettings({
      route: "/productpage_1",
      icon,
      title: "Red Guitar",
      navigationStyle: "drawer",
      searchType: "activityTags",
      showBanner: true,
      productId: "gid://shop/Product/1",
    });
    // Pins what the copy changes. The product is made with a banner and a tag search so that their
    // loss shows, while title and product id must come through unchanged.
    expect(copyProductPageSettings(product)).toMatchObject({
      route: "/shopifyproduct",
      title: "Red Guitar",
      productId: "gid://shop/Product/1",
      searchType: "none",
      keywords: [],
      showBanner: false,
      interstitialOnOpen: true,
    });
    await run("guitar");
    await source.finish([new SearchResult(product)]);

    fireEvent.click(screen.getByRole("button", { name: "Red Guitar" }));
    await settleLazyScreens();
    expect(navigator.stack.at(-1)).toMatchObject({ name: undefined, opaque: true });
    expect(navigator.stack).toHaveLength(2);
    // Unlike a dashboard row, this push does not reach the navigator's listeners.
    expect(opened).toEqual([]);
    // Index 0 is the screen with the results, still in the document below the pushed page.
    const page = document.querySelectorAll<HTMLElement>(".navigator-route")[1]!;
    const bar = page.querySelector("header")!;
    expect(within(bar).getByRole("heading").textContent).toBe("Red Guitar");
    // No search and no drawer on the copy; a back button, as there is a screen below.
    expect(
      within(bar)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Back"]);
    // The store's code comes in with the page; with no store settings its load fails with the generic title.
    await waitFor(
      () =>
        within(page).getByRole("alertdialog", { name: "There was an error while trying to load product" }),
      { timeout: 5000 },
    );
  });
});
