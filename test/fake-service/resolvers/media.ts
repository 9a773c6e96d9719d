/** Anime and manga. Every title, person and text here is invented. */
import { defineArea, filterByArgs, image, notFound, PageFrame, sortByEnum } from '../area';
import { isProfileFavourite, profileFavourite } from './profiles';

/**
 * Merging into the shared `FakeData` interface is what gives `context.data.media` its type in the
 * resolvers of the other areas.
 */
declare module '../area' {
  interface FakeData {
    media: FakeMedia[];
  }
}

/**
 * The named fields have definite types; anything else falls under the index signature as
 * `unknown`, so `trending`, `episodes`, `tags` and the like need a cast where they are read.
 */
export interface FakeMedia {
  id: number;
  type: 'ANIME' | 'MANGA';
  title: { romaji: string; english: string | null; native: string | null; userPreferred: string };
  format: string;
  status: string;
  genres: string[];
  averageScore: number | null;
  popularity: number;
  startDate: { year: number | null; month: number | null; day: number | null };
  [field: string]: unknown;
}

/**
 * What a fixture has to spell out. In `media`, an optional field left out becomes null, except
 * `isAdult`, which becomes false. The defaults use `??`, so a given 0 survives: item 201 keeps
 * `chapters: 0` instead of getting null.
 */
interface MediaSeed {
  id: number;
  type: FakeMedia['type'];
  romaji: string;
  english?: string;
  native?: string;
  format: string;
  status: string;
  genres: string[];
  averageScore?: number;
  popularity: number;
  /**
   * Year, month, day. An unknown day is written as 0, as in item 103, and is copied as 0, not
   * null; `fuzzyDateInt` gives the same number for both.
   */
  start: [number, number, number];
  episodes?: number;
  chapters?: number;
  volumes?: number;
  season?: string;
  isAdult?: boolean;
  description: string;
}

/**
 * Derives what the seed does not say. With a popularity of 54,000, item 101 gets `trending` 540
 * and `favourites` 2,700; its `updatedAt` is 1,700,000,101, so among these records a higher id
 * also means a later update. `meanScore` repeats `averageScore`, and `seasonYear` is the start
 * year only when a season is given: 2021 for item 101, null for item 103.
 */
function media(seed: MediaSeed): FakeMedia {
  const [year, month, day] = seed.start;
  return {
    id: seed.id,
    idMal: null,
    type: seed.type,
    title: {
      romaji: seed.romaji,
      english: seed.english ?? null,
      native: seed.native ?? null,
      userPreferred: seed.romaji,
    },
    format: seed.format,
    status: seed.status,
    description: seed.description,
    startDate: { year, month, day },
    endDate: { year: null, month: null, day: null },
    season: seed.season ?? null,
    seasonYear: seed.season ? year : null,
    episodes: seed.episodes ?? null,
    duration: seed.type === 'ANIME' ? 24 : null,
    chapters: seed.chapters ?? null,
    volumes: seed.volumes ?? null,
    countryOfOrigin: 'JP',
    isLicensed: true,
    source: 'ORIGINAL',
    hashtag: null,
    updatedAt: 1_700_000_000 + seed.id,
    coverImage: {
      extraLarge: image(`media/${seed.id}-cover-xl`),
      large: image(`media/${seed.id}-cover-l`),
      medium: image(`media/${seed.id}-cover-m`),
      color: '#4a6fa5',
    },
    bannerImage: image(`media/${seed.id}-banner`),
    genres: seed.genres,
    synonyms: [],
    averageScore: seed.averageScore ?? null,
    meanScore: seed.averageScore ?? null,
    popularity: seed.popularity,
    isLocked: false,
    trending: Math.round(seed.popularity / 100),
    favourites: Math.round(seed.popularity / 20),
    tags: [],
    isFavouriteBlocked: false,
    isAdult: seed.isAdult ?? false,
    nextAiringEpisode: null,
    externalLinks: [],
    streamingEpisodes: [],
    rankings: [],
    siteUrl: `https://anilist.co/${seed.type.toLowerCase()}/${seed.id}`,
    isRecommendationBlocked: false,
    isReviewBlocked: false,
  };
}

