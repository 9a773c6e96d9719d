/**
 * Links that the system hands to the app (Android intents for the service's site, the app's own
 * scheme, the sign-in answer) become app paths here, before the router sees them.
 *
 * - Site links count only on the exact site host (see `sitePathOf`); an address elsewhere that
 *   merely carries the site's host in its path or query shows the not-found page.
 * - The sign-in answer's fragment is kept in memory for "/auth" and never reaches the router, so
 *   the token stays out of the navigation state.
 */
import { stashAuthFragment } from '@/feature/auth/authRedirect';

import { appPathOfLink, resolvePath } from '@/navigation/routeResolver';

/** Expo Go and development builds open the app under their own schemes; those pass unchanged. */
const developmentSchemes = /^(exps?|exp\+[a-z0-9+.-]+):\/\//i;

export function handleIncomingLink(link: string): string {
  if (developmentSchemes.test(link)) return link;
  const appPath = appPathOfLink(link.trim());
  if (appPath == null) return '/404';
  const hash = appPath.indexOf('#');
  const withoutFragment = hash < 0 ? appPath : appPath.slice(0, hash);
  const { path, route } = resolvePath(withoutFragment);
  if (route.screen === 'auth') {
    stashAuthFragment(hash < 0 ? '' : appPath.slice(hash + 1));
    return '/auth';
  }
  return path;
}
