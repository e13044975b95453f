import type { Activity } from "../../config/activity";
import { type ActivitySettings, settingsEqual, settingsHash } from "../../config/activity-settings";
import type { AppConfig } from "../../config/app-config";
import { matchKeys, PreparedKeys } from "./approximate-matcher";
import { SearchResult } from "./search-state";

/** Where a search reads the app's configuration; reading throws when there is none. */
export interface SearchContext {
  readAppConfig(): Pick<AppConfig, "activities">;
}

export function searchContextOf(config: Pick<AppConfig, "activities">): SearchContext {
  return { readAppConfig: () => config };
}

/** The activities grouped under their joined keywords, keys in order of first appearance. */
export interface KeywordGroups {
  readonly keys: readonly string[];
  /** Settings of each key's activities, in list order; parallel to `keys`. */
  readonly settings: readonly (readonly ActivitySettings[])[];
}

export function groupByKeywords(activities: readonly Activity[]): KeywordGroups {
  const byKey = new Map<string, ActivitySettings[]>();
  for (const { settings } of activities) {
    if (settings.keywords.length === 0) continue;
    const key = settings.keywords.join(" ");
    let group = byKey.get(key);
    if (!group) {
      group = [];
      byKey.set(key, group);
    }
    group.push(settings);
  }
  return { keys: [...byKey.keys()], settings: [...byKey.values()] };
}

interface PreparedIndex {
  readonly groups: KeywordGroups;
  readonly keys: PreparedKeys;
}

// The configuration never changes, so the grouping of one activity list is made once.
const preparedByList = new WeakMap<readonly Activity[], PreparedIndex>();

function preparedIndex(activities: readonly Activity[]): PreparedIndex {
  let prepared = preparedByList.get(activities);
  if (!prepared) {
    const groups = groupByKeywords(activities);
    prepared = { groups, keys: new PreparedKeys(groups.keys) };
    preparedByList.set(activities, prepared);
  }
  return prepared;
}

/** Finds activities by their keywords; each search reads the configuration again. */
export class SearchIndex {
  async search(query: string, context: SearchContext): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    const { groups, keys } = preparedIndex(context.readAppConfig().activities);
    if (groups.keys.length === 0) return [];
    const found = new SettingsSet();
    for (const hit of matchKeys(query, keys)) {
      for (const settings of groups.settings[hit.index]!) found.add(settings);
    }
    return found.values.map((settings) => new SearchResult(settings));
  }
}

const hashes = new WeakMap<ActivitySettings, number>();

// The compared members of settings never change, so their hash is kept.
function hashOf(settings: ActivitySettings): number {
  let hash = hashes.get(settings);
  if (hash === undefined) {
    hash = settingsHash(settings);
    hashes.set(settings, hash);
  }
  return hash;
}

/** Insertion-ordered set of settings under value equality. */
class SettingsSet {
  readonly values: ActivitySettings[] = [];
  private readonly buckets = new Map<number, ActivitySettings[]>();

  add(settings: ActivitySettings): void {
    const hash = hashOf(settings);
    const bucket = this.buckets.get(hash);
    if (!bucket) {
      this.buckets.set(hash, [settings]);
    } else if (!bucket.some((other) => settingsEqual(other, settings))) {
      bucket.push(settings);
    } else {
      return;
    }
    this.values.push(settings);
  }
}
