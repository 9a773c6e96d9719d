/** A "User" map as the service answers the profile query, with the given parts replaced. */
import type { readStatistics } from '@/feature/statistics';
import type { UserAnswer } from '@/feature/user/userModel';

/**
 * Taken from the parameter of `readStatistics`, so the fixture's type follows what that function
 * accepts.
 */
type StatisticsAnswer = Parameters<typeof readStatistics>[0];

/**
 * The parts are spread last and only one level deep: `{ scores: [] }` empties that list and leaves
 * `count` at 3. Nothing is recomputed, and the defaults don't add up either: the scores' minutes
 * come to 185, not 1800.
 */
export function statisticsMap(parts: Record<string, unknown> = {}): StatisticsAnswer {
  // The cast lets a test pass null or a wrongly typed value, but a misspelt key goes unnoticed
  // too.
  return {
    count: 3,
    meanScore: 72.5,
    standardDeviation: 8.25,
    minutesWatched: 1800,
    episodesWatched: 60,
    chaptersRead: 120,
    volumesRead: 12,
    scores: [
      { count: 2, meanScore: 80, minutesWatched: 125, chaptersRead: 40, score: 80 },
      { count: 1, meanScore: 60, minutesWatched: 60, chaptersRead: 80, score: 60 },
    ],
    lengths: [{ count: 3, meanScore: 72, minutesWatched: 1800, chaptersRead: 120, length: '7-16' }],
    formats: [{ count: 3, meanScore: 72, minutesWatched: 1800, chaptersRead: 120, format: 'TV' }],
    statuses: [
      { count: 3, meanScore: 72, minutesWatched: 1800, chaptersRead: 120, status: 'COMPLETED' },
    ],
    countries: [
      { count: 3, meanScore: 72, minutesWatched: 1800, chaptersRead: 120, country: 'JP' },
    ],
    ...parts,
  } as StatisticsAnswer;
}

/**
 * Passing `statistics` replaces the anime and manga halves together, so give both, each from
 * `statisticsMap`.
 */
export function userMap(parts: Record<string, unknown> = {}): UserAnswer {
  return {
    id: 9,
    name: 'Ilse',
    createdAt: 1_552_000_000,
    about: 'Hello __there__.',
    avatar: { large: 'https://img.test/user/9.png' },
    bannerImage: null,
    isFollowing: false,
    isFollower: false,
    isBlocked: false,
    siteUrl: 'https://anilist.co/user/Ilse',
    donatorTier: 0,
    donatorBadge: 'Donator',
    moderatorRoles: null,
    statistics: { anime: statisticsMap(), manga: statisticsMap() },
    ...parts,
  } as UserAnswer;
}
