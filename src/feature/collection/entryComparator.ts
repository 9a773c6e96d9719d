/**
 * The 22 orders of a collection's entries. Each compares one key and breaks ties by the first
 * titles upper-cased, ascending in code-unit order also in the descending orders, so two entries
 * compare equal only when both their key and their upper-cased first title are equal.
 *
 * A key that an entry may lack (the dates, the average score, also the created and updated times
 * that the service should always send) puts the entries without it after those with it in both
 * directions; between two entries without it the title decides. So every order is a consistent
 * total order and a sort never depends on where the missing values started.
 *
 * The upper-cased titles are worked out while comparing, not held by the entries: a whole
 * collection's sort reads each entry's once (`sortEntries`), an insertion a few thousand.
 */
import { EntrySort } from '@/model/mediaModels';

import type { Entry } from './entry';

export type EntryComparator = (a: Entry, b: Entry) => number;

/** The first title upper-cased: the tie-break of every order. */
const sortTitleOf = (entry: Entry): string => entry.titles[0].toUpperCase();

const compareTexts = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const byTitle: EntryComparator = (a, b) => compareTexts(sortTitleOf(a), sortTitleOf(b));

type Key = (entry: Entry) => number | null;

const keys: Readonly<Record<Exclude<EntrySort, 'title' | 'titleDesc'>, Key>> = (() => {
  const ascending: Record<string, Key> = {
    score: (e) => e.score,
    updated: (e) => e.updatedAt,
    added: (e) => e.createdAt,
    airing: (e) => e.airingAt,
    startedOn: (e) => e.watchStart,
    completedOn: (e) => e.watchEnd,
    releasedOn: (e) => e.releaseStart,
    progress: (e) => e.progress,
    avgScore: (e) => e.avgScore,
    repeated: (e) => e.repeat,
  };
  const all: Record<string, Key> = {};
  for (const [name, key] of Object.entries(ascending)) {
    all[name] = key;
    all[`${name}Desc`] = key;
  }
  return all as Record<Exclude<EntrySort, 'title' | 'titleDesc'>, Key>;
})();

function keyed(key: Key, descending: boolean): EntryComparator {
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    if (x !== y) {
      if (x === null) return 1;
      if (y === null) return -1;
      return descending ? y - x : x - y;
    }
    return byTitle(a, b);
  };
}

const comparators = new Map<EntrySort, EntryComparator>(
  EntrySort.members.map((sort): [EntrySort, EntryComparator] => {
    if (sort === 'title') return [sort, byTitle];
    if (sort === 'titleDesc') return [sort, (a, b) => byTitle(b, a)];
    return [sort, keyed(keys[sort], EntrySort.isDescending(sort))];
  }),
);

/** The comparison of an order: negative when `a` sorts first. */
export function entryComparator(sort: EntrySort): EntryComparator {
  return comparators.get(sort) ?? byTitle;
}

type Keyed = { k: number; t: string; e: Entry };

const byKeyThenTitle = (a: Keyed, b: Keyed): number => a.k - b.k || compareTexts(a.t, b.t);

const byTitleDescending = (a: Keyed, b: Keyed): number => compareTexts(b.t, a.t);

const noKey: Key = () => 0;

/**
 * The entries in the order, as a new array. Sorting a whole list is the costly path (a new order
 * over thousands of entries), so each entry's key and upper-cased title are read once:
 * descending keys are negated and missing ones become +Infinity, which puts them last in both
 * directions, and the comparison is then a subtraction with the title as tie-break (Infinity -
 * Infinity is NaN, which falls through to the title). The result is the order of
 * `entryComparator`.
 */
export function sortEntries(entries: readonly Entry[], sort: EntrySort): Entry[] {
  const byTitleOnly = sort === 'title' || sort === 'titleDesc';
  const key = byTitleOnly ? noKey : keys[sort];
  const sign = EntrySort.isDescending(sort) ? -1 : 1;
  const keyed = entries.map((e): Keyed => {
    const k = key(e);
    return { k: k === null ? Infinity : sign * k, t: sortTitleOf(e), e };
  });
  keyed.sort(sort === 'titleDesc' ? byTitleDescending : byKeyThenTitle);
  return keyed.map((item) => item.e);
}
