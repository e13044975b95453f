// Lighthouse's mobile audit of a served build, as a new user gets it (fresh profile, storage reset):
// the performance figures, and the bytes each request moved, by when it started and who sent it.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumArgs, findChromium } from "./chromium.mjs";

/**
 * One run's figures; `requests` is Lighthouse's own request list (the bench counts bytes from a page
 * load of its own, on one clock).
 * @typedef {"first screen" | "after load" | "service worker"} RequestPhase
 * @typedef {{
 *   score: number, lcpMs: number, fcpMs: number, tbtMs: number, cls: number,
 *   requests: Array<{ url: string, kind: string, bytes: number, phase: RequestPhase }>,
 * }} LighthouseRun
 */

/** The kind a request is counted under: script, style, font, image, document, media or other. */
export function requestKind(/** @type {{ resourceType?: string, mimeType?: string }} */ item) {
  switch (item.resourceType) {
    case "Script":
      return "script";
    case "Stylesheet":
      return "style";
    case "Font":
      return "font";
    case "Image":
      return "image";
    case "Document":
      return "document";
    case "Media":
      return "media";
    case "Manifest":
      return "manifest";
    default:
      return item.mimeType?.split("/")[0] === "image" ? "image" : "other";
  }
}

/**
 * One Lighthouse run against `url` in its own Chromium.
 * @param {string} url
 * @returns {Promise<LighthouseRun>}
 */
export async function runLighthouse(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: ["--headless=new", ...chromiumArgs()],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (/** @type {string} */ id) => {
      const found = lhr.audits[id];
      if (found?.numericValue === undefined) throw new Error(`Lighthouse gave no value for ${id}`);
      return found.numericValue;
    };
    const metrics = /** @type {{ items: Array<Record<string, number>> }} */ (lhr.audits.metrics?.details);
    // The first screen is complete at its last visual change (its pictures and fonts drawn) or at the
    // load event, whichever is later; what starts after that is not the first screen's.
    const observed = metrics.items[0] ?? {};
    const loadAt =
      Math.max(observed.observedLoad ?? 0, observed.observedLastVisualChange ?? 0) ||
      Number.POSITIVE_INFINITY;
    const network = /** @type {{ items: Array<Record<string, unknown>> }} */ (
      lhr.audits["network-requests"]?.details
    );
    const requests = network.items.map((item) => ({
      url: String(item.url),
      kind: requestKind(item),
      bytes: Number(item.transferSize ?? 0),
      /** @type {RequestPhase} */
      phase:
        item.sessionTargetType === "worker"
          ? "service worker"
          : Number(item.rendererStartTime ?? item.networkRequestTime ?? 0) < loadAt
            ? "first screen"
            : "after load",
    }));
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: audit("largest-contentful-paint"),
      fcpMs: audit("first-contentful-paint"),
      tbtMs: audit("total-blocking-time"),
      cls: audit("cumulative-layout-shift"),
      requests,
    };
  } finally {
    chrome.kill();
  }
}

/** Bytes by kind for the requests of one phase, largest first. */
export function bytesByKind(
  /** @type {LighthouseRun["requests"]} */ requests,
  /** @type {LighthouseRun["requests"][number]["phase"]} */ phase,
) {
  /** @type {Map<string, number>} */
  const byKind = new Map();
  for (const request of requests) {
    if (request.phase !== phase) continue;
    byKind.set(request.kind, (byKind.get(request.kind) ?? 0) + request.bytes);
  }
  return [...byKind].sort((a, b) => b[1] - a[1]);
}
