/**
 * Fixtures of the discover tab and the airing calendar. Every name and title is invented.
 *
 * - More than one page (the service's default of 50) of characters, staff, studios and reviews,
 *   and more than one page of recommendations (30 a page); two characters and a staff member
 *   have their birthday on the day the fixtures are made.
 * - A week of airings, 25 to 31 March 2027 in Berlin's time: the 28th is the day the clocks go
 *   forward there (a 23-hour day), holds more than one page of airings and one at exactly local
 *   midnight, and some airing media have no season.
 */
import { image } from './area';

export const AIRING_WEEK_ZONE = 'Europe/Berlin';
/** The local day of the week with the daylight-saving change, and its airings' count. */
const DST_DAY = { year: 2027, month: 3, day: 28 } as const;
export const DST_DAY_AIRINGS = 56;
/** The title of the airing at exactly local midnight of the change's day. */
export const MIDNIGHT_TITLE = 'Hatsuhi Relay';
export const NO_SEASON_TITLE = 'Seasonless Lighthouse';

const syllables = ['ka', 'ri', 'to', 'me', 'su', 'na', 'ho', 'yu', 'ne', 'ra', 'mi', 'ko'];

/** An invented name, different for every n below 144. */
function inventedName(n: number, suffix = ''): string {
  const first = syllables[n % 12] + syllables[(n * 5 + 1) % 12];
  const last =
    syllables[Math.floor(n / 12) % 12] + syllables[(n + 7) % 12] + syllables[(n * 3) % 12];
  const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  return `${cap(first)} ${cap(last)}${suffix}`;
}

export interface FakePerson {
  id: number;
  name: { userPreferred: string; full: string };
  image: { large: string; medium: string };
  dateOfBirth: { year: number | null; month: number | null; day: number | null };
  favourites: number;
}

/** A birthday spread over the year that is never the day the fixtures are made. */
function otherDay(n: number): { year: null; month: number; day: number } {
  const today = new Date();
  const month = ((n * 7) % 12) + 1;
  const day = ((n * 11) % 28) + 1;
  const isToday = month === today.getMonth() + 1 && day === today.getDate();
  return { year: null, month, day: isToday ? (day % 28) + 1 : day };
}

function person(kind: string, id: number, n: number, birthday: Date | null): FakePerson {
  const name = inventedName(n);
  return {
    id,
    name: { userPreferred: name, full: name },
    image: { large: image(`${kind}/${id}-l`), medium: image(`${kind}/${id}-m`) },
    dateOfBirth: birthday
      ? { year: null, month: birthday.getMonth() + 1, day: birthday.getDate() }
      : otherDay(n),
    favourites: 10_000 - n * 97,
  };
}

export function characters(today: Date): FakePerson[] {
  return Array.from({ length: 62 }, (_, n) =>
    person('character', 5001 + n, n, n === 3 || n === 40 ? today : null),
  );
}

export function staff(today: Date): FakePerson[] {
  return Array.from({ length: 55 }, (_, n) =>
    person('staff', 6001 + n, n + 60, n === 5 ? today : null),
  );
}

export function studios() {
  return Array.from({ length: 58 }, (_, n) => ({
    id: 7001 + n,
    name: `${inventedName(n + 20).split(' ')[1]} Works`,
    isAnimationStudio: n % 3 !== 0,
    favourites: 5000 - n * 31,
  }));
}

export interface FakeAiringMedia {
  id: number;
  type: 'ANIME';
  title: { romaji: string; english: null; native: null; userPreferred: string };
  coverImage: { extraLarge: string; large: string; medium: string; color: null };
  season: string | null;
  seasonYear: number | null;
  format: string;
  status: string;
  isAdult: boolean;
  mediaListEntry: { status: string } | null;
  externalLinks: {
    url: string;
    site: string;
    type: string;
    color: string | null;
    language: string | null;
  }[];
  [field: string]: unknown;
}

const seasons: [string | null, number | null][] = [
  ['SPRING', 2027],
  ['WINTER', 2027],
  ['FALL', 2026],
  ['SPRING', 2025],
  [null, null],
];
const listStatuses = [null, 'CURRENT', 'PLANNING', 'COMPLETED', 'REPEATING', null];

