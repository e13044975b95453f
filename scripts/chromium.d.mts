import type { Browser } from "playwright-core";

export interface LaunchChromiumOptions {
  /** Adds `--autoplay-policy=no-user-gesture-required`, for tests that play without a tap. */
  autoplay?: boolean;
  headless?: boolean;
  /** Extra Chromium flags after ours. */
  args?: string[];
}

/** CHROMIUM_PATH, then `chromium` on PATH, then /usr/bin/chromium; throws naming all three. */
export function findChromium(): string;
export function chromiumArgs(options?: { autoplay?: boolean }): string[];
export function launchChromium(options?: LaunchChromiumOptions): Promise<Browser>;
