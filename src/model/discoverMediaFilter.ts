/**
 * `DiscoverMediaFilter`: the filter of anime and manga searches, as the discover tab sends it and
 * as the device store keeps it under "discoverMediaFilter".
 *
 * An immutable record: every change is a `copyWith`, so the stored default, the tab's filter and
 * a sheet's working value can share one object and none sees another's edits.
 */
import { getOrFirst, getOrNull } from '@/extension/enumExtension';
import type { CollectionMediaFilter } from '@/model/collectionFilterModel';
import {
  MediaFormat,
  mediaFormats,
  MediaSeason,
  mediaSeasons,
  MediaSort,
  mediaSorts,
  MediaSource,
  mediaSources,
  OriginCountry,
  originCountries,
  ReleaseStatus,
  releaseStatuses,
} from '@/model/mediaModels';
import type { SchemaEnum } from '@/service/graphql';
import type { BoxMap, BoxValue } from '@/store/box/boxCodec';

/**
 * The variables the filter gives discover's media query, one sort as its list. They are typed
 * here because the model imports no feature; discover checks them against its document's.
 */
export type DiscoverMediaVariables = {
  sort: SchemaEnum<'MediaSort'>;
  format_in?: SchemaEnum<'MediaFormat'>[];
  status_in?: SchemaEnum<'MediaStatus'>[];
  sources?: SchemaEnum<'MediaSource'>[];
  season?: SchemaEnum<'MediaSeason'>;
  genre_in?: string[];
  genre_not_in?: string[];
  tag_in?: string[];
  tag_not_in?: string[];
  licensor_id_in?: number[];
  /** Fuzzy-date integers (YYYYMMDD). */
  startFrom?: number;
  startTo?: number;
  countryOfOrigin?: string;
  onList?: boolean;
  isAdult?: boolean;
  isLicensed?: boolean;
};

type ListVariable = {
  [Key in keyof DiscoverMediaVariables]-?: NonNullable<
    DiscoverMediaVariables[Key]
  > extends unknown[]
    ? Key
    : never;
}[keyof DiscoverMediaVariables];

/** The reading services chosen under one language. */
export type MangaLicensors = Readonly<{ language: string; ids: readonly number[] }>;

const positions = <M>(members: readonly M[], value: BoxValue | undefined): M[] =>
  Array.isArray(value)
    ? value.flatMap((index) => {
        const member = getOrNull(members, index);
        return member === null ? [] : [member];
      })
    : [];

