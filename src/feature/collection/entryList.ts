/**
 * `EntryList`: one named list of a collection, immutable. Its operations return a new list, or
 * the same list when nothing changes, so that a view drawing an untouched list is not redrawn.
 */
import { type MediaFormat, type EntrySort } from '@/model/mediaModels';

import { ListStatus } from '@/model/collectionModels';
import { asList, asMap } from '@/service/answerReader';

import type { CollectionMap } from './collection';
import type { Entry, EntryMap } from './entry';
import { entryComparator, sortEntries } from './entryComparator';
import type { EntryReader } from './entryReader';
import { carrySearchIndex } from './searchIndex';

/** One map of the answer's "lists". */
export type ListMap = NonNullable<NonNullable<CollectionMap['lists']>[number]>;

/** The list's entries; one of another kind reads as an empty map, which no entry reads from. */
export const entryMapsOf = (list: ListMap): EntryMap[] =>
  asList(list.entries).map((entry) => asMap(entry) ?? {});

export interface EntryListFields {
  /** The service's name of the list. */
  readonly name: string;
  readonly entries: readonly Entry[];
  /** The status of a status list; null for a custom list. */
  readonly status: ListStatus | null;
  /**
   * Whether this is one of the completed lists of a collection split by format. Each of them
   * takes only the entries of its `splitCompletedListFormat`, and the one whose format is null
   * only the entries without a format.
   */
  readonly isSplitCompleted: boolean;
  readonly splitCompletedListFormat: MediaFormat | null;
}

export class EntryList implements EntryListFields {
  readonly name!: string;
  readonly entries!: readonly Entry[];
  readonly status!: ListStatus | null;
  readonly isSplitCompleted!: boolean;
  readonly splitCompletedListFormat!: MediaFormat | null;

  constructor(fields: EntryListFields) {
    Object.assign(this, fields);
  }

  /** Reads one map of the service's "lists"; its entries stay in the service's order. */
  static fromMap(map: ListMap, splitCompleted: boolean, reader: EntryReader): EntryList {
    const status = map.isCustomList === true ? null : ListStatus.from(map.status);
    const entries = entryMapsOf(map).map((entry) => reader.read(entry));
    const isSplitCompleted = splitCompleted && status === 'completed';
    return new EntryList({
      name: typeof map.name === 'string' ? map.name : '',
      entries,
      status,
      isSplitCompleted,
      splitCompletedListFormat: isSplitCompleted ? (entries[0]?.format ?? null) : null,
    });
  }

  /** Whether an entry of this status and format belongs in this status list. */
  takes(status: ListStatus | null, format: MediaFormat | null): boolean {
    if (this.status === null || this.status !== status) return false;
    return !this.isSplitCompleted || this.splitCompletedListFormat === format;
  }

  copyWithEntries(entries: readonly Entry[]): EntryList {
    return new EntryList({ ...this, entries });
  }

  indexOfMedia(mediaId: number): number {
    return this.entries.findIndex((entry) => entry.mediaId === mediaId);
  }

  /** Without the first entry of that media; the same list when it holds none. */
  removeByMediaId(mediaId: number): EntryList {
    const index = this.indexOfMedia(mediaId);
    if (index < 0) return this;
    return this.copyWithEntries(this.entries.filter((_, i) => i !== index));
  }

  /**
   * With the entry before the first one that does not sort before it (so before the entries
   * that compare equal to it), or at the end.
   */
  insertSorted(entry: Entry, sort: EntrySort): EntryList {
    const compare = entryComparator(sort);
    let index = this.entries.findIndex((other) => compare(entry, other) <= 0);
    if (index < 0) index = this.entries.length;
    const entries = [...this.entries];
    entries.splice(index, 0, entry);
    return this.copyWithEntries(entries);
  }

  /**
   * With the entry in the place of the first entry of its media, or inserted sorted when the
   * list holds none.
   */
  putEntry(entry: Entry, sort: EntrySort): EntryList {
    const index = this.indexOfMedia(entry.mediaId);
    if (index < 0) return this.insertSorted(entry, sort);
    if (this.entries[index] === entry) return this;
    const entries = [...this.entries];
    entries[index] = entry;
    return this.copyWithEntries(entries);
  }

  sortedBy(sort: EntrySort): EntryList {
    const sorted = this.copyWithEntries(sortEntries(this.entries, sort));
    carrySearchIndex(this, sorted);
    return sorted;
  }
}
