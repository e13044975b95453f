import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vitest/config";
import { assetFilesPlugin } from "./scripts/asset-files-plugin.ts";
import { pictureVariantsPlugin } from "./scripts/pictures/picture-variants-plugin.ts";
import { appConfigModule, compileConfig } from "./vite.config.ts";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Unit tests compile as the e2e build does: this app's configuration, with the test controls.
export default mergeConfig(
  compileConfig("e2e"),
  defineConfig({
    resolve: {
      alias: {
        // Its "main" is a UMD file that Node loads as an empty ES module; the build reads its "module".
        "@panzoom/panzoom": here("node_modules/@panzoom/panzoom/dist/panzoom.es.js"),
      },
    },
    // Outside a build the picture table is empty: views show the configured files.
    plugins: [
      pictureVariantsPlugin({
        configModule: appConfigModule("e2e"),
        publicDir: here("public"),
        cacheDir: here("node_modules/.cache/picture-variants"),
      }),
      assetFilesPlugin({ publicDir: here("public") }),
    ],
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.{ts,tsx}", "testing/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      restoreMocks: true,
    },
  }),
);
