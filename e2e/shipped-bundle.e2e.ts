/*
 * Builds the shipped bundle into a temporary directory and checks it from three sides: the text of
 * its files, the page as a browser paints it, and the answers of the static server. The one build
 * is shared by the tests here through shippedDir and removed at the end. Searches that must find
 * nothing are paired with searches that must find something, so that an empty directory or a
 * renamed marker cannot pass for a good result. The comparison builds, dist-e2e and dist-fixture,
 * are read as they stand and must exist beforehand.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchChromium } from "../scripts/chromium.mjs";
import { makeDemoMedia } from "../scripts/make-demo-media.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { projectRoot, viteBuild } from "../scripts/vite-build.mjs";
import { documentedControlNames, NAMES_THE_APP_HAS_OF_ITS_OWN } from "./support/documented-control-names";

// Markers of what only the test builds may carry: the test controls and the fixture configuration's start title.
const TEST_ONLY_MARKERS = ["__appTest", "FIXTURE HOME"];
// Every documented control name but those the app has of its own.
const CONTROL_NAMES = documentedControlNames().filter((name) => !NAMES_THE_APP_HAS_OF_ITS_OWN.includes(name));

/**
 * The listing is recursive and flat, so directories have to be filtered out, and each name is
 * joined to its own parentPath: a file a.js in dir/assets comes back as dir/assets/a.js, not
 * dir/a.js.
 */
async function builtFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Which files under `dir` contain `marker`, as paths relative to `dir`. */
async function filesContaining(
  dir: string,
  marker: string,
  only?: (file: string) => boolean,
): Promise<string[]> {
  const hits: string[] = [];
  for (const file of await builtFiles(dir)) {
    if (only && !only(file)) continue;
    // Latin-1 turns each byte into one character, so pictures and fonts can be searched like text,
    // and an ASCII marker matches just as it would in UTF-8.
    if ((await readFile(file, "latin1")).includes(marker)) hits.push(relative(dir, file));
  }
  return hits;
}

/** Which of `names` occur as whole words in any of `files`. */
async function wordsIn(files: readonly string[], names: readonly string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (const file of files) {
    const text = await readFile(file, "latin1");
    for (const name of names) {
      // The lookarounds count `$` as part of a word, which `\b` would not: `writeSettingsRefused`
      // is not found inside `$writeSettingsRefused` or `writeSettingsRefused2`. The name goes into
      // the pattern unescaped, so it must hold no characters special to a regular expression.
      if (new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(text)) found.add(name);
    }
  }
  return found;
}

/**
 * Assigned before the build starts, so the directory is removed even when the build fails. It
 * stays undefined only if making the directory failed, which is why the clean-up checks it.
 */
let shippedDir: string;

beforeAll(async () => {
  // Always a fresh build: a dist/ left from earlier work could be stale in either direction.
  shippedDir = await mkdtemp(join(tmpdir(), "shipped-bundle-"));
  await viteBuild({ mode: "shipped", outDir: shippedDir, quiet: true });
});

afterAll(async () => {
  if (shippedDir) await rm(shippedDir, { recursive: true, force: true });
});

