/*
 * Covers the banner path from the choice of a unit to the box on the page. The first group checks
 * which settings and unit lists give a banner and how the random draw picks among several units.
 * The second builds real slots against the fake ads platform, then follows one through loading,
 * impression and disposal and renders another that never loads.
 */
import { render } from "@testing-library/preact";
import { h } from "preact";
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { type ActivitySettings, makeAboutSettings } from "../config/activity-settings";
import { BannerAdConfig, BannerAdManager, bannerFor, bannerUnitFor } from "./banner-ad-manager";
import { BannerArea } from "./banner-area";

const icon = {
  codePoint: 0xf001,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};

function settings(init: Partial<ActivitySettings>): ActivitySettings {
  // `init` is spread last so that a test's values win over the defaults above it.
  return makeAboutSettings({
    route: "/x",
    icon,
    title: "X",
    navigationStyle: "backButton",
    aboutText: "",
    hubLink: "",
    ...init,
  } as Parameters<typeof makeAboutSettings>[0]);
}

function managerWith(count: number): BannerAdManager {
  const manager = new BannerAdManager();
  manager.configs.push(...Array.from({ length: count }, (_, index) => new BannerAdConfig(`banner-${index}`)));
  // Listing a unit is not enough: the impression handler reads `config.owner`, which is set only
  // by attaching.
  for (const config of manager.configs) manager.attachBannerConfig(config);
  return manager;
}

const ASKS = { showBanner: true, bannerKinds: ["adMobBanner"] };

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe("banner choice", () => {
  // The first three rows have a unit at hand, so only the settings can refuse; "no units" has
  // settings that ask, so only the empty list can.
  it.each<[string, number, Partial<ActivitySettings>, string | undefined]>([
    ["showBanner false", 1, { ...ASKS, showBanner: false }, undefined],
    ["kinds without adMobBanner", 1, { showBanner: true, bannerKinds: ["facebookBanner"] }, undefined],
    ["no kinds", 1, { showBanner: true, bannerKinds: [] }, undefined],
    ["no units", 0, ASKS, undefined],
    ["one unit", 1, ASKS, "banner-0"],
  ])("%s", (_, units, init, chosen) => {
    expect(bannerUnitFor(managerWith(units), settings(init))?.adUnitId).toBe(chosen);
  });

  // Two units take one shuffle step, swapping index 1 with floor(draw * 2). A draw of 0 gives 0
  // and brings "banner-1" to the front; 0.5 and 0.99 both give 1, a swap with itself, so
  // "banner-0" stays first.
  it.each([
    [0, "banner-1"],
    [0.5, "banner-0"],
    [0.99, "banner-0"],
  ])("shuffles with the injected random (%d) and takes the first", (draw, chosen) => {
    expect(bannerUnitFor(managerWith(2), settings(ASKS), () => draw)?.adUnitId).toBe(chosen);
  });
});

describe("a banner", () => {
  it("is 320 x 50, loads at once and prints its impression, without reporting it", async () => {
    const slot = bannerFor(managerWith(1), settings(ASKS));
    const [banner] = fake.ads.banners;
    expect(banner?.size).toEqual({ width: 320, height: 50 });
    expect(banner?.loads).toBe(1);
    banner?.impress();
    expect(fake.log.printed).toEqual(["Admob banner imp FakeBannerAd(banner-0) loaded: null"]);
    expect(fake.http.requests).toEqual([]);
    slot?.dispose();
    // The slot's `dispose` returns nothing to await, so one microtask turn passes before the
    // result is checked.
    await Promise.resolve();
    expect(banner?.disposed).toBe(true);
  });

  it("that never loads leaves its 320 x 50 box empty", () => {
    const slot = bannerFor(managerWith(1), settings(ASKS))!;
    const { container } = render(h(BannerArea, { ad: slot.ad }));
    const box = container.querySelector<HTMLElement>(".banner-area__slot")!;
    // The size comes from `ad.size`, not from the content, so it holds while the box is empty.
    expect([box.style.width, box.style.height]).toEqual(["320px", "50px"]);
    expect(box.textContent).toBe("");
    expect(container.querySelector("section")?.getAttribute("aria-label")).toBe("Advertisement");
  });
});
