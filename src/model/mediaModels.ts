// The service's shared enumerations and the app's entry sort orders. Members are listed in index
// order: the device store keeps them by position, so the order is part of the stored format and
// never changes.
import { lookupByText, serviceEnumeration } from '@/extension/enumExtension';
import type { AppLocalizations } from '@/localizations';
import type { SchemaEnum } from '@/service/graphql';

export type MediaType = 'anime' | 'manga';

export const mediaTypes: readonly MediaType[] = ['anime', 'manga'];

const mediaTypeLabels: Record<MediaType, string> = { anime: 'Anime', manga: 'Manga' };

/** Anime or manga; the label is the same in every language. */
export const MediaType = serviceEnumeration<MediaType, AppLocalizations, SchemaEnum<'MediaType'>>(
  'MediaType',
  mediaTypes,
  { anime: 'ANIME', manga: 'MANGA' },
  () => mediaTypeLabels,
);

export type MediaFormat =
  'tv' | 'tvShort' | 'movie' | 'special' | 'ova' | 'ona' | 'music' | 'manga' | 'novel' | 'oneShot';

export const mediaFormats: readonly MediaFormat[] = [
  'tv',
  'tvShort',
  'movie',
  'special',
  'ova',
  'ona',
  'music',
  'manga',
  'novel',
  'oneShot',
];

export const MediaFormat = {
  ...serviceEnumeration<MediaFormat, AppLocalizations, SchemaEnum<'MediaFormat'>>(
    'MediaFormat',
    mediaFormats,
    {
      tv: 'TV',
      tvShort: 'TV_SHORT',
      movie: 'MOVIE',
      special: 'SPECIAL',
      ova: 'OVA',
      ona: 'ONA',
      music: 'MUSIC',
      manga: 'MANGA',
      novel: 'NOVEL',
      oneShot: 'ONE_SHOT',
    },
    (l10n) => l10n.mediaFormatLabels,
  ),
  /** The formats of anime, offered as one group by the filters. */
  anime: mediaFormats.slice(0, 7),
  /** The formats of manga. */
  manga: mediaFormats.slice(7),
} as const;

export type ReleaseStatus = 'finished' | 'releasing' | 'notYetReleased' | 'hiatus' | 'cancelled';

export const releaseStatuses: readonly ReleaseStatus[] = [
  'finished',
  'releasing',
  'notYetReleased',
  'hiatus',
  'cancelled',
];

export const ReleaseStatus = serviceEnumeration<
  ReleaseStatus,
  AppLocalizations,
  SchemaEnum<'MediaStatus'>
>(
  'ReleaseStatus',
  releaseStatuses,
  {
    finished: 'FINISHED',
    releasing: 'RELEASING',
    notYetReleased: 'NOT_YET_RELEASED',
    hiatus: 'HIATUS',
    cancelled: 'CANCELLED',
  },
  (l10n) => l10n.releaseStatusLabels,
);

export type MediaSeason = 'winter' | 'spring' | 'summer' | 'fall';

export const mediaSeasons: readonly MediaSeason[] = ['winter', 'spring', 'summer', 'fall'];

export const MediaSeason = serviceEnumeration<
  MediaSeason,
  AppLocalizations,
  SchemaEnum<'MediaSeason'>
>(
  'MediaSeason',
  mediaSeasons,
  { winter: 'WINTER', spring: 'SPRING', summer: 'SUMMER', fall: 'FALL' },
  (l10n) => l10n.mediaSeasonLabels,
);

export type MediaSource =
  | 'original'
  | 'anime'
  | 'manga'
  | 'novel'
  | 'webNovel'
  | 'lightNovel'
  | 'visualNovel'
  | 'videoGame'
  | 'doujinshi'
  | 'game'
  | 'comic'
  | 'liveAction'
  | 'multimediaProject'
  | 'pictureBook'
  | 'other';

export const mediaSources: readonly MediaSource[] = [
  'original',
  'anime',
  'manga',
  'novel',
  'webNovel',
  'lightNovel',
  'visualNovel',
  'videoGame',
  'doujinshi',
  'game',
  'comic',
  'liveAction',
  'multimediaProject',
  'pictureBook',
  'other',
];

export const MediaSource = serviceEnumeration<
  MediaSource,
  AppLocalizations,
  SchemaEnum<'MediaSource'>
