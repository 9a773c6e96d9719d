/*
 * Checks the way back from the sign-in page: reading the address fragment, matching it to the
 * sign-in that was started, and handing out its credentials once. pendingSignIn is the state the
 * accepting cases share: begin gives out a state value, and an accepted answer uses it up. The
 * remaining cases cover the stash for link fragments, the pending sign-in over a storage and clock
 * of their own, and the address that starts it all.
 */
import {
  acceptAuthAnswer,
  parseAuthFragment,
  stashAuthFragment,
  takeAuthAnswer,
} from './authRedirect';
import {
  createPendingSignIn,
  type MarkerStorage,
  pendingSignIn,
  pendingSignInLifetimeMs,
} from './pendingSignIn';
import { signInPageUrl } from './signIn';

/**
 * `fromSession` tells the in-app session's own result from a link; the default is a link.
 */
const answer = (fragment: string, fromSession = false) => ({ fragment, fromSession });

describe('reading the fragment by its keys', () => {
  // The columns are the fragment, then the token, lifetime and state expected. Keys may come in
  // any order, values are percent-decoded, so `a%2Bb` gives `a+b`, and the first of a repeated key
  // wins. A lifetime must be plain digits above zero: 0, -5 and 1e3 all give null while the token
  // is kept. A broken escape gives no token instead of throwing.
  it.each<[string, string | null, number | null, string | null]>([
    ['access_token=abc&token_type=Bearer&expires_in=31536000', 'abc', 31536000, null],
    ['expires_in=60&state=s1&access_token=a%2Bb', 'a+b', 60, 's1'],
    ['access_token=&expires_in=10', null, 10, null],
    ['access_token=t&expires_in=0', 't', null, null],
    ['access_token=t&expires_in=-5', 't', null, null],
    ['access_token=t&expires_in=1e3', 't', null, null],
    ['access_token=t', 't', null, null],
    ['abc&expires_in=10', null, 10, null],
    ['access_token=%E0%A4%A&expires_in=10', null, 10, null],
    ['access_token=first&access_token=second&expires_in=1', 'first', 1, null],
  ])('%s', (fragment, token, lifetime, state) => {
    expect(parseAuthFragment(fragment)).toEqual({
      accessToken: token,
      expiresInSeconds: lifetime,
      state,
    });
  });
});

describe('accepting an answer', () => {
  // The pending sign-in belongs to the module and would otherwise carry over from one case to the
  // next.
  beforeEach(() => pendingSignIn.cancel());

  it('accepts the answer to our own sign-in once, by its state', () => {
    const state = pendingSignIn.begin();
    const fragment = `access_token=tok&token_type=Bearer&expires_in=31536000&state=${state}`;
    expect(acceptAuthAnswer(answer(fragment))).toEqual({
      kind: 'accepted',
      credentials: { accessToken: 'tok', expiresInSeconds: 31536000 },
    });
    // The same answer delivered again (link and session result) is a duplicate, not a sign-in.
    expect(acceptAuthAnswer(answer(fragment))).toEqual({ kind: 'duplicate' });
  });

  it.each<[string, (state: string) => string, boolean]>([
    ['no sign-in was started', () => 'access_token=tok&expires_in=9999999', false],
    ['the state is another one', () => 'access_token=tok&expires_in=9999999&state=forged', false],
    ['a link without a state', () => 'access_token=tok&expires_in=9999999', false],
    ['an empty fragment', () => '', true],
    ['no token', (s) => `expires_in=9999999&state=${s}`, true],
    ['a lifetime of 0', (s) => `access_token=tok&expires_in=0&state=${s}`, true],
  ])('refuses an answer when %s', (_case, fragmentOf, started) => {
    // A sign-in is waiting in all rows but the first, where it is cancelled again. The rows that
    // build their fragment from the real state therefore fail on the missing token or the zero
    // lifetime, not on the state.
    const state = started || _case !== 'no sign-in was started' ? pendingSignIn.begin() : 'none';
    if (_case === 'no sign-in was started') pendingSignIn.cancel();
    expect(acceptAuthAnswer(answer(fragmentOf(state)))).toEqual({ kind: 'invalid' });
  });

  // An answer with the wrong state must leave the pending sign-in in place; if it used it up, the
  // genuine answer arriving next would be refused.
  it('keeps waiting after a forged answer, so the real one still signs in', () => {
    const state = pendingSignIn.begin();
    expect(acceptAuthAnswer(answer('access_token=evil&expires_in=99999999&state=guess')).kind).toBe(
      'invalid',
    );
    expect(
      acceptAuthAnswer(answer(`access_token=mine&expires_in=99999999&state=${state}`)).kind,
    ).toBe('accepted');
  });

  it("accepts the in-app session's own redirect without a state, only while it waits", () => {
    pendingSignIn.begin();
    const fragment = 'access_token=tok&token_type=Bearer&expires_in=9999999';
    expect(acceptAuthAnswer(answer(fragment, true)).kind).toBe('accepted');
    // The first answer ended the waiting, so the repeat is invalid. Unlike the repeat with a state
    // above, it is not reported as a duplicate.
    expect(acceptAuthAnswer(answer(fragment, true)).kind).toBe('invalid');
  });

  // Taking the fragment empties the stash, so a second reader gets null and the same link is not
  // handled twice.
  it('hands a stashed link fragment over once', () => {
    stashAuthFragment('access_token=x');
    expect(takeAuthAnswer()).toEqual(answer('access_token=x'));
    expect(takeAuthAnswer()).toBeNull();
  });
});

describe('the pending sign-in', () => {
  // A storage with a single text slot, empty at first; the cases pass it in place of the real one.
  function memory(): MarkerStorage {
    let text: string | null = null;
    return { read: () => text, write: (next) => (text = next) };
  }

  it('expires, and a new sign-in replaces the one before', () => {
    let clock = 1_000_000;
    const pending = createPendingSignIn(memory(), () => clock);
    const first = pending.begin();
    const second = pending.begin();
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // The second begin overwrote the marker of the first, so the older state no longer matches.
    expect(pending.take(first)).toBe(false);
    // Moves the clock one millisecond past the lifetime, after which even the current state is
    // refused.
    clock += pendingSignInLifetimeMs + 1;
    expect(pending.take(second)).toBe(false);
  });

  it('survives in its storage, as the web build needs across the page load', () => {
    const storage = memory();
    const state = createPendingSignIn(storage).begin();
    // A second object over the same storage knows the state from there alone, as after a page
    // load. Taking it also clears the slot.
    expect(createPendingSignIn(storage).take(state)).toBe(true);
    expect(storage.read()).toBeNull();
  });
});

describe('the sign-in page', () => {
  it('carries the client identifier, the token response type and the state', () => {
    // The site's closing slash is not doubled in the path, and the space in the state is sent as
    // `%20`.
    expect(signInPageUrl('s 1', { siteUrl: 'https://anilist.example/', clientId: '42' })).toBe(
      'https://anilist.example/api/v2/oauth/authorize?client_id=42&response_type=token&state=s%201',
    );
  });

  // Without a client identifier or with a site that is not a web address, the result is null, so a
  // caller must be ready to have no page to open.
  it.each([
    ['no client identifier', { siteUrl: 'https://anilist.example', clientId: '' }],
    ['an unusable site', { siteUrl: 'javascript:alert(1)', clientId: '42' }],
  ])('has no address with %s', (_case, settings) => {
    expect(signInPageUrl('s', settings)).toBeNull();
  });
});