/**
 * The value an item is ordered by, under each sort name. Null is a legal answer, as for the score
 * of item 103.
 */
const MEDIA_SORT_KEYS: Record<string, (item: FakeMedia) => string | number | null | undefined> = {
  ID: (m) => m.id,
  TITLE_ROMAJI: (m) => m.title.romaji,
  TITLE_ENGLISH: (m) => m.title.english,
  TITLE_NATIVE: (m) => m.title.native,
  TYPE: (m) => m.type,
  FORMAT: (m) => m.format,
  STATUS: (m) => m.status,
  // As one number, dates compare in calendar order: 20210403 comes before 20261002.
  START_DATE: (m) => fuzzyDateInt(m.startDate),
  SCORE: (m) => m.averageScore,
  POPULARITY: (m) => m.popularity,
  TRENDING: (m) => m.trending as number,
  FAVOURITES: (m) => m.favourites as number,
  EPISODES: (m) => m.episodes as number | null,
  CHAPTERS: (m) => m.chapters as number | null,
  VOLUMES: (m) => m.volumes as number | null,
  UPDATED_AT: (m) => m.updatedAt as number,
};

/** The service's FuzzyDateInt: YYYYMMDD with unknown parts as 0. */
function fuzzyDateInt(date: FakeMedia['startDate']): number | null {
  // Without a year there is no date, whatever the month and day hold.
  if (date.year == null) return null;
  // 3 April 2021 gives 2021 * 10,000 + 4 * 100 + 3 = 20210403. Item 103, whose day is 0, gives
  // 20270300 and so ranks before the first of that March.
  return date.year * 10_000 + (date.month ?? 0) * 100 + (date.day ?? 0);
}

/**
 * Looks for the text anywhere in a title, ignoring case: "tide" finds item 101 through its English
 * title. A null title does not match, and an empty search matches every item because `romaji` is a
 * string on all of them.
 */
function titleMatches(item: FakeMedia, search: unknown): boolean {
  const needle = String(search).toLowerCase();
  return [item.title.romaji, item.title.english, item.title.native].some((title) =>
    title?.toLowerCase().includes(needle),
  );
}

/** Filters and sorts like the `Media` and `Page.media` fields. */
function findMedia(all: readonly FakeMedia[], args: Record<string, unknown>): FakeMedia[] {
  // Reads the `tags` stored on the item, not what the `Media.tags` resolver in mediaPage.ts
  // answers.
  const tagNames = (item: FakeMedia) =>
    ((item.tags ?? []) as { name: string }[]).map((tag) => tag.name);
  // An unknown date counts as 0 in the filters, so it falls below any real bound: it passes a
  // `_lesser` filter and fails a `_greater` one.
  const startDate = (item: FakeMedia) => fuzzyDateInt(item.startDate) ?? 0;
  const endDate = (item: FakeMedia) => fuzzyDateInt(item.endDate as FakeMedia['startDate']) ?? 0;
  const found = filterByArgs(all, args, {
    search: titleMatches,
    tag: (item, value) => tagNames(item).includes(value as string),
    tag_in: (item, value) => (value as string[]).some((name) => tagNames(item).includes(name)),
    // One shared name is enough to drop the item; an item without tags stays.
    tag_not_in: (item, value) => !(value as string[]).some((name) => tagNames(item).includes(name)),
    startDate: (item, value) => startDate(item) === value,
    // The bounds are exclusive: 20210403 leaves out item 101, which starts on that very day, while
    // 20210402 lets it in.
    startDate_greater: (item, value) => startDate(item) > (value as number),
    startDate_lesser: (item, value) => startDate(item) < (value as number),
    endDate: (item, value) => endDate(item) === value,
    endDate_greater: (item, value) => endDate(item) > (value as number),
    endDate_lesser: (item, value) => endDate(item) < (value as number),
  });
  // Sorting comes after filtering, and the `Media` query takes the first item, so `sort` also
  // decides which of several matches that query returns.
  return sortByEnum(found, args.sort, MEDIA_SORT_KEYS);
}

