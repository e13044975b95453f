// Generates the demo and test media into .demo-media/: MP3s with ID3v2 tags, each at least 5 s of its own
// tone, some with a cover picture, and one corrupt file. Plain JavaScript, no system tools. A run that
// finds everything in place with the same plan does nothing.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { deflateSync } from "node:zlib";
import { Mp3Encoder } from "@breezystack/lamejs";
import { ID3Writer } from "browser-id3-writer";

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
export const DEFAULT_MEDIA_DIR = join(projectRoot, ".demo-media");

/** Raise it when the output changes for the same plan. */
const GENERATOR_VERSION = 1;
const MANIFEST = "manifest.json";
const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 64;
const SECONDS = 6;

// The shipped configuration's playlists, [title, artist] in play order: the same data file the
// configuration compiles in.
const playlistTracks = JSON.parse(readFileSync(join(projectRoot, "src/config/playlist-tracks.json"), "utf8"));
export const ZELMORA_TRACKS = playlistTracks.zelmora;
export const TOP_LATIN_TRACKS = playlistTracks.topLatin;

/** The fixture build's broken track; its missing track (fixture/missing.mp3) is never written. */
export const CORRUPT_FILE = "fixture/corrupt.mp3";
export const MISSING_FILE = "fixture/missing.mp3";

/**
 * @typedef {{ kind: "track", file: string, title: string, artist: string, album: string,
 *   frequency: number, cover: [number, number, number] | undefined }} TrackPlan
 * @typedef {{ kind: "corrupt", file: string }} CorruptPlan
 * @typedef {TrackPlan | CorruptPlan} FilePlan
 */

const twoDigits = (/** @type {number} */ n) => String(n).padStart(2, "0");

/** Every file to write. Each track has its own pitch; every second track has a cover. */
export function demoMediaPlan() {
  /** @type {FilePlan[]} */
  const plan = [];
  let note = 0;
  /** @param {string[][]} table @param {string} folder @param {string} album */
  const add = (table, folder, album) => {
    table.forEach(([title, artist], i) => {
      const step = note++;
      plan.push({
        kind: "track",
        file: `${folder}/${twoDigits(i + 1)}.mp3`,
        title: /** @type {string} */ (title),
        artist: /** @type {string} */ (artist),
        album,
        // Semitones up from A3, so no two tracks sound alike.
        frequency: 220 * 2 ** (step / 12),
        cover: i % 2 === 0 ? hueColour(step * 47) : undefined,
      });
    });
  };
  add(ZELMORA_TRACKS, "zelmora", "Zelmora Demo");
  add(TOP_LATIN_TRACKS, "top-latin", "Top Latin Demo");
  plan.push({ kind: "corrupt", file: CORRUPT_FILE });
  return plan;
}

/** @param {number} degrees @returns {[number, number, number]} */
function hueColour(degrees) {
  const h = (degrees % 360) / 60;
  const x = Math.round(255 * (1 - Math.abs((h % 2) - 1)));
  const sector = Math.floor(h);
  /** @type {[number, number, number][]} */
  const table = [
    [255, x, 0],
    [x, 255, 0],
    [0, 255, x],
    [0, x, 255],
    [x, 0, 255],
    [255, 0, x],
  ];
  return table[sector] ?? [255, 0, 0];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = /** @type {number} */ (CRC_TABLE[(c ^ byte) & 0xff]) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Uint8Array} data */
function pngChunk(type, data) {
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write(type, 4, "ascii");
  chunk.set(data, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return chunk;
}

/**
 * A PNG of one colour.
 * @param {number} size @param {[number, number, number]} rgb
 */
export function solidPng(size, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", new Uint8Array(0)),
  ]);
}

/**
 * Two notes a fifth apart, alternating every half second, with short fades: a tone, never silence.
 * @param {number} frequency @param {number} seconds
 */
export function toneSamples(frequency, seconds) {
  const count = Math.round(SAMPLE_RATE * seconds);
  const samples = new Int16Array(count);
  const noteLength = SAMPLE_RATE / 2;
  const fade = SAMPLE_RATE / 100;
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const inNote = i % noteLength;
    const pitch = Math.floor(i / noteLength) % 2 === 0 ? frequency : frequency * 1.5;
    phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
    const envelope = Math.min(1, inNote / fade, (noteLength - inNote) / fade);
    samples[i] = Math.round(Math.sin(phase) * envelope * 0.35 * 32767);
  }
  return samples;
}

