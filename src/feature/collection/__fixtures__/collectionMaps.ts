/**
 * Small answers of the service's collection queries for tests: an entry map of the
 * `collectionEntry` fragment with every field, and a "MediaListCollection" map around lists.
 */
import type { ImageQuality } from '@/util/theming';

import { Entry } from '../entry';

type Json = Record<string, unknown>;

/**
 * Only `mediaId` is required. What an explicit null does depends on the field: `episodes: null`
 * reaches the map as null, while `startedAt: null` is replaced by a date map whose parts are all
 * null.
 */
export type EntrySeed = {
  mediaId: number;
  title?: string;
  english?: string | null;
  status?: string;
  format?: string | null;
  progress?: number;
  episodes?: number | null;
  score?: number;
  notes?: string | null;
  private?: boolean;
  genres?: string[];
  tagIds?: number[];
  country?: string | null;
  start?: Json | null;
  startedAt?: Json | null;
  completedAt?: Json | null;
  /**
   * Unix time in seconds, as are `createdAt` and `updatedAt`. Leaving it out or passing null both
   * give no next episode.
   */
  airingAt?: number | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  averageScore?: number | null;
  releaseStatus?: string | null;
  repeat?: number;
};

/**
 * Fields tested with `=== undefined` let a null through, so tests can build entries that lack a
 * value; fields using `??` replace null with the default. Default times grow with the media id:
 * media 7 is created at 1600000007, so entries with different ids never tie on them.
 */
export function entryMap(seed: EntrySeed): Json {
  // Used for both the preferred and the romaji title, so an entry read from this map holds the
  // same title twice.
  const title = seed.title ?? `Title ${seed.mediaId}`;
  return {
    status: seed.status ?? 'CURRENT',
    progress: seed.progress ?? 0,
    score: seed.score ?? 0,
    notes: seed.notes ?? null,
    private: seed.private ?? false,
    repeat: seed.repeat ?? 0,
    startedAt: seed.startedAt ?? { year: null, month: null, day: null },
    completedAt: seed.completedAt ?? { year: null, month: null, day: null },
    createdAt: seed.createdAt === undefined ? 1_600_000_000 + seed.mediaId : seed.createdAt,
    updatedAt: seed.updatedAt === undefined ? 1_700_000_000 + seed.mediaId : seed.updatedAt,
    media: {
      id: seed.mediaId,
      title: {
        userPreferred: title,
        romaji: title,
        english: seed.english === undefined ? null : seed.english,
        native: null,
      },
      coverImage: {
        extraLarge: `https://img.example/${seed.mediaId}-xl.png`,
        large: `https://img.example/${seed.mediaId}-l.png`,
        medium: `https://img.example/${seed.mediaId}-m.png`,
      },
      format: seed.format === undefined ? 'TV' : seed.format,
      status: seed.releaseStatus === undefined ? 'FINISHED' : seed.releaseStatus,
      episodes: seed.episodes === undefined ? 12 : seed.episodes,
      chapters: null,
      averageScore: seed.averageScore === undefined ? 70 : seed.averageScore,
      genres: seed.genres ?? [],
      tags: (seed.tagIds ?? []).map((id) => ({ id })),
      nextAiringEpisode: seed.airingAt == null ? null : { episode: 3, airingAt: seed.airingAt },
      startDate: seed.start === undefined ? { year: 2020, month: 1, day: 1 } : seed.start,
      countryOfOrigin: seed.country === undefined ? 'JP' : seed.country,
    },
  };
}

/**
 * Goes through the real `Entry.fromMap`, so a test that uses it also depends on the parsing being
 * right.
 */
export function entry(seed: EntrySeed, quality: ImageQuality = 'high'): Entry {
  return Entry.fromMap(entryMap(seed), quality);
}

export type ListSeed = {
  name: string;
  status?: string | null;
  custom?: boolean;
  entries: EntrySeed[];
};

/**
 * A list's status becomes the default of its entries, and an entry seed's own `status` wins
 * because it is spread later. A custom list reports a null status, while its entries fall back to
 * CURRENT unless a status is given.
 */
export function collectionMap(
  lists: ListSeed[],
  options: { sectionOrder?: string[]; split?: boolean; scoreFormat?: string } = {},
): Json {
  // The same object serves anime and manga, so the collection type a test asks for does not change
  // the options.
  const typeOptions = {
    sectionOrder: options.sectionOrder ?? [],
    splitCompletedSectionByFormat: options.split ?? false,
  };
  return {
    lists: lists.map((list) => ({
      name: list.name,
      isCustomList: list.custom ?? false,
      isSplitCompletedList: false,
      status: list.custom ? null : (list.status ?? 'CURRENT'),
      entries: list.entries.map((seed) => entryMap({ status: list.status ?? undefined, ...seed })),
    })),
    user: {
      mediaListOptions: {
        rowOrder: 'title',
        scoreFormat: options.scoreFormat ?? 'POINT_10',
        animeList: typeOptions,
        mangaList: typeOptions,
      },
    },
  };
}
