/**
 * A large anime collection, generated from a fixed seed so that every run holds the same one:
 * thousands of entries in every status, custom lists, completed entries split by format (some
 * without a format), notes in the markdown dialect, year-only and missing dates, hidden entries.
 */
import {
  type FakeMediaListEntry,
  type FakeFuzzyDate,
  listMedia,
  noDate,
} from './mediaListFixtures';

/** A small, fast generator of numbers in [0, 1) from a seed (mulberry32). */
function random(seed: number): () => number {
  // The shift by zero turns any seed into an unsigned 32-bit integer, the range the steps below
  // work in.
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 32 bits, and the closure keeps it between calls. Each call therefore moves
    // the whole sequence on by one number.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor gives a signed result, so it is made unsigned before the division. That keeps the
    // quotient at 0 or above and below 1, which pick() relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = [
  'Amber',
  'Beacon',
  'Cinder',
  'Drift',
  'Ember',
  'Fable',
  'Gale',
  'Harbor',
  'Iris',
  'Jade',
  'Kestrel',
  'Lumen',
  'Marrow',
  'Nectar',
  'Onyx',
  'Prism',
  'Quill',
  'Rook',
  'Sable',
  'Thistle',
  'Umber',
  'Vesper',
  'Willow',
  'Xenon',
  'Yarrow',
  'Zephyr',
];
const nouns = [
  'Academy',
  'Chronicle',
  'Frontier',
  'Garden',
  'Horizon',
  'Legacy',
  'Melody',
  'Odyssey',
  'Paradox',
  'Requiem',
  'Saga',
  'Tower',
];
const genreNames = [
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Fantasy',
  'Horror',
  'Mecha',
  'Music',
  'Mystery',
  'Psychological',
  'Romance',
  'Sci-Fi',
  'Slice of Life',
  'Sports',
  'Supernatural',
  'Thriller',
];
/**
 * TV stands three times among nine items, so a pick gives it a third of the time.
 */
const formats = ['TV', 'TV', 'TV', 'MOVIE', 'OVA', 'ONA', 'SPECIAL', 'TV_SHORT', 'MUSIC'];
const notes = [
  'Watched with **friends**.',
  'Great OST by @Lumen\n~!The ending twist!~',
  '_Rewatch_ the second half: episodes 13-24.',
  '~~~Favourite of the season~~~',
  'See [the review](https://anilist.co/review/1) and https://example.com/notes',
  '- animation\n- story\n- characters',
];
const generatedCustomLists = ['Favourites', 'Comfort shows', 'Soundtracks'];

const generatedMediaIdStart = 500_000;

/**
 * Uses up one number. As next() stays below 1, the index never reaches items.length; an empty
 * array would give undefined.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

/**
 * One number in twenty gives no date, the next 15% only a year, the rest a full date. Days stop at
 * 28 so that they exist in every month. With fromYear 1960 and span 67 the years run from 1960 to
 * 2026.
 */
function date(next: () => number, fromYear: number, span: number): FakeFuzzyDate {
  const year = fromYear + Math.floor(next() * span);
  const kind = next();
  if (kind < 0.05) return noDate;
  if (kind < 0.2) return { year, month: null, day: null };
  return { year, month: 1 + Math.floor(next() * 12), day: 1 + Math.floor(next() * 28) };
}

/** `count` anime entries of user `userId`, with their media. */
export function generatedCollection(userId: number, count: number, seed = 14) {
  // All draws below share this one sequence, so adding, removing or reordering a next() call
  // changes every value drawn after it.
  const next = random(seed);
  const media: ReturnType<typeof listMedia>[] = [];
  const entries: FakeMediaListEntry[] = [];
  for (let i = 0; i < count; i++) {
    const id = generatedMediaIdStart + i;
    const roll = next();
    // The limits are cumulative: half the entries are completed, a quarter planned, a tenth
    // current, and a twentieth falls to each of the others. A roll of 0.87 passes 0.85 but not 0.9
    // and gives PAUSED.
    const status =
      roll < 0.5
        ? 'COMPLETED'
        : roll < 0.75
          ? 'PLANNING'
          : roll < 0.85
            ? 'CURRENT'
            : roll < 0.9
              ? 'PAUSED'
              : roll < 0.95
                ? 'DROPPED'
                : 'REPEATING';
    const episodes = next() < 0.1 ? null : 1 + Math.floor(next() * 50);
    // The second number is drawn only for CURRENT entries, because && stops early for the others.
    const releasing = status === 'CURRENT' && next() < 0.5;
    const title = `${pick(next, words)} ${pick(next, nouns)} ${i + 1}`;
    // Both picks can hit the same genre; keeping first occurrences leaves one or two distinct
    // names.
    const genres = [pick(next, genreNames), pick(next, genreNames)].filter(
      (genre, index, all) => all.indexOf(genre) === index,
    );
    // The properties draw their numbers in the order they are written. The two tag ranges, 1 to 40
    // and 41 to 80, do not overlap, so a media never gets the same tag twice.
    media.push(
      listMedia({
        id,
        type: 'ANIME',
        title,
        english: next() < 0.5 ? `The ${title}` : null,
        native: next() < 0.3 ? `ネイティブ ${i + 1}` : null,
        format: next() < 0.02 ? null : pick(next, formats),
        status: releasing ? 'RELEASING' : 'FINISHED',
        count: episodes,
        averageScore: next() < 0.1 ? null : 40 + Math.floor(next() * 55),
        genres,
        tagIds: [1 + Math.floor(next() * 40), 41 + Math.floor(next() * 40)],
        startDate: date(next, 1960, 67),
        country: next() < 0.85 ? 'JP' : pick(next, ['CN', 'KR', 'TW']),
        nextAiring: releasing
          ? { episode: 2 + Math.floor(next() * 10), airingAt: 1_798_000_000 + i * 600 }
          : null,
      }),
    );
    const custom = generatedCustomLists.filter(() => next() < 0.04);
    // A completed entry with an unknown episode count gets 12. The unfinished ones stay below
    // their total, or below 24 when it is unknown.
    const progress =
      status === 'COMPLETED'
        ? (episodes ?? 12)
        : status === 'PLANNING'
          ? 0
          : Math.floor(next() * (episodes ?? 24));
    // Ids stay unique per user while count is at most a million. A draw of 0.734 becomes the score
    // 7.3. Only entries in a custom list can be hidden, so each hidden one still has a list to
    // appear in. The latest createdAt falls just short of the earliest updatedAt, so no update
    // precedes its creation.
    entries.push({
      id: userId * 1_000_000 + i,
      userId,
      mediaId: id,
      type: 'ANIME',
      status,
      score: next() < 0.3 ? 0 : Math.round(next() * 100) / 10,
      progress,
      progressVolumes: 0,
      repeat: status === 'REPEATING' ? 1 + Math.floor(next() * 3) : 0,
      priority: 0,
      private: next() < 0.05,
      notes: next() < 0.3 ? pick(next, notes) : null,
      hiddenFromStatusLists: custom.length > 0 && next() < 0.1,
      customLists: custom,
      startedAt: status === 'PLANNING' ? noDate : date(next, 2010, 16),
      completedAt: status === 'COMPLETED' ? date(next, 2012, 14) : noDate,
      createdAt: 1_500_000_000 + Math.floor(next() * 290_000_000),
      updatedAt: 1_790_000_000 + Math.floor(next() * 8_000_000),
    });
  }
  return { media, entries };
}
