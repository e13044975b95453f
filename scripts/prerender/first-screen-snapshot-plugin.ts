// Puts a picture of the start screen into the built index.html: the built app is opened in
// Chromium and its first frame's markup copied in, so a phone on a slow network paints the
// dashboard before the app's code has arrived. The app replaces it when it attaches.
import { readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { findChromium, launchChromium } from "../chromium.mjs";
import { startStaticServer } from "../static-server.mjs";

const APP_ELEMENT = '<div id="app"></div>';
/** The phone the snapshot is taken on; the dashboard's layout comes from CSS, so it fits others too. */
const SNAPSHOT_VIEWPORT = { width: 412, height: 823 };

/**
 * The start screen's markup as the built app draws it first, for a returning user, and the path of
 * the picture that is its largest paint (if a picture is).
 */
export async function firstScreenMarkup(
  outDir: string,
): Promise<{ markup: string; largestPicture?: string }> {
  const server = await startStaticServer({ root: outDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: SNAPSHOT_VIEWPORT, serviceWorkers: "block" });
    // Only the app's own files: no other party's service is asked, nothing but the app is drawn.
    await context.route(
      (url) => !url.href.startsWith(server.url),
      (route) => route.abort(),
    );
    await context.addInitScript(() => {
      localStorage.setItem("launchNoticeShown", "true");
      const seen: string[] = [];
      Object.assign(window, { __largestPaints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { url?: string }>)
          seen.push(entry.url ?? "");
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator("#app main").first().waitFor({ timeout: 15_000 });
    return await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const largest = (window as unknown as { __largestPaints: string[] }).__largestPaints.at(-1);
      return {
        markup: document.getElementById("app")?.innerHTML ?? "",
        ...(largest ? { largestPicture: new URL(largest).pathname } : {}),
      };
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
 * index.html whose entry script is fetched at once but run once the page has loaded and the
 * browser has reported its first contentful paint (the picture, with its own pictures): the first
 * paint never waits on the app's code, and nothing the app asks for (its reports, say) shares the
 * link with the first screen. A browser without paint timing waits two frames instead. A page in
 * the background paints no frame and starts soon after its load; a load that never comes starts
 * the app after a while all the same.
 */
export function withEntryAfterFirstPaint(indexHtml: string): string {
  const entry = ENTRY_SCRIPT.exec(indexHtml)?.[1];
  if (!entry) throw new Error("index.html has no module entry script");
  const start = [
    "let started=false;",
    `const once=()=>{if(!started){started=true;import(${JSON.stringify(entry)})}};`,
    'const fcp="first-contentful-paint";',
    "const whenPainted=(then)=>{",
    "if(performance.getEntriesByName(fcp).length>0)return then();",
    'if(typeof PerformanceObserver==="undefined"||!PerformanceObserver.supportedEntryTypes?.includes("paint"))',
    "return requestAnimationFrame(()=>requestAnimationFrame(then));",
    "new PerformanceObserver((list,observer)=>{if(list.getEntriesByName(fcp).length>0){observer.disconnect();then()}})",
    '.observe({type:"paint",buffered:true})};',
    "const afterLoad=()=>{whenPainted(()=>setTimeout(once,0));setTimeout(once,500)};",
    'if(document.readyState==="complete")afterLoad();else addEventListener("load",afterLoad,{once:true});',
    "setTimeout(once,3000);",
  ].join("");
  return indexHtml.replace(
    ENTRY_SCRIPT,
    `<link rel="modulepreload" crossorigin href="${entry}">\n    <script type="module">${start}</script>`,
  );
}

/** The preload of `picture` gets the high priority, and only it. */
export function withLargestPaintFirst(indexHtml: string, picture: string | undefined): string {
  if (!picture) return indexHtml;
  return indexHtml
    .replace(/ fetchpriority="high"/g, "")
    .replace(
      new RegExp(
        `(<link rel="preload" as="image" href="${picture.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}"[^>]*?)>`,
      ),
      '$1 fetchpriority="high">',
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
        try {
          findChromium();
        } catch (error) {
          // The page works without its picture; it only paints later.
          config.logger.warn(`No start-screen picture in index.html: ${String(error)}`);
          return;
        }
        const outDir = resolve(config.root, config.build.outDir);
        const index = resolve(outDir, "index.html");
        const { markup, largestPicture } = await firstScreenMarkup(outDir);
        const html = withLargestPaintFirst(
          withSnapshot(await readFile(index, "utf8"), markup),
          largestPicture,
        );
        await writeFile(index, withEntryAfterFirstPaint(html));
      },
    },
  };
}
