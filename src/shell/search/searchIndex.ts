import type Fuse from 'fuse.js';
import { preloadable } from '../../platform/preloadable';
import type { AppRecord, ScreenRecord } from '../records';
import { screenRecordsEqual } from '../records';

export interface SearchHit {
  readonly target: ScreenRecord;
  /** Address of a picture; no screen of the app index sets one. */
  readonly picture?: string;
}

const TITLE_LIMIT = 70;

/** The title a hit tile shows: one longer than 70 characters shows its first 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

/** Where a search reads the app record from. */
export interface SearchContext {
  readonly appRecord: AppRecord;
}

interface BuiltIndex {
  readonly fuse: Fuse<string>;
  readonly recordsByKey: ReadonlyMap<string, readonly ScreenRecord[]>;
}

/** Settings of the approximate match; the query is matched as a whole against each key. */
const FUZZY_OPTIONS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
} as const;

/** Finds screens by their search words. Built ahead of the first search or on it, with the search library loaded then if it is not yet there. */
export class SearchIndex {
  private built: Promise<BuiltIndex> | undefined;

  async searchItems(query: string, context: SearchContext): Promise<SearchHit[]> {
    if (query === '') return [];
    const { fuse, recordsByKey } = await this.index(context);
    if (recordsByKey.size === 0) return [];
    const found: ScreenRecord[] = [];
    for (const key of matchingKeys(fuse, query, recordsByKey.keys())) {
      for (const record of recordsByKey.get(key) ?? []) {
        if (!found.some((kept) => screenRecordsEqual(kept, record))) found.push(record);
      }
    }
    return found.map((target) => ({ target }));
  }

  /** Builds the index ahead of the first search; a failure here is left to that search, which builds afresh. */
  prepare(context: SearchContext): void {
    this.index(context).catch(() => undefined);
  }

  private index(context: SearchContext): Promise<BuiltIndex> {
    this.built ??= buildIndex(context.appRecord).catch((error: unknown) => {
      this.built = undefined;
      throw error;
    });
    return this.built;
  }
}

/**
 * The keys that match, best first. The location settings make a match far into a
 * long key score too low, so a key that holds the query exactly anywhere is a
 * match as well, ranked after the approximate matches in key order.
 */
function matchingKeys(fuse: Fuse<string>, query: string, keys: Iterable<string>): string[] {
  const ranked = fuse.search(query).map((result) => result.item);
  const needle = query.toLowerCase();
  for (const key of keys) {
    if (!ranked.includes(key) && key.toLowerCase().includes(needle)) ranked.push(key);
  }
  return ranked;
}

/** The search library, loaded on the first search or ahead of it. */
export const fuseCode = preloadable(() => import('fuse.js'));

/** Once the library is there, the index is built at once, so the first search answers in the same turn. */
async function buildIndex(app: AppRecord): Promise<BuiltIndex> {
  const recordsByKey = groupBySearchKey(app.screens.map((entry) => entry.record));
  const { default: FuseSearch } = fuseCode.loaded ?? (await fuseCode.load());
  return { fuse: new FuseSearch([...recordsByKey.keys()], FUZZY_OPTIONS), recordsByKey };
}

/** Records with search words, grouped under their words joined by one space; keys in first-seen order. */
export function groupBySearchKey(records: readonly ScreenRecord[]): Map<string, ScreenRecord[]> {
  const groups = new Map<string, ScreenRecord[]>();
  for (const record of records) {
    if (record.searchWords.length === 0) continue;
    const key = record.searchWords.join(' ');
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}
