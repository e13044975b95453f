import type { BannerAd } from "../platform/ads/mobile-ads-sdk";
import { PlatformView } from "../platform/toolkit/platform-view";
import "./banner-area.css";

/**
 * The strip at the bottom of a screen: a hairline above it parts it from the content, and the
 * 320 x 50 box sits centred within the safe area, 8 below the line and 16 above the edge. The box
 * keeps its size before the ad arrives and after a failed load.
 */
export function BannerArea({ ad }: { readonly ad: BannerAd }) {
  return (
    <section class="banner-area" aria-label="Advertisement">
      <div class="banner-area__slot" style={{ width: `${ad.size.width}px`, height: `${ad.size.height}px` }}>
        <PlatformView element={ad.element} class="banner-area__ad" />
      </div>
    </section>
  );
}
