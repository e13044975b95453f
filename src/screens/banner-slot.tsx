import { useEffect, useState } from "preact/hooks";
import { bannerAdManager, bannerFor } from "../ads/banner-ad-manager";
import type { ActivitySettings } from "../config/activity-settings";
import "./banner-slot.css";

/**
 * The screen's bottom slot. The banner is asked for once per mounted screen, not on every
 * render, and disposed when the screen goes; without one the slot takes no room at all.
 */
export function BannerSlot({ settings }: { readonly settings: ActivitySettings }) {
  const [banner] = useState(() => (settings.showBanner ? bannerFor(bannerAdManager(), settings) : undefined));
  useEffect(() => () => banner?.dispose(), [banner]);
  if (!banner) return null;
  return <div class="banner-slot">{banner.view()}</div>;
}
