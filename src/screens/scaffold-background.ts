import type { AssetImageRef } from "../config/activity-settings";
import { argbToCss } from "../platform/toolkit/theme";
import type { Argb } from "../platform/toolkit/theme-data";

/** The address of an app asset ("downloaded_assets/…") under the app's base. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, "")}`;
}

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n]/g, "\\$&")}")`;
}

/**
 * The box decoration that frames, cards and the native ad card share: the colour (none when
 * absent) with the picture over it, scaled to cover, centred, not repeated.
 */
export function scaffoldBackground(
  image: AssetImageRef | undefined,
  color: Argb | undefined,
): Record<string, string> {
  const style: Record<string, string> = {};
  if (color !== undefined) style.backgroundColor = argbToCss(color);
  if (image) {
    style.backgroundImage = cssUrl(assetUrl(image.assetPath));
    style.backgroundSize = "cover";
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
  }
  return style;
}
