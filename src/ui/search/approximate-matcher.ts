// Approximate matching of a search query against the activities' keyword texts.
//
// Our own code rather than a library: the rule reports the score of the last candidate the
// location-scored search computed (not the best accepted one), and treats queries longer than
// 32 characters by literal word containment; no library gives both. The query is never turned
// into a regular expression, so brackets and other pattern characters in it are plain text.

/** Longest query searched with the location-scored form; longer ones use the word rule. */
export const LOCATED_QUERY_LIMIT = 32;

const ACCEPTANCE_LIMIT = 0.6;
const DISTANCE = 100;
const WORD_HIT_SCORE = 0.5;
const LOWEST_APPROXIMATE_SCORE = 0.001;
const COMMON_CODES = 0x250;
/** Shorter queries need so few passes that the filter would not pay for itself. */
const FILTERED_LENGTH = 4;

export interface MatchHit {
  /** Position of the key in the list searched. */
  readonly index: number;
  /** 0 (the key equals the query) to 1; lower is better. */
  readonly score: number;
}

/** Keys in the form the matcher compares (trimmed, lower-cased), made once for many searches. */
export class PreparedKeys {
  readonly keys: readonly string[];

  constructor(keys: readonly string[]) {
    this.keys = keys.map((key) => key.trim().toLowerCase());
  }
}

/** The hits among `keys`, by ascending score; equal scores keep the keys' order. */
export function matchKeys(query: string, keys: readonly string[] | PreparedKeys): MatchHit[] {
  const prepared = keys instanceof PreparedKeys ? keys.keys : new PreparedKeys(keys).keys;
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  const scoreOf = pattern.length <= LOCATED_QUERY_LIMIT ? locatedScorer(pattern) : wordScorer(pattern);
  const hits: MatchHit[] = [];
  for (let index = 0; index < prepared.length; index++) {
    const key = prepared[index]!;
    if (key.length === 0) continue;
    const score = key === pattern ? 0 : scoreOf(key);
    if (score !== undefined) hits.push({ index, score: Math.min(1, score) });
  }
  // Array sort is stable: ties stay in key order.
  hits.sort((a, b) => a.score - b.score);
  return hits;
}

type Scorer = (key: string) => number | undefined;

/**
 * A query longer than the located limit: a hit (score 0.5) when the key contains any of the
 * query's space-separated words. Empty words, from leading or repeated spaces, are dropped:
 * an empty word is contained in every key and would make every key a hit.
 */
function wordScorer(pattern: string): Scorer {
  const words = pattern.split(" ").filter((word) => word.length > 0);
  return (key) => (words.some((word) => key.includes(word)) ? WORD_HIT_SCORE : undefined);
}

/** A query's character masks and the scratch rows its searches share. */
interface LocatedPattern {
  readonly text: string;
  readonly length: number;
  /** Bit of the pattern's last character: a candidate has matched the whole pattern. */
  readonly matchBit: number;
  /** Masks of the characters below `COMMON_CODES`; the rest are in `rare`. */
  readonly common: Int32Array;
  readonly rare: ReadonlyMap<number, number>;
  rows: ScratchRows;
}

interface ScratchRows {
  readonly size: number;
  readonly row: Int32Array;
  readonly previousRow: Int32Array;
  /** The key's character masks, read once and reused by every error count. */
  readonly charMasks: Int32Array;
}

function scratchRows(size: number): ScratchRows {
  return {
    size,
    row: new Int32Array(size),
    previousRow: new Int32Array(size),
    charMasks: new Int32Array(size),
  };
}

function locatedScorer(pattern: string): Scorer {
  const length = pattern.length;
  const common = new Int32Array(COMMON_CODES);
  const rare = new Map<number, number>();
  for (let i = 0; i < length; i++) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (length - i - 1);
    if (code < COMMON_CODES) common[code]! |= bit;
    else rare.set(code, (rare.get(code) ?? 0) | bit);
  }
  const located: LocatedPattern = {
    text: pattern,
    length,
    matchBit: 1 << (length - 1),
    common,
    rare,
    rows: scratchRows(64),
  };
  return (key) => locatedScore(located, key);
}

/**
 * Bitap (shift-or with errors) scored by errors and position: a candidate with `e` errors
 * starting at position `p` scores e / length + p / 100, the expected position being 0.
 * Returns the score of the last candidate computed, or undefined when none was accepted.
 */
