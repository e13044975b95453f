/**
 * Android releases and the API level each introduced, oldest first. A version maps to the
 * last release at or below it, so "4.4.2" is 4.4's level and "2.3.7" is 2.3.3's.
 * 4.4W (watches only) cannot be told apart from 4.4 by a version number.
 */
const RELEASES: readonly (readonly [version: readonly number[], level: number])[] = [
  [[1, 0], 1],
  [[1, 1], 2],
  [[1, 5], 3],
  [[1, 6], 4],
  [[2, 0], 5],
  [[2, 0, 1], 6],
  [[2, 1], 7],
  [[2, 2], 8],
  [[2, 3], 9],
  [[2, 3, 3], 10],
  [[3, 0], 11],
  [[3, 1], 12],
  [[3, 2], 13],
  [[4, 0], 14],
  [[4, 0, 3], 15],
  [[4, 1], 16],
  [[4, 2], 17],
  [[4, 3], 18],
  [[4, 4], 19],
  [[5, 0], 21],
  [[5, 1], 22],
  [[6, 0], 23],
  [[7, 0], 24],
  [[7, 1], 25],
  [[8, 0], 26],
  [[8, 1], 27],
  [[9], 28],
  [[10], 29],
  [[11], 30],
  [[12], 31],
  [[12, 1], 32],
  [[13], 33],
  [[14], 34],
  [[15], 35],
  [[16], 36],
];

const NEWEST = RELEASES[RELEASES.length - 1]!;

function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function parseVersion(text: string): number[] | undefined {
  const trimmed = text.trim();
  // 12L reports itself as "12L" in some places and "12.1" in others.
  if (/^12L\b/i.test(trimmed)) return [12, 1];
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(trimmed);
  if (!match) return undefined;
  return match.slice(1).flatMap((part) => (part === undefined ? [] : [Number(part)]));
}

/**
 * The API level of an Android version text such as "13.0.0", "4.4.2" or "12L";
 * `undefined` when the text is no version. Majors newer than the table count on from its
 * newest release, one level a major.
 */
export function androidApiLevel(version: string): number | undefined {
  const parsed = parseVersion(version);
  if (!parsed) return undefined;
  const major = parsed[0]!;
  const newestMajor = NEWEST[0][0]!;
  if (major > newestMajor) return NEWEST[1] + (major - newestMajor);
  let level: number | undefined;
  for (const [release, releaseLevel] of RELEASES) {
    if (compareVersions(release, parsed) > 0) break;
    level = releaseLevel;
  }
  return level;
}
