import { createContext, type VNode } from "preact";
import { useContext } from "preact/hooks";
import type { ActivitySettings } from "../config/activity-settings";

/** What draws a screen's banner in its frame's bottom slot. */
export type BannerView = (props: { readonly settings: ActivitySettings }) => VNode | null;

/**
 * The composition root hands the frame the ads' banner, so the kit, which the ads themselves
 * draw with, never imports them. Without a view the slot is empty.
 */
export const BannerViewContext = createContext<BannerView | undefined>(undefined);

export function BannerSlot({ settings }: { readonly settings: ActivitySettings }) {
  const View = useContext(BannerViewContext);
  return View ? <View settings={settings} /> : null;
}
