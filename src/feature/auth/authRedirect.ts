/**
 * The sign-in answer that reaches "/auth": the service puts the access token and its lifetime in
 * the address fragment. The fragment is a secret:
 * - it is read once and then forgotten here (`takeAuthFragment`);
 * - in the web build the history entry is replaced, so the token leaves the address bar and the
 *   browser's history;
 * - on Android the incoming link's fragment is kept here in memory and the router only ever sees
 *   "/auth", so the token never enters the navigation state;
 * - it is never logged, shown or put into an error message.
 *
 * Which answers are accepted belongs to sign-in: `acceptAuthAnswer` is the one place that decides.
 */
import { Platform } from 'react-native';

/** What an accepted answer carries. */
export type AuthCredentials = Readonly<{ accessToken: string; expiresInSeconds: number }>;

let pendingFragment: string | null = null;

/** Keeps an incoming link's raw fragment (without "#") for the "/auth" route to take. */
export function stashAuthFragment(fragment: string): void {
  pendingFragment = fragment;
}

function takeWebFragment(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const { hash, pathname, search } = window.location;
  if (hash === '') return null;
  // Replace, not push: the entry with the token must not stay behind in the history.
  window.history.replaceState(window.history.state, '', `${pathname}${search}`);
  return hash.slice(1);
}

/**
 * The raw fragment of the sign-in answer, once: later calls give null until a new answer comes.
 * The empty text when the answer carried an empty fragment.
 */
export function takeAuthFragment(): string | null {
  const web = takeWebFragment();
  if (web != null) return web;
  const fragment = pendingFragment;
  pendingFragment = null;
  return fragment;
}

/**
 * Decides whether a sign-in answer is accepted, and reads it. Sign-in settles the rules; until
 * then this reads the standard implicit-grant answer (token first, lifetime in seconds last) and
 * refuses anything without a token or a positive lifetime.
 */
export function acceptAuthAnswer(rawFragment: string | null): AuthCredentials | null {
  if (rawFragment == null || rawFragment === '') return null;
  const firstEquals = rawFragment.indexOf('=');
  const firstAmp = rawFragment.indexOf('&');
  if (firstAmp < 0 || firstAmp < firstEquals) return null;
  const accessToken = rawFragment.slice(firstEquals + 1, firstAmp);
  const lifetimeText = rawFragment.slice(rawFragment.lastIndexOf('=') + 1);
  const expiresInSeconds = /^[0-9]+$/.test(lifetimeText) ? Number(lifetimeText) : -1;
  if (accessToken === '' || !(expiresInSeconds > 0)) return null;
  return { accessToken, expiresInSeconds };
}