/** @param {Int16Array} samples */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  /** @type {Uint8Array[]} */
  const parts = [];
  // The encoder hands out signed bytes.
  /** @param {Int8Array | Uint8Array} part */
  const keep = (part) => parts.push(new Uint8Array(part.buffer, part.byteOffset, part.byteLength));
  for (let at = 0; at < samples.length; at += 1152)
    keep(encoder.encodeBuffer(samples.subarray(at, at + 1152)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}

/**
 * @param {Uint8Array} mp3
 * @param {{ title: string, artist: string, album: string, cover?: Uint8Array | undefined }} tag
 */
export function withTag(mp3, { title, artist, album, cover }) {
  // `padding` is a field of the writer that its types leave out.
  const writer = /** @type {ID3Writer & { padding: number }} */ (
    new ID3Writer(mp3.buffer.slice(mp3.byteOffset, mp3.byteOffset + mp3.byteLength))
  );
  writer.padding = 0;
  writer.setFrame("TIT2", title).setFrame("TPE1", [artist]).setFrame("TALB", album);
  if (cover) {
    writer.setFrame("APIC", {
      type: 3,
      data: cover.buffer.slice(cover.byteOffset, cover.byteOffset + cover.byteLength),
      description: "Cover",
    });
  }
  return new Uint8Array(writer.addTag());
}

/**
 * A tag, then bytes that hold no MPEG frame sync (no 0xFF), so no decoder finds audio in them.
 */
export function corruptMp3() {
  const tagged = withTag(new Uint8Array(0), { title: "Corrupt", artist: "Fixture", album: "Fixture" });
  const garbage = new Uint8Array(32 * 1024);
  let seed = 0x2545f491;
  for (let i = 0; i < garbage.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    garbage[i] = (seed >>> 16) & 0x7f;
  }
  return Buffer.concat([tagged, garbage]);
}

/** @param {FilePlan} entry */
export function fileBytes(entry) {
  if (entry.kind === "corrupt") return corruptMp3();
  const mp3 = encodeMp3(toneSamples(entry.frequency, SECONDS));
  return withTag(mp3, {
    title: entry.title,
    artist: entry.artist,
    album: entry.album,
    cover: entry.cover ? solidPng(64, entry.cover) : undefined,
  });
}

/** @param {FilePlan[]} plan */
function planDigest(plan) {
  return createHash("sha256")
    .update(JSON.stringify({ GENERATOR_VERSION, SAMPLE_RATE, BITRATE_KBPS, SECONDS, plan }))
    .digest("hex");
}

/** @param {string} dir @param {FilePlan[]} plan @param {string} digest */
async function upToDate(dir, plan, digest) {
  try {
    const manifest = JSON.parse(await readFile(join(dir, MANIFEST), "utf8"));
    if (manifest.digest !== digest) return false;
    for (const entry of plan) {
      if ((await stat(join(dir, entry.file))).size === 0) return false;
    }
    return true;
  } catch {
    // No manifest or a missing file: everything is written again.
    return false;
  }
}

/** Writes through a temporary name, so a concurrent reader never sees half a file. @param {string} path @param {Uint8Array | string} data */
async function writeAtomically(path, data) {
  await mkdir(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, data);
  await rename(temporary, path);
}

/**
 * @param {{ dir?: string, log?: (line: string) => void }} [options]
 * @returns {Promise<{ dir: string, written: number }>} written is 0 when everything was up to date
 */
export async function makeDemoMedia({ dir = DEFAULT_MEDIA_DIR, log = () => {} } = {}) {
  const plan = demoMediaPlan();
  const digest = planDigest(plan);
  if (await upToDate(dir, plan, digest)) return { dir, written: 0 };
  const started = Date.now();
  for (const entry of plan) await writeAtomically(join(dir, entry.file), fileBytes(entry));
  await writeAtomically(
    join(dir, MANIFEST),
    `${JSON.stringify({ digest, files: plan.map((e) => e.file) }, null, 2)}\n`,
  );
  log(`Wrote ${plan.length} media files into ${dir} in ${Date.now() - started} ms`);
  return { dir, written: plan.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    const { written, dir } = await makeDemoMedia({ log: (line) => console.log(line) });
    if (written === 0) console.log(`The demo media in ${dir} are up to date`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
