/**
 * Path builders: every screen opens another through these, and system notifications carry their
 * results as payloads.
 *
 * Every path segment and query value is percent-encoded here, so a user or studio name with "/",
 * "?", "&" or "#" in it stays one segment or one value; the routes decode each once when reading.
 */
import type { HomeTab } from '@/feature/home/homeModel';

/** Query values left out when missing or empty. */
type Query = Readonly<Record<string, string | null | undefined>>;

function withQuery(path: string, query: Query): string {
  const pairs = Object.entries(query).filter(
    (entry): entry is [string, string] => entry[1] != null && entry[1] !== '',
  );
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** An id in decimal. */
function id(value: number): string {
  return encodeURIComponent(String(value));
}

export const Routes = {
  home: (tab?: HomeTab | null) => withQuery('/home', { tab }),
  settings: () => '/settings',
  notifications: () => '/notifications',
  calendar: () => '/calendar',
  forum: () => '/forum',
  notFound: () => '/404',
  media: (mediaId: number, image?: string | null) => withQuery(`/media/${id(mediaId)}`, { image }),
  character: (characterId: number, image?: string | null) =>
    withQuery(`/character/${id(characterId)}`, { image }),
  staff: (staffId: number, image?: string | null) => withQuery(`/staff/${id(staffId)}`, { image }),
  studio: (studioId: number, name?: string | null) =>
    withQuery(`/studio/${id(studioId)}`, { name }),
  user: (userId: number, image?: string | null) => withQuery(`/user/${id(userId)}`, { image }),
  userByName: (name: string) => `/user/${encodeURIComponent(name)}`,
  review: (reviewId: number, image?: string | null) =>
    withQuery(`/review/${id(reviewId)}`, { image }),
  /** `feed`: the feed tag's query form (`ActivitiesTag`'s `toQueryParam`), e.g. "media:21". */
  activity: (activityId: number, feed?: string | null) =>
    withQuery(`/activity/${id(activityId)}`, { feed }),
  thread: (threadId: number) => `/thread/${id(threadId)}`,
  comment: (commentId: number) => `/comment/${id(commentId)}`,
  animeCollection: (userId: number) => `/collection/anime/${id(userId)}`,
  mangaCollection: (userId: number) => `/collection/manga/${id(userId)}`,
  activities: (userId: number) => `/activities/${id(userId)}`,
  favorites: (userId: number) => `/favorites/${id(userId)}`,
  social: (userId: number) => `/social/${id(userId)}`,
  reviews: (userId: number) => `/reviews/${id(userId)}`,
  statistics: (userId: number) => `/statistics/${id(userId)}`,
} as const;
