import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, mergeConfig, type UserConfig } from "vite";
import { assetFilesPlugin } from "./scripts/asset-files-plugin.ts";
import { buildValuesPlugin } from "./scripts/build-values-plugin.ts";
import { iconFontSubsetPlugin } from "./scripts/fonts/icon-font-subset-plugin.ts";
import { loadAppConfig } from "./scripts/load-app-config.ts";
import { pictureVariantsPlugin } from "./scripts/pictures/picture-variants-plugin.ts";
import { precompressPlugin } from "./scripts/precompress-plugin.ts";
import { firstScreenSnapshotPlugin } from "./scripts/prerender/first-screen-snapshot-plugin.ts";
import { pwaPlugins } from "./scripts/pwa/pwa-plugins.ts";
import { webAppManifest } from "./scripts/pwa/web-app-manifest.ts";

const BUILD_MODES = ["shipped", "e2e", "fixture"] as const;
type BuildMode = (typeof BUILD_MODES)[number];

function buildMode(mode: string): BuildMode {
  if (mode === "development" || mode === "production") return "shipped";
  if ((BUILD_MODES as readonly string[]).includes(mode)) return mode as BuildMode;
  throw new Error(`Unknown build mode "${mode}"; use one of ${BUILD_MODES.join(", ")}`);
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const iconFontCache = here("node_modules/.cache/icon-font");

/** The configuration module of a build: the fixture build swaps in the test configuration. */
export function appConfigModule(kind: BuildMode): string {
  return kind === "fixture"
    ? here("testing/fixture/fixture-config.ts")
    : here("src/config/zelmora-config.ts");
}

/** What a build of `kind` compiles with, whether bundled or run by the unit tests. */
export function compileConfig(kind: BuildMode): UserConfig {
  return {
    resolve: {
      alias: {
        "@app-config": appConfigModule(kind),
      },
    },
    define: {
      __BUILD_KIND__: JSON.stringify(kind),
      __TEST_CONTROLS__: JSON.stringify(kind !== "shipped"),
    },
    oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  };
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const kind = buildMode(mode);
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...pickViteEnv(process.env) };
  const appConfig = appConfigModule(kind);
  return mergeConfig(compileConfig(kind), {
    plugins: [
      buildValuesPlugin(env, kind),
      pictureVariantsPlugin({
        configModule: appConfig,
        publicDir: here("public"),
        cacheDir: here("node_modules/.cache/picture-variants"),
      }),
      pwaPlugins({
        manifest: webAppManifest(await loadAppConfig(appConfig), "/"),
        iconPicture: here("public/favicon.svg"),
      }),
      // The shipped page paints its start screen before its code arrives.
      kind === "shipped" ? firstScreenSnapshotPlugin() : undefined,
      iconFontSubsetPlugin({ configModule: appConfig, cacheDir: iconFontCache }),
      precompressPlugin(),
      // The fixture build also ships the test pages its website activities load.
      assetFilesPlugin({
        publicDir: here("public"),
        extraDirs: kind === "fixture" ? [here("testing/fixture/pages")] : [],
      }),
    ],
    build: {
      target: "es2022",
      // The crash reports here use no source maps, so the shipped files link none; the maps are still
      // built, for reading a reported stack by hand. The test builds link theirs, for debugging.
      sourcemap: kind === "shipped" ? "hidden" : true,
      manifest: true,
      // A text font inlined into the stylesheet would load whether or not a screen draws its
      // characters. The icon font's subset is a kilobyte every first screen draws: inlined, it
      // saves the page a third round trip (page, stylesheet, font) before its icons paint.
      assetsInlineLimit: (file: string) =>
        /\.woff2?$/.test(file) ? file.startsWith(iconFontCache) : undefined,
    },
    // Module workers keep their dynamic imports: the cover reader loads only the tag parser it needs.
    worker: { format: "es" },
  } satisfies UserConfig);
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith("VITE_") && value !== undefined) picked[key] = value;
  }
  return picked;
}
