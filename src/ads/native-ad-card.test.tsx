/*
 * Mounts the dashboard's native ad card over a fake ads SDK and follows one ad from request
 * through load or failure to disposal. mountCard fills the shared manager with units, renders the
 * card and lets its effects run; a test then calls fill or fail on the recorded ad and looks at
 * the screen and the removal callback.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { NativeAdCardConfig, type NativeAdKinds } from "../config/activity-settings";
import { dashboardTheme, popularLatinDashboardSettings } from "../config/zelmora-config";
import { insetsAll } from "../platform/toolkit/edge-insets";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import { ThemeProvider } from "../platform/toolkit/theme";
import { NativeAdConfig } from "./ad-unit-configs";
import { NativeAdCardItem } from "./native-ad-card";
import { nativeAdManager } from "./native-ad-manager";

let fake: FakePlatform;

beforeEach(() => {
  // The manager is a lazy singleton, and units pushed by one test would otherwise still be there
  // in the next, where the case without units needs an empty list.
  resetLazySingletons();
  fake = installFakePlatform();
});

afterEach(cleanup);

function card() {
  return cardWith(popularLatinDashboardSettings().nativeKinds);
}

function cardWith(nativeKinds: NativeAdKinds | undefined) {
  const settings = { ...popularLatinDashboardSettings(), nativeKinds };
  return new NativeAdCardConfig(
    settings,
    0xff1682b0,
    { columnSpan: 5, cellHeight: 1, fixedHeight: undefined },
    insetsAll(10),
    { radius: 15 },
  );
}

async function mountCard(units: number, config = card()) {
  // The units must be in place before the render: the card chooses its slot once, in its state's
  // initialiser, and does not look again.
  nativeAdManager().configs.push(
    ...Array.from({ length: units }, (_, index) => new NativeAdConfig(`native-${index}`)),
  );
  const removed = vi.fn();
  const view = render(
    <ThemeProvider theme={dashboardTheme()}>
      <NativeAdCardItem card={config} removeFailedNativeCard={removed} />
    </ThemeProvider>,
  );
  // The ad is created in an effect, so the effects have to run before a test can find it in the
  // fake.
  await act(async () => undefined);
  return { removed, view };
}

describe("the native ad card", () => {
  it("requests its ad once after the first frame, with the factory and the palette's options", async () => {
    const { view } = await mountCard(1);
    expect(fake.ads.nativeAds).toHaveLength(1);
    const [ad] = fake.ads.nativeAds;
    expect([ad?.adUnitId, ad?.factoryId, ad?.loads]).toEqual(["native-0", "vantrelNativeAd", 1]);
    expect(ad?.options.callToActionStyle).toEqual({
      fontSize: 13,
      color: "#fff88d8d",
      backgroundColor: "#ff9cb1f4",
    });
    expect(screen.getByRole("progressbar", { name: "Loading advertisement" })).toBeTruthy();
    // The new card object and callback change neither the slot kept in state nor its unit, on
    // which the loading effect depends, so no second ad is requested.
    view.rerender(
      <ThemeProvider theme={dashboardTheme()}>
        <NativeAdCardItem card={card()} removeFailedNativeCard={() => undefined} />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(fake.ads.nativeAds).toHaveLength(1);
  });

  it("shows the ad once loaded; a failure after that removes nothing; the ad goes with the card", async () => {
    const { removed, view } = await mountCard(1);
    const [ad] = fake.ads.nativeAds;
    await act(() => ad?.fill());
    const region = screen.getByRole("region", { name: "Advertisement" });
    expect(region.textContent).toBe("native creative");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The slot remembers that the ad had loaded, so this failure does not reach the removal
    // callback.
    await act(() => ad?.fail());
    expect(removed).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(ad?.disposed).toBe(true);
  });

  it("asks for its removal when the ad fails before it ever loaded", async () => {
    const { removed } = await mountCard(1);
    await act(() => fake.ads.nativeAds[0]?.fail());
    expect(removed).toHaveBeenCalledOnce();
    expect(screen.getByText("Ad failed to load")).toBeTruthy();
  });

  // Each row stops nativeAdSlotFor at a different check: an empty unit list, a list without our
  // kind, and no kinds at all. Without a slot nothing can fail, so the card stays in place, empty.
  it.each([
    ["no native unit", 0, card()],
    ["kinds without adMobNative", 1, cardWith({ kinds: ["facebookNative"] })],
    ["no native kinds", 1, cardWith(undefined)],
  ])("is an empty card with %s", async (_, units, config) => {
    const { removed } = await mountCard(units, config);
    expect(fake.ads.nativeAds).toEqual([]);
    expect(screen.getByRole("region", { name: "Advertisement" }).textContent).toBe("");
    expect(removed).not.toHaveBeenCalled();
  });
});
