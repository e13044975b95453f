/*
 * Follows a track's embedded cover from the audio file to the player and the Media Session, and
 * compares pictures byte by byte. The expected bytes are read in the test process from the served
 * file; the shown ones are fetched inside the page. Other tests count workers and blob URLs over
 * many track changes, break or delay the cover read, and check the snack bar for a repeated track
 * error. Those that replace scripts or the clock open the app with `path: null` and load it
 * afterwards.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ARTWORK_QUIET_MS } from "../src/audio/artwork-watch";
import { readCoverPicture } from "../src/audio/read-cover-picture";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { FIXTURE_COVER_TRACK_TITLE, FIXTURE_NO_COVER_TRACK_TITLE } from "../testing/fixture/fixture-config";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import {
  type BuildName,
  captureMediaSessionActions,
  pressMediaAction,
  testControls,
  WAIT,
} from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const ASSET_PLAYLIST = FixtureRoutes.assetPlaylist;
const MISSING_TRACK_PLAYLIST = FixtureRoutes.missingTrackPlaylist;
const SHIPPED_PLAYLIST = ZelmoraRoutes.zelmoraPlaylist;
/**
 * This is joined straight onto `baseUrl`, which already ends in a slash, so it must not start with
 * one.
 */
const DEFAULT_PICTURE = "packages/sonvarra/assets/music-icon.png";

interface LiveCounts {
  /** Workers made, and those still running. */
  readonly workersMade: number;
  readonly liveWorkers: number;
  readonly liveBlobUrls: number;
}

/** Before the app's scripts: counts the workers made and ended, the blob URLs made and revoked. */
function countWorkersAndBlobUrls(): void {
  // `made` holds its workers strongly so that they can still be counted at the end. A worker
  // counts as ended when `terminate` is called on it; one that closed itself would still be listed
  // as live.
  const made = new Set<Worker>();
  const ended = new WeakSet<Worker>();
  const urls = new Set<string>();
  const NativeWorker = window.Worker;
  // A subclass keeps the native behaviour and adds a record of each construction.
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      made.add(this);
    }
  };
  // The patch goes on the native prototype, which the subclass inherits from, so calls on the
  // app's workers pass through it. The original is kept and called with the worker as `this`.
  const terminate = NativeWorker.prototype.terminate;
  NativeWorker.prototype.terminate = function (this: Worker) {
    ended.add(this);
    terminate.call(this);
  };
  // A URL stays in the set from its creation until it is revoked, so the size of the set is the
  // number of live blob URLs.
  const create = URL.createObjectURL;
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create.call(URL, object);
    urls.add(url);
    return url;
  };
  const revoke = URL.revokeObjectURL;
  URL.revokeObjectURL = (url: string) => {
    urls.delete(url);
    revoke.call(URL, url);
  };
  (window as unknown as { __liveCounts: () => LiveCounts }).__liveCounts = () => ({
    workersMade: made.size,
    liveWorkers: [...made].filter((worker) => !ended.has(worker)).length,
    liveBlobUrls: urls.size,
  });
}

const liveCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveCounts: () => LiveCounts }).__liveCounts());

const { open: openApp, openRoute } = appsPerTest({ failOnPageErrors: true });

async function openPlaylist(build: BuildName, route: string, initScript?: () => void) {
  const { app, page, controls } = await openRoute(build, route, {
    autoplay: true,
    ...(initScript ? { initScript } : {}),
  });
  return { page, controls, baseUrl: app.baseUrl };
}

async function bytesAt(url: string): Promise<number[]> {
  const response = await fetch(url);
  // Without this check, the body of an error response could be taken for the expected picture.
  expect(response.ok).toBe(true);
  // A plain array of numbers compares by content and has the same form as what the page functions
  // return, since typed arrays are turned into arrays there too.
  return [...new Uint8Array(await response.arrayBuffer())];
}

/** The bytes behind the Media Session's artwork, loaded in the page; none without artwork. */
function sessionArtwork(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    // The fetch has to happen in the page: the source can be a blob URL, which does not resolve
    // outside the browser that made it.
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return null;
    return [...new Uint8Array(await (await fetch(src)).arrayBuffer())];
  });
}

/** The bytes behind the player's cover picture; none while it shows none. */
function shownCover(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('[data-slot="artwork"] img');
    if (!image) return null;
    return [...new Uint8Array(await (await fetch(image.src)).arrayBuffer())];
  });
}

