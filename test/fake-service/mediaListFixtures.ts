/**
 * The shapes of list entries and of the media they point at, and the modest collections of the
 * two main fixture users. Every title and note here is invented.
 */
import { image } from './area';

/**
 * The parts can be missing separately: the fixtures use full dates, dates with only a year, and
 * dates with no part at all.
 */
export interface FakeFuzzyDate {
  year: number | null;
  month: number | null;
  day: number | null;
}

/** One entry of a user's list, in the shape of the schema's `MediaList`. */
export interface FakeMediaListEntry {
  id: number;
  userId: number;
  mediaId: number;
  type: 'ANIME' | 'MANGA';
  status: string;
  score: number;
  progress: number;
  progressVolumes: number;
  repeat: number;
  priority: number;
  private: boolean;
  notes: string | null;
  /**
   * Keeps the entry out of the status lists. The list test counts on it: entries in status lists
   * plus hidden ones must add up to the whole collection.
   */
  hiddenFromStatusLists: boolean;
  /** The names of the user's custom lists that hold the entry. */
  customLists: string[];
  startedAt: FakeFuzzyDate;
  completedAt: FakeFuzzyDate;
  /**
   * Seconds since the Unix epoch; the modest collections step it by 86,400, one day per entry.
   */
  createdAt: number | null;
  updatedAt: number | null;
  /**
   * Lets an entry carry further fields, read as unknown. The price is that a misspelt extra field
   * in an object literal passes the type check too.
   */
  [field: string]: unknown;
}

/**
 * One object shared by every entry and media without a date. Replace the date of an entry rather
 * than changing its parts, or all the others change with it.
 */
export const noDate: FakeFuzzyDate = { year: null, month: null, day: null };

/**
 * What varies between the fixture media; listMedia() fills in the rest. The optional fields may be
 * left out and then come back as null.
 */
export type ListMediaSeed = {
  id: number;
  type: 'ANIME' | 'MANGA';
  /**
   * Serves as both the romaji and the user-preferred title, and opens the description.
   */
  title: string;
  english?: string | null;
  native?: string | null;
  format: string | null;
  status: string;
  /**
   * Becomes the episodes of an anime or the chapters of a manga; null leaves the total unknown.
   */
  count: number | null;
  /**
   * Fills the mean score as well, so the two never differ in these fixtures.
   */
  averageScore: number | null;
  genres: string[];
  tagIds: number[];
  startDate: FakeFuzzyDate;
  country: string;
  nextAiring?: { episode: number; airingAt: number } | null;
};

/** A media as the collection's fragment reads it (and enough for the media page to open). */
export function listMedia(seed: ListMediaSeed): Record<string, unknown> & { id: number } {
  // Decides which total is filled: the count goes to episodes or to chapters, and the other one is
  // null. Only anime get a duration.
  const anime = seed.type === 'ANIME';
  return {
    id: seed.id,
    idMal: null,
    type: seed.type,
    title: {
      romaji: seed.title,
      english: seed.english ?? null,
      native: seed.native ?? null,
      userPreferred: seed.title,
    },
    format: seed.format,
    status: seed.status,
    description: `${seed.title}: an invented story for the fake service.`,
    startDate: seed.startDate,
    endDate: noDate,
    episodes: anime ? seed.count : null,
    chapters: anime ? null : seed.count,
    volumes: null,
    duration: anime ? 24 : null,
    countryOfOrigin: seed.country,
    coverImage: {
      extraLarge: image(`media/${seed.id}-cover-xl`),
      large: image(`media/${seed.id}-cover-l`),
      medium: image(`media/${seed.id}-cover-m`),
      color: '#5a7d9a',
    },
    bannerImage: null,
    genres: seed.genres,
    tags: seed.tagIds.map((id) => ({ id, name: `Tag ${id}`, rank: 50, isMediaSpoiler: false })),
    averageScore: seed.averageScore,
    meanScore: seed.averageScore,
    popularity: 1000 + seed.id,
    favourites: 10,
    isAdult: false,
    nextAiringEpisode: seed.nextAiring ?? null,
    siteUrl: `https://anilist.co/${seed.type.toLowerCase()}/${seed.id}`,
  };
}

const titles = [
  'Hollow Lantern',
  'Tidewater Station',
  'Paper Comets',
  'Ninth Orchard',
  'Quiet Foundry',
  'Salt and Cinder',
  'Moth Radio',
  'Glass Harbour',
  'The Last Tram Home',
  'Copper Meadow',
  'Winter Cartographer',
  'Lamplight Club',
  'Silver Thread Bakery',
  'Orbit Postal Service',
  'Mirror Tide',
  'Clockwork Shrine',
  'Ashfall Academy',
  'Velvet Signal',
  'Harbour Lights Diner',
  'Rainmaker Twins',
];

