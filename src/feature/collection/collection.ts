/**
 * The two shapes of a loaded collection, both immutable:
 * - `FullCollection`: every list of the user, in the user's section order, and the selected one;
 * - `PreviewCollection`: what the viewer is watching or reading now, as one list.
 *
 * Each knows the order its lists are sorted by (`sort`), so that a saved entry is inserted in
 * that order and a reload starts from it.
 */
import { appLocalizationsEn } from '@/localizations/gen_en';
import { type EntrySort, MediaFormat, ScoreFormat } from '@/model/mediaModels';
import { asList, asMap, mapOrEmpty, textOrNull } from '@/service/answerReader';
import type { Answer } from '@/service/graphql';
import type { ImageQuality } from '@/util/theming';

import { ListStatus } from '@/model/collectionModels';
import type { collectionQuery } from './collectionQueries';
import type { Entry } from './entry';
import { EntryList, entryMapsOf, type ListMap } from './entryList';
import { EntryReader } from './entryReader';

/** The answer's "MediaListCollection". */
export type CollectionMap = NonNullable<Answer<typeof collectionQuery>['MediaListCollection']>;

/** The answer's lists; one of another kind reads as an empty list. */
const listMapsOf = (map: CollectionMap): ListMap[] =>
  asList(map.lists).map((list) => asMap(list) ?? {});

function listOptions(map: CollectionMap, ofAnime: boolean) {
  const mediaListOptions = mapOrEmpty(mapOrEmpty(map, 'user'), 'mediaListOptions');
  const typeOptions = mapOrEmpty(mediaListOptions, ofAnime ? 'animeList' : 'mangaList');
  const sectionOrder = asList(typeOptions.sectionOrder).flatMap((name) => textOrNull(name) ?? []);
  return {
    scoreFormat: ScoreFormat.from(mediaListOptions.scoreFormat),
    sectionOrder,
    splitCompleted: typeOptions.splitCompletedSectionByFormat === true,
  };
}

/** The English name the service gives a status list (and a split completed list). */
export function statusListName(
  status: ListStatus,
  ofAnime: boolean,
  splitFormat: MediaFormat | null = null,
): string {
  const name = ListStatus.localize(status, appLocalizationsEn, ofAnime);
  return splitFormat === null
    ? name
    : `${name} ${MediaFormat.localize(splitFormat, appLocalizationsEn)}`;
}

interface FullCollectionFields {
  readonly ofAnime: boolean;
  readonly scoreFormat: ScoreFormat;
  readonly lists: readonly EntryList[];
  /** The selected list's position, or -1 for all lists. */
  readonly index: number;
  readonly sort: EntrySort;
  /** The user's order of list names, where a list that appears later takes its place. */
  readonly sectionOrder: readonly string[];
  /** Whether the user's completed entries are split into lists by format. */
  readonly splitCompleted: boolean;
}

export class FullCollection implements FullCollectionFields {
  readonly kind = 'full';
  readonly ofAnime!: boolean;
  readonly scoreFormat!: ScoreFormat;
  readonly lists!: readonly EntryList[];
  readonly index!: number;
  readonly sort!: EntrySort;
  readonly sectionOrder!: readonly string[];
  readonly splitCompleted!: boolean;

  constructor(fields: FullCollectionFields) {
    Object.assign(this, fields);
  }

  /**
   * Builds from the answer's "MediaListCollection": the lists named by the section order first,
   * in that order (the first list of each name), then the others in the service's order. The
   * kept index stays when it names a list (-1 stays -1), else the first list is selected; with no
   * lists at all, all lists are (-1). The lists are sorted by `sort`.
   */
  static fromMap(
    map: CollectionMap,
    ofAnime: boolean,
    keptIndex: number,
    imageQuality: ImageQuality,
    sort: EntrySort,
  ): FullCollection {
    const { scoreFormat, sectionOrder, splitCompleted } = listOptions(map, ofAnime);
    const remaining = listMapsOf(map);
    const ordered: ListMap[] = [];
    for (const section of sectionOrder) {
      const at = remaining.findIndex((list) => list.name === section);
      if (at >= 0) ordered.push(...remaining.splice(at, 1));
    }
    ordered.push(...remaining);
    // One reader for all lists: an entry in a custom list is the same entry as in its status list.
    const reader = new EntryReader(imageQuality);
    const lists = ordered.map((list) =>
      EntryList.fromMap(list, splitCompleted, reader).sortedBy(sort),
    );
    const index = lists.length === 0 ? -1 : keptIndex < lists.length ? keptIndex : 0;
    return new FullCollection({
      ofAnime,
      scoreFormat,
      lists,
      index,
      sort,
      sectionOrder,
      splitCompleted,
    });
  }

  /** "All" when every list is shown, else the selected list's name. */
  get listName(): string {
    return this.index < 0 ? 'All' : (this.lists[this.index]?.name ?? 'All');
  }

  /** The lists a screen shows: every list, or the selected one. */
  get shownLists(): readonly EntryList[] {
    if (this.index < 0) return this.lists;
    const list = this.lists[this.index];
    return list ? [list] : [];
  }

  withIndex(index: number): FullCollection {
    return index === this.index ? this : new FullCollection({ ...this, index });
  }

  withLists(lists: readonly EntryList[], index: number = this.index): FullCollection {
    return new FullCollection({ ...this, lists, index });
  }

  sortedBy(sort: EntrySort): FullCollection {
    if (sort === this.sort) return this;
    return new FullCollection({ ...this, sort, lists: this.lists.map((l) => l.sortedBy(sort)) });
  }
}

interface PreviewCollectionFields {
  readonly scoreFormat: ScoreFormat;
  readonly list: EntryList;
  readonly sort: EntrySort;
}

export class PreviewCollection implements PreviewCollectionFields {
  readonly kind = 'preview';
  readonly scoreFormat!: ScoreFormat;
  readonly list!: EntryList;
  readonly sort!: EntrySort;

  constructor(fields: PreviewCollectionFields) {
    Object.assign(this, fields);
  }

  /**
   * Builds from the answer's "MediaListCollection": the entries of every status list, in list
   * and then entry order, in the one list "Preview"; custom lists are left out, so an entry that
   * is also in a custom list is held once.
   */
  static fromMap(
    map: CollectionMap,
    imageQuality: ImageQuality,
    sort: EntrySort,
  ): PreviewCollection {
    const reader = new EntryReader(imageQuality);
    const entries: Entry[] = [];
    for (const list of listMapsOf(map)) {
      if (list.isCustomList !== false) continue;
      for (const entry of entryMapsOf(list)) entries.push(reader.read(entry));
    }
    const { scoreFormat } = listOptions(map, true);
    const list = new EntryList({
      name: 'Preview',
      entries,
      status: null,
      isSplitCompleted: false,
      splitCompletedListFormat: null,
    }).sortedBy(sort);
    return new PreviewCollection({ scoreFormat, list, sort });
  }

  get listName(): string {
    return 'Preview';
  }

  get shownLists(): readonly EntryList[] {
    return [this.list];
  }

  withList(list: EntryList): PreviewCollection {
    return list === this.list ? this : new PreviewCollection({ ...this, list });
  }

  sortedBy(sort: EntrySort): PreviewCollection {
    if (sort === this.sort) return this;
    return new PreviewCollection({ ...this, sort, list: this.list.sortedBy(sort) });
  }
}

export type Collection = FullCollection | PreviewCollection;
