/*
 * Draws an icon button from its configured look and, on a press, passes a link made for the
 * current platform to the external opener.
 */
import { openExternalUrl } from "../activity/external-url";
import type { MapLinkButtonSpec } from "../config/activity-settings";
import { platform } from "../platform/registry";
import { insetsCss } from "../platform/toolkit/edge-insets";
import { detach } from "../platform/toolkit/error-scope";
import { GlyphIcon } from "../ui/icons";
import { mapLink } from "./map-link";
import "./map-link-button.css";

/** An icon button that opens its address in the maps app, or on a map page. */
export function MapLinkButton({ button }: { readonly button: MapLinkButtonSpec }) {
  // The platform is asked at each press, not while rendering. A click handler has nobody to await
  // it, so detach takes the promise and a failed launch reaches the error scope.
  const open = () => detach(openExternalUrl(mapLink(button.address, platform().device.platformKind())));
  return (
    <button
      type="button"
      class="map-link-button"
      aria-label="Show on map"
      title="Show on map"
      style={{
        padding: insetsCss(button.padding),
        minWidth: `${button.minWidth}px`,
        minHeight: `${button.minHeight}px`,
      }}
      onClick={open}
    >
      <GlyphIcon glyph={button.icon} size={button.iconSize} color={button.iconColor} />
    </button>
  );
}
