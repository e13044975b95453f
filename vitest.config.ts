import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { pictureVariantsPlugin } from "./scripts/pictures/picture-variants-plugin.ts";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

import { assetFilesPlugin } from "./scripts/asset-files-plugin.ts";

export default defineConfig({
  resolve: {
    alias: {
      "@app-config": fileURLToPath(new URL("src/config/zelmora-config.ts", import.meta.url)),
      // Its "main" is a UMD file that Node loads as an empty ES module; the build reads its "module".
      "@panzoom/panzoom": here("node_modules/@panzoom/panzoom/dist/panzoom.es.js"),
    },
  },
  define: { __BUILD_KIND__: JSON.stringify("e2e"), __TEST_CONTROLS__: "true" },
  // Outside a build the picture table is empty: views show the configured files.
  plugins: [
    pictureVariantsPlugin({
      configModule: here("src/config/zelmora-config.ts"),
      publicDir: here("public"),
      cacheDir: here("node_modules/.cache/picture-variants"),
    }),
    assetFilesPlugin({ publicDir: here("public") }),
  ],
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "testing/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    restoreMocks: true,
  },
});
