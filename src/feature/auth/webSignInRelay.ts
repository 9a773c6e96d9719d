/**
 * Sign-in in the web build without leaving the app's page. The browser keeps access tokens in
 * the page's memory only, so a sign-in that navigated the page away would sign every stored
 * account out; instead the authorisation page opens in a new tab, and when the service sends
 * that tab to "/auth", the tab hands the answer to the app's page over a same-origin broadcast
 * channel and closes itself. The app's page then takes the answer like any other: by the state
 * value of the sign-in it is waiting for.
 *
 * The new tab starts with a copy of the opener's session storage, which is how it knows that it
 * is a relay: the relay mark is written just before the tab is opened and removed right after,
 * so only that tab's copy holds it.
 */
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { browser } from '@/platform/browser';
import { asHref } from '@/util/routeViews';

import { parseAuthFragment, stashAuthFragment, takeAuthAnswer } from './authRedirect';
import { pendingSignIn, pendingSignInLifetimeMs } from './pendingSignIn';

const channelName = 'velmora.signIn';
const relayKey = 'velmora.signInRelay';

type Message = Readonly<{ fragment: string }>;

const isMessage = (data: unknown): data is Message =>
  data !== null && typeof data === 'object' && typeof (data as Message).fragment === 'string';

/** Whether this build signs in through a relay tab (the browser, with broadcast channels). */
export function usesSignInRelay(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof BroadcastChannel !== 'undefined' &&
    typeof sessionStorage !== 'undefined'
  );
}

/**
 * Opens the authorisation page in a new tab and waits, for as long as the sign-in waits, for the
 * answer with this sign-in's state; then shows it to "/auth". False when no tab could be opened.
 */
export async function openRelayedSignIn(url: string, state: string): Promise<boolean> {
  const channel = new BroadcastChannel(channelName);
  const stop = () => {
    clearTimeout(timer);
    channel.close();
  };
  const timer = setTimeout(stop, pendingSignInLifetimeMs);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isMessage(event.data) || parseAuthFragment(event.data.fragment).state !== state) return;
    stop();
    stashAuthFragment(event.data.fragment);
    router.push(asHref('/auth'));
  };
  let opened = false;
  try {
    sessionStorage.setItem(relayKey, state);
    // The tab (and its copy of the session storage) is made synchronously by this call.
    const opening = browser.openInApp(url);
    sessionStorage.removeItem(relayKey);
    opened = await opening;
  } catch {
    opened = false;
  } finally {
    sessionStorage.removeItem(relayKey);
  }
  if (!opened) stop();
  return opened;
}

let relayed: boolean | null = null;

/**
 * In a relay tab at "/auth": passes the answer to the app's page, forgets it here and closes
 * the tab. True when this tab was a relay (so "/auth" must not sign in here itself).
 */
export function relaySignInAnswer(): boolean {
  if (relayed !== null) return relayed;
  if (!usesSignInRelay()) return (relayed = false);
  let state: string | null;
  try {
    state = sessionStorage.getItem(relayKey);
  } catch {
    state = null;
  }
  if (state === null) return (relayed = false);
  const answer = takeAuthAnswer();
  sessionStorage.removeItem(relayKey);
  pendingSignIn.cancel();
  if (answer !== null && parseAuthFragment(answer.fragment).state === state) {
    const channel = new BroadcastChannel(channelName);
    channel.postMessage({ fragment: answer.fragment } satisfies Message);
    channel.close();
  }
  window.close();
  return (relayed = true);
}