describe("cover artwork", () => {
  test("an asset track's cover shows on the player and in the notification; one without shows the defaults", async () => {
    const { page, controls, baseUrl } = await openPlaylist("fixture", ASSET_PLAYLIST);
    // The source's own reader is run here on the same file the app plays, which gives the picture
    // both the player and the notification should show.
    const cover = await readCoverPicture(new Uint8Array(await bytesAt(`${baseUrl}media/zelmora/01.mp3`)));
    expect(cover).toBeDefined();
    const expected = [...cover!];

    await page.getByRole("img", { name: "Cover" }).waitFor();
    expect(await shownCover(page)).toEqual(expected);
    await expect.poll(() => sessionArtwork(page), WAIT).toEqual(expected);
    // The media item carries a file-style address in which `#` and `?` stand unescaped, while the
    // picture itself is checked above through the session's artwork.
    expect((await controls.audio.heldHandlerState())?.mediaItem?.artUri).toBe(
      "file:////tmp/imageFixture Cover #1? Yes.jpg",
    );

    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.mediaItem?.title, WAIT)
      .toBe("Fixture No Cover");
    const defaultPicture = await bytesAt(baseUrl + DEFAULT_PICTURE);
    await expect.poll(() => sessionArtwork(page), WAIT).toEqual(defaultPicture);
    // Past the one-second wait and the reading: the music note stays, no picture comes.
    await page.waitForTimeout(1500);
    expect(await page.getByRole("img", { name: "Cover" }).count()).toBe(0);
    expect(await page.locator(".audio-player-body__music-icon").isVisible()).toBe(true);
  });

  test("the player opened again on the playing playlist shows the cover again, and so does the notification", async () => {
    const { page, controls, baseUrl } = await openPlaylist("fixture", ASSET_PLAYLIST);
    const expected = [
      ...(await readCoverPicture(new Uint8Array(await bytesAt(`${baseUrl}media/zelmora/01.mp3`))))!,
    ];
    const cover = page.getByRole("img", { name: "Cover" });
    await cover.waitFor();
    await controls.navigator.back();
    // The old picture has to be gone first, or the wait after reopening could be met by the player
    // that is just closing.
    await cover.waitFor({ state: "detached" });
    await controls.navigator.pushNamed(ASSET_PLAYLIST);
    await cover.waitFor();
    expect(await shownCover(page)).toEqual(expected);
    await expect.poll(() => sessionArtwork(page), WAIT).toEqual(expected);
  });

  test("over 30 changes of track every cover worker is ended and every rewritten file's old URL let go", async () => {
    const app = await openApp("fixture", { autoplay: true, path: null, initScript: countWorkersAndBlobUrls });
    const { page } = app;
    // The second each track must stay before its cover is read passes on this clock.
    await page.clock.install();
    // The clock was installed before this load, so the app's timers run on it from the start.
    await page.goto(app.baseUrl);
    const controls = testControls(page);
    await controls.ready();
    await controls.navigator.pushNamed(ASSET_PLAYLIST);
    const cover = page.getByRole("img", { name: "Cover" });
    const title = async () => (await controls.audio.heldHandlerState())?.mediaItem?.title;
    await expect.poll(title, WAIT).toBe(FIXTURE_COVER_TRACK_TITLE);

    let steady: LiveCounts | undefined;
    // Pass 0 checks the track that is already playing, so 31 passes make 30 changes. Even passes
    // are on the track with a cover, reached by Previous, and odd ones on the track without,
    // reached by Next.
    for (let change = 0; change <= 30; change++) {
      const withCover = change % 2 === 0;
      if (change > 0) {
        await page.getByRole("button", { name: withCover ? "Previous" : "Next", exact: true }).click();
        await expect
          .poll(title, WAIT)
          .toBe(withCover ? FIXTURE_COVER_TRACK_TITLE : FIXTURE_NO_COVER_TRACK_TITLE);
      }
      // Moves the page's clock on by the quiet time and fires the timers that fall due, which
      // saves waiting it out on each pass. The read then starts and its worker is counted: 1 after
      // pass 0, 31 after pass 30.
      await page.clock.runFor(ARTWORK_QUIET_MS);
      // One read a track, and its worker ended once it has answered.
      await expect
        .poll(() => liveCounts(page), WAIT)
        .toMatchObject({ workersMade: change + 1, liveWorkers: 0 });
      await cover.waitFor({ state: withCover ? "visible" : "detached" });
      // Both kinds of track have gone by once: from here on every file is a rewrite.
      if (change === 2) steady = await liveCounts(page);
    }
    // The count after pass 30 equals the one after pass 2, although 28 more changes lie between. A
    // single old URL kept per change would make the two differ.
    expect((await liveCounts(page)).liveBlobUrls).toBe(steady?.liveBlobUrls);
  });

  test.each([
    ["cannot load its script", { status: 404, body: "" }],
    ["throws", { status: 200, contentType: "text/javascript", body: 'throw new Error("broken worker");' }],
  ])("a cover worker that %s ends the read as no picture", async (_case, answer) => {
    const app = await openApp("fixture", { autoplay: true, path: null });
    const { page } = app;
    // Held until the progress indicator has been seen, so its going away is the read's end.
    let release = () => {};
    // A promise's executor runs at once, so `release` already resolves this promise by the time
    // the route below can be asked for the script.
    const released = new Promise<void>((done) => (release = done));
    // The wildcard stands for the part of the script's name that the build adds.
    await app.context.route("**/cover-picture-worker-*.js", async (route) => {
      await released;
      await route.fulfill(answer);
    });
    await page.goto(app.baseUrl);
    const controls = testControls(page);
    await controls.ready();
    await controls.navigator.pushNamed(ASSET_PLAYLIST);
    const indicator = page.getByRole("progressbar", { name: "Loading the cover" });
    await indicator.waitFor();
    // The broken answer goes out after the indicator has been seen; from here, its disappearance
    // can be put down to the failed read.
    release();
    await indicator.waitFor({ state: "detached" });
    expect(await page.getByRole("img", { name: "Cover" }).count()).toBe(0);
    expect(await page.locator(".audio-player-body__music-icon").isVisible()).toBe(true);
  });

  test("while the cover is read, the progress indicator stands out from its box", async () => {
    const app = await openApp("fixture", { autoplay: true });
    // The cover's read of the track (a fetch, unlike the player's own loading) waits a while.
    await app.page.route("**/media/zelmora/01.mp3", async (route) => {
      // The audio element's own request has the type `media` and passes without delay, so the
      // track plays while the cover's read is held for three seconds.
      if (route.request().resourceType() === "fetch") await new Promise((done) => setTimeout(done, 3000));
      await route.continue();
    });
    const controls = testControls(app.page);
    await controls.ready();
    await controls.navigator.pushNamed(ASSET_PLAYLIST);
    const indicator = app.page.getByRole("progressbar", { name: "Loading the cover" });
    await indicator.waitFor();
    // Both colours are read in the page as computed values: the background of the box around the
    // indicator and the stroke of its circle. The check below asks that they differ, not that they
    // reach a given contrast.
    const colours = await indicator.evaluate((svg) => ({
      box: getComputedStyle(svg.parentElement as Element).backgroundColor,
      arc: getComputedStyle(svg.querySelector("circle") as Element).stroke,
    }));
    expect(colours.arc).not.toBe(colours.box);
  });

  test("in the shipped configuration a network track gives the notification the default picture", async () => {
    const { page, baseUrl } = await openPlaylist("e2e", SHIPPED_PLAYLIST);
    // The expected bytes are fetched once, before the polling starts; only the session's artwork
    // is read again on each try.
    await expect.poll(() => sessionArtwork(page), WAIT).toEqual(await bytesAt(baseUrl + DEFAULT_PICTURE));
  });

  test("a second track error in the same player shows its snack bar again", async () => {
    const { page, controls } = await openPlaylist(
      "fixture",
      MISSING_TRACK_PLAYLIST,
      captureMediaSessionActions,
    );
    const trackError = page
      .getByRole("status")
      .filter({ hasText: "An error has occurred while trying to play audio tack" });
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);
    // Past the cover watch's second, so the first error follows a cover status.
    await page.waitForTimeout(1500);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await trackError.waitFor();
    // The first snack bar has to be gone, otherwise the last wait of this test could be met by it
    // instead of a new one.
    await trackError.waitFor({ state: "detached", timeout: 6000 });

    // One handler raises a track error once, as the playback tests show, so the playlist is
    // stopped and played again before the second failure is provoked. The player's screen stays
    // open throughout.
    await pressMediaAction(page, "stop");
    await expect.poll(() => controls.audio.playingActivity(), WAIT).toBe("stopped");
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect
      .poll(async () => (await controls.audio.heldHandlerState())?.playbackState.playing, WAIT)
      .toBe(true);
    // The same pause as before the first error, so the second one also comes after the cover watch
    // has reported.
    await page.waitForTimeout(1500);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await trackError.waitFor();
  });
});