const statuses = ['CURRENT', 'PLANNING', 'COMPLETED', 'PAUSED', 'DROPPED', 'REPEATING'];
const formats = ['TV', 'MOVIE', 'OVA', 'TV_SHORT', 'ONA'];
const genres = ['Action', 'Comedy', 'Drama', 'Fantasy', 'Mystery', 'Romance', 'Slice of Life'];
/**
 * The two nulls leave two entries in five without notes, as the list is walked in a cycle.
 */
const notes = [
  'Rewatching with **friends** on Fridays.',
  'The ending ~!is a dream!~ and I am not over it.',
  'Soundtrack by @Lumen is wonderful.\nEpisode 4 is the best one.',
  null,
  null,
];

/**
 * A few dozen entries of one type for a main fixture user: every status, a custom list, notes,
 * year-only and missing dates. Media ids start at `firstMediaId`.
 */
export function modestCollection(
  userId: number,
  type: 'ANIME' | 'MANGA',
  firstMediaId: number,
  count: number,
  customList: string | null,
) {
  // Nothing here is random: each value follows from i by a remainder, so the same arguments give
  // the same collection. Changing the length of one of the arrays above shifts which entry gets
  // what.
  const media: ReturnType<typeof listMedia>[] = [];
  const entries: FakeMediaListEntry[] = [];
  const anime = type === 'ANIME';
  for (let i = 0; i < count; i++) {
    const id = firstMediaId + i;
    // Six statuses in turn put CURRENT at i = 0, 6, 12 and so on. Those are all even, so the
    // parity checks below hold for each current entry, and its media is releasing with a next
    // episode.
    const status = statuses[i % statuses.length];
    // Anime take 12, 24 or 36 episodes in turn, manga 40 chapters and up. Unfinished progress is
    // at most 6, so it stays below either total.
    const episodes = anime ? 12 + (i % 3) * 12 : 40 + i;
    const year = 2005 + (i % 20);
    // The twenty titles repeat with a number: i = 19 has none, i = 20 gives "Hollow Lantern 2".
    // Genres three places apart in a list of seven are never the same. The start date follows the
    // same cycle of six as the status, so REPEATING entries have media without a date and DROPPED
    // ones only a year.
    media.push(
      listMedia({
        id,
        type,
        title: `${titles[i % titles.length]}${i >= titles.length ? ` ${Math.floor(i / titles.length) + 1}` : ''}`,
        english: i % 4 === 0 ? `English ${titles[i % titles.length]}` : null,
        format: anime ? formats[i % formats.length] : i % 5 === 4 ? 'ONE_SHOT' : 'MANGA',
        status: status === 'CURRENT' && i % 2 === 0 ? 'RELEASING' : 'FINISHED',
        count: episodes,
        averageScore: i % 7 === 0 ? null : 55 + ((i * 7) % 40),
        genres: [genres[i % genres.length], genres[(i + 3) % genres.length]],
        tagIds: [1 + (i % 5), 10 + (i % 3)],
        startDate:
          i % 6 === 5
            ? noDate
            : i % 6 === 4
              ? { year, month: null, day: null }
              : { year, month: 1 + (i % 12), day: 1 + (i % 28) },
        country: i % 9 === 8 ? 'KR' : 'JP',
        nextAiring:
          status === 'CURRENT' && i % 2 === 0
            ? { episode: 5, airingAt: 1_798_000_000 + i * 3600 }
            : null,
      }),
    );
    // User 1 with media 101 gets id 100101; ids of different users stay apart while media ids are
    // below 100,000. A score is 0 for every fifth entry and otherwise 5 to 10, as i = 11 gives 5 +
    // 5.
    entries.push({
      id: userId * 100_000 + id,
      userId,
      mediaId: id,
      type,
      status,
      score: i % 5 === 0 ? 0 : 5 + (i % 6),
      progress: status === 'COMPLETED' ? episodes : status === 'PLANNING' ? 0 : 1 + (i % 6),
      progressVolumes: 0,
      repeat: status === 'REPEATING' ? 1 : 0,
      priority: 0,
      private: i % 11 === 10,
      notes: notes[i % notes.length],
      hiddenFromStatusLists: false,
      customLists: customList !== null && i % 4 === 1 ? [customList] : [],
      startedAt: status === 'PLANNING' ? noDate : { year: 2024, month: 1 + (i % 12), day: 3 },
      completedAt: status === 'COMPLETED' ? { year: 2025, month: 1 + (i % 12), day: 9 } : noDate,
      createdAt: 1_690_000_000 + i * 86_400,
      updatedAt: 1_760_000_000 + i * 86_400,
    });
  }
  // Both arrays run in step: the entry at an index points at the media at the same index.
  return { media, entries };
}
