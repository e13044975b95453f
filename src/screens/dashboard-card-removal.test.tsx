/*
 * Checks that a dashboard card removed because its native ad failed does not return when the grid
 * renders again. The ad component is replaced by one that fails on its first mount, and the tests
 * count tiles after re-rendering the whole dashboard or the grid alone. The configuration gives
 * eight cards, so seven tiles mean the ad card is still out.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountScreen, settle } from "../../testing/screen-test-harness";
import type { NativeAdCardItemProps } from "../ads/native-ad-card";
import type { CardConfig, DashboardSettings } from "../config/activity-settings";
import { buildAppConfig, ZelmoraRoutes } from "../config/zelmora-config";
import { resolvedDashboardCards } from "./dashboard-items";
import { DashboardItemList } from "./dashboard-screen";
import { DASHBOARD_COLUMNS } from "./tile-layout";

// An ad that fails once only: were the card shown again, it would stay, so a grid that lost its
// own list cannot hide behind a second failure.
const ads = vi.hoisted(() => ({ failed: false }));
// Vitest moves this call above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock("../ads/native-ad-card", () => ({
  NativeAdCardItem({ removeFailedNativeCard }: NativeAdCardItemProps) {
    // A layout effect reports the failure as soon as the card is in the DOM, which makes the grid
    // drop a card it has really shown.
    useLayoutEffect(() => {
      if (ads.failed) return;
      ads.failed = true;
      removeFailedNativeCard();
    }, [removeFailedNativeCard]);
    return <p>Native ad</p>;
  },
}));

beforeEach(() => {
  // Without this reset the ad would not fail in the second test, and its grid would keep all eight
  // tiles.
  ads.failed = false;
});
afterEach(cleanup);

const tileCount = (root: ParentNode) => root.querySelectorAll(".dashboard-grid__tile").length;

describe("a card whose native ad failed stays out of the grid", () => {
  it("through the dashboard's own re-renders: scrolling, the search bar opening and closing", async () => {
    const { container } = await mountScreen();
    expect([tileCount(container), screen.queryByText("Native ad")]).toEqual([7, null]);
    const scroller = container.querySelector<HTMLElement>(".dashboard__scroll")!;
    scroller.scrollTop = 30;
    fireEvent.scroll(scroller);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await settle();
    // Sent to the focused element, as a real key press would be, with the body as the fallback
    // when nothing has focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await settle();
    expect([tileCount(container), screen.queryByText("Native ad")]).toEqual([7, null]);
  });

  it("in a grid rebuilt, with a fresh list, on every render", async () => {
    let rebuild: () => void = () => undefined;
    function Rebuilt({ cards }: { readonly cards: readonly CardConfig[] }) {
      const [, setCount] = useState(0);
      // Reassigned on every render so the test can trigger one from outside. Counting up gives a
      // new state value each time, so no call is skipped as unchanged.
      rebuild = () => setCount((count) => count + 1);
      // The copy has the same cards but a new identity. A grid that started over whenever its
      // items array changed would show the ad card again, giving eight tiles.
      return <DashboardItemList columns={DASHBOARD_COLUMNS} items={[...cards]} />;
    }
    const config = buildAppConfig();
    const dashboard = config.activities.find(
      (activity) => activity.settings.route === ZelmoraRoutes.dashboard,
    )!;
    const cards = resolvedDashboardCards(dashboard.settings as DashboardSettings, config.activities);
    const { container } = await mountScreen(() => <Rebuilt cards={cards} />, { config });
    expect([cards.length, tileCount(container)]).toEqual([8, 7]);
    // Each act call completes its render before the next begins, so these are three separate
    // rebuilds and not one batch.
    for (let i = 0; i < 3; i++) await act(() => rebuild());
    expect([tileCount(container), screen.queryByText("Native ad")]).toEqual([7, null]);
  });
});
