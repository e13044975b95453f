// Puts a picture of the start screen into the built index.html: the built app is opened in
// Chromium and its first frame's markup copied in, so a phone on a slow network paints the
// dashboard before the app's code has arrived. The app replaces it when it attaches.
import { readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { launchChromium } from "../chromium.mjs";
import { startStaticServer } from "../static-server.mjs";

const APP_ELEMENT = '<div id="app"></div>';
/** The phone the snapshot is taken on; the dashboard's layout comes from CSS, so it fits others too. */
const SNAPSHOT_VIEWPORT = { width: 412, height: 823 };

/** The start screen's markup as the built app draws it first, for a returning user. */
export async function firstScreenMarkup(outDir: string): Promise<string> {
  const server = await startStaticServer({ root: outDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: SNAPSHOT_VIEWPORT, serviceWorkers: "block" });
    // Only the app's own files: no other party's service is asked, nothing but the app is drawn.
    await context.route(
      (url) => !url.href.startsWith(server.url),
      (route) => route.abort(),
    );
    await context.addInitScript(() => localStorage.setItem("launchNoticeShown", "true"));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator("#app main").first().waitFor({ timeout: 15_000 });
    return await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return document.getElementById("app")?.innerHTML ?? "";
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** index.html with `markup` in the app's element, hidden from assistive technology and inert. */
export function withSnapshot(indexHtml: string, markup: string): string {
  if (!indexHtml.includes(APP_ELEMENT)) throw new Error(`index.html has no ${APP_ELEMENT} to fill`);
  if (/<script/i.test(markup)) throw new Error("The first screen's markup holds a script");
  return indexHtml.replace(
    APP_ELEMENT,
    `<div id="app"><div class="first-screen-snapshot" aria-hidden="true" inert>${markup}</div></div>`,
  );
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * index.html whose entry script is fetched at once but run after the picture has been painted:
 * the first frame does not wait on the app's code, and the code does not wait on the frame. A
 * page in the background, which paints no frame, starts the app after a short while all the same.
 */
export function withEntryAfterFirstPaint(indexHtml: string): string {
  const entry = ENTRY_SCRIPT.exec(indexHtml)?.[1];
  if (!entry) throw new Error("index.html has no module entry script");
  const start =
    "const start=()=>import(" +
    JSON.stringify(entry) +
    ");let started=false;const once=()=>{if(!started){started=true;start()}};" +
    "requestAnimationFrame(()=>setTimeout(once,0));setTimeout(once,300);";
  return indexHtml.replace(
    ENTRY_SCRIPT,
    `<link rel="modulepreload" crossorigin href="${entry}">\n    <script type="module">${start}</script>`,
  );
}

/** Runs before the service worker is written, so its precache holds the final index.html. */
export function firstScreenSnapshotPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "first-screen-snapshot",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: "pre",
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const index = resolve(outDir, "index.html");
        const markup = await firstScreenMarkup(outDir);
        const html = withSnapshot(await readFile(index, "utf8"), markup);
        await writeFile(index, withEntryAfterFirstPaint(html));
      },
    },
  };
}
