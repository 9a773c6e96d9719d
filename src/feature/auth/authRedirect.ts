/**
 * The sign-in answer that reaches "/auth": the service puts the access token and its lifetime in
 * the address fragment. The fragment is a secret:
 * - it is read once and then forgotten here (`takeAuthAnswer`);
 * - in the web build the history entry is replaced, so the token leaves the address bar and the
 *   page's history (the browser's own history file keeps the visited address: nothing in the page
 *   can change that);
 * - on Android the incoming link's fragment is kept here in memory and the router only ever sees
 *   "/auth", so the token never enters the navigation state;
 * - it is never logged, shown or put into an error message.
 *
 * Any app or page can open "/auth" with a fragment of its choosing, so an answer is accepted only
 * for a sign-in that this app started and still waits for (`pendingSignIn`): the answer must
 * carry that sign-in's random state value back, or be the in-app sign-in session's own redirect.
 * Either way the pending sign-in ends with the first answer.
 */
import { pageAddress } from '@/platform/pageAddress';

import { pendingSignIn } from './pendingSignIn';

/** What an accepted answer carries. */
export type AuthCredentials = Readonly<{ accessToken: string; expiresInSeconds: number }>;

/** A raw fragment (without "#") and whether the in-app sign-in session itself delivered it. */
export type AuthAnswer = Readonly<{ fragment: string; fromSession: boolean }>;

/**
 * The verdict on an answer: `accepted` with its credentials, `duplicate` for a second delivery
 * of an answer already taken (Android may deliver one both as a link and as the session's
 * result), `invalid` for everything else.
 */
export type AuthVerdict =
  | Readonly<{ kind: 'accepted'; credentials: AuthCredentials }>
  | Readonly<{ kind: 'duplicate' }>
  | Readonly<{ kind: 'invalid' }>;

let pendingAnswer: AuthAnswer | null = null;

/** Keeps an incoming link's raw fragment (without "#") for the "/auth" route to take. */
export function stashAuthFragment(fragment: string): void {
  pendingAnswer = { fragment, fromSession: false };
}

/** Keeps the fragment of the address that the in-app sign-in session ended on. */
export function stashSessionAnswer(fragment: string): void {
  pendingAnswer = { fragment, fromSession: true };
}

/**
 * The sign-in answer, once: later calls give null until a new answer comes. Its fragment is the
 * empty text when the answer carried an empty one.
 */
export function takeAuthAnswer(): AuthAnswer | null {
  const web = pageAddress.takeFragment();
  if (web != null) return { fragment: web, fromSession: false };
  const answer = pendingAnswer;
  pendingAnswer = null;
  return answer;
}

export type ParsedAuthFragment = Readonly<{
  accessToken: string | null;
  expiresInSeconds: number | null;
  state: string | null;
}>;

/**
 * Reads the answer's parameters by name (RFC 6749, section 4.2.2): "access_token",
 * "expires_in" and "state", each percent-decoded once. A parameter that cannot be decoded, or
 * a lifetime that is not a whole positive decimal, reads as absent.
 */
export function parseAuthFragment(fragment: string): ParsedAuthFragment {
  const values = new Map<string, string>();
  for (const part of fragment.split('&')) {
    const equals = part.indexOf('=');
    if (equals <= 0) continue;
    try {
      const key = decodeURIComponent(part.slice(0, equals).replace(/\+/g, ' '));
      const value = decodeURIComponent(part.slice(equals + 1).replace(/\+/g, ' '));
      // A repeated parameter is ambiguous: the first one counts, as URLSearchParams.get does.
      if (!values.has(key)) values.set(key, value);
    } catch {
      // A malformed escape: this parameter is unreadable, the others still count.
    }
  }
  const token = values.get('access_token');
  const lifetime = values.get('expires_in');
  const seconds = lifetime !== undefined && /^[0-9]{1,15}$/.test(lifetime) ? Number(lifetime) : 0;
  return {
    accessToken: token !== undefined && token !== '' ? token : null,
    expiresInSeconds: seconds > 0 ? seconds : null,
    state: values.get('state') ?? null,
  };
}

/**
 * Decides whether a sign-in answer is accepted, and reads it.
 *
 * @internal Exported for its tests.
 */
export function acceptAuthAnswer(given: AuthAnswer | string | null): AuthVerdict {
  // A bare fragment is an incoming link's.
  const answer = typeof given === 'string' ? { fragment: given, fromSession: false } : given;
  if (answer == null || answer.fragment === '') return { kind: 'invalid' };
  const parsed = parseAuthFragment(answer.fragment);
  if (parsed.state !== null && pendingSignIn.wasCompleted(parsed.state)) {
    return { kind: 'duplicate' };
  }
  // Without a state value only the session's own redirect can belong to our sign-in.
  const matches =
    parsed.state !== null
      ? pendingSignIn.take(parsed.state)
      : answer.fromSession && pendingSignIn.takeAny();
  if (!matches) return { kind: 'invalid' };
  if (parsed.accessToken === null || parsed.expiresInSeconds === null) return { kind: 'invalid' };
  return {
    kind: 'accepted',
    credentials: { accessToken: parsed.accessToken, expiresInSeconds: parsed.expiresInSeconds },
  };
}

let lastVerdict: AuthVerdict | null = null;

/**
 * The verdict on the answer that brought the app to "/auth". The answer itself can be taken only
 * once, yet the page may be rendered more than once for one visit (a render that is thrown away,
 * a remount), so the verdict is kept until the page that acts on it lets go (`releaseAuthVerdict`).
 */
export function takeAuthVerdict(): AuthVerdict {
  const answer = takeAuthAnswer();
  if (answer !== null) lastVerdict = acceptAuthAnswer(answer);
  return lastVerdict ?? { kind: 'invalid' };
}

/** The page is done with the verdict: a later visit to "/auth" without an answer is refused. */
export function releaseAuthVerdict(verdict: AuthVerdict): void {
  if (lastVerdict === verdict) lastVerdict = null;
}
