/**
 * The route table as a pure function: an address (an app path, or a link into the service's web
 * site) to the screen it shows and that screen's arguments.
 *
 * The file routes under app/ render the screens; this module decides what they read. It is used
 * by the route files (id and tab checks), by the incoming-link handler on Android and by the web
 * build's fallback route, so that one table answers everywhere.
 *
 * Rules that callers rely on:
 * - An id is a strict decimal integer: "21abc", "", "1e3", "-1" and "0x10" are not ids.
 * - Segments and query values are decoded exactly once; a segment that does not decode is no
 *   match (not found).
 * - Site links match only for the exact site host and its "www." form, from the start of the path;
 *   the site's host anywhere else in an address (its path, its query) means nothing.
 * - At most 5 redirects in a row; a longer chain ends on the not-found page.
 */
import { parseLink } from '@/extension/linkTarget';
import { homeTabs, type HomeTab } from '@/model/homeModel';

import { config } from '@/util/config';
import { type AppRoute, httpsImageOrNull, Routes } from './routes';

/** @internal Exported for its tests. */
export type ScreenRoute =
  | { screen: 'auth' }
  | { screen: 'notFound' }
  | { screen: 'home'; tab: HomeTab | null }
  | { screen: 'settings' | 'notifications' | 'calendar' | 'forum' }
  | { screen: 'media' | 'character' | 'staff' | 'review'; id: number; image: string | null }
  | { screen: 'user'; id: number | null; name: string | null; image: string | null }
  | { screen: 'studio'; id: number; name: string | null }
  | { screen: 'activity'; id: number; feed: string }
  | { screen: 'thread' | 'comment'; id: number }
  | {
      screen:
        | 'animeCollection'
        | 'mangaCollection'
        | 'activities'
        | 'favorites'
        | 'social'
        | 'reviews'
        | 'statistics';
      userId: number;
    };

export type Resolution = Readonly<{
  /** The address of the screen the address ends on after redirects, written by `Routes`. */
  path: AppRoute;
  route: ScreenRoute;
}>;

const maxRedirects = 5;

const notFoundPath = Routes.notFound();

/** A route parameter as the router hands it: missing, one value or repeated. */
export type RawParam = string | readonly string[] | null | undefined;

function single(value: RawParam): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  return value.length > 0 ? value[0] : null;
}

/**
 * A strict decimal id, or null. Ids beyond the exactly representable integers are refused too:
 * rounding would open another item than the one linked.
 */
