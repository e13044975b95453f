import { pictureVariants } from "virtual:picture-variants";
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

/** The mime type of an asset path by its extension, for the last, original, entry of an image-set. */
function originalType(assetPath: string): string {
  return /\.jpe?g$/i.test(assetPath)
    ? "image/jpeg"
    : `image/${/\.(\w+)$/.exec(assetPath)?.[1]?.toLowerCase()}`;
}

/**
 * The CSS image of a configured picture: its build variants, best first, then the original file,
 * so the browser takes the first format it can show.
 */
export function pictureCssImage(assetPath: string): string {
  const variants = pictureVariants[assetPath];
  if (!variants?.length) return cssUrl(assetUrl(assetPath));
  const entries = [
    ...variants.map((variant) => ({ url: assetUrl(variant.path), type: variant.type })),
    { url: assetUrl(assetPath), type: originalType(assetPath) },
  ];
  return `image-set(${entries.map((entry) => `${cssUrl(entry.url)} type("${entry.type}")`).join(", ")})`;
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
    style.backgroundImage = pictureCssImage(image.assetPath);
    style.backgroundSize = "cover";
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
  }
  return style;
}
