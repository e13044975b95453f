// Time per search over 1,000 generated activities, as a user types. Loaded by bench.mjs
// through Vite's module runner; runs in Node, on the same engine as the browser's.
import { type Activity, audioPlayerOnlineActivity } from "../src/config/activity";
import { makeAudioPlayerOnlineSettings } from "../src/config/activity-settings";
import { AudioSourceType, playlistKeywords, Track, TrackList, TrackMetadata } from "../src/config/tracks";
import { SearchIndex, searchContextOf } from "../src/ui/search/search-index";

export interface SearchBenchResult {
  readonly activities: number;
  /** Median time of each query, in typing order. */
  readonly medians: ReadonlyArray<{ readonly query: string; readonly ms: number }>;
  /** The first search over a new activity list, grouping included. */
  readonly coldMs: number;
}

const ACTIVITIES = 1000;
const RUNS_PER_QUERY = 25;
const SYLLABLES = ["la", "mo", "ri", "ta", "ven", "sol", "mar", "cor", "du", "el", "na", "zon", "qui", "bel"];

function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generateActivities(count: number): Activity[] {
  const random = seededRandom(1000);
  const word = () =>
    Array.from(
      { length: 1 + Math.floor(random() * 3) },
      () => SYLLABLES[Math.floor(random() * SYLLABLES.length)],
    ).join("");
  const words = (n: number) => Array.from({ length: n }, word).join(" ");
  const icon = {
    codePoint: 0xf001,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: undefined,
    matchTextDirection: false,
  };
  return Array.from({ length: count }, (_, i) => {
    // Between 1 and 20 tracks, as this app's playlists have: keys from ~40 to ~600 characters.
    const tracks = Array.from(
      { length: 1 + Math.floor(random() * 20) },
      (_, t) =>
        new Track(
          AudioSourceType.network,
          `https://media.invalid/${i}/${t}.mp3`,
          new TrackMetadata(words(3), words(2)),
        ),
    );
    const trackList = new TrackList(tracks);
    return audioPlayerOnlineActivity(
      makeAudioPlayerOnlineSettings({
        route: `/audioplayeronline_${1600000000 + i}_${i.toString(16).padStart(10, "0")}`,
        icon,
        title: words(2).toUpperCase(),
        keywords: playlistKeywords(trackList),
        navigationStyle: "backButton",
        trackList,
      }),
    );
  });
}

/**
 * What a user types: each prefix of a few words (the prefixes that end in a space start no
 * search), a typo, the longest query searched approximately, and one past that limit.
 */
function typedQueries(): string[] {
  const typed = "marcor velasol tazon";
  const prefixes = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)).filter(
    (prefix) => !prefix.endsWith(" "),
  );
  return [
    ...prefixes,
    "mrcor",
    "Audio Player Online",
    "marcor velasol tazon quibel dula",
    "zonqui belna laduel sol marcor vensol tari",
    "xqxqxq",
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function measureSearch(): Promise<SearchBenchResult> {
  const activities = generateActivities(ACTIVITIES);
  const context = searchContextOf({ activities });
  const index = new SearchIndex();

  const coldStart = performance.now();
  await index.search("marcor", context);
  const coldMs = performance.now() - coldStart;

  // Warm the engine before timing.
  for (const query of typedQueries()) await index.search(query, context);

  const medians = typedQueries().map((query) => ({ query, ms: 0 }));
  for (const entry of medians) {
    const times: number[] = [];
    for (let run = 0; run < RUNS_PER_QUERY; run++) {
      const start = performance.now();
      await index.search(entry.query, context);
      times.push(performance.now() - start);
    }
    entry.ms = median(times);
  }
  return { activities: ACTIVITIES, medians, coldMs };
}
