/**
 * The entries a collection screen shows: the chosen lists, each holding only the entries that
 * pass the search and the media filter, in the lists' order; lists left empty are dropped.
 *
 * This runs on every keystroke that reaches the search, over every entry, so the tests are
 * chosen once per call (only those the filter sets) and each reads what the entry holds ready:
 * the start date as a day number, the id lists; the search runs first, over each list's search index.
 */
import { OriginCountry } from '@/model/mediaModels';

import type { Collection } from './collection';
import type { CollectionFilter, CollectionMediaFilter } from '@/model/collectionFilterModel';
import { dayNumber, type Entry } from './entry';
import type { EntryList } from './entryList';
import { matchingEntries } from './searchIndex';

/**
 * The genre and tag catalogue as the filter needs it: a tag's id by its name. Null while the
 * catalogue is not loaded; the tag tests are then skipped.
 */
export type TagIdsByName = ReadonlyMap<string, number>;

type Test = (entry: Entry) => boolean;

/** The tests the filter sets, or null when no entry can pass. */
function tests(filter: CollectionMediaFilter, tagIds: TagIdsByName | null): Test[] | null {
  const all: Test[] = [];
  if (filter.country !== null) {
    const code = OriginCountry.code(filter.country);
    all.push((e) => e.country === code);
  }
  if (filter.formats.length > 0) {
    const formats = new Set(filter.formats);
    all.push((e) => e.format !== null && formats.has(e.format));
  }
  if (filter.statuses.length > 0) {
    const statuses = new Set(filter.statuses);
    all.push((e) => e.releaseStatus !== null && statuses.has(e.releaseStatus));
  }
  // Each bound narrows only when it is set; an entry without a start date always passes.
  if (filter.startYearFrom !== null) {
    const from = dayNumber(filter.startYearFrom);
    all.push((e) => e.releaseStart === null || e.releaseStart >= from);
  }
  if (filter.startYearTo !== null) {
    const before = dayNumber(filter.startYearTo + 1);
    all.push((e) => e.releaseStart === null || e.releaseStart < before);
  }
  for (const genre of filter.genreIn) all.push((e) => e.genres.includes(genre));
  for (const genre of filter.genreNotIn) all.push((e) => !e.genres.includes(genre));
  if (tagIds !== null) {
    for (const name of filter.tagIn) {
      const id = tagIds.get(name);
      // A tag the catalogue does not know is on no entry.
      if (id === undefined) return null;
      all.push((e) => e.tagIds.includes(id));
    }
    for (const name of filter.tagNotIn) {
      const id = tagIds.get(name);
      if (id !== undefined) all.push((e) => !e.tagIds.includes(id));
    }
  }
  if (filter.isPrivate !== null) {
    const isPrivate = filter.isPrivate;
    all.push((e) => e.isPrivate === isPrivate);
  }
  if (filter.hasNotes !== null) {
    const hasNotes = filter.hasNotes;
    all.push((e) => (e.notes !== '') === hasNotes);
  }
  return all;
}

/**
 * The lists with only their passing entries. `search` is matched lower-cased against every
 * title and the notes' text. A list whose entries all pass is returned as it is.
 *
 * @internal Exported for its tests.
 */
export function filterLists(
  lists: readonly EntryList[],
  filter: CollectionMediaFilter,
  search: string,
  tagIds: TagIdsByName | null,
): EntryList[] {
  const chosen = tests(filter, tagIds);
  if (chosen === null) return [];
  const needle = search.toLowerCase();
  if (chosen.length === 0 && needle === '') return lists.filter((list) => list.entries.length > 0);
  const passes = (entry: Entry) => chosen.every((test) => test(entry));
  const shown: EntryList[] = [];
  for (const list of lists) {
    const candidates = needle === '' ? list.entries : matchingEntries(list, needle);
    const entries = chosen.length === 0 ? candidates : candidates.filter(passes);
    if (entries.length === list.entries.length) {
      if (entries.length > 0) shown.push(list);
    } else if (entries.length > 0) {
      shown.push(list.copyWithEntries(entries));
    }
  }
  return shown;
}

/** The sort the filter asks of this shape of collection. */
export function wantedSort(collection: Collection, filter: CollectionFilter) {
  return collection.kind === 'full' ? filter.mediaFilter.sort : filter.mediaFilter.previewSort;
}

/**
 * The shown lists of a loaded collection in the filter's order. When the collection is held in
 * another order (until `ensureSorted` has stored the new one), only the passing entries are
 * sorted: filtering keeps the order, and the sort is stable, so this is the same as filtering the
 * re-sorted lists.
 */
export function collectionEntries(
  collection: Collection,
  filter: CollectionFilter,
  tagIds: TagIdsByName | null,
): EntryList[] {
  const sort = wantedSort(collection, filter);
  const shown = filterLists(collection.shownLists, filter.mediaFilter, filter.search, tagIds);
  return sort === collection.sort ? shown : shown.map((list) => list.sortedBy(sort));
}
