// Tap-to-sound and heap figures of the served shipped build, started as a returning user: the launch
// notice already seen and the report server answering that reporting is off, so no interstitial
// takes the tap. Each run is a cold context; service workers stay off because requests are intercepted.

/** The page the app's tap is compared with: one button, one new `Audio`, the same server. */
export const BARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bare audio</title></head><body><main>
<button type="button" id="play" style="width:200px;height:80px">Play</button></main>
<script>
document.getElementById("play").addEventListener("click", () => {
  const audio = new Audio(new URLSearchParams(location.search).get("src"));
  void audio.play();
});
</script></body></html>
`;

// Runs in every page before its own scripts: notes the tap's time and the first `playing` of any
// media element that is asked to play (the app's element is not in the document).
function timingProbe() {
  const probe = { tapAt: 0, playingAt: 0 };
  Object.assign(window, { __probe: probe });
  addEventListener("click", (event) => (probe.tapAt = event.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener("playing", () => (probe.playingAt ||= performance.now()), { once: true });
    return play.call(this);
  };
}

/**
 * A cold context of a returning user whose report server answers {"isEnabled": false}.
 * @param {import("playwright-core").Browser} browser
 * @param {string} reportServer
 */
async function returningUserContext(browser, reportServer) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: "block",
  });
  await context.addInitScript(() => localStorage.setItem("launchNoticeShown", "true"));
  await context.addInitScript(timingProbe);
  await context.route(`${reportServer.replace(/\/+$/, "")}/**`, (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ isEnabled: false }) }),
  );
  return context;
}

/** Waits until the page has been quiet for a while: the first screen, its idle work, its pictures. */
async function settle(/** @type {import("playwright-core").Page} */ page) {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

/** @param {import("playwright-core").Page} page */
async function tapToPlaying(page, /** @type {() => Promise<void>} */ tap) {
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const probe = /** @type {{ tapAt: number, playingAt: number }} */ (/** @type {any} */ (window).__probe);
      return probe.playingAt > 0 && probe.tapAt > 0 ? probe.playingAt - probe.tapAt : false;
    },
    undefined,
    { polling: 5, timeout: 15_000 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * Interleaved cold runs: the app's tap on `cardName` and the bare page's tap on the same track.
 * @param {{ browser: import("playwright-core").Browser, appUrl: string, barePageUrl: string,
 *   reportServer: string, cardName: string, track: string, runs: number }} options
 */
export async function measureTapToPlaying({
  browser,
  appUrl,
  barePageUrl,
  reportServer,
  cardName,
  track,
  runs,
}) {
  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
  const bare = [];
  for (let run = 0; run < runs; run++) {
    for (const kind of /** @type {const} */ (["app", "bare"])) {
      const context = await returningUserContext(browser, reportServer);
      try {
        const page = await context.newPage();
        if (kind === "app") {
          await page.goto(appUrl);
          const card = page.getByRole("button", { name: cardName, exact: true });
          await card.waitFor();
          await settle(page);
          app.push(await tapToPlaying(page, () => card.click()));
        } else {
          await page.goto(`${barePageUrl}?src=${encodeURIComponent(track)}`);
          await settle(page);
          bare.push(await tapToPlaying(page, () => page.getByRole("button", { name: "Play" }).click()));
        }
      } finally {
        await context.close();
      }
    }
  }
  return { app, bare };
}

/**
 * Heap growth over `openings` player openings from `cardName`, each left with the app's Back, the
 * garbage collected before and after.
 * @param {{ browser: import("playwright-core").Browser, appUrl: string, reportServer: string,
 *   cardName: string, openings: number }} options
 */
export async function measurePlayerHeapGrowth({ browser, appUrl, reportServer, cardName, openings }) {
  const context = await returningUserContext(browser, reportServer);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const usedHeap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    await page.goto(appUrl);
    const card = page.getByRole("button", { name: cardName, exact: true });
    const back = page.getByRole("button", { name: "Back", exact: true });
    // One opening first, so that the player's code and its first track are loaded before the count.
    const openAndClose = async () => {
      await card.click();
      await back.waitFor();
      await back.click();
      await card.waitFor();
    };
    await card.waitFor();
    await settle(page);
    await openAndClose();
    const before = await usedHeap();
    for (let opening = 0; opening < openings; opening++) await openAndClose();
    const after = await usedHeap();
    return { before, after };
  } finally {
    await context.close();
  }
}
