/*
 * Opens screens in the full test harness with one banner unit configured and counts the banners
 * the fake SDK was asked for. The player covers the shared route scope from request to disposal;
 * the dashboard covers a screen that asks for none.
 */
import { act, cleanup, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { mountScreen, settle } from "../../testing/screen-test-harness";
import { ZelmoraRoutes } from "../config/zelmora-config";
import { BannerAdConfig, bannerAdManager } from "./banner-ad-manager";

afterEach(cleanup);

function withBannerUnit() {
  return mountScreen(undefined, {
    // The unit is registered during set-up because a screen asks for its banner once, when it
    // mounts, and does not ask again.
    setUp: () => {
      const manager = bannerAdManager();
      manager.configs.push(new BannerAdConfig("banner-1"));
      manager.attachBannerConfig(manager.configs[0]!);
    },
  });
}

const routeOf = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]`)!;

describe("the route's banner", () => {
  it("is asked for once by a player, whose stand-in frame and own frame both show it, and goes with the route", async () => {
    const { navigator, fake } = await withBannerUnit();
    // The dashboard beneath has requested nothing, so the single entry found later belongs to the
    // player's route.
    expect(fake.ads.banners).toEqual([]);
    await act(async () => {
      void navigator.pushNamed(ZelmoraRoutes.topLatinPlaylist);
    });
    // The player's code loads on first use, which takes more than waitFor's second on a busy machine.
    await waitFor(
      () =>
        expect(routeOf(ZelmoraRoutes.topLatinPlaylist).querySelector(".audio-player-body")).not.toBeNull(),
      { timeout: 10_000 },
    );
    await settle();
    expect(fake.ads.banners.map((banner) => banner.adUnitId)).toEqual(["banner-1"]);
    const player = within(routeOf(ZelmoraRoutes.topLatinPlaylist));
    expect(player.getAllByRole("region", { name: "Advertisement" })).toHaveLength(1);
    expect(player.getByRole("region", { name: "Advertisement" }).contains(fake.ads.banners[0]!.element)).toBe(
      true,
    );
    await act(async () => {
      await navigator.handleBack();
    });
    await settle();
    // Going back unmounts the route's scope, whose effect clean-up disposes the banner.
    expect(fake.ads.banners[0]?.disposed).toBe(true);
  }, 15_000);

  it("is none on the dashboard, which shows no banner", async () => {
    const { fake } = await withBannerUnit();
    expect(fake.ads.banners).toEqual([]);
    expect(document.querySelector(".banner-area")).toBeNull();
  });
});
