/*
 * Starts the app: puts the browser platform in place unless one is already installed, wires the
 * test controls when that build flag is set, then builds the configuration and hands it to the
 * guarded start-up. attachRootView is the step that start-up calls back to mount RootApp, so the
 * platform has to be installed by then.
 */
import { detach } from "../platform/toolkit/error-scope";
import "./app.css";
import { buildAppConfig } from "@app-config";
import { h } from "preact";
import type { AppConfig } from "../config/app-config";
import { createBrowserPlatform } from "../platform/browser-platform";
import { installPlatform, isPlatformInstalled, platform } from "../platform/registry";
import { runApp } from "../platform/toolkit/run-app";
import { startAfterFirstScreen } from "./after-first-screen";
import { RootApp } from "./root-app";
import { runGuardedApp } from "./start-up";

let onRootAttached: (() => void) | undefined;

function attachRootView(config: AppConfig): void {
  runApp(h(RootApp, { config }), platform().document, onRootAttached);
}

async function main(): Promise<void> {
  // The interface binding: every facility is in place before anything else runs.
  if (!isPlatformInstalled()) installPlatform(createBrowserPlatform());
  if (__TEST_CONTROLS__) {
    const { wireTestControls } = await import("./test-controls-wiring");
    // Stored before start-up begins, because attachRootView reads it when it mounts the root;
    // without test controls it stays undefined.
    onRootAttached = wireTestControls();
  }
  const config = buildAppConfig();
  runGuardedApp(config, attachRootView);
  startAfterFirstScreen();
}

detach(main());