function locatedScore(pattern: LocatedPattern, text: string): number | undefined {
  const { length, matchBit, common, rare } = pattern;
  const textLength = text.length;
  if (pattern.rows.size < textLength + length + 2) pattern.rows = scratchRows(textLength + length + 2);
  const { charMasks } = pattern.rows;
  let { row, previousRow } = pattern.rows;

  let limit = ACCEPTANCE_LIMIT;
  const exact = text.indexOf(pattern.text);
  if (exact >= 0) limit = Math.min(0 / length + exact / DISTANCE, limit);
  // Without an exact occurrence in reach most keys are no hit; prove that cheaply first.
  if (limit === ACCEPTANCE_LIMIT && length >= FILTERED_LENGTH && !mayBeAccepted(pattern, text))
    return undefined;

  let accepted = false;
  let lastScore = 1;
  let windowEnd = length + textLength;
  for (let errors = 0; errors < length; errors++) {
    // The farthest position from which a candidate with this many errors could still be accepted.
    let low = 0;
    let mid = windowEnd;
    while (low < mid) {
      if (errors / length + mid / DISTANCE <= limit) low = mid;
      else windowEnd = mid;
      mid = Math.floor((windowEnd - low) / 2 + low);
    }
    windowEnd = mid;

    // Cells are filled from the window's end towards position 0; each depends on the cell to
    // its right, carried in `right`.
    const finish = Math.min(mid, textLength) + length;
    let right = (1 << errors) - 1;
    row[finish + 1] = right;
    if (errors === 0) {
      // The window only shrinks, so this first pass reads every character a later pass needs.
      for (let j = finish; j >= 1; j--) {
        const position = j - 1;
        let charMatch = 0;
        if (position < textLength) {
          const code = text.charCodeAt(position);
          charMatch = code < COMMON_CODES ? common[code]! : (rare.get(code) ?? 0);
        }
        charMasks[position] = charMatch;
        right = ((right << 1) | 1) & charMatch;
        row[j] = right;
        if (right & matchBit) {
          lastScore = position / DISTANCE;
          if (lastScore <= limit) {
            limit = lastScore;
            accepted = true;
          }
        }
      }
    } else {
      let previousRight = previousRow[finish + 1]!;
      for (let j = finish; j >= 1; j--) {
        const previousHere = previousRow[j]!;
        right =
          (((right << 1) | 1) & charMasks[j - 1]!) |
          ((previousRight | previousHere) << 1) |
          1 |
          previousRight;
        row[j] = right;
        previousRight = previousHere;
        if (right & matchBit) {
          lastScore = errors / length + (j - 1) / DISTANCE;
          if (lastScore <= limit) {
            limit = lastScore;
            accepted = true;
          }
        }
      }
    }
    if ((errors + 1) / length + 0 / DISTANCE > limit) break;
    const filled = row;
    row = previousRow;
    previousRow = filled;
  }
  return accepted ? Math.max(LOWEST_APPROXIMATE_SCORE, lastScore) : undefined;
}

/**
 * Whether any candidate of the location-scored search could be accepted. A candidate with
 * `e` errors at position `p` means the query is within edit distance `e` of some text that
 * starts at `p` and ends inside the first pass's window, so `e` is at least the smallest such
 * distance, d(p). Myers' bit-parallel edit distance, run over the key backwards (which makes
 * the bitap masks its character masks), gives every d(p) in one pass; no position with
 * d(p) / length + p / 100 within the limit means no candidate can be accepted.
 */
function mayBeAccepted(pattern: LocatedPattern, text: string): boolean {
  const { length, matchBit, common, rare } = pattern;
  // Past every window the first pass can have (position 60 plus the query), so never too short.
  const end = Math.min(text.length, Math.ceil(ACCEPTANCE_LIMIT * DISTANCE) + length + 1);
  let positive = -1;
  let negative = 0;
  let distance = length;
  for (let position = end - 1; position >= 0; position--) {
    const code = text.charCodeAt(position);
    const equal = code < COMMON_CODES ? common[code]! : (rare.get(code) ?? 0);
    const vertical = equal | negative;
    const horizontal = ((((equal & positive) + positive) | 0) ^ positive) | equal;
    let horizontalPositive = negative | ~(horizontal | positive);
    let horizontalNegative = positive & horizontal;
    if (horizontalPositive & matchBit) distance++;
    else if (horizontalNegative & matchBit) distance--;
    // Free start in the text: no carry into the first row.
    horizontalPositive <<= 1;
    horizontalNegative <<= 1;
    positive = horizontalNegative | ~(vertical | horizontalPositive);
    negative = horizontalPositive & vertical;
    if (distance / length + position / DISTANCE <= ACCEPTANCE_LIMIT) return true;
  }
  return false;
}