const texts = (value: BoxValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const ints = (value: BoxValue | undefined): number[] =>
  Array.isArray(value) ? value.filter(isInt) : [];

const intOrNull = (value: BoxValue | undefined): number | null => (isInt(value) ? value : null);

const boolOrNull = (value: BoxValue | undefined): boolean | null =>
  typeof value === 'boolean' ? value : null;

const indexOrNull = <M>(members: readonly M[], member: M | null): number | null =>
  member === null ? null : members.indexOf(member);

const isMap = (value: BoxValue | undefined): value is BoxMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type DiscoverMediaFilterFields = Readonly<{
  sort: MediaSort;
  statuses: readonly ReleaseStatus[];
  animeFormats: readonly MediaFormat[];
  mangaFormats: readonly MediaFormat[];
  genreIn: readonly string[];
  genreNotIn: readonly string[];
  tagIn: readonly string[];
  tagNotIn: readonly string[];
  sources: readonly MediaSource[];
  animeLicensorIdIn: readonly number[];
  mangaLicensorIdIn: readonly MangaLicensors[];
  season: MediaSeason | null;
  startYearFrom: number | null;
  startYearTo: number | null;
  country: OriginCountry | null;
  inLists: boolean | null;
  isAdult: boolean | null;
  isLicensed: boolean | null;
}>;

export class DiscoverMediaFilter implements DiscoverMediaFilterFields {
  readonly statuses: readonly ReleaseStatus[] = [];
  readonly animeFormats: readonly MediaFormat[] = [];
  readonly mangaFormats: readonly MediaFormat[] = [];
  readonly genreIn: readonly string[] = [];
  readonly genreNotIn: readonly string[] = [];
  readonly tagIn: readonly string[] = [];
  readonly tagNotIn: readonly string[] = [];
  readonly sources: readonly MediaSource[] = [];
  readonly animeLicensorIdIn: readonly number[] = [];
  readonly mangaLicensorIdIn: readonly MangaLicensors[] = [];
  readonly season: MediaSeason | null = null;
  readonly startYearFrom: number | null = null;
  readonly startYearTo: number | null = null;
  readonly country: OriginCountry | null = null;
  readonly inLists: boolean | null = null;
  readonly isAdult: boolean | null = null;
  readonly isLicensed: boolean | null = null;

  /** A filter with that sort and the given fields; the others empty or unset. */
  constructor(
    readonly sort: MediaSort,
    fields: Partial<Omit<DiscoverMediaFilterFields, 'sort'>> = {},
  ) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A new filter with the given fields replaced; this one stays as it is. */
  copyWith(changes: Partial<DiscoverMediaFilterFields>): DiscoverMediaFilter {
    const { sort, ...fields } = { ...this, ...changes };
    return new DiscoverMediaFilter(sort, fields);
  }

  /** Whether anything narrows the search; the sort does not count, nor does the kind. */
  get isActive(): boolean {
    return (
      [
        this.statuses,
        this.animeFormats,
        this.mangaFormats,
        this.genreIn,
        this.genreNotIn,
        this.tagIn,
        this.tagNotIn,
        this.sources,
        this.animeLicensorIdIn,
        this.mangaLicensorIdIn,
      ].some((list) => list.length > 0) ||
      [
        this.season,
        this.startYearFrom,
        this.startYearTo,
        this.country,
        this.inLists,
        this.isAdult,
        this.isLicensed,
      ].some((value) => value !== null)
    );
  }

  /**
   * The variables of the media query. Only the lists of the kind searched are sent, and the year
   * bounds are the service's fuzzy-date integers (YYYYMMDD) just outside the years, since the
   * query's bounds are strict: 2010 to 2015 is after 20099999 and before 20160000.
   */
  toGraphQlVariables(ofAnime: boolean): DiscoverMediaVariables {
    const variables: DiscoverMediaVariables = { sort: MediaSort.value(this.sort) };
    // Each list is a copy: the variables share nothing with the record.
    const put = <Key extends ListVariable>(
      key: Key,
      list: NonNullable<DiscoverMediaVariables[Key]>,
    ) => {
      if (list.length > 0) variables[key] = list;
    };
    put('format_in', (ofAnime ? this.animeFormats : this.mangaFormats).map(MediaFormat.value));
    put('status_in', this.statuses.map(ReleaseStatus.value));
    put('sources', this.sources.map(MediaSource.value));
    if (ofAnime && this.season !== null) variables.season = MediaSeason.value(this.season);
    put('genre_in', [...this.genreIn]);
    put('genre_not_in', [...this.genreNotIn]);
    put('tag_in', [...this.tagIn]);
    put('tag_not_in', [...this.tagNotIn]);
    put(
      'licensor_id_in',
      ofAnime ? [...this.animeLicensorIdIn] : this.mangaLicensorIdIn.flatMap(({ ids }) => ids),
    );
    if (this.startYearFrom !== null) variables.startFrom = (this.startYearFrom - 1) * 10_000 + 9999;
    if (this.startYearTo !== null) variables.startTo = (this.startYearTo + 1) * 10_000;
    if (this.country !== null) variables.countryOfOrigin = OriginCountry.code(this.country);
    if (this.inLists !== null) variables.onList = this.inLists;
    if (this.isAdult !== null) variables.isAdult = this.isAdult;
    if (this.isLicensed !== null) variables.isLicensed = this.isLicensed;
    return variables;
  }

  toPersistenceMap(): BoxMap {
    return {
      statuses: this.statuses.map((status) => releaseStatuses.indexOf(status)),
      animeFormats: this.animeFormats.map((format) => mediaFormats.indexOf(format)),
      mangaFormats: this.mangaFormats.map((format) => mediaFormats.indexOf(format)),
      genreIn: [...this.genreIn],
      genreNotIn: [...this.genreNotIn],
      tagIn: [...this.tagIn],
      tagNotIn: [...this.tagNotIn],
      sources: this.sources.map((source) => mediaSources.indexOf(source)),
      animeLicensorIdIn: [...this.animeLicensorIdIn],
      mangaLicensorIdIn: Object.fromEntries(
        this.mangaLicensorIdIn.map(({ language, ids }) => [language, [...ids]]),
      ),
      sort: mediaSorts.indexOf(this.sort),
      season: indexOrNull(mediaSeasons, this.season),
      startYearFrom: this.startYearFrom,
      startYearTo: this.startYearTo,
      country: indexOrNull(originCountries, this.country),
      inLists: this.inLists,
      isAdult: this.isAdult,
      isLicensed: this.isLicensed,
    };
  }

  /** Reads a stored map; missing keys and out-of-range members fall back, never fail. */
  static fromPersistenceMap(map: BoxMap): DiscoverMediaFilter {
    const manga = isMap(map.mangaLicensorIdIn) ? map.mangaLicensorIdIn : {};
    return new DiscoverMediaFilter(getOrFirst(mediaSorts, map.sort), {
      statuses: positions(releaseStatuses, map.statuses),
      animeFormats: positions(mediaFormats, map.animeFormats),
      mangaFormats: positions(mediaFormats, map.mangaFormats),
      genreIn: texts(map.genreIn),
      genreNotIn: texts(map.genreNotIn),
      tagIn: texts(map.tagIn),
      tagNotIn: texts(map.tagNotIn),
      sources: positions(mediaSources, map.sources),
      animeLicensorIdIn: ints(map.animeLicensorIdIn),
      mangaLicensorIdIn: Object.entries(manga).flatMap(([language, ids]) =>
        Array.isArray(ids) && ids.every(isInt) ? [{ language, ids: [...ids] }] : [],
      ),
      season: getOrNull(mediaSeasons, map.season),
      startYearFrom: intOrNull(map.startYearFrom),
      startYearTo: intOrNull(map.startYearTo),
      country: getOrNull(originCountries, map.country),
      inLists: boolOrNull(map.inLists),
      isAdult: boolOrNull(map.isAdult),
      isLicensed: boolOrNull(map.isLicensed),
    });
  }

  /**
   * The discover search of a collection's filter: its statuses, formats (as the kind's formats),
   * genres, tags, start years and country, with the given sort. The collection's own sorts and
   * its privacy and notes choices have no discover counterpart.
   */
  static fromCollection(
    collection: CollectionMediaFilter,
    ofAnime: boolean,
    sort: MediaSort,
  ): DiscoverMediaFilter {
    return new DiscoverMediaFilter(sort, {
      statuses: collection.statuses,
      [ofAnime ? 'animeFormats' : 'mangaFormats']: collection.formats,
      genreIn: collection.genreIn,
      genreNotIn: collection.genreNotIn,
      tagIn: collection.tagIn,
      tagNotIn: collection.tagNotIn,
      startYearFrom: collection.startYearFrom,
      startYearTo: collection.startYearTo,
      country: collection.country,
    });
  }
}