>(
  'MediaSource',
  mediaSources,
  {
    original: 'ORIGINAL',
    anime: 'ANIME',
    manga: 'MANGA',
    novel: 'NOVEL',
    webNovel: 'WEB_NOVEL',
    lightNovel: 'LIGHT_NOVEL',
    visualNovel: 'VISUAL_NOVEL',
    videoGame: 'VIDEO_GAME',
    doujinshi: 'DOUJINSHI',
    game: 'GAME',
    comic: 'COMIC',
    liveAction: 'LIVE_ACTION',
    multimediaProject: 'MULTIMEDIA_PROJECT',
    pictureBook: 'PICTURE_BOOK',
    other: 'OTHER',
  },
  (l10n) => l10n.mediaSourceLabels,
);

/** The service's orders of media search results. */
export type MediaSort =
  | 'trendingDesc'
  | 'popularityDesc'
  | 'scoreDesc'
  | 'score'
  | 'favouritesDesc'
  | 'startDateDesc'
  | 'startDate'
  | 'idDesc'
  | 'id'
  | 'titleRomaji'
  | 'titleEnglish'
  | 'titleNative';

export const mediaSorts: readonly MediaSort[] = [
  'trendingDesc',
  'popularityDesc',
  'scoreDesc',
  'score',
  'favouritesDesc',
  'startDateDesc',
  'startDate',
  'idDesc',
  'id',
  'titleRomaji',
  'titleEnglish',
  'titleNative',
];

export const MediaSort = serviceEnumeration<MediaSort, AppLocalizations, SchemaEnum<'MediaSort'>>(
  'MediaSort',
  mediaSorts,
  {
    trendingDesc: 'TRENDING_DESC',
    popularityDesc: 'POPULARITY_DESC',
    scoreDesc: 'SCORE_DESC',
    score: 'SCORE',
    favouritesDesc: 'FAVOURITES_DESC',
    startDateDesc: 'START_DATE_DESC',
    startDate: 'START_DATE',
    idDesc: 'ID_DESC',
    id: 'ID',
    titleRomaji: 'TITLE_ROMAJI',
    titleEnglish: 'TITLE_ENGLISH',
    titleNative: 'TITLE_NATIVE',
  },
  (l10n) => l10n.mediaSortLabels,
);

export type OriginCountry = 'japan' | 'china' | 'southKorea' | 'taiwan';

export const originCountries: readonly OriginCountry[] = ['japan', 'china', 'southKorea', 'taiwan'];

const originCountryCodes: Record<OriginCountry, string> = {
  japan: 'JP',
  china: 'CN',
  southKorea: 'KR',
  taiwan: 'TW',
};

/** The country a media comes from, known by its two-letter code. */
export const OriginCountry = {
  members: originCountries,
  code: (country: OriginCountry): string => originCountryCodes[country],
  fromCode: lookupByText(originCountries, originCountryCodes),
  localize: (country: OriginCountry, l10n: AppLocalizations): string =>
    l10n.originCountryLabels[country],
  describe: (country: OriginCountry): string => `OriginCountry.${country}`,
} as const;

/** How a user scores entries. */
export type ScoreFormat = 'point100' | 'point10Decimal' | 'point10' | 'point5' | 'point3';

const scoreFormats: readonly ScoreFormat[] = [
  'point100',
  'point10Decimal',
  'point10',
  'point5',
  'point3',
];

const scoreFormatEnumeration = serviceEnumeration<
  ScoreFormat,
  AppLocalizations,
  SchemaEnum<'ScoreFormat'>
>(
  'ScoreFormat',
  scoreFormats,
  {
    point100: 'POINT_100',
    point10Decimal: 'POINT_10_DECIMAL',
    point10: 'POINT_10',
    point5: 'POINT_5',
    point3: 'POINT_3',
  },
  (l10n) => l10n.scoreFormatLabels,
);

export const ScoreFormat = {
  ...scoreFormatEnumeration,
  /** The member the service calls by this text; the 10-point scale for anything else. */
  from: (text: unknown): ScoreFormat => scoreFormatEnumeration.from(text) ?? 'point10',
} as const;

/** How a related media relates to a media. */
export type MediaRelationType =
  | 'adaptation'
  | 'prequel'
  | 'sequel'
  | 'parent'
  | 'sideStory'
  | 'character'
  | 'summary'
  | 'alternative'
  | 'spinOff'
  | 'other'
  | 'source'
  | 'compilation'
  | 'contains'
  | 'sameUniverse';

