/**
 * Starting a sign-in: the service's authorisation page (an OAuth 2.0 implicit grant) with the
 * app's client identifier and a fresh state value, in the platform's sign-in session.
 *
 * - Android: a Custom Tab session that ends on the registered redirect address; its address is
 *   handed to "/auth" as the session's own answer. The same answer may also arrive as an incoming
 *   link; whichever comes first is taken and the other is recognised as a duplicate.
 * - Browser: the authorisation page opens in a new tab, which hands the answer back to the app's
 *   page (`webSignInRelay`), so the accounts whose tokens live in the page's memory stay signed
 *   in.
 * A closed or refused session leaves the wait running until it expires: an answer can still come
 * in as a link, and without the state value no other answer is accepted anyway.
 */
import { router } from 'expo-router';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { browser } from '@/platform/browser';
import { config } from '@/util/config';
import { Routes } from '@/navigation/routes';

import { stashSessionAnswer } from './authRedirect';
import { pendingSignIn } from './pendingSignIn';
import { openRelayedSignIn, usesSignInRelay } from './webSignInRelay';

/**
 * The authorisation page for one sign-in; null when the settings make no usable address.
 *
 * @internal Exported for its tests.
 */
export function signInPageUrl(
  state: string,
  settings: Readonly<{ siteUrl: string; clientId: string }> = config,
): string | null {
  if (settings.clientId === '') return null;
  let site: URL;
  try {
    site = new URL(settings.siteUrl);
  } catch {
    return null;
  }
  if (site.protocol !== 'https:' && site.protocol !== 'http:') return null;
  const query = [
    ['client_id', settings.clientId],
    ['response_type', 'token'],
    ['state', state],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${site.origin}/api/v2/oauth/authorize?${query}`;
}

/** Opens the sign-in page; shows "Could not open link" when it cannot be opened. */
export async function startSignIn(): Promise<void> {
  const state = pendingSignIn.begin();
  const url = signInPageUrl(state);
  if (url === null) {
    pendingSignIn.cancel();
    SnackBarExtension.show('Could not open link');
    return;
  }
  if (usesSignInRelay()) {
    if (!(await openRelayedSignIn(url, state))) SnackBarExtension.show('Could not open link');
    return;
  }
  const result = await browser.openAuthSession(url, config.redirectUrl);
  if (result.type !== 'redirect') return;
  const hash = result.url.indexOf('#');
  // Only when the link has not delivered the same answer already.
  if (!pendingSignIn.isPending()) return;
  stashSessionAnswer(hash < 0 ? '' : result.url.slice(hash + 1));
  router.push(Routes.auth());
}
