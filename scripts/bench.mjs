// `npm run bench`: the shipped build's figures against their budgets.
// Each entry of FIGURES measures one thing; later work appends its own.
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { runnerImport } from "vite";
import { bytesByKind, requestKind, runLighthouse } from "./bench-lighthouse.mjs";
import { BARE_PAGE, measurePlayerHeapGrowth, measureTapToPlaying } from "./bench-playback.mjs";
import { launchChromium } from "./chromium.mjs";
import { makeDemoMedia } from "./make-demo-media.mjs";
import { startStaticServer } from "./static-server.mjs";
import { projectRoot, viteBuild } from "./vite-build.mjs";

const DIST = join(projectRoot, ".bench", "dist");
const BARE_DIR = join(projectRoot, ".bench", "bare");
const COLD_RUNS = 7;
const START_TITLE = "POPULAR LATIN MUSIC";
const PLAY_DIST = join(projectRoot, ".bench", "dist-e2e");
const PLAY_RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const TAP_RUNS = 15;
const PLAYER_OPENINGS = 200;
/** The shipped build's report server; the tap and heap figures answer it as a returning user's. */
const SHIPPED_REPORT_SERVER = "https://reports.invalid";
const TAP_CARD = "ZELMORA";
const TAP_TRACK = "/media/zelmora/01.mp3";

/**
 * @typedef {{ name: string, value: number, unit: "kB" | "ms" | "MB" | "", budget?: number, atLeast?: boolean,
 *   note?: string, digits?: number }} Measurement
 *   `budget` is the largest allowed value, in `unit` (the smallest with `atLeast`); `digits` the decimals shown
 *   (1 for kB and MB, 0 for ms unless given).
 * @typedef {{
 *   dist: string,
 *   manifest: Record<string, ManifestChunk>,
 *   url: () => Promise<string>,
 *   lighthouse: () => Promise<import("./bench-lighthouse.mjs").LighthouseRun[]>,
 *   browser: () => Promise<import("playwright-core").Browser>,
 * }} Bench
 * @typedef {{ file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[] }} ManifestChunk
 * @typedef {{ name: string, measure: (bench: Bench) => Promise<Measurement[]> }} Figure
 */

/** @param {string} file */
async function gzippedKb(file) {
  return gzipSync(await readFile(file), { level: 9 }).length / 1000;
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/**
 * @param {Record<string, ManifestChunk>} manifest
 * @param {string} key
 */
function chunkOf(manifest, key) {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`The build manifest names a missing chunk "${key}"`);
  return chunk;
}

/**
 * The entry chunk and everything it imports statically: the code that runs before the first screen.
 * @param {Record<string, ManifestChunk>} manifest
 */
function firstScreenFiles(manifest) {
  const entries = Object.keys(manifest).filter(
    (key) => manifest[key]?.isEntry && manifest[key].file.endsWith(".js"),
  );
  if (entries.length === 0) throw new Error("The build manifest has no JavaScript entry chunk");
  /** @type {Set<string>} */
  const seen = new Set();
  /** @param {string} key */
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = chunkOf(manifest, key);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return [...seen].map((key) => chunkOf(manifest, key).file).filter((file) => file.endsWith(".js"));
}

/** @param {string} dir */
async function allJavaScript(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/**
 * What the service worker's install fetches: every file of its precache list, as the server sends it
 * (its Brotli file where the build wrote one). Lighthouse does not record a worker's requests.
 * @param {string} dist
 * @returns {Promise<Measurement>}
 */
async function precacheOnTheWire(dist) {
  const worker = await readFile(join(dist, "sw.js"), "utf8");
  const files = [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] ?? ""))];
  let bytes = 0;
  for (const file of files) {
    const path = join(dist, file);
    bytes += (await readFile(`${path}.br`).catch(() => readFile(path))).length;
  }
  return {
    name: "service worker install (precache)",
    value: bytes / 1000,
    unit: "kB",
    note: `${files.length} files of the shell, after the first screen has settled`,
  };
}

/**
 * Every request of a new user's first visit at Lighthouse's mobile emulation, with its bytes on the
 * wire and its start, beside the load event's start (both on the page's clock). Service workers are
 * kept off: their install is counted apart.
 * @param {import("playwright-core").Browser} chromium
 * @param {string} base
 */