export default defineArea<'media'>({
  fixtures: () => ({
    media: [
      media({
        id: 101,
        type: 'ANIME',
        romaji: 'Kaze no Tourou',
        english: 'Lanterns of the Tidewater',
        native: '風の灯籠',
        format: 'TV',
        status: 'FINISHED',
        genres: ['Adventure', 'Fantasy'],
        averageScore: 82,
        popularity: 54_000,
        start: [2021, 4, 3],
        season: 'SPRING',
        episodes: 12,
        description:
          'A lighthouse keeper follows drifting lanterns to islands missing from every map.',
      }),
      media({
        id: 102,
        type: 'ANIME',
        romaji: 'Hoshikuzu Ryokoudan',
        english: 'Stardust Caravan',
        format: 'TV',
        status: 'RELEASING',
        genres: ['Comedy', 'Sci-Fi'],
        averageScore: 74,
        popularity: 31_000,
        start: [2026, 10, 2],
        season: 'FALL',
        episodes: 24,
        description: 'Five couriers deliver parcels between moons in a van held together by tape.',
      }),
      media({
        id: 103,
        type: 'ANIME',
        romaji: 'Glass Orchard',
        format: 'MOVIE',
        status: 'NOT_YET_RELEASED',
        genres: ['Drama'],
        popularity: 4_200,
        start: [2027, 3, 0],
        description: 'A glassblower grows an orchard that rings in the wind.',
      }),
      media({
        id: 201,
        type: 'MANGA',
        romaji: 'Tetsu no Niwa',
        english: 'The Iron Garden',
        format: 'MANGA',
        status: 'RELEASING',
        genres: ['Fantasy', 'Mystery'],
        averageScore: 88,
        popularity: 22_000,
        start: [2018, 7, 19],
        chapters: 0,
        volumes: 0,
        description: 'A locksmith inherits a garden whose gates open onto other years.',
      }),
      media({
        id: 202,
        type: 'MANGA',
        romaji: 'Pocket Weather',
        format: 'ONE_SHOT',
        status: 'FINISHED',
        genres: ['Slice of Life'],
        averageScore: 69,
        popularity: 900,
        start: [2023, 1, 12],
        chapters: 1,
        volumes: 1,
        description: 'A girl keeps a small rain cloud in her coat pocket.',
      }),
    ],
  }),
  resolvers: {
    Query: {
      // Tries three sources in turn. Only the first applies all the arguments; the two fallbacks
      // look at a numeric `id` alone, so the other arguments play no part once the area's own
      // media have no match.
      Media: (_source, args, context) => {
        const [first] = findMedia(context.data.media, args);
        if (first) return first;
        // The media that only users' lists point at open by id too (the entry editor asks for
        // them); the generated thousands are not searched.
        const listed =
          typeof args.id === 'number'
            ? (context.data.listMedia ?? []).find((media) => media.id === args.id)
            : undefined;
        if (listed) return listed;
        // The favourites of the members' profiles open by id as well.
        const favourite =
          typeof args.id === 'number'
            ? (profileFavourite(context, 'anime', args.id) ??
              profileFavourite(context, 'manga', args.id))
            : null;
        // Reached when no source knows the id, and also when no own media matched and the query
        // had no numeric `id`.
        if (!favourite) throw notFound();
        return favourite;
      },
    },
    Page: {
      // Searches the area's own media only: list media and profile favourites open by id but do
      // not turn up here.
      media: (frame: PageFrame, args, context) => frame.take(findMedia(context.data.media, args)),
    },
    Media: {
      // A favourite can come from two places: the ids that `ToggleFavourite` stores on the viewer,
      // or the profile favourites. The array check covers a guest, who has no viewer, and a viewer
      // on whom nothing has been stored yet.
      isFavourite: (item: FakeMedia, _args, context) => {
        const ids = context.viewer?.favouriteMediaIds;
        const kind = item.type === 'MANGA' ? 'manga' : 'anime';
        return (
          (Array.isArray(ids) && ids.includes(item.id)) ||
          isProfileFavourite(context, kind, item.id)
        );
      },
    },
  },
});
