/**
 * Links inside rendered posts that open one of the app's own screens: the service's pages of a
 * media, user, character, staff member, studio, review or activity. A link counts only when it
 * is a link into the site itself (exactly its host or its "www." form, see `sitePathOf`) and the page pattern starts
 * its path; what a pattern captures is only digits or letters and digits, so the path that comes
 * out names a screen and nothing else. Other links (forum threads and comments included) open
 * through `launch`.
 */
import { type AppRoute, Routes } from '@/navigation/routes';
import { sitePathOf } from '@/navigation/routeResolver';

/** A pattern and the route of what it captured; null when the capture names no screen. */
type Matcher = readonly [RegExp, (group: string) => AppRoute | null];

// An id too long to read exactly names no screen.
const byId =
  (route: (id: number) => AppRoute) =>
  (text: string): AppRoute | null => {
    const id = Number(text);
    return Number.isSafeInteger(id) ? route(id) : null;
  };

const matchers: readonly Matcher[] = [
  [/^\/(?:anime|manga)\/(\d+)/, byId((id) => Routes.media(id))],
  [/^\/user\/([A-Za-z0-9]+)/, (name) => Routes.userByName(name)],
  [/^\/character\/(\d+)/, byId((id) => Routes.character(id))],
  [/^\/staff\/(\d+)/, byId((id) => Routes.staff(id))],
  [/^\/studio\/(\d+)/, byId((id) => Routes.studio(id))],
  [/^\/review\/(\d+)/, byId((id) => Routes.review(id))],
  [/^\/activity\/(\d+)/, byId((id) => Routes.activity(id))],
];

/** The app path a link opens in the app, or null when it opens outside (or in the browser view). */
export function routeOfLink(link: string): AppRoute | null {
  const path = sitePathOf(link.trim());
  if (path === null) return null;
  for (const [pattern, route] of matchers) {
    const match = pattern.exec(path);
    const routed = match ? route(match[1]) : null;
    if (routed !== null) return routed;
  }
  return null;
}
