/**
 * In the browser, "in-app" and "external" are both a new tab. The sign-in session is a full-page
 * navigation to the authorisation page: the service then loads the app's redirect route afresh
 * with the answer in its address, so the result here is `navigatedAway` and never a redirect.
 * A popup would need the redirect page to post back across windows; the plain navigation keeps
 * the token out of any other window and works where popups are blocked.
 */
import type { AuthSessionResult, Browser } from './types';

function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

export const browser = {
  async openInApp(url: string) {
    return openTab(url);
  },
  async openExternal(url: string) {
    return openTab(url);
  },
  async openAuthSession(authUrl: string): Promise<AuthSessionResult> {
    if (typeof window === 'undefined') return { type: 'cancel' };
    window.location.assign(authUrl);
    return { type: 'navigatedAway' };
  },
  async close() {
    return false;
  },
} satisfies Browser;
