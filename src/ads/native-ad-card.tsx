import { useEffect, useRef, useState } from "preact/hooks";
import type { NativeAdCardConfig } from "../config/activity-settings";
import { colorMember, ON_SURFACE_COLOR } from "../config/color-settings";
import { DEFAULT_AD_REQUEST, NATIVE_AD_FACTORY_ID, type NativeAd } from "../platform/ads/mobile-ads-sdk";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { PlatformView } from "../platform/toolkit/platform-view";
import { argbToCss, useTheme } from "../platform/toolkit/theme";
import { ToolkitIcon } from "../ui/icons";
import { scaffoldBackground } from "../ui/scaffold-background";
import type { NativeAdConfig } from "./ad-unit-configs";
import { type NativeAdSlotSpec, nativeAdManager, nativeAdSlotFor } from "./native-ad-manager";
import { nativeAdOptions } from "./native-ad-options";
import "./native-ad-card.css";

export const NATIVE_AD_CARD_COLOUR = 0xff1682b0;
/** The toolkit glyph of a failed ad. */
const AD_FAILED_ICON = 0xe139;

export interface NativeAdCardItemProps {
  readonly card: NativeAdCardConfig;
  /** Asks the dashboard to take this card out of its grid: its ad failed before it ever loaded. */
  readonly removeFailedNativeCard: () => void;
}

/** "Ad failed to load" under the failed-ad glyph, in the palette's text colour. */
export function AdFailedPlaceholder() {
  const color = colorMember(useTheme().colorScheme, ON_SURFACE_COLOR);
  return (
    <div class="ad-failed-placeholder" style={{ color: argbToCss(color) }}>
      <ToolkitIcon icon={AD_FAILED_ICON} size={24} />
      <span class="ad-failed-placeholder__text">Ad failed to load</span>
    </div>
  );
}

interface NativeAdCardProps {
  readonly unit: NativeAdConfig;
  readonly onLoaded: (unit: NativeAdConfig) => void;
  readonly onFailed: () => void;
}

/**
 * Loads its ad after the first frame in which it is laid out, once per card view, and disposes
 * it when the card goes; until the ad has loaded it is an empty box.
 */
function NativeAdCard({ unit, onLoaded, onFailed }: NativeAdCardProps) {
  const theme = useTheme();
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onLoaded, onFailed });
  handlers.current = { onLoaded, onFailed };
  const colors = useRef(theme.colorScheme);
  useEffect(() => {
    let live = true;
    const created = platform().ads.createNativeAd(
      unit.adUnitId,
      NATIVE_AD_FACTORY_ID,
      nativeAdOptions(colors.current),
      DEFAULT_AD_REQUEST,
      {
        onLoaded: () => {
          if (!live) return;
          handlers.current.onLoaded(unit);
          setLoaded(true);
        },
        onFailedToLoad: () => {
          if (live) handlers.current.onFailed();
        },
      },
    );
    setAd(created);
    detach(created.load());
    return () => {
      live = false;
      detach(created.dispose());
    };
  }, [unit]);
  return (
    <div class="native-ad-card__ad">
      {loaded && ad && <PlatformView element={ad.element} class="native-ad-card__view" />}
    </div>
  );
}

/** The ad under a progress indicator while it loads, or under the failure placeholder. */
function NativeAdSlotView({ slot }: { readonly slot: NativeAdSlotSpec }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const wasLoaded = useRef(false);
  const onLoaded = () => {
    wasLoaded.current = true;
    setLoaded(true);
  };
  const onFailed = () => {
    setFailed(true);
    // A failure after the ad had loaded removes nothing.
    if (!wasLoaded.current) slot.onFailed();
  };
  return (
    <div class="native-ad-slot">
      <NativeAdCard unit={slot.unit} onLoaded={onLoaded} onFailed={onFailed} />
      {failed && !loaded && <AdFailedPlaceholder />}
      {!loaded && !failed && (
        <div class="native-ad-slot__progress-layer">
          <div class="native-ad-slot__progress" role="progressbar" aria-label="Loading advertisement" />
        </div>
      )}
    </div>
  );
}

/**
 * A dashboard's native ad card, drawn inside its grid tile: the card of its shape and margin,
 * and in it the slot of the unit chosen for the owning screen (an empty card when there is none).
 */
export function NativeAdCardItem({ card, removeFailedNativeCard }: NativeAdCardItemProps) {
  const remove = useRef(removeFailedNativeCard);
  remove.current = removeFailedNativeCard;
  const [slot] = useState(() => nativeAdSlotFor(nativeAdManager(), card.settings, () => remove.current()));
  const { margin, shape } = card;
  return (
    <div
      class="native-ad-card-tile"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <section
        class="native-ad-card"
        aria-label="Advertisement"
        style={{
          backgroundColor: argbToCss(NATIVE_AD_CARD_COLOUR),
          borderRadius: `${shape.radius}px`,
          border: shape.border ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}` : "none",
        }}
      >
        <div class="native-ad-card__content" style={scaffoldBackground(undefined, undefined)}>
          {slot && <NativeAdSlotView slot={slot} />}
        </div>
      </section>
    </div>
  );
}