describe("the shipped bundle", () => {
  // Source maps count: they are served too, and would carry the controls' source text.
  test.each(TEST_ONLY_MARKERS)("has no built file containing %s", async (marker) => {
    // With no files at all, the search for the marker would come back empty too.
    expect(await builtFiles(shippedDir)).not.toHaveLength(0);
    expect(await filesContaining(shippedDir, marker)).toEqual([]);
  });

  test("has no built file containing a name of the test controls, each a word of the test builds' code", async () => {
    // An exception that is no longer a documented control name has to leave the list of
    // exceptions.
    expect(NAMES_THE_APP_HAS_OF_ITS_OWN.filter((name) => !documentedControlNames().includes(name))).toEqual(
      [],
    );
    // Two known names must be among those collected; an empty list would let the searches below
    // pass without looking for anything.
    expect(CONTROL_NAMES).toEqual(
      expect.arrayContaining(["setNextInterstitialLoad", "writeSettingsRefused"]),
    );
    const testBuildCode = await Promise.all(
      ["dist-e2e", "dist-fixture"].map(async (dir) =>
        (await builtFiles(join(projectRoot, dir))).filter((file) => file.endsWith(".js")),
      ),
    );
    // Each name must occur in the test builds' JavaScript. Its absence from the shipped files then
    // means that the controls were left out, not that the build had changed the name.
    const inTestBuilds = await wordsIn(testBuildCode.flat(), CONTROL_NAMES);
    expect(CONTROL_NAMES.filter((name) => !inTestBuilds.has(name))).toEqual([]);
    expect([...(await wordsIn(await builtFiles(shippedDir), CONTROL_NAMES))]).toEqual([]);
  });

  test("builds its source maps but links none of them from the files it serves", async () => {
    const files = await builtFiles(shippedDir);
    // The maps must exist for the second check to mean something. That check reads only .js, .css
    // and .html files, so text inside the maps themselves does not count.
    expect(files.filter((file) => file.endsWith(".js.map"))).not.toEqual([]);
    expect(
      await filesContaining(shippedDir, "sourceMappingURL", (file) => /\.(js|css|html)$/.test(file)),
    ).toEqual([]);
  });

  test("precaches what a screen shows offline: the default cover and the web view's error page", async () => {
    const worker = await readFile(join(shippedDir, "sw.js"), "utf8");
    expect(worker).toContain('"packages/sonvarra/assets/music-icon.png"');
    expect(worker).toContain('"web_view_page_not_available.html"');
  });

  test("while the e2e bundle's JavaScript does carry the test controls", async () => {
    // The counterpart to the marker search above: the marker survives a build that includes the
    // controls.
    const e2eDir = join(projectRoot, "dist-e2e");
    expect(await filesContaining(e2eDir, "__appTest", (file) => file.endsWith(".js"))).not.toEqual([]);
  });
});

describe("the shipped page", () => {
  test("paints a picture of the start screen, which the app replaces when it attaches", async () => {
    const index = await readFile(join(shippedDir, "index.html"), "utf8");
    expect(index).toContain('<div class="first-screen-snapshot" aria-hidden="true" inert>');
    expect(index).toContain("POPULAR LATIN MUSIC");
    const server = await startStaticServer({ root: shippedDir });
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: "block",
      });
      // Requests to other hosts are aborted, so the page has to start from the bundle alone.
      // Service workers are blocked in this context because requests they handle would bypass the
      // route.
      await context.route(
        (url) => !url.href.startsWith(server.url),
        (route) => route.abort(),
      );
      const page = await context.newPage();
      await page.goto(server.url);
      // The snapshot is aria-hidden, so a search by role passes over it and this button can only
      // be the app's own. The counts below do not wait, so they must come after it.
      await page.getByRole("button", { name: "ZELMORA", exact: true }).waitFor();
      expect(await page.locator(".first-screen-snapshot").count()).toBe(0);
      expect(await page.locator(".dashboard-grid").count()).toBe(1);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});

describe("the shipped server", () => {
  test("answers a hashed asset compressed and immutable, and a media range with 206", async () => {
    const { dir: mediaDir } = await makeDemoMedia();
    const server = await startStaticServer({ root: shippedDir, mounts: { "/media/": mediaDir } });
    try {
      const index = await (await fetch(server.url)).text();
      // The file name carries a hash, so it is read from the page's preload link. The leading
      // slash stays outside the captured group, and a missing link gives undefined, which the next
      // line reports.
      const script = /<link rel="modulepreload" crossorigin href="\/(assets\/[^"]+\.js)"/.exec(index)?.[1];
      expect(script).toBeDefined();
      const asset = await fetch(new URL(script ?? "", server.url), { headers: { "Accept-Encoding": "br" } });
      expect([
        asset.status,
        asset.headers.get("content-encoding"),
        asset.headers.get("cache-control"),
      ]).toEqual([200, "br", "public, max-age=31536000, immutable"]);
      const media = await fetch(new URL("media/zelmora/01.mp3", server.url), {
        headers: { Range: "bytes=0-99" },
      });
      expect([media.status, media.headers.get("content-range")?.startsWith("bytes 0-99/")]).toEqual([
        206,
        true,
      ]);
      // Both ends of a byte range are included, so 0-99 is 100 bytes.
      expect((await media.arrayBuffer()).byteLength).toBe(100);
    } finally {
      await server.close();
    }
  });
});
