/*
 * Checks which states a series of queries publishes when their searches finish late, out of order
 * or not at all. Each table row is a script of typing, finishing and failing steps, played against
 * an index that settles a search only on command. The outcome is compared in three ways: the
 * states heard, the queries that reached the index, and the titles left in the last results.
 */
import { describe, expect, it } from "vitest";
import { makeAudioPlayerOnlineSettings } from "../../config/activity-settings";
import { TrackList } from "../../config/tracks";
import { searchContextOf } from "./search-index";
import { SearchResultsNotifier, type SearchSource } from "./search-results-notifier";
import { SearchResult, type SearchState } from "./search-state";

const context = searchContextOf({ activities: [] });
const icon = {
  codePoint: 0xf001,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: undefined,
  matchTextDirection: false,
};

/** One result titled after the query, so a state shows which search it came from. */
function resultFor(query: string): SearchResult {
  return new SearchResult(
    makeAudioPlayerOnlineSettings({
      route: `/${query}`,
      icon,
      title: query,
      navigationStyle: "backButton",
      trackList: new TrackList([]),
    }),
  );
}

/** An index whose searches finish (or fail) when the test says so. */
class ControlledIndex implements SearchSource {
  readonly queries: string[] = [];
  /**
   * Keyed by query text, so a script cannot have two searches for the same text under way: the
   * later would replace the earlier, which could then no longer be settled.
   */
  private readonly pending = new Map<string, { finish: () => void; fail: () => void }>();

  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => {
      this.pending.set(query, {
        finish: () => resolve([resultFor(query)]),
        fail: () => reject(new Error(`search for ${query} failed`)),
      });
    });
  }

  /**
   * A search can be settled once. Naming one that never started, such as "ab " with its trailing
   * space, throws, so a mistaken script fails loudly.
   */
  settle(query: string, how: "finish" | "fail"): void {
    const entry = this.pending.get(query);
    if (!entry) throw new Error(`No search for "${query}" is running`);
    this.pending.delete(query);
    entry[how]();
  }
}

/**
 * Gives, for example, "results[a]…" for a search under way that still shows the hits for "a", and
 * "idle[]" for an idle state.
 */
function describeState(state: SearchState): string {
  const titles = state.results.map((result) => result.settings.title).join(",");
  return `${state.kind}[${titles}]${state.searching ? "…" : ""}`;
}

type Step = { type: string } | { finish: string } | { fail: string };

/**
 * Lets waiting promise callbacks run, so that what a finished or failed search publishes is heard
 * before the next step begins.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Runs the steps; searches the steps leave running stay running. */
async function run(steps: Step[]) {
  const index = new ControlledIndex();
  const notifier = new SearchResultsNotifier(index);
  const heard: string[] = [];
  notifier.subscribe((state) => heard.push(describeState(state)));
  for (const step of steps) {
    // Not awaited, because the search completes only when a later step settles it; waiting here
    // would block the script. Its part up to the index call has already run when this returns.
    if ("type" in step) void notifier.search(step.type, context);
    else if ("finish" in step) index.settle(step.finish, "finish");
    else index.settle(step.fail, "fail");
    await settle();
  }
  return { heard, searched: index.queries, last: notifier.lastResults.map((r) => r.settings.title) };
}

describe("SearchResultsNotifier", () => {
  // In the first row "a" takes generation 1 and "ab" generation 2, while "ab " returns without
  // taking one. Finishing "a" then publishes nothing, as 1 is no longer current, and finishing
  // "ab" publishes its hit. "results[]…" is heard once although both queries publish it, because
  // the second state equals the first. In the failure row the hits for "a" survive the failed "b",
  // so "c" shows them while it searches.
  it.each<{ name: string; steps: Step[]; heard: string[]; searched: string[]; last: string[] }>([
    {
      name: "typing a, ab, ab-space ends on the results for ab; the space starts no search",
      steps: [{ type: "a" }, { type: "ab" }, { type: "ab " }, { finish: "a" }, { finish: "ab" }],
      heard: ["results[]…", "results[ab]"],
      searched: ["a", "ab"],
      last: ["ab"],
    },
    {
      name: "a search that finishes after a newer one has published nothing",
      steps: [{ type: "a" }, { type: "ab" }, { finish: "ab" }, { finish: "a" }],
      heard: ["results[]…", "results[ab]"],
      searched: ["a", "ab"],
      last: ["ab"],
    },
    {
      name: "a trailing-space query leaves the search under way current",
      steps: [{ type: "a" }, { type: "a " }, { finish: "a" }],
      heard: ["results[]…", "results[a]"],
      searched: ["a"],
      last: ["a"],
    },
    {
      name: "a single space is searched",
      steps: [{ type: " " }, { finish: " " }],
      heard: ["results[]…", "results[ ]"],
      searched: [" "],
      last: [" "],
    },
    {
      name: "an empty query returns to idle, keeps the last results, and the next query shows them while searching",
      steps: [{ type: "a" }, { finish: "a" }, { type: "" }, { type: "b" }, { finish: "b" }],
      heard: ["results[]…", "results[a]", "idle[]", "results[a]…", "results[b]"],
      searched: ["a", "b"],
      last: ["b"],
    },
    {
      name: "closing the bar while a search runs leaves the screen idle",
      steps: [{ type: "a" }, { type: "" }, { finish: "a" }],
      heard: ["results[]…", "idle[]"],
      searched: ["a"],
      last: [],
    },
    {
      name: "a failure publishes failed and keeps the last results",
      steps: [{ type: "a" }, { finish: "a" }, { type: "b" }, { fail: "b" }, { type: "c" }],
      heard: ["results[]…", "results[a]", "results[a]…", "failed[]", "results[a]…"],
      searched: ["a", "b", "c"],
      last: ["a"],
    },
    {
      name: "a stale failure publishes nothing",
      steps: [{ type: "a" }, { type: "b" }, { fail: "a" }, { finish: "b" }],
      heard: ["results[]…", "results[b]"],
      searched: ["a", "b"],
      last: ["b"],
    },
  ])("$name", async ({ steps, heard, searched, last }) => {
    const outcome = await run(steps);
    expect(outcome.heard).toEqual(heard);
    expect(outcome.searched).toEqual(searched);
    expect(outcome.last).toEqual(last);
  });

  it("publishes nothing once closed", async () => {
    const index = new ControlledIndex();
    const notifier = new SearchResultsNotifier(index);
    const heard: SearchState[] = [];
    notifier.subscribe((state) => heard.push(state));
    const done = notifier.search("a", context);
    // Closing does not change the generation, so the search still counts as current when it
    // finishes; it is the closed notifier that keeps its results from being heard.
    notifier.close();
    index.settle("a", "finish");
    // Waits for the search to run to its end, which also shows that it does not reject after
    // closing.
    await done;
    expect(heard.map(describeState)).toEqual(["results[]…"]);
  });
});
