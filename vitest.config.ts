import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: {
    alias: { "@app-config": fileURLToPath(new URL("src/config/zelmora-config.ts", import.meta.url)) },
  },
  define: { __BUILD_KIND__: JSON.stringify("e2e"), __TEST_CONTROLS__: "true" },
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "testing/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    restoreMocks: true,
  },
});
