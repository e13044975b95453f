import { defineConfig } from "vitest/config";

// End-to-end tests: Node drives Chromium against the built e2e and fixture bundles.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    // Each file launches its own Chromium; a few at once keeps the machine responsive.
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 30_000,
    // Building a bundle in a beforeAll takes longer than a test.
    hookTimeout: 120_000,
    restoreMocks: true,
  },
});
