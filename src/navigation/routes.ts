/**
 * Path builders: every screen opens another through these, and system notifications carry their
 * results as payloads. They are the only source of the router's addresses (`AppRoute`): an
 * address from outside (a link, a post, the address bar) reaches the router only after the route
 * table has read it and these builders have written it again.
 *
 * Every path segment and query value is percent-encoded here, so a user or studio name with "/",
 * "?", "&" or "#" in it stays one segment or one value; the routes decode each once when reading.
 */
import type { Href } from 'expo-router';

import type { HomeTab } from '@/model/homeModel';

/** Query values left out when missing or empty. */
type Query = Readonly<Record<string, string | null | undefined>>;

type WithQuery<P extends string> = P | `${P}?${string}`;

function withQuery<P extends `/${string}`>(path: P, query: Query): WithQuery<P> {
  const pairs = Object.entries(query).filter(
    (entry): entry is [string, string] => entry[1] != null && entry[1] !== '',
  );
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/**
 * A cover or portrait address a page may fetch at once: only an https one. The "image" parameter comes
 * from links and other apps too, so anything else is dropped rather than loaded.
 */
export function httpsImageOrNull(address: string | null | undefined): string | null {
  if (address == null) return null;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** An id in decimal (a number's text needs no escape). */
const id = (value: number): `${number}` => `${value}`;

export const Routes = {
  auth: () => '/auth' as const,
  home: (tab?: HomeTab | null) => withQuery('/home', { tab }),
  settings: () => '/settings' as const,
  notifications: () => '/notifications' as const,
  calendar: () => '/calendar' as const,
  forum: () => '/forum' as const,
  notFound: () => '/404' as const,
  media: (mediaId: number, image?: string | null) =>
    withQuery(`/media/${id(mediaId)}`, { image: httpsImageOrNull(image) }),
  character: (characterId: number, image?: string | null) =>
    withQuery(`/character/${id(characterId)}`, { image: httpsImageOrNull(image) }),
  staff: (staffId: number, image?: string | null) =>
    withQuery(`/staff/${id(staffId)}`, { image: httpsImageOrNull(image) }),
  studio: (studioId: number, name?: string | null) =>
    withQuery(`/studio/${id(studioId)}`, { name }),
  user: (userId: number, image?: string | null) => withQuery(`/user/${id(userId)}`, { image }),
  userByName: (name: string, image?: string | null) =>
    withQuery(`/user/${encodeURIComponent(name)}`, { image }),
  review: (reviewId: number, image?: string | null) =>
    withQuery(`/review/${id(reviewId)}`, { image }),
  /** `feed`: the feed tag's query form (`ActivitiesTag`'s `toQueryParam`), e.g. "media:21". */
  activity: (activityId: number, feed?: string | null) =>
    withQuery(`/activity/${id(activityId)}`, { feed }),
  thread: (threadId: number) => `/thread/${id(threadId)}` as const,
  comment: (commentId: number) => `/comment/${id(commentId)}` as const,
  animeCollection: (userId: number) => `/collection/anime/${id(userId)}` as const,
  mangaCollection: (userId: number) => `/collection/manga/${id(userId)}` as const,
  activities: (userId: number) => `/activities/${id(userId)}` as const,
  favorites: (userId: number) => `/favorites/${id(userId)}` as const,
  social: (userId: number) => `/social/${id(userId)}` as const,
  reviews: (userId: number) => `/reviews/${id(userId)}` as const,
  statistics: (userId: number) => `/statistics/${id(userId)}` as const,
} as const satisfies Readonly<Record<string, (...args: never[]) => Href>>;

/** An address of one of the app's screens, as `Routes` writes it. */
export type AppRoute = ReturnType<(typeof Routes)[keyof typeof Routes]>;
