// The installable shell: a second start without the app's server, and the install criteria. The
// service worker is on here, so these tests intercept no request.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { chromium } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { chromiumArgs, findChromium, launchChromium } from "../scripts/chromium.mjs";
import { makeDemoMedia } from "../scripts/make-demo-media.mjs";
import { type StaticServer, startStaticServer } from "../scripts/static-server.mjs";
import { projectRoot } from "../scripts/vite-build.mjs";

const E2E_DIR = join(projectRoot, "dist-e2e");

let server: StaticServer | undefined;
let browser: Browser | undefined;
let persistent: BrowserContext | undefined;
let profile: string | undefined;

afterEach(async () => {
  await persistent?.close();
  await browser?.close();
  await server?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
  server = browser = persistent = profile = undefined;
});

async function serveE2eBuild(): Promise<StaticServer> {
  const { dir } = await makeDemoMedia();
  return startStaticServer({ root: E2E_DIR, mounts: { "/media/": dir } });
}

/** Polls an asynchronous check in the page (waitForFunction would take its promise for true). */
async function until(page: Page, check: () => Promise<boolean>): Promise<void> {
  const limit = Date.now() + 15_000;
  while (!(await page.evaluate(check))) {
    if (Date.now() > limit) throw new Error(`The page never got there: ${check.toString()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The URLs of the pictures of the dashboard's frame and cards, as their CSS asks for them. */
function dashboardPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [".activity-scaffold", ".activity-card__picture"].flatMap((selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map(
        (box) => /url\("([^"]*)"\)/.exec(getComputedStyle(box).backgroundImage)?.[1] ?? "",
      ),
    ),
  );
}

describe("the installable shell", () => {
  test("a second start with the app's server stopped shows the dashboard with its pictures, and the player opens", async () => {
    server = await serveE2eBuild();
    const url = server.url;
    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: "allow",
    });
    context.setDefaultTimeout(10_000);
    const first = await context.newPage();
    await first.goto(url);
    await first.getByRole("button", { name: "ZELMORA", exact: true }).waitFor();
    // The worker installs once the first screen has settled and then holds the shown pictures.
    await until(first, async () => {
      if (!navigator.serviceWorker.controller || !(await caches.has("pictures"))) return false;
      return (await (await caches.open("pictures")).keys()).length >= 6;
    });
    await first.close();
    await server.close();
    server = undefined;

    // The next start, in a new window.
    const page = await context.newPage();
    await page.goto(url);
    const card = page.getByRole("button", { name: "ZELMORA", exact: true });
    await card.waitFor();
    const pictures = await dashboardPictures(page);
    expect(pictures).toHaveLength(6);
    // Every picture the dashboard shows is answered (from the worker's cache) with its bytes.
    const answers = await page.evaluate(
      (urls) => Promise.all(urls.map(async (u) => (await fetch(u)).status)),
      pictures,
    );
    expect(answers).toEqual(pictures.map(() => 200));
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".activity-card__picture")].every((box) => {
        const src = /url\("([^"]*)"\)/.exec(getComputedStyle(box).backgroundImage)?.[1];
        return performance.getEntriesByName(src ?? "").length > 0;
      }),
    );
    expect(drawn).toBe(true);

    // The player opens too; no track of its playlist can be fetched, which is the player's own error
    // for a source it cannot set, shown in its snack bar: no hang.
    await card.click();
    await page.getByRole("button", { name: "Back", exact: true }).waitFor();
    await page
      .locator(".snack-bar")
      .filter({ hasText: "An error has occurred while trying to set Audios Source..." })
      .waitFor({ timeout: 20_000 });
  });

  test("Chromium reports no installability errors for the manifest", async () => {
    server = await serveE2eBuild();
    profile = await mkdtemp(join(tmpdir(), "installable-"));
    // A fresh context is incognito, where nothing is installable: a profile on disk is not.
    persistent = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs(),
    });
    const page = persistent.pages()[0] ?? (await persistent.newPage());
    await page.goto(server.url);
    await page.getByRole("button", { name: "ZELMORA", exact: true }).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    const cdp = await persistent.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
  });
});