async function firstScreenRequests(chromium, base) {
  const context = await chromium.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1500);
    return await page
      .evaluate(() => {
        const [navigation] = /** @type {PerformanceNavigationTiming[]} */ (
          performance.getEntriesByType("navigation")
        );
        const kindOf = (/** @type {string} */ name, /** @type {string} */ initiator) => {
          const path = new URL(name).pathname;
          if (/\.m?js$/.test(path)) return "Script";
          if (/\.css$/.test(path)) return "Stylesheet";
          if (/\.woff2?$/.test(path)) return "Font";
          if (/\.(avif|webp|png|jpe?g|gif|svg)$/.test(path)) return "Image";
          if (/\.webmanifest$/.test(path)) return "Manifest";
          return initiator === "audio" || initiator === "video" ? "Media" : "Other";
        };
        const resources = /** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByType("resource")
        );
        return {
          loadAt: navigation?.loadEventStart ?? Number.POSITIVE_INFINITY,
          requests: [
            {
              url: location.href,
              kind: "document",
              resourceType: "Document",
              bytes: navigation?.transferSize ?? 0,
              startTime: 0,
            },
            ...resources.map((entry) => ({
              url: entry.name,
              resourceType: kindOf(entry.name, entry.initiatorType),
              kind: "",
              bytes: entry.transferSize,
              startTime: entry.startTime,
            })),
          ],
        };
      })
      .then(({ loadAt, requests }) => ({
        loadAt,
        requests: requests.map((r) => ({ ...r, kind: requestKind(r) })),
      }));
  } finally {
    await context.close();
  }
}

/** @type {Figure[]} */
const FIGURES = [
  {
    name: "JavaScript size",
    async measure({ dist, manifest }) {
      const firstScreen = firstScreenFiles(manifest);
      const all = await allJavaScript(dist);
      let firstKb = 0;
      for (const file of firstScreen) firstKb += await gzippedKb(join(dist, file));
      let allKb = 0;
      for (const file of all) allKb += await gzippedKb(join(dist, file));
      return [
        {
          name: "first-screen JavaScript, gzipped",
          value: firstKb,
          unit: "kB",
          budget: 50,
          note: `${firstScreen.length} chunk(s): ${firstScreen.join(", ")}`,
        },
        { name: "all JavaScript, gzipped", value: allKb, unit: "kB", note: `${all.length} file(s)` },
      ];
    },
  },
  {
    name: "start route title",
    async measure({ url, browser }) {
      const base = await url();
      const chromium = await browser();
      /** @type {number[]} */
      const times = [];
      for (let run = 0; run < COLD_RUNS; run++) {
        // A new context each run: no cache, no storage, no service worker from the run before.
        const context = await chromium.newContext({ viewport: { width: 412, height: 915 } });
        try {
          const page = await context.newPage();
          await page.goto(base, { waitUntil: "commit" });
          // performance.now() counts from navigation start; raf polling samples once per frame.
          const shownAt = await page.waitForFunction(
            // biome-ignore lint/performance/useDomNodeTextContent: innerText leaves out hidden text; the title must be shown.
            (title) => (document.body?.innerText.includes(title) ? performance.now() : false),
            START_TITLE,
            { polling: "raf", timeout: 15_000 },
          );
          times.push(/** @type {number} */ (await shownAt.jsonValue()));
        } finally {
          await context.close();
        }
      }
      return [
        {
          name: `navigation to "${START_TITLE}" visible, median`,
          value: median(times),
          unit: "ms",
          note: `${COLD_RUNS} cold runs: ${times.map((t) => t.toFixed(0)).join(", ")} ms`,
        },
      ];
    },
  },
  {
    name: "Lighthouse mobile",
    async measure({ lighthouse }) {
      const runs = await lighthouse();
      const of = (/** @type {(run: (typeof runs)[number]) => number} */ pick) => runs.map(pick);
      const list = (/** @type {number[]} */ values, digits = 0) =>
        values.map((v) => v.toFixed(digits)).join(", ");
      const note = `median of ${runs.length} runs`;
      return [
        {
          name: "Lighthouse performance score",
          value: median(of((r) => r.score)),
          unit: "",
          budget: 98,
          atLeast: true,
          note: `${note}: ${list(of((r) => r.score))}`,
        },
        {
          name: "largest contentful paint",
          value: median(of((r) => r.lcpMs)),
          unit: "ms",
          budget: 1500,
          note: `${note}: ${list(of((r) => r.lcpMs))} ms`,
        },
        {
          name: "first contentful paint",
          value: median(of((r) => r.fcpMs)),
          unit: "ms",
          note: `${note}: ${list(of((r) => r.fcpMs))} ms`,
        },
        {
          name: "total blocking time",
          value: median(of((r) => r.tbtMs)),
          unit: "ms",
          note: `${note}: ${list(of((r) => r.tbtMs))} ms`,
        },
        {
          name: "cumulative layout shift",
          value: median(of((r) => r.cls)),
          unit: "",
          digits: 3,
          budget: 0.02,
          note: `${note}: ${list(
            of((r) => r.cls),
            3,
          )}`,
        },
      ];
    },
  },
  {
    name: "first screen on the wire",
    async measure({ url, browser, dist }) {
      const { requests, loadAt } = await firstScreenRequests(await browser(), await url());
      const firstScreen = requests.filter((r) => r.startTime < loadAt);
      const later = requests.filter((r) => r.startTime >= loadAt);
      const total = (/** @type {typeof requests} */ list) => list.reduce((sum, r) => sum + r.bytes, 0) / 1000;
      const kinds = (/** @type {typeof requests} */ list) =>
        bytesByKind(
          list.map((r) => ({ ...r, phase: /** @type {const} */ ("first screen") })),
          "first screen",
        );
      const listed = (/** @type {typeof requests} */ list) =>
        kinds(list)
          .map(([kind, bytes]) => `${kind} ${(bytes / 1000).toFixed(1)}`)
          .join(", ") || "none";
      return [
        {
          name: "first screen on the wire, all",
          value: total(firstScreen),
          unit: "kB",
          budget: 200,
          note: `${firstScreen.length} requests started before the load event at 412x823, pixel ratio 1.75, as a new user, by kind (kB): ${listed(firstScreen)}`,
        },
        ...kinds(firstScreen).map(([kind, bytes]) => ({
          name: `  first screen: ${kind}`,
          value: bytes / 1000,
          unit: /** @type {const} */ ("kB"),
        })),
        {
          name: "after the load event (the app's fonts, idle prefetch, lazy code)",
          value: total(later),
          unit: "kB",
          note: `${later.length} requests: ${listed(later)}`,
        },
        await precacheOnTheWire(dist),
      ];
    },
  },
  {
    name: "tap to playing",
    async measure({ url, browser }) {
      const base = await url();
      const { app, bare } = await measureTapToPlaying({
        browser: await browser(),
        appUrl: base,
        barePageUrl: `${base}bench/`,
        reportServer: SHIPPED_REPORT_SERVER,
        cardName: TAP_CARD,
        track: TAP_TRACK,
        runs: TAP_RUNS,
      });
      const bareMedian = median(bare);
      const list = (/** @type {number[]} */ times) => times.map((t) => t.toFixed(0)).join(", ");
      return [
        {
          name: `tap on "${TAP_CARD}" to playing, median`,
          value: median(app),
          unit: "ms",
          budget: Math.max(bareMedian * 1.3, bareMedian + 20),
          note: `${TAP_RUNS} cold runs, interleaved with the bare page; budget 1.3x the bare page's or 20 ms more, the larger: ${list(app)} ms`,
        },
        {
          name: "tap on a bare page's one Audio to playing, median",
          value: bareMedian,
          unit: "ms",
          note: `the same track from the same server: ${list(bare)} ms`,
        },
      ];
    },
  },
  {
    name: "player heap growth",
    async measure({ url, browser }) {
      const { before, after } = await measurePlayerHeapGrowth({
        browser: await browser(),
        appUrl: await url(),
        reportServer: SHIPPED_REPORT_SERVER,
        cardName: TAP_CARD,
        openings: PLAYER_OPENINGS,
      });
      return [
        {
          name: `heap growth over ${PLAYER_OPENINGS} player openings`,
          value: (after - before) / 1e6,
          unit: "MB",
          digits: 2,
          budget: 2,
          note: `used heap after garbage collection: ${(before / 1e6).toFixed(2)} MB before, ${(after / 1e6).toFixed(2)} MB after`,
        },
      ];
    },
  },
  {
    name: "search time",
    async measure() {
      // The search code is TypeScript; Vite's module runner loads it without a build.
      /** @type {{ module: typeof import("./bench-search.ts") }} */
      const { module } = await runnerImport(join(projectRoot, "scripts", "bench-search.ts"), {
        configFile: false,
        logLevel: "warn",
      });
      const { activities, medians, coldMs } = await module.measureSearch();
      const slowest = medians.reduce((a, b) => (b.ms > a.ms ? b : a));
      return [
        {
          name: `search over ${activities.toLocaleString("en-US")} activities, slowest query median`,
          value: slowest.ms,
          unit: "ms",
          digits: 2,
          budget: 5,
          note: `slowest "${slowest.query}"; ${medians.length} queries, mean of medians ${(
            medians.reduce((sum, m) => sum + m.ms, 0) / medians.length
          ).toFixed(2)} ms; first search with grouping ${coldMs.toFixed(2)} ms`,
        },
      ];
    },
  },
  {
    // Through the app's own engine, so an e2e build (it has the test controls) with the demo media.
    name: "play to playing",
    async measure() {
      const [{ dir: mediaDir }] = await Promise.all([
        makeDemoMedia(),
        viteBuild({ mode: "e2e", outDir: PLAY_DIST, quiet: true }),
      ]);
      const server = await startStaticServer({ root: PLAY_DIST, mounts: { "/media/": mediaDir } });
      const chromium = await launchChromium({ autoplay: true });
      /** @type {number[]} */
      const cold = [];
      /** @type {number[]} */
      const warm = [];
      try {
        for (let run = 0; run < PLAY_RUNS; run++) {
          const context = await chromium.newContext({ serviceWorkers: "block" });
          try {
            const page = await context.newPage();
            await page.goto(server.url);
            await page.waitForFunction(() => "__appTest" in window);
            const track = (/** @type {number} */ n) => `/media/zelmora/${String(n).padStart(2, "0")}.mp3`;
            cold.push(await page.evaluate(timePlayToPlaying, { track: track(run + 1), loadedFirst: false }));
            warm.push(await page.evaluate(timePlayToPlaying, { track: track(run + 10), loadedFirst: true }));
          } finally {
            await context.close();
          }
        }
      } finally {
        await chromium.close();
        await server.close();
      }
      const list = (/** @type {number[]} */ times) => times.map((t) => t.toFixed(0)).join(", ");
      return [
        {
          name: "play() right after the start to playing, median",
          value: median(cold),
          unit: "ms",
          budget: 150,
          note: `${PLAY_RUNS} tracks from the local server, the track still loading: ${list(cold)} ms`,
        },
        {
          name: "play() on a loaded track to playing, median",
          value: median(warm),
          unit: "ms",
          budget: 150,
          note: `${PLAY_RUNS} tracks from the local server: ${list(warm)} ms`,
        },
      ];
    },
  },
];

/**
 * Runs in the page: opens `track` through the audio service and the holder as the player does, then times
 * the handler's play up to the element's `playing` event; at once (the track still loading, as after a
 * tap) or once the track is loaded.
 * @param {{ track: string, loadedFirst: boolean }} run
 */
async function timePlayToPlaying({ track, loadedFirst }) {
  const controls =
    /** @type {{ __appTest: import("../src/platform/test-controls/test-controls").TestControls }} */ (
      /** @type {unknown} */ (window)
    ).__appTest;
  const { audio } = controls;
  await controls.ready;
  const until = async (/** @type {() => boolean} */ done) => {
    const limit = performance.now() + 10_000;
    while (!done()) {
      if (performance.now() > limit) throw new Error(`${track} did not get there in 10 s`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  const handle = await audio.startAudioService([{ id: track, title: "Bench" }], 0);
  await audio.setHandler(handle);
  if (loadedFirst) await until(() => audio.handlerState(handle)?.playbackState.processingState === "ready");
  const playingAt = () => audio.elements().at(-1)?.lastPlayingAt ?? 0;
  const started = performance.now();
  await audio.request(handle, "play");
  await until(() => playingAt() >= started);
  return playingAt() - started;
}

/** @param {Measurement} m */
function verdict(m) {
  if (m.budget === undefined) return "";
  if (m.atLeast) return m.value >= m.budget ? "PASS" : "UNDER";
  return m.value <= m.budget ? "PASS" : "OVER";
}

/** @param {Array<Measurement | { name: string, error: string }>} rows */
function printTable(rows) {
  const lines = rows.map((row) =>
    "error" in row
      ? [row.name, "failed", "", "ERROR"]
      : [
          row.name,
          `${row.value.toFixed(row.digits ?? (row.unit === "kB" || row.unit === "MB" ? 1 : 0))} ${row.unit}`.trim(),
          row.budget === undefined
            ? ""
            : `${row.atLeast ? "≥" : "≤"} ${row.budget.toFixed(row.digits ?? (Number.isInteger(row.budget) ? 0 : 1))} ${row.unit}`.trim(),
          verdict(row),
        ],
  );
  const header = ["figure", "value", "budget", "verdict"];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => line[i]?.length ?? 0)),
  );
  const format = (/** @type {string[]} */ cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  console.log(`\n${format(header)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
  for (const line of lines) console.log(format(line));
  console.log("");
  for (const row of rows) {
    if ("error" in row) console.log(`${row.name}: ${row.error}`);
    else if (row.note) console.log(`${row.name}: ${row.note}`);
  }
  console.log("(kB = 1000 bytes, gzip level 9)");
}

async function main() {
  console.log("Building the shipped app into .bench/dist ...");
  const [{ dir: mediaDir }] = await Promise.all([
    makeDemoMedia(),
    viteBuild({ mode: "shipped", outDir: DIST, quiet: true }),
  ]);
  // The page the tap is compared with, served beside the app.
  await mkdir(BARE_DIR, { recursive: true });
  await writeFile(join(BARE_DIR, "index.html"), BARE_PAGE);
  const manifest = JSON.parse(await readFile(join(DIST, ".vite", "manifest.json"), "utf8"));

  /** @type {Array<() => Promise<void>>} */
  const cleanups = [];
  /** @type {Promise<string> | undefined} */
  let served;
  /** @type {Promise<import("playwright-core").Browser> | undefined} */
  let launched;
  /** @type {Promise<import("./bench-lighthouse.mjs").LighthouseRun[]> | undefined} */
  let audited;
  /** @type {Bench} */
  const bench = {
    dist: DIST,
    manifest,
    url: () => {
      served ??= startStaticServer({
        root: DIST,
        mounts: { "/media/": mediaDir, "/bench/": BARE_DIR },
      }).then((server) => {
        cleanups.push(() => server.close());
        return server.url;
      });
      return served;
    },
    // Lighthouse runs one after another, each in its own Chromium, before anything else loads the machine.
    lighthouse: () => {
      audited ??= bench.url().then(async (base) => {
        const runs = [];
        for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await runLighthouse(base));
        return runs;
      });
      return audited;
    },
    browser: () => {
      launched ??= launchChromium().then((browser) => {
        cleanups.push(() => browser.close());
        return browser;
      });
      return launched;
    },
  };

  /** @type {Array<Measurement | { name: string, error: string }>} */
  const rows = [];
  try {
    // BENCH_ONLY=<part of a figure's name> runs that figure alone, while working on it.
    const only = process.env.BENCH_ONLY;
    for (const figure of FIGURES.filter((f) => !only || f.name.includes(only))) {
      try {
        rows.push(...(await figure.measure(bench)));
      } catch (error) {
        rows.push({ name: figure.name, error: error instanceof Error ? error.message : String(error) });
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
  printTable(rows);
  const failed = rows.some((row) => "error" in row || verdict(row) === "OVER" || verdict(row) === "UNDER");
  process.exitCode = failed ? 1 : 0;
}

await main();
