// The installable shell: the web app manifest with its icons, and a Workbox service worker that
// precaches the shell and keeps pictures (and any audio it holds) for offline starts.
import { readFile } from "node:fs/promises";
import type { Plugin, PluginOption } from "vite";
import { type ManifestOptions, VitePWA } from "vite-plugin-pwa";
import { appIcon, maskableAppIcon } from "./app-icons.ts";
import { firstScreenHeadPlugin } from "./first-screen-head-plugin.ts";
import { APP_ICONS } from "./web-app-manifest.ts";

const DAY_SECONDS = 24 * 60 * 60;

/**
 * Workbox routes of the runtime caches: pictures (of any host), and the app's own fonts and audio.
 * Nothing else matches, so the report server, the crash-report service, the analytics service and
 * the storefront's API are never cached.
 * The functions are copied into the service worker as text: they use nothing from here.
 */
export const RUNTIME_CACHING = [
  {
    // The network picture cache: a picture enters it when first shown, from any host (the store's
    // pictures come from another). The page asks again, by name, for those it drew before the
    // worker took it over. An opaque answer (status 0) is a cross-origin picture's.
    urlPattern: ({ request, sameOrigin, url }: { request: Request; sameOrigin: boolean; url: URL }) =>
      request.destination === "image" ||
      (sameOrigin && /\.(avif|webp|png|jpe?g|gif|svg)$/i.test(url.pathname)),
    handler: "CacheFirst",
    options: {
      cacheName: "pictures",
      expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_SECONDS },
      cacheableResponse: { statuses: [0, 200] },
    },
  },
  {
    // Fonts of scripts the shell does not precache, once a screen has drawn them.
    urlPattern: ({ request, sameOrigin }: { request: Request; sameOrigin: boolean }) =>
      sameOrigin && request.destination === "font",
    handler: "CacheFirst",
    options: {
      cacheName: "fonts",
      expiration: { maxEntries: 60, maxAgeSeconds: 365 * DAY_SECONDS },
      cacheableResponse: { statuses: [200] },
    },
  },
  {
    // A whole track in the cache answers the element's range requests; a partial (206) answer
    // from the network is never stored, so streaming goes on as without a worker.
    urlPattern: ({ request, sameOrigin }: { request: Request; sameOrigin: boolean }) =>
      sameOrigin && request.destination === "audio",
    handler: "CacheFirst",
    options: {
      cacheName: "audio",
      rangeRequests: true,
      cacheableResponse: { statuses: [200] },
      expiration: { maxEntries: 50, maxAgeSeconds: 30 * DAY_SECONDS },
    },
  },
] as const;

/** Paths that are never the app's page, so a navigation there is not answered with the shell. */
export const NOT_APP_PAGES = [/^\/media\//, /^\/bench\//, /\/[^/?]+\.[^/?]+$/];

function appIconsPlugin(picturePath: string, background: string): Plugin {
  return {
    name: "app-icons",
    apply: "build",
    async generateBundle() {
      const picture = await readFile(picturePath);
      for (const icon of APP_ICONS) {
        const size = Number(icon.sizes.split("x")[0]);
        const source =
          icon.purpose === "maskable"
            ? await maskableAppIcon(picture, size, background)
            : await appIcon(picture, size);
        this.emitFile({ type: "asset", fileName: icon.src, source });
      }
    },
  };
}

export interface PwaOptions {
  readonly manifest: Partial<ManifestOptions> & { readonly background_color: string };
  /** The app's own picture the install icons are drawn from. */
  readonly iconPicture: string;
}

export function pwaPlugins({ manifest, iconPicture }: PwaOptions): PluginOption[] {
  return [
    appIconsPlugin(iconPicture, manifest.background_color),
    VitePWA({
      // The app registers the worker itself, once its first screen has settled.
      injectRegister: false,
      registerType: "prompt",
      manifest: manifest as Partial<ManifestOptions>,
      includeManifestIcons: false,
      workbox: {
        // The shell: the page, every script and stylesheet, the Latin fonts, the icons, the offline fallbacks.
        globPatterns: [
          "index.html",
          "favicon.svg",
          "assets/**/*.{js,css}",
          "assets/*-latin-*.woff2",
          "icons/*.png",
          // What a screen needs when the network is gone: the player's default cover, the web view's error page.
          "packages/sonvarra/assets/music-icon.png",
          "web_view_page_not_available.html",
        ],
        globIgnores: ["**/*.map", "**/*.br", "**/*.gz"],
        navigateFallback: "index.html",
        navigateFallbackDenylist: NOT_APP_PAGES,
        // A new version waits until every window of the old one is gone: the next start, never
        // in the middle of playback. Claiming matters only to the first install, which has no
        // version before it to differ from.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        sourcemap: false,
        runtimeCaching: RUNTIME_CACHING as unknown as NonNullable<
          NonNullable<Parameters<typeof VitePWA>[0]>["workbox"]
        >["runtimeCaching"],
      },
    }),
    firstScreenHeadPlugin(iconPicture),
  ];
}