const mediaRelationTypes: readonly MediaRelationType[] = [
  'adaptation',
  'prequel',
  'sequel',
  'parent',
  'sideStory',
  'character',
  'summary',
  'alternative',
  'spinOff',
  'other',
  'source',
  'compilation',
  'contains',
  'sameUniverse',
];

// Only read from answers, never sent; its texts stay plain, as the schema copy lacks one the app
// reads ("SAME_UNIVERSE").
export const MediaRelationType = serviceEnumeration<MediaRelationType, AppLocalizations>(
  'MediaRelationType',
  mediaRelationTypes,
  {
    adaptation: 'ADAPTATION',
    prequel: 'PREQUEL',
    sequel: 'SEQUEL',
    parent: 'PARENT',
    sideStory: 'SIDE_STORY',
    character: 'CHARACTER',
    summary: 'SUMMARY',
    alternative: 'ALTERNATIVE',
    spinOff: 'SPIN_OFF',
    other: 'OTHER',
    source: 'SOURCE',
    compilation: 'COMPILATION',
    contains: 'CONTAINS',
    sameUniverse: 'SAME_UNIVERSE',
  },
  (l10n) => l10n.mediaRelationTypeLabels,
);

/** The key of an entry sort: the ascending member of its pair. */
type EntrySortKey =
  | 'title'
  | 'score'
  | 'updated'
  | 'added'
  | 'airing'
  | 'startedOn'
  | 'completedOn'
  | 'releasedOn'
  | 'progress'
  | 'avgScore'
  | 'repeated';

/** The orders of a collection's entries: each key ascending, then descending. */
export type EntrySort = EntrySortKey | `${EntrySortKey}Desc`;

const entrySortKeys: readonly EntrySortKey[] = [
  'title',
  'score',
  'updated',
  'added',
  'airing',
  'startedOn',
  'completedOn',
  'releasedOn',
  'progress',
  'avgScore',
  'repeated',
];

export const entrySorts: readonly EntrySort[] = entrySortKeys.flatMap((key): EntrySort[] => [
  key,
  `${key}Desc`,
]);

const isDescending = (sort: EntrySort): boolean => sort.endsWith('Desc');

const keyOf = (sort: EntrySort): EntrySortKey =>
  (isDescending(sort) ? sort.slice(0, -'Desc'.length) : sort) as EntrySortKey;

export const EntrySort = {
  members: entrySorts,
  /** One member per pair (the ascending ones): what the sort selector offers as chips. */
  keys: entrySortKeys,
  /** The orders the service keeps as an account's default list order, in the order offered. */
  rowOrders: ['scoreDesc', 'title', 'updatedDesc', 'addedDesc'] as readonly EntrySort[],
  isDescending,
  keyOf,
  /** The member of the key's pair in the given direction. */
  of: (key: EntrySortKey, descending: boolean): EntrySort => (descending ? `${key}Desc` : key),
  /** Both directions of a key share one label; the selector's arrow shows the direction. */
  localize: (sort: EntrySort, l10n: AppLocalizations): string => l10n.entrySortLabels[keyOf(sort)],
  describe: (sort: EntrySort): string => `EntrySort.${sort}`,
  /** The service's list order as an entry sort; anything unknown sorts by title. */
  fromRowOrder(rowOrder: unknown): EntrySort {
    switch (rowOrder) {
      case 'score':
        return 'scoreDesc';
      case 'updatedAt':
        return 'updatedDesc';
      case 'id':
        return 'addedDesc';
      default:
        return 'title';
    }
  },
  /** The service's list order for an entry sort; the orders it lacks are sent as "title". */
  toRowOrder(sort: EntrySort): string {
    switch (sort) {
      case 'scoreDesc':
        return 'score';
      case 'updatedDesc':
        return 'updatedAt';
      case 'addedDesc':
        return 'id';
      default:
        return 'title';
    }
  },
} as const;

/** The kinds of a media's external links; their order orders the links. */
export type ExternalLinkType = 'info' | 'social' | 'streaming';

export const externalLinkTypes: readonly ExternalLinkType[] = ['info', 'social', 'streaming'];

/** The media page's tabs, in the order they stand when the overview is shown. */
export type MediaTab =
  | 'info'
  | 'relations'
  | 'characters'
  | 'staff'
  | 'reviews'
  | 'threads'
  | 'following'
  | 'activities'
  | 'recommendations'
  | 'statistics';

export const mediaTabs: readonly MediaTab[] = [
  'info',
  'relations',
  'characters',
  'staff',
  'reviews',
  'threads',
  'following',
  'activities',
  'recommendations',
  'statistics',
];