export function parseId(value: RawParam): number | null {
  const text = single(value);
  if (text == null || !/^[0-9]{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The member of that exact name (case-sensitive), else null. */
function homeTabNamed(name: string): HomeTab | null {
  return (homeTabs as readonly string[]).includes(name) ? (name as HomeTab) : null;
}

/** The "tab" query of "/home": absent gives none, a member name gives it, anything else fails. */
export function parseHomeTabParam(
  value: RawParam,
): { ok: true; tab: HomeTab | null } | { ok: false } {
  const text = single(value);
  if (text == null) return { ok: true, tab: null };
  const tab = homeTabNamed(text);
  return tab == null ? { ok: false } : { ok: true, tab };
}

/** The user page's pair: the id when the segment reads as one, else the segment as the name. */
export function parseUserParam(value: RawParam): { id: number | null; name: string | null } | null {
  const text = single(value);
  if (text == null || text === '') return null;
  const id = parseId(text);
  return id == null ? { id: null, name: text } : { id, name: null };
}

/** An optional query value; the empty text counts as absent. */
export function optionalParam(value: RawParam): string | null {
  const text = single(value);
  return text == null || text === '' ? null : text;
}

/**
 * One step at an address: its screen, where it redirects to, or no match.
 *
 * @internal Exported for its tests.
 */
export type RouteStep =
  { kind: 'screen'; route: ScreenRoute } | { kind: 'redirect'; to: string } | { kind: 'none' };

type Query = URLSearchParams;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const screen = (route: ScreenRoute): RouteStep => ({ kind: 'screen', route });
const redirect = (to: string): RouteStep => ({ kind: 'redirect', to });
const none: RouteStep = { kind: 'none' };
const seg = encodeURIComponent;

const plainScreens: Readonly<Record<string, ScreenRoute>> = {
  auth: { screen: 'auth' },
  '404': { screen: 'notFound' },
  settings: { screen: 'settings' },
  notifications: { screen: 'notifications' },
  calendar: { screen: 'calendar' },
  forum: { screen: 'forum' },
};

const imageScreens = ['media', 'character', 'staff', 'review'] as const;
const userListScreens = {
  activities: 'activities',
  favorites: 'favorites',
  social: 'social',
  reviews: 'reviews',
  statistics: 'statistics',
} as const;

/** An id route: the screen when the id reads as one, else to "/404". */
function withId(value: string, build: (id: number) => ScreenRoute): RouteStep {
  const id = parseId(value);
  return id == null ? redirect(notFoundPath) : screen(build(id));
}

/** One routing step over decoded segments (no empty segments except a trailing one). */
function step(segments: readonly string[], query: Query): RouteStep {
  const [first, second, third, fourth, ...more] = segments;
  const n = segments.length;
  if (n === 0) return redirect('/home');

  if (n === 1) {
    if (first === 'home') {
      const tab = parseHomeTabParam(query.get('tab'));
      return tab.ok ? screen({ screen: 'home', tab: tab.tab }) : redirect(notFoundPath);
    }
    return has(plainScreens, first) ? screen(plainScreens[first]) : none;
  }

  // Screens with one parameter.
  if (n === 2) {
    if ((imageScreens as readonly string[]).includes(first)) {
      const name = first as (typeof imageScreens)[number];
      const given = optionalParam(query.get('image'));
      // A picture the page fetches at once: only an https address.
      const image = name === 'review' ? given : httpsImageOrNull(given);
      return withId(second, (id) => ({ screen: name, id, image }));
    }
    switch (first) {
      case 'user': {
        const pair = parseUserParam(second);
        return pair
          ? screen({ screen: 'user', ...pair, image: optionalParam(query.get('image')) })
          : none;
      }
      case 'studio':
        return withId(second, (id) => ({
          screen: 'studio',
          id,
          name: optionalParam(query.get('name')),
        }));
      case 'activity':
        return withId(second, (id) => ({ screen: 'activity', id, feed: query.get('feed') ?? '' }));
      case 'thread':
      case 'comment':
        return withId(second, (id) => ({ screen: first, id }));
      case 'anime':
      case 'manga':
        return redirect(`/media/${seg(second)}`);
      case 'forum':
        return redirect('/forum');
    }
    if (has(userListScreens, first)) {
      const name = userListScreens[first as keyof typeof userListScreens];
      return withId(second, (userId) => ({ screen: name, userId }));
    }
  }

  if (n === 3 && first === 'collection' && (second === 'anime' || second === 'manga')) {
    const name = second === 'anime' ? 'animeCollection' : 'mangaCollection';
    return withId(third, (userId) => ({ screen: name, userId }));
  }

  // The site's pages with a trailing part (a title slug, a user's list page, ...).
  if (n >= 3) {
    switch (first) {
      case 'anime':
      case 'manga':
        return redirect(`/media/${seg(second)}`);
      case 'character':
      case 'staff':
      case 'studio':
      case 'user':
        return redirect(`/${first}/${seg(second)}`);
      case 'forum':
        if (second !== 'thread') return none;
        if (n === 3) return redirect(`/thread/${seg(third)}`);
        if (n === 5 && fourth === 'comment' && more.length === 1) {
          return redirect(`/comment/${seg(more[0])}`);
        }
        return none;
    }
  }
  return none;
}

type Location = { segments: string[]; query: Query };

/**
 * Splits an app path into its segments, each decoded once, and its query; null when a segment
 * is empty or cannot be decoded (a malformed escape names nothing).
 */
function locate(address: string): Location | null {
  const withoutFragment = address.split('#', 1)[0];
  const q = withoutFragment.indexOf('?');
  const rawPath = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const search = q < 0 ? '' : withoutFragment.slice(q + 1);
  if (!rawPath.startsWith('/')) return null;
  // One trailing slash is ignored ("/home/" is "/home"; "/media/" is "/media", no route).
  const parts = rawPath.slice(1).split('/');
  if (parts[parts.length - 1] === '') parts.pop();
  if (parts.includes('')) return null;
  try {
    const segments = parts.map((part) => decodeURIComponent(part));
    return { segments, query: new URLSearchParams(search) };
  } catch {
    return null;
  }
}

/** Whether every segment of an app path is there and decodes (its query aside). */
export function isReadableAddress(address: string): boolean {
  return locate(address) !== null;
}

function stepAt(address: string): RouteStep {
  const location = locate(address);
  return location == null ? none : step(location.segments, location.query);
}

/** The address of a screen: what the router is given for it. */
function routeOf(route: ScreenRoute): AppRoute {
  switch (route.screen) {
    case 'auth':
      return Routes.auth();
    case 'notFound':
      return Routes.notFound();
    case 'home':
      return Routes.home(route.tab);
    case 'settings':
    case 'notifications':
    case 'calendar':
    case 'forum':
      return Routes[route.screen]();
    case 'media':
    case 'character':
    case 'staff':
    case 'review':
      return Routes[route.screen](route.id, route.image);
    case 'user':
      return route.id != null
        ? Routes.user(route.id, route.image)
        : Routes.userByName(route.name ?? '', route.image);
    case 'studio':
      return Routes.studio(route.id, route.name);
    case 'activity':
      return Routes.activity(route.id, route.feed);
    case 'thread':
    case 'comment':
      return Routes[route.screen](route.id);
    default:
      return Routes[route.screen](route.userId);
  }
}

/**
 * Follows redirects from an address; a chain longer than `maxRedirects` (a loop, say) and an
 * address that matches nothing end on the not-found page, as the router's error page does.
 *
 * @internal Exported for its tests.
 */
export function followRedirects(address: string, at: (address: string) => RouteStep): Resolution {
  let current = address;
  for (let redirects = 0; ; redirects += 1) {
    const result = at(current);
    if (result.kind === 'screen') return { path: routeOf(result.route), route: result.route };
    if (result.kind === 'none' || redirects === maxRedirects) {
      return { path: notFoundPath, route: { screen: 'notFound' } };
    }
    current = result.to;
  }
}

/** The screen that an app path (with optional query) shows, following redirects. */
export function resolvePath(address: string): Resolution {
  return followRedirects(address === '' ? '/' : address, stepAt);
}

const siteHost = parseLink(config.siteUrl)?.authority ?? null;
// The site answers under its "www." name too, and its members write links both ways.
const siteHosts = siteHost === null ? [] : [siteHost, `www.${siteHost}`];

/**
 * The app path of a link into the service's web site, or null when the link is not one. Only
 * http(s) addresses whose host is exactly the site's host or its "www." form count (user info, a
 * backslash or white space make it another host); everything after the host, less the fragment, is handed on as an
 * app path. Split by hand: React Native's `URL` reads hosts loosely.
 */
export function sitePathOf(link: string): string | null {
  if (/[\u0000-\u0020\u007f]/.test(link)) return null;
  const parsed = parseLink(link);
  if (!parsed || (parsed.scheme !== 'https' && parsed.scheme !== 'http')) return null;
  if (
    parsed.authority === null ||
    !siteHosts.includes(parsed.authority) ||
    parsed.rest.startsWith('\\')
  ) {
    return null;
  }
  const path = parsed.rest.split('#')[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The app path that a link shows: an app path as it is, a site link through `sitePathOf`, the
 * app's own scheme ("velmora://media/5") by its path; null for anything else (a link to
 * elsewhere, which opens outside the app).
 */
export function appPathOfLink(link: string, appScheme = 'velmora'): string | null {
  if (link.startsWith('/') && !link.startsWith('//')) return link;
  const site = sitePathOf(link);
  if (site != null) return site;
  const prefix = `${appScheme}://`;
  if (link.toLowerCase().startsWith(prefix)) {
    const rest = link.slice(prefix.length);
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  return null;
}
