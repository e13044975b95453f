/*
 * Checks the demo media generator from its plan to the files on disk. The plan is compared with
 * the app's configured tracks, single entries are built in memory and parsed back as MP3s, and one
 * test writes the whole set into a temporary folder twice to see the second run skip the work.
 */
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseBuffer } from "music-metadata";
import { describe, expect, it } from "vitest";
import { topLatinTrackTable, zelmoraTrackTable } from "../src/config/zelmora-config";
import {
  CORRUPT_FILE,
  corruptMp3,
  demoMediaPlan,
  fileBytes,
  makeDemoMedia,
  type TrackPlan,
} from "./make-demo-media.mjs";

const tracks = () => demoMediaPlan().filter((entry): entry is TrackPlan => entry.kind === "track");

// Encoding the MP3s takes seconds on a busy machine.
describe("the demo media", { timeout: 30_000 }, () => {
  it("has a file for every track of the shipped configuration, with its title and artist", () => {
    const configured = [...zelmoraTrackTable, ...topLatinTrackTable].map((t) => [t.file, t.title, t.artist]);
    expect(tracks().map((t) => [t.file, t.title, t.artist])).toEqual(configured);
    // The pitch step runs on across both playlists; a counter restarted for the second one would
    // repeat frequencies and shrink this set.
    expect(new Set(tracks().map((t) => t.frequency)).size).toBe(configured.length);
  });

  it("writes MP3s of at least 5 s with their ID3v2 tags, some with a cover picture", async () => {
    // Covers go to even indexes within a playlist, so the first entry has one and the second has
    // none.
    const [withCover, withoutCover] = tracks();
    const read = async (entry: TrackPlan) =>
      parseBuffer(fileBytes(entry), { mimeType: "audio/mpeg" }, { duration: true });
    const covered = await read(withCover!);
    const bare = await read(withoutCover!);
    expect([covered.common.title, covered.common.artist, covered.format.tagTypes]).toEqual([
      withCover!.title,
      withCover!.artist,
      ["ID3v2.3"],
    ]);
    expect(covered.format.duration).toBeGreaterThanOrEqual(5);
    expect(covered.common.picture?.[0]?.format).toBe("image/png");
    expect(bare.common.picture).toBeUndefined();
  });

  it("makes the corrupt file with no frame sync for a decoder to find", () => {
    const bytes = corruptMp3();
    // The ID3v2 header's size is four 7-bit bytes.
    const tagSize = [6, 7, 8, 9].reduce((size, at) => size * 128 + bytes[at]!, 0);
    // The size field leaves out the 10-byte header itself: size bytes 0, 0, 1, 5 mean 133, so the
    // rest would start at 143.
    const afterTag = bytes.subarray(10 + tagSize);
    expect([afterTag.length, afterTag.includes(0xff), demoMediaPlan().at(-1)?.file]).toEqual([
      32 * 1024,
      false,
      CORRUPT_FILE,
    ]);
  });

  it("skips a second run when everything is in place", async () => {
    const dir = await mkdtemp(join(tmpdir(), "demo-media-"));
    try {
      expect((await makeDemoMedia({ dir })).written).toBe(demoMediaPlan().length);
      const before = (await stat(join(dir, "zelmora/01.mp3"))).mtimeMs;
      expect((await makeDemoMedia({ dir })).written).toBe(0);
      // An unchanged modification time shows the file was left alone; a zero count by itself would
      // not prove that.
      expect((await stat(join(dir, "zelmora/01.mp3"))).mtimeMs).toBe(before);
      expect(JSON.parse(await readFile(join(dir, "manifest.json"), "utf8")).files).toHaveLength(
        demoMediaPlan().length,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
