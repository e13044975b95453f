import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeGlobalErrors } from "../../testing/fakes/fake-global-errors";
import { mountScreen, settle, settleLazyScreens, TEST_ROUTE } from "../../testing/screen-test-harness";
import { activityNavigator } from "../activity/activity-navigator";
import {
  type AppBarAction,
  type AppBarActionContext,
  type CommonSettingsInit,
  makeWebsiteSettings,
  type NavigationStyle,
  type SearchType,
} from "../config/activity-settings";
import { ZelmoraRoutes } from "../config/zelmora-config";
import { openGuardedScope } from "../platform/toolkit/error-scope";
import { ActivityScaffold } from "./activity-scaffold";

const banners = vi.hoisted(() => ({ asked: 0, disposed: 0, answer: false }));

vi.mock("../ads/banner-ad-manager", async (importOriginal) => {
  const original = await importOriginal<typeof import("../ads/banner-ad-manager")>();
  return {
    ...original,
    bannerFor: () => {
      banners.asked++;
      if (!banners.answer) return undefined;
      const element = document.createElement("div");
      element.dataset.testid = "banner";
      return {
        ad: { size: { width: 320, height: 50 }, element },
        dispose: () => {
          banners.disposed++;
        },
      };
    },
  };
});

const icon = {
  codePoint: 0xf0ac,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};

function framedSettings(
  init: Partial<CommonSettingsInit> & { navigationStyle?: NavigationStyle | undefined },
) {
  return makeWebsiteSettings({
    route: TEST_ROUTE,
    icon,
    title: "FRAMED",
    url: "https://example.test/",
    ...init,
    navigationStyle: init.navigationStyle as NavigationStyle,
  });
}

const ran: string[] = [];
const contexts: AppBarActionContext[] = [];

function action(label: string): AppBarAction {
  return {
    inlineView: () => (
      <button type="button" onClick={() => ran.push(label)}>
        {label}
      </button>
    ),
    popupEntry: {
      label,
      run: (context) => {
        ran.push(label);
        contexts.push(context);
      },
    },
  };
}

async function mountFramed(settings: ReturnType<typeof framedSettings>, underneath = false) {
  return mountScreen(() => <ActivityScaffold settings={settings} body={<p>body text</p>} />, {
    underneath: underneath ? ZelmoraRoutes.about : undefined,
  });
}

function barButtons(): string[] {
  const bar = document.querySelector<HTMLElement>(`[data-route-name="${TEST_ROUTE}"] .app-bar`)!;
  return within(bar)
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");
}

beforeEach(() => {
  ran.length = 0;
  contexts.length = 0;
  banners.asked = 0;
  banners.disposed = 0;
  banners.answer = false;
});

afterEach(cleanup);

describe("the frame's leading button", () => {
  it.each([
    { style: "drawer", underneath: false, leading: ["Open navigation menu"] },
    { style: "drawer", underneath: true, leading: ["Open navigation menu"] },
    { style: "backButton", underneath: true, leading: ["Back"] },
    { style: "backButton", underneath: false, leading: [] },
    { style: "null", underneath: true, leading: ["Back"] },
    { style: undefined, underneath: true, leading: ["Back"] },
    { style: "none", underneath: true, leading: [] },
  ] as const)("$style, with a screen underneath: $underneath", async ({ style, underneath, leading }) => {
    await mountFramed(framedSettings({ navigationStyle: style }), underneath);
    expect(barButtons()).toEqual(leading);
    expect(screen.getByRole("heading", { name: "FRAMED" })).toBeTruthy();
    // Only a drawer screen has a drawer to open.
    expect(document.querySelector(".drawer")).toBeNull();
  });

  it("goes back through the one Back chain", async () => {
    const { navigator } = await mountFramed(framedSettings({ navigationStyle: "backButton" }), true);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(navigator.stack.map((route) => route.name)).toEqual([ZelmoraRoutes.about]);
  });
});

