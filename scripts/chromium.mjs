// Finds and launches the system's Chromium; no test tool downloads its own browser here.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";

const DEBIAN_CHROMIUM = "/usr/bin/chromium";

// This machine's network refuses Chromium's own connections; these keep it from trying.
const BASE_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
  "--disable-quic",
];

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/** CHROMIUM_PATH, then `chromium` on PATH, then Debian's /usr/bin/chromium. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  const fromPath = onPath("chromium");
  if (fromPath) return fromPath;
  if (isExecutable(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  throw new Error(
    [
      "No Chromium found. Looked at:",
      `  CHROMIUM_PATH: ${fromEnv ? `${fromEnv} (not an executable file)` : "not set"}`,
      "  `chromium` on PATH: not found",
      `  ${DEBIAN_CHROMIUM}: not found`,
      "Install it (apt-get install -y chromium, or `bash .ci/run`) or set CHROMIUM_PATH.",
    ].join("\n"),
  );
}

/**
 * The flags we launch with. `--no-sandbox` only as root, where Chromium will not start without it.
 * @param {{ autoplay?: boolean }} [options]
 */
export function chromiumArgs({ autoplay = false } = {}) {
  const args = [...BASE_ARGS];
  if (autoplay) args.push("--autoplay-policy=no-user-gesture-required");
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/**
 * @param {{ autoplay?: boolean, headless?: boolean, args?: string[] }} [options]
 * @returns {Promise<import("playwright-core").Browser>}
 */
export function launchChromium({ autoplay = false, headless = true, args = [] } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless,
    args: [...chromiumArgs({ autoplay }), ...args],
  });
}
