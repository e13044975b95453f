import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useState } from "preact/hooks";
import type { ActivitySettings } from "../config/activity-settings";
import { type BannerAdSlot, bannerAdManager, bannerFor } from "./banner-ad-manager";
import { BannerArea } from "./banner-area";
import "./route-banner.css";

interface BannerHolder {
  readonly banner: BannerAdSlot | undefined;
}

const RouteBannerContext = createContext<BannerHolder | undefined>(undefined);

/** Asks for the screen's banner once and disposes it when the holder goes. */
function useBannerHolder(settings: ActivitySettings, ask: boolean): BannerHolder | undefined {
  const [holder] = useState<BannerHolder | undefined>(() =>
    ask ? { banner: settings.showBanner ? bannerFor(bannerAdManager(), settings) : undefined } : undefined,
  );
  useEffect(() => () => holder?.banner?.dispose(), [holder]);
  return holder;
}

/**
 * One banner per route: a screen whose code loads lazily draws a stand-in frame first and its
 * own frame after, and both frames show this one banner rather than asking twice.
 */
export function RouteBannerScope({
  settings,
  children,
}: {
  readonly settings: ActivitySettings;
  readonly children: ComponentChildren;
}) {
  const holder = useBannerHolder(settings, true);
  return <RouteBannerContext.Provider value={holder}>{children}</RouteBannerContext.Provider>;
}

/**
 * The banner in the screen's bottom slot. It is asked for once per route (or per mounted screen
 * when no route scope holds one), not on every render, and disposed when it goes; without one the
 * slot takes no room at all.
 */
export function ScreenBanner({ settings }: { readonly settings: ActivitySettings }) {
  const routeHolder = useContext(RouteBannerContext);
  const ownHolder = useBannerHolder(settings, routeHolder === undefined);
  const banner = (routeHolder ?? ownHolder)?.banner;
  if (!banner) return null;
  return (
    <div class="banner-slot">
      <BannerArea ad={banner.ad} />
    </div>
  );
}