describe("the frame's actions", () => {
  it.each([
    { searchType: "none", actions: ["A", "B"], bar: ["A", "B"] },
    { searchType: "activityTags", actions: [], bar: ["Search"] },
    { searchType: "none", actions: ["A", "B", "C"], bar: ["A", "B", "C"] },
    { searchType: "activityTags", actions: ["A", "B", "C"], bar: ["Search", "A", "Show menu"] },
    { searchType: "none", actions: ["A", "B", "C", "D"], bar: ["A", "B", "Show menu"] },
  ] as const)("search type $searchType with $actions", async ({ searchType, actions, bar }) => {
    await mountFramed(
      framedSettings({
        navigationStyle: "none",
        searchType: searchType as SearchType,
        actions: actions.map(action),
      }),
    );
    expect(barButtons()).toEqual(bar);
  });

  it("opens the popup as a route of its own; a choice closes it, then runs with the bar's context", async () => {
    const { navigator } = await mountFramed(
      framedSettings({ navigationStyle: "none", actions: ["A", "B", "C", "D"].map(action) }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    await settle();
    expect(navigator.stack.map((route) => route.opaque)).toEqual([true, false]);
    const menu = screen.getByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["C", "D"]);

    fireEvent.click(within(menu).getByRole("menuitem", { name: "D" }));
    await settle();
    expect(ran).toEqual(["D"]);
    expect(contexts[0]?.navigator).toBe(navigator);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("closes the popup on Back without running anything", async () => {
    const { navigator } = await mountFramed(
      framedSettings({ navigationStyle: "none", actions: ["A", "B", "C", "D"].map(action) }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    await settle();
    await act(async () => {
      await navigator.handleBack();
    });
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(ran).toEqual([]);
  });
});

describe("the frame's drawer", () => {
  it("is a local entry: Back closes it and the screen stays", async () => {
    const { navigator } = await mountFramed(framedSettings({ navigationStyle: "drawer" }), true);
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await settle();
    const drawer = screen.getByRole("navigation", { name: "Navigation menu" });
    expect(within(drawer).getByText("POPULAR LATIN MUSIC")).toBeTruthy();
    expect(within(drawer).queryByText("About")).toBeNull();

    await act(async () => {
      await navigator.handleBack();
    });
    expect(navigator.stack.map((route) => route.name)).toEqual([ZelmoraRoutes.about, TEST_ROUTE]);
    expect(document.querySelector(".drawer-host.is-closing")).not.toBeNull();
  });

  it("Escape closes the drawer, then the open search bar, as Back does; then it leaves the screen alone", async () => {
    const { navigator } = await mountFramed(
      framedSettings({ navigationStyle: "drawer", searchType: "activityTags" }),
      true,
    );
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await settle();
    const field = screen.getByPlaceholderText("Search");
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await settle();
    const pressEscape = async (target: Element) => {
      fireEvent.keyDown(target, { key: "Escape" });
      await settle();
      return [
        document.querySelector(".drawer-host.is-open") !== null,
        document.querySelector(".search-reveal.is-open") !== null,
        navigator.stack.length,
      ];
    };
    expect(await pressEscape(screen.getByRole("navigation", { name: "Navigation menu" }))).toEqual([
      false,
      true,
      2,
    ]);
    expect(await pressEscape(field)).toEqual([false, false, 2]);
    expect(await pressEscape(document.querySelector(".activity-scaffold__body")!)).toEqual([false, false, 2]);
  });

  it("closes before an opening from it is offered, then pushes the screen on top", async () => {
    const { navigator } = await mountFramed(framedSettings({ navigationStyle: "drawer" }));
    const openWhenAsked: boolean[] = [];
    activityNavigator().addListener({
      interceptOpen: () => {
        openWhenAsked.push(navigator.hasLocalEntries(navigator.current.id));
        return false;
      },
      activityOpened: () => undefined,
    });
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "TOP LATIN 2022" }));
    await settle();
    expect(openWhenAsked).toEqual([false]);
    expect(navigator.stack.map((route) => route.name)).toEqual([TEST_ROUTE, ZelmoraRoutes.topLatinPlaylist]);
    await settleLazyScreens();
    expect(document.querySelector(".audio-player-body")).not.toBeNull();
  });

  it("keeps its list's scroll offset across openings", async () => {
    const { config } = await mountFramed(framedSettings({ navigationStyle: "drawer" }));
    const open = async () => {
      fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
      await settle();
      return document.querySelector<HTMLElement>(".drawer__list")!;
    };
    const list = await open();
    list.scrollTop = 120;
    fireEvent.scroll(list);
    fireEvent.click(document.querySelector(".drawer-scrim")!);
    fireEvent.animationEnd(document.querySelector(".drawer")!);
    await settle();
    expect(document.querySelector(".drawer")).toBeNull();
    expect(config.drawer.scrollController.offset).toBe(120);
    expect((await open()).scrollTop).toBe(120);
  });
});

describe("the frame's banner slot", () => {
  it("asks once per mounted screen, however often it renders, and disposes the banner when the screen goes", async () => {
    banners.answer = true;
    const { navigator } = await mountFramed(
      framedSettings({ navigationStyle: "drawer", showBanner: true }),
      true,
    );
    expect(screen.getByTestId("banner")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await settle();
    await act(async () => {
      await navigator.handleBack();
    });
    expect(banners.asked).toBe(1);
    await act(async () => {
      await navigator.handleBack();
    });
    expect(banners.disposed).toBe(1);
  });

  it("asks nothing and takes no room when the screen shows no banner", async () => {
    await mountFramed(framedSettings({ navigationStyle: "none", showBanner: false }));
    expect(banners.asked).toBe(0);
    expect(document.querySelector(".banner-slot")).toBeNull();
  });
});

describe("the frame's landmarks and a failing body", () => {
  it("puts the app bar in a banner and the body in a main beside it", async () => {
    await mountFramed(framedSettings({ navigationStyle: "backButton" }), true);
    const route = document.querySelector<HTMLElement>(`[data-route-name="${TEST_ROUTE}"]`)!;
    const bar = within(route).getByRole("banner");
    expect(within(bar).getByRole("heading", { name: "FRAMED" })).toBeTruthy();
    const main = within(route).getByRole("main");
    expect(within(main).getByText("body text")).toBeTruthy();
    expect(bar.contains(main) || main.contains(bar)).toBe(false);
  });

  it("keeps the app bar and its Back when the body throws while it draws, and reports the error once", async () => {
    const reported: unknown[] = [];
    const scope = openGuardedScope((error) => reported.push(error), new FakeGlobalErrors());
    const failure = new Error("body failed");
    function FailingBody(): never {
      throw failure;
    }
    try {
      const { navigator } = await mountScreen(
        () => (
          <ActivityScaffold
            settings={framedSettings({ navigationStyle: "backButton" })}
            body={<FailingBody />}
          />
        ),
        { underneath: ZelmoraRoutes.about },
      );
      const route = document.querySelector<HTMLElement>(`[data-route-name="${TEST_ROUTE}"]`)!;
      expect(within(within(route).getByRole("banner")).getByRole("heading", { name: "FRAMED" })).toBeTruthy();
      // The body's layer is there, empty; the other one is the idle search's.
      expect(within(route).getByRole("main").querySelector(".cross-fade__layer--first")?.innerHTML).toBe("");
      expect(reported).toEqual([failure]);

      // Back leaves as usual, and nothing further is reported.
      fireEvent.click(within(route).getByRole("button", { name: "Back" }));
      await settle();
      expect(navigator.stack.map((entry) => entry.name)).toEqual([ZelmoraRoutes.about]);
      expect(reported).toEqual([failure]);
    } finally {
      scope.close();
    }
  });
});
