import { runnerImport } from "vite";
import type { AppConfig } from "../src/config/app-config.ts";

/** The build's configuration, as the app builds it, read in Node through Vite's module runner. */
export async function loadAppConfig(configModule: string): Promise<AppConfig> {
  const { module } = await runnerImport<{ buildAppConfig: () => AppConfig }>(configModule, {
    configFile: false,
    logLevel: "warn",
  });
  return module.buildAppConfig();
}
