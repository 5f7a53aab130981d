// How many entries of one list in a reply the app reads. A backend may send any number of rows
// (a broken one, a hostile one, a test's 10,000): a page keeps what its control can show and
// never more than the bound named here, so that a long reply costs what a short one does. Every
// list read from a reply goes through `entriesIn` or a reader built on it (`recordsIn`, `rowsIn`,
// and the list and page readers of the call helper: `listOf`, `pageIn`, `callList`, `callPage`).

export const MAX_ENTRIES = {
  /** A list shown whole that has no smaller bound below: categories, addresses, price plans, a timeline... */
  list: 100,
  /** A row of tabs, chips or entries (the row scrolls or hides what does not fit). */
  tabs: 30,
  /** Slides of a banner. */
  banners: 10,
  /** Hot search words. */
  hotWords: 20,
  /** Nodes of a whole tree (a classification), at every level together. */
  treeNodes: 2000,
  /** A list that is never paged (asked for with a page size of 999): drawn a few rows per task. */
  unpaged: 999,
} as const;

/** The first `max` entries of a reply's list; no entry when the value is no list. */
export function entriesIn(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.length > max ? value.slice(0, max) : value;
}

const isRecordEntry = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records among the first `max` entries of a reply's list (anything else in it is left out). */
export function recordsIn<T = Record<string, unknown>>(value: unknown, max: number): T[] {
  return entriesIn(value, max).filter(isRecordEntry) as T[];
}

/**
 * The reader of one record kind: an entry of a reply as the pages take it, or null for an entry
 * that is not one. A reader never throws, whatever the entry holds.
 */
export type Reader<T> = (entry: unknown) => T | null;

/** The first `max` entries of a reply's list, each read by `read` (the ones it refuses left out). */
export function rowsIn<T>(value: unknown, max: number, read: Reader<T>): T[] {
  const out: T[] = [];
  for (const entry of entriesIn(value, max)) {
    const row = read(entry);
    if (row !== null) out.push(row);
  }
  return out;
}

/**
 * A reader of one tree's levels that shares one bound over all of them: each call reads at most
 * `max` records of a level, and all calls together at most `total`, so a tree stays bounded
 * however wide each level comes.
 */
export function treeReader(total: number = MAX_ENTRIES.treeNodes): <T = Record<string, unknown>>(level: unknown, max?: number) => T[] {
  let left = total;
  return <T = Record<string, unknown>>(level: unknown, max: number = MAX_ENTRIES.list): T[] => {
    const out = recordsIn<T>(level, Math.min(max, left));
    left -= out.length;
    return out;
  };
}
