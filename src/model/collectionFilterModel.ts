/**
 * What narrows and orders a collection's shown entries: `CollectionMediaFilter` (immutable; the
 * sheet edits a copy through `copyWith`) and `CollectionFilter`, that filter with the search text.
 *
 * The device store keeps one media filter for anime and one for manga as the defaults, under
 * "animeCollectionMediaFilter" and "mangaCollectionMediaFilter", as the map of
 * `toPersistenceMap`: all thirteen keys in a fixed order, enumerations as their positions, unset
 * optional values as null. Reading takes a missing or damaged key as its default and drops list
 * elements that name no member.
 */
import { getOrFirst, getOrNull } from '@/extension/enumExtension';
import {
  type EntrySort,
  entrySorts,
  type MediaFormat,
  mediaFormats,
  type OriginCountry,
  originCountries,
  type ReleaseStatus,
  releaseStatuses,
} from '@/model/mediaModels';
import type { BoxMap, BoxValue } from '@/store/box/boxCodec';

export interface CollectionMediaFilterFields {
  readonly statuses: readonly ReleaseStatus[];
  readonly formats: readonly MediaFormat[];
  readonly genreIn: readonly string[];
  readonly genreNotIn: readonly string[];
  readonly tagIn: readonly string[];
  readonly tagNotIn: readonly string[];
  readonly sort: EntrySort;
  readonly previewSort: EntrySort;
  readonly startYearFrom: number | null;
  readonly startYearTo: number | null;
  readonly country: OriginCountry | null;
  /** true: private entries only; false: public only; null: either. */
  readonly isPrivate: boolean | null;
  /** true: entries with notes only; false: without; null: either. */
  readonly hasNotes: boolean | null;
}

const defaults: CollectionMediaFilterFields = {
  statuses: [],
  formats: [],
  genreIn: [],
  genreNotIn: [],
  tagIn: [],
  tagNotIn: [],
  sort: 'title',
  previewSort: 'title',
  startYearFrom: null,
  startYearTo: null,
  country: null,
  isPrivate: null,
  hasNotes: null,
};

const positions = <M>(members: readonly M[], value: BoxValue | undefined): M[] =>
  Array.isArray(value)
    ? value.flatMap((index) => {
        const member = getOrNull(members, index);
        return member === null ? [] : [member];
      })
    : [];

const texts = (value: BoxValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const intOrNull = (value: BoxValue | undefined): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

const boolOrNull = (value: BoxValue | undefined): boolean | null =>
  typeof value === 'boolean' ? value : null;

const indexOrNull = <M>(members: readonly M[], member: M | null): number | null =>
  member === null ? null : members.indexOf(member);

export class CollectionMediaFilter implements CollectionMediaFilterFields {
  readonly statuses!: readonly ReleaseStatus[];
  readonly formats!: readonly MediaFormat[];
  readonly genreIn!: readonly string[];
  readonly genreNotIn!: readonly string[];
  readonly tagIn!: readonly string[];
  readonly tagNotIn!: readonly string[];
  readonly sort!: EntrySort;
  readonly previewSort!: EntrySort;
  readonly startYearFrom!: number | null;
  readonly startYearTo!: number | null;
  readonly country!: OriginCountry | null;
  readonly isPrivate!: boolean | null;
  readonly hasNotes!: boolean | null;

  constructor(fields: Partial<CollectionMediaFilterFields> = {}) {
    Object.assign(this, defaults, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<CollectionMediaFilterFields>): CollectionMediaFilter {
    return new CollectionMediaFilter({ ...this, ...changes });
  }

  /** Whether anything but the sorts narrows the entries. */
  get isActive(): boolean {
    return (
      this.statuses.length > 0 ||
      this.formats.length > 0 ||
      this.genreIn.length > 0 ||
      this.genreNotIn.length > 0 ||
      this.tagIn.length > 0 ||
      this.tagNotIn.length > 0 ||
      this.startYearFrom !== null ||
      this.startYearTo !== null ||
      this.country !== null ||
      this.isPrivate !== null ||
      this.hasNotes !== null
    );
  }

  static fromPersistenceMap(map: BoxMap): CollectionMediaFilter {
    return new CollectionMediaFilter({
      statuses: positions(releaseStatuses, map.statuses),
      formats: positions(mediaFormats, map.formats),
      genreIn: texts(map.genreIn),
      genreNotIn: texts(map.genreNotIn),
      tagIn: texts(map.tagIn),
      tagNotIn: texts(map.tagNotIn),
      sort: getOrFirst(entrySorts, map.sort),
      previewSort: getOrFirst(entrySorts, map.previewSort),
      startYearFrom: intOrNull(map.startYearFrom),
      startYearTo: intOrNull(map.startYearTo),
      country: getOrNull(originCountries, map.country),
      isPrivate: boolOrNull(map.isPrivate),
      hasNotes: boolOrNull(map.hasNotes),
    });
  }

  toPersistenceMap(): BoxMap {
    return {
      statuses: this.statuses.map((status) => releaseStatuses.indexOf(status)),
      formats: this.formats.map((format) => mediaFormats.indexOf(format)),
      genreIn: [...this.genreIn],
      genreNotIn: [...this.genreNotIn],
      tagIn: [...this.tagIn],
      tagNotIn: [...this.tagNotIn],
      sort: entrySorts.indexOf(this.sort),
      previewSort: entrySorts.indexOf(this.previewSort),
      startYearFrom: this.startYearFrom,
      startYearTo: this.startYearTo,
      country: indexOrNull(originCountries, this.country),
      isPrivate: this.isPrivate,
      hasNotes: this.hasNotes,
    };
  }
}

/** A collection's whole filter: the media filter and the search text. */
export class CollectionFilter {
  constructor(
    readonly search: string,
    readonly mediaFilter: CollectionMediaFilter,
  ) {
    Object.freeze(this);
  }

  /** A value left out (or given as undefined) keeps the current one. */
  copyWith(changes: { search?: string; mediaFilter?: CollectionMediaFilter }): CollectionFilter {
    return new CollectionFilter(
      changes.search ?? this.search,
      changes.mediaFilter ?? this.mediaFilter,
    );
  }
}
