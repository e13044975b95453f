/**
 * Types the plain JavaScript media generator for its TypeScript callers. `demoMediaPlan` yields
 * entries told apart by `kind`, `fileBytes` turns one entry into a finished file in memory, and
 * `makeDemoMedia` writes the whole plan to disk.
 */
export type TrackPlan = {
  kind: "track";
  file: string;
  title: string;
  artist: string;
  album: string;
  frequency: number;
  cover: [number, number, number] | undefined;
};
export type CorruptPlan = { kind: "corrupt"; file: string };
export type FilePlan = TrackPlan | CorruptPlan;

export const DEFAULT_MEDIA_DIR: string;
export const ZELMORA_TRACKS: string[][];
export const TOP_LATIN_TRACKS: string[][];
export const CORRUPT_FILE: string;
export const MISSING_FILE: string;
export function demoMediaPlan(): FilePlan[];
export function crc32(bytes: Uint8Array): number;
export function solidPng(size: number, rgb: [number, number, number]): Uint8Array;
/**
 * Mono samples at 22050 per second, the count rounded to a whole number: 6 seconds give 132300.
 */
export function toneSamples(frequency: number, seconds: number): Int16Array;
export function encodeMp3(samples: Int16Array): Uint8Array;
export function withTag(
  mp3: Uint8Array,
  tag: { title: string; artist: string; album: string; cover?: Uint8Array | undefined },
): Uint8Array;
export function corruptMp3(): Uint8Array;
export function fileBytes(entry: FilePlan): Uint8Array;
/** Writes the demo and test media into `dir` (.demo-media/ by default) unless they are up to date. */
export function makeDemoMedia(options?: {
  dir?: string;
  log?: (line: string) => void;
}): Promise<{ dir: string; written: number }>;
