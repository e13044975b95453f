import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { LOCATED_QUERY_LIMIT, type MatchHit, matchKeys, PreparedKeys } from "./approximate-matcher";

const alphabet32 = "abcdefghijklmnopqrstuvwxyzabcdef";
const alphabet33 = `${alphabet32}g`;

function typo(text: string): string {
  return `${text.slice(0, -1)}X`;
}

function hits(list: MatchHit[]): Array<[number, number]> {
  return list.map((hit) => [hit.index, hit.score]);
}

describe("matchKeys", () => {
  it.each([
    {
      name: "a key equal to the query in any case, surrounding spaces aside, scores 0; a prefix only 0.001",
      query: "Audio Player",
      keys: ["audio player online", "  AUDIO PLAYER  ", "audio player"],
      expected: [
        [1, 0],
        [2, 0],
        [0, 0.001],
      ],
    },
    {
      name: "a query of 32 characters is matched approximately",
      query: typo(alphabet32),
      keys: [alphabet32],
      expected: [[0, 1 / 32]],
    },
    {
      name: "a query of 33 characters needs one of its words literally",
      query: typo(alphabet33),
      keys: [alphabet33, `x${typo(alphabet33)}x`],
      expected: [[1, 0.5]],
    },
    {
      name: "a long key equal to a long query still scores 0",
      query: alphabet33.toUpperCase(),
      keys: [`x${alphabet33}`, alphabet33],
      expected: [
        [1, 0],
        [0, 0.5],
      ],
    },
    {
      // The first key's exact occurrence scores 0.13, but the search goes on to one error and
      // computes a worse candidate last (0.155); the second key's only candidate is 0.14.
      name: "the score reported is that of the last candidate computed",
      query: "baaabbca",
      keys: ["xxxbaaabcaxxxbaaabbca", "xxxxxxxxxxxxxxbaaabbca"],
      expected: [
        [1, 0.14],
        [0, 0.155],
      ],
    },
    {
      name: "brackets in a long query are plain text",
      query: "live (acoustic version) recorded somewhere",
      keys: ["my song (acoustic", "live", "acoustic version", "nothing here"],
      expected: [
        [0, 0.5],
        [1, 0.5],
      ],
    },
    {
      name: "a long query's leading and repeated spaces make no empty word",
      query: "  audio player  online with more words",
      keys: ["zzz", "online radio", ""],
      expected: [[1, 0.5]],
    },
    {
      name: "a whitespace-only key is never a hit",
      query: " ",
      keys: ["   ", "a b", ""],
      expected: [[1, 0.01]],
    },
    {
      name: "equal scores keep the keys' order",
      query: "song",
      keys: ["song two", "other", "song one"],
      expected: [
        [0, 0.001],
        [2, 0.001],
      ],
    },
    { name: "an empty query finds nothing", query: "", keys: ["a", ""], expected: [] },
  ])("$name", ({ query, keys, expected }) => {
    expect(hits(matchKeys(query, keys))).toEqual(expected);
    expect(hits(matchKeys(query, new PreparedKeys(keys)))).toEqual(expected);
  });
});

/** Small seeded generator (mulberry32), so a failing case can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function oracle(query: string, keys: readonly string[]): Array<[number, number]> {
  // The reference does not trim keys; our rule does, so it is given them trimmed.
  // Every option our rule fixes is spelled out, so that a change of the reference's defaults
  // cannot hide a difference.
  const fuse = new Fuse(
    keys.map((key) => key.trim()),
    {
      includeScore: true,
      threshold: 0.6,
      location: 0,
      distance: 100,
      ignoreLocation: false,
      ignoreFieldNorm: true,
      isCaseSensitive: false,
      findAllMatches: false,
    },
  );
  return fuse
    .search(query)
    .map((result): [number, number] => [result.refIndex, Math.min(1, result.score ?? 1)])
    .sort((a, b) => a[1] - b[1] || a[0] - b[0]);
}

describe("matchKeys against the reference matcher", () => {
  it("agrees on random keys and queries of up to 32 characters", () => {
    const random = seededRandom(20240611);
    const below = (n: number) => Math.floor(random() * n);
    const text = (length: number, chars: readonly string[]) =>
      Array.from({ length }, () => chars[below(chars.length)]!).join("");
    // Small alphabets make near matches common; the last one has characters beyond the
    // common table and surrogate pairs.
    const alphabets = ["ab", "abc ", "abcdefgh ", "abcdefghijklmnopqrstuvwxyz  ", "aé€😀bB"].map((chars) => [
      ...chars,
    ]);
    const edit = (source: string, edits: number) => {
      const chars = [...source];
      for (let i = 0; i < edits; i++) {
        const at = below(chars.length + 1);
        const kind = below(3);
        if (kind === 0) chars.splice(at, 1);
        else if (kind === 1) chars[at] = "x";
        else chars.splice(at, 0, "y");
      }
      return chars.join("");
    };
    const mismatches: string[] = [];
    for (let round = 0; round < 1500; round++) {
      const chars = alphabets[below(alphabets.length)]!;
      const keys = Array.from({ length: 1 + below(10) }, () => {
        const core = text(below(150), chars);
        return random() < 0.2 ? `  ${core} ` : core;
      });
      // Most queries are an edited piece of a key, so hits near the acceptance limit are common.
      const length = 1 + below(LOCATED_QUERY_LIMIT);
      const source = keys[below(keys.length)]!;
      const start = below(Math.min(80, source.length + 1));
      const query = (
        random() < 0.6 ? edit(source.slice(start, start + length), below(length * 0.7)) : text(length, chars)
      ).slice(0, LOCATED_QUERY_LIMIT);
      // The reference lists every key for a blank query; ours searches it.
      if (query.trim().length === 0) continue;
      const ours = hits(matchKeys(query, keys));
      const expected = oracle(query, keys);
      if (JSON.stringify(ours) !== JSON.stringify(expected))
        mismatches.push(JSON.stringify({ round, query, keys, ours, expected }));
    }
    expect(mismatches).toEqual([]);
  });
});
