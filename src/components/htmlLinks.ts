/**
 * Links inside rendered posts that open one of the app's own screens: the service's pages of a
 * media, user, character, staff member, studio, review or activity. Each pattern is searched
 * anywhere in the link; what it captures is only digits or letters and digits, so the path that
 * comes out names a screen and nothing else. Other links (forum threads and comments included)
 * open through `launch`.
 */
import { config } from '@/util/config';
import { Routes } from '@/util/routes';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern and the route of what it captured; null when the capture names no screen. */
type Matcher = readonly [RegExp, (group: string) => string | null];

let matchers: readonly Matcher[] | undefined;

function routeMatchers(): readonly Matcher[] {
  if (matchers) return matchers;
  // Read without URL: React Native's URL has no host getter.
  const host = escapeRegExp(
    /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(config.siteUrl)?.[1] ?? 'anilist.co',
  );
  // An id too long to read exactly names no screen.
  const byId =
    (route: (id: number) => string) =>
    (text: string): string | null => {
      const id = Number(text);
      return Number.isSafeInteger(id) ? route(id) : null;
    };
  matchers = [
    [new RegExp(`${host}/(?:anime|manga)/(\\d+)`), byId((id) => Routes.media(id))],
    [new RegExp(`${host}/user/([A-Za-z0-9]+)`), (name) => Routes.userByName(name)],
    [new RegExp(`${host}/character/(\\d+)`), byId((id) => Routes.character(id))],
    [new RegExp(`${host}/staff/(\\d+)`), byId((id) => Routes.staff(id))],
    [new RegExp(`${host}/studio/(\\d+)`), byId((id) => Routes.studio(id))],
    [new RegExp(`${host}/review/(\\d+)`), byId((id) => Routes.review(id))],
    [new RegExp(`${host}/activity/(\\d+)`), byId((id) => Routes.activity(id))],
  ];
  return matchers;
}

/** The app path a link opens in the app, or null when it opens outside (or in the browser view). */
export function routeOfLink(link: string): string | null {
  for (const [pattern, route] of routeMatchers()) {
    const match = pattern.exec(link);
    const path = match ? route(match[1]) : null;
    if (path !== null) return path;
  }
  return null;
}
