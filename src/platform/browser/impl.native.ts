/**
 * The in-app view is a Custom Tab (expo-web-browser); external applications are reached through
 * the system's intent resolution (expo-linking). The sign-in session listens for the redirect
 * back into the app and resolves with the address it reached.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionResult, Browser } from './types';

export const browser = {
  async openInApp(url: string) {
    try {
      const result = await WebBrowser.openBrowserAsync(url);
      return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
    } catch {
      return false;
    }
  },
  async openExternal(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openAuthSession(authUrl: string, redirectUrl: string): Promise<AuthSessionResult> {
    try {
      const result = await WebBrowser.openAuthSessionAsync(authUrl, redirectUrl);
      return result.type === 'success' ? { type: 'redirect', url: result.url } : { type: 'cancel' };
    } catch {
      return { type: 'cancel' };
    }
  },
  async close() {
    // Android closes the Custom Tab itself when the redirect brings the app back; the dismissal
    // exists only on iOS and throws elsewhere.
    try {
      await WebBrowser.dismissBrowser();
      return true;
    } catch {
      return false;
    }
  },
} satisfies Browser;
