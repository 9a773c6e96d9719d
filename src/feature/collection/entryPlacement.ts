/**
 * Where a reloaded entry goes in a loaded collection, and the other changes of one entry. Each
 * function returns a new collection sharing every list it did not change, or the same collection
 * when nothing changed.
 *
 * Placing decides from the entry's new state alone (its status, format, custom lists and whether
 * it is hidden from status lists), not from the status it had before: every list that should hold
 * the entry gets it (in the place of its old copy, or inserted in the collection's order), every
 * other list loses it. So placing the same answer twice, or placing it on a collection that
 * already shows it, gives the same collection, which is what lets a change be applied again to a
 * reload that was under way.
 */
import type { ListStatus } from '@/model/collectionModels';
import { asMap } from '@/service/answerReader';

import { type Collection, FullCollection, PreviewCollection, statusListName } from './collection';
import type { Entry } from './entry';
import { EntryList } from './entryList';

/** An entry as the `CollectionEntry` query gives it, with its list memberships. */
export type ReloadedEntry = Readonly<{
  entry: Entry;
  /** The lower-cased names of the custom lists that hold the entry. */
  customLists: ReadonlySet<string>;
  hiddenFromStatusLists: boolean;
}>;

/** Reads "customLists" (custom list name to a flag) and "hiddenFromStatusLists" of an answer. */
export function listMemberships(
  map: Readonly<{ customLists?: unknown; hiddenFromStatusLists?: boolean | null }>,
) {
  const names = new Set<string>();
  const custom = asMap(map.customLists);
  if (custom !== null) {
    for (const [name, member] of Object.entries(custom)) {
      if (member === true) names.add(name.toLowerCase());
    }
  }
  return { customLists: names, hiddenFromStatusLists: map.hiddenFromStatusLists === true };
}

const isCurrent = (status: ListStatus | null) => status === 'current' || status === 'repeating';

export function placeEntry(collection: Collection, reloaded: ReloadedEntry): Collection {
  return collection.kind === 'preview'
    ? placeInPreview(collection, reloaded.entry)
    : placeInFull(collection, reloaded);
}

function placeInPreview(preview: PreviewCollection, entry: Entry): PreviewCollection {
  const list = isCurrent(entry.listStatus)
    ? preview.list.putEntry(entry, preview.sort)
    : preview.list.removeByMediaId(entry.mediaId);
  return preview.withList(list);
}

function placeInFull(
  full: FullCollection,
  { entry, customLists, hiddenFromStatusLists }: ReloadedEntry,
) {
  const inStatusLists = !hiddenFromStatusLists && entry.listStatus !== null;
  let placed = false;
  let lists = full.lists.map((list) => {
    const belongs =
      list.status === null
        ? customLists.has(list.name.toLowerCase())
        : inStatusLists && list.takes(entry.listStatus, entry.format);
    if (belongs && list.status !== null) placed = true;
    return belongs ? list.putEntry(entry, full.sort) : list.removeByMediaId(entry.mediaId);
  });
  let index = full.index;
  if (inStatusLists && !placed) {
    // The user's first entry of this status: its list appears now, where the section order says.
    const status = entry.listStatus as ListStatus;
    const split = full.splitCompleted && status === 'completed';
    const list = new EntryList({
      name: statusListName(status, full.ofAnime, split ? entry.format : null),
      entries: [entry],
      status,
      isSplitCompleted: split,
      splitCompletedListFormat: split ? entry.format : null,
    });
    const at = sectionPosition(full.sectionOrder, lists, list.name);
    lists = [...lists.slice(0, at), list, ...lists.slice(at)];
    if (index >= at) index++;
  }
  return withRemovedEmptyLists(full, lists, index);
}

/**
 * Where a new list of that name goes: before the first list that the section order puts after
 * it, or before the lists the section order does not name; at the end when it names no list.
 */
function sectionPosition(order: readonly string[], lists: readonly EntryList[], name: string) {
  const rank = order.indexOf(name);
  if (rank < 0) return lists.length;
  const later = lists.findIndex((list) => {
    const other = order.indexOf(list.name);
    return other < 0 || other > rank;
  });
  return later < 0 ? lists.length : later;
}

/**
 * Drops the empty lists. Each dropped list at or before the selected one moves the selection back
 * by one, so it stays on the same list, or, when the selected list itself went, on the one
 * before it (all lists when it was the first).
 */
function withRemovedEmptyLists(
  full: FullCollection,
  lists: readonly EntryList[],
  index: number,
): FullCollection {
  let kept = index;
  const remaining = lists.filter((list, position) => {
    if (list.entries.length > 0) return true;
    if (position <= index) kept--;
    return false;
  });
  const unchanged =
    remaining.length === full.lists.length && remaining.every((list, i) => list === full.lists[i]);
  return unchanged ? full.withIndex(kept) : full.withLists(remaining, kept);
}

/** Without the media's first entry in each list (and, in a full collection, its empty lists). */
export function removeEntry(collection: Collection, mediaId: number): Collection {
  if (collection.kind === 'preview') {
    return collection.withList(collection.list.removeByMediaId(mediaId));
  }
  const lists = collection.lists.map((list) => list.removeByMediaId(mediaId));
  return withRemovedEmptyLists(collection, lists, collection.index);
}

/** Every entry of the media showing that progress. */
export function withEntryProgress(
  collection: Collection,
  mediaId: number,
  progress: number,
): Collection {
  const change = (list: EntryList): EntryList => {
    let changed = false;
    const entries = list.entries.map((entry) => {
      if (entry.mediaId !== mediaId || entry.progress === progress) return entry;
      changed = true;
      return entry.withProgress(progress);
    });
    return changed ? list.copyWithEntries(entries) : list;
  };
  if (collection.kind === 'preview') return collection.withList(change(collection.list));
  const lists = collection.lists.map(change);
  return lists.every((list, i) => list === collection.lists[i])
    ? collection
    : collection.withLists(lists);
}

/** The media's entry as the collection shows it, or null. */
export function findEntry(collection: Collection, mediaId: number): Entry | null {
  for (const list of collection.kind === 'preview' ? [collection.list] : collection.lists) {
    const entry = list.entries.find((candidate) => candidate.mediaId === mediaId);
    if (entry) return entry;
  }
  return null;
}