function airingMedia(n: number): FakeAiringMedia {
  const id = 8001 + n;
  const title =
    n === 0 ? MIDNIGHT_TITLE : n === 4 ? NO_SEASON_TITLE : `${inventedName(n + 30)} no Uta`;
  const [season, seasonYear] = seasons[n % seasons.length];
  const links: FakeAiringMedia['externalLinks'] = [];
  if (n % 2 === 0) {
    links.push({
      url: `https://streaming.invalid/watch/${id}`,
      site: 'Crunchyroll',
      type: 'STREAMING',
      color: '#F88B24',
      language: 'English',
    });
  }
  if (n % 3 === 0) {
    links.push({
      url: `https://video.invalid/${id}`,
      site: 'Hulu',
      type: 'STREAMING',
      color: null,
      language: null,
    });
  }
  links.push({
    url: `https://info.invalid/${id}`,
    site: 'Official Site',
    type: 'INFO',
    color: null,
    language: null,
  });
  return {
    id,
    type: 'ANIME',
    title: { romaji: title, english: null, native: null, userPreferred: title },
    coverImage: {
      extraLarge: image(`media/${id}-cover-xl`),
      large: image(`media/${id}-cover-l`),
      medium: image(`media/${id}-cover-m`),
      color: null,
    },
    season,
    seasonYear,
    format: 'TV',
    status: 'RELEASING',
    isAdult: false,
    mediaListEntry: listStatuses[n % listStatuses.length]
      ? { status: listStatuses[n % listStatuses.length]! }
      : null,
    externalLinks: links,
  };
}

export function discoverMedia(): FakeAiringMedia[] {
  return Array.from({ length: 70 }, (_, n) => airingMedia(n));
}

/** Seconds since the epoch of a wall-clock time in Berlin, in the fixtures' week. */
function berlinSeconds(month: number, day: number, hour: number, minute = 0): number {
  // Summer time starts at 01:00 UTC on 28 March 2027.
  const asUtc = Date.UTC(2027, month - 1, day, hour, minute) / 1000;
  const winter = asUtc - 3600;
  return winter < Date.UTC(2027, 2, 28, 1) / 1000 ? winter : asUtc - 7200;
}

export interface FakeAiring {
  id: number;
  airingAt: number;
  episode: number;
  mediaId: number;
}

export function airings(): FakeAiring[] {
  const list: FakeAiring[] = [];
  let id = 9001;
  const add = (day: number, hour: number, minute: number, n: number) =>
    list.push({
      id: id++,
      airingAt: berlinSeconds(3, day, hour, minute),
      episode: (n % 12) + 1,
      mediaId: 8001 + n,
    });
  for (const day of [25, 26, 27, 29, 30, 31]) {
    for (let k = 0; k < 6; k++) add(day, 9 + k * 2, 30, (day * 7 + k) % 70);
  }
  // The change's day: the midnight airing first, then more than a page of others.
  add(DST_DAY.day, 0, 0, 0);
  add(DST_DAY.day, 3, 0, 4);
  for (let k = 0; k < DST_DAY_AIRINGS - 2; k++)
    add(DST_DAY.day, 4 + Math.floor(k / 3), (k % 3) * 20, 5 + k);
  // The last minute before the next midnight, and that midnight itself (the 29th's).
  add(27, 23, 59, 9);
  add(29, 0, 0, 10);
  return list.sort((a, b) => a.airingAt - b.airingAt);
}

export interface FakeRecommendation {
  id: number;
  rating: number;
  userRating: string;
  mediaId: number;
  mediaRecommendationId: number;
}

export function recommendations(): FakeRecommendation[] {
  return Array.from({ length: 45 }, (_, n) => ({
    id: 10_001 + n,
    rating: 40 - n,
    userRating: n === 1 ? 'RATE_UP' : n === 2 ? 'RATE_DOWN' : 'NO_RATING',
    mediaId: 8001 + n,
    mediaRecommendationId: 8001 + ((n + 11) % 70),
  }));
}

export interface FakeReview {
  id: number;
  userId: number;
  mediaId: number;
  mediaType: string;
  summary: string;
  rating: number;
  ratingAmount: number;
  createdAt: number;
  updatedAt: number;
}

export function reviews(): FakeReview[] {
  const mediaIds = [101, 102, 201, 202, 103];
  return Array.from({ length: 56 }, (_, n) => ({
    id: 11_001 + n,
    userId: (n % 2) + 1,
    mediaId: mediaIds[n % mediaIds.length],
    mediaType: mediaIds[n % mediaIds.length] > 200 ? 'MANGA' : 'ANIME',
    summary: `Review ${n + 1}: ${inventedName(n + 90)} writes about pacing and colour.`,
    rating: 30 - (n % 17),
    ratingAmount: 40,
    createdAt: 1_780_000_000 - n * 3600,
    updatedAt: 1_780_000_000 - n * 3600,
  }));
}
