import { useLayoutEffect, useRef } from "preact/hooks";
import type { NativeAdCardConfig } from "../config/activity-settings";

export interface NativeAdCardItemProps {
  readonly card: NativeAdCardConfig;
  /** Asks the dashboard to take this card out of its grid: its ad failed before it ever loaded. */
  readonly removeFailedNativeCard: () => void;
}

/**
 * A dashboard's native ad card, drawn inside its grid tile. Until native ads are built every ad
 * fails at once, before the first paint, so the dashboard removes the card without a gap showing.
 */
export function NativeAdCardItem({ removeFailedNativeCard }: NativeAdCardItemProps) {
  const asked = useRef(false);
  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    removeFailedNativeCard();
  }, [removeFailedNativeCard]);
  return null;
}
