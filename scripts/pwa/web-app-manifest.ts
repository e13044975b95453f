// The web app manifest, from the configuration: the app's name and its theme's colours.
import type { AppConfig } from "../../src/config/app-config.ts";

/** The icons the build makes from the app's own picture, under the app's base. */
export const APP_ICONS = [
  { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
  { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
  { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
] as const;

/** "#rrggbb" of an 0xAARRGGBB colour; a manifest colour is opaque. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

export function webAppManifest(config: Pick<AppConfig, "name" | "appTheme">, base: string) {
  const background = argbToHex(config.appTheme.backgroundColor);
  return {
    name: config.name,
    short_name: config.name,
    id: base,
    start_url: base,
    scope: base,
    display: "standalone",
    orientation: "portrait",
    theme_color: background,
    background_color: background,
    icons: APP_ICONS.map((icon) => ({ ...icon, src: `${base}${icon.src}` })),
  } as const;
}
