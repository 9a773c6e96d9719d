import { router } from 'expo-router';

import { fakeBrowser } from '@/platform/browser/impl.fake';
import { fakePageAddress } from '@/platform/pageAddress/impl.fake';
import { signInRelay } from '@/platform/signInRelay';
import { fakeSignInRelay } from '@/platform/signInRelay/impl.fake';

import { takeAuthAnswer } from './authRedirect';
import { pendingSignIn, pendingSignInLifetimeMs } from './pendingSignIn';
import { startSignIn } from './signIn';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/util/config', () => ({
  config: {
    siteUrl: 'https://site.example',
    clientId: '7',
    redirectUrl: 'https://app.example/auth',
  },
}));

const answerTo = (state: string) =>
  `access_token=tok&token_type=Bearer&expires_in=60&state=${state}`;

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  fakeBrowser.reset();
  fakePageAddress.reset();
  fakeSignInRelay.reset();
  pendingSignIn.cancel();
  takeAuthAnswer();
});

describe('signing in through a relay tab', () => {
  beforeEach(() => fakeSignInRelay.setAvailable(true));

  it('opens the sign-in page in a relay tab and shows only its own answer to "/auth"', async () => {
    await startSignIn();
    const [{ url, state }] = fakeSignInRelay.waiting();
    expect(url).toBe(
      `https://site.example/api/v2/oauth/authorize?client_id=7&response_type=token&state=${state}`,
    );
    // The session is the relay's: the page itself never navigates away.
    expect(fakeBrowser.openings()).toEqual([]);

    fakeSignInRelay.relay(answerTo('someone-else'));
    expect(router.push).not.toHaveBeenCalled();

    fakeSignInRelay.relay(answerTo(state));
    expect(router.push).toHaveBeenCalledWith('/auth');
    expect(takeAuthAnswer()).toEqual({ fragment: answerTo(state), fromSession: false });
    // One answer ends the wait.
    expect(fakeSignInRelay.waiting()).toEqual([]);
  });

  it('stops waiting when the sign-in expires', async () => {
    jest.useFakeTimers();
    try {
      await startSignIn();
      jest.advanceTimersByTime(pendingSignInLifetimeMs + 1);
      expect(fakeSignInRelay.waiting()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses nothing silently: a tab that cannot open leaves nothing waiting', async () => {
    fakeSignInRelay.refuseOpening(true);
    await startSignIn();
    expect(fakeSignInRelay.waiting()).toEqual([]);
  });

  it('keeps the wait with the tab, so that it outlives the page', () => {
    const state = pendingSignIn.begin();
    expect(JSON.parse(signInRelay.readTabValue('velmora.pendingSignIn') ?? '')).toMatchObject({
      state,
    });
  });
});

describe('the relay tab at "/auth"', () => {
  type Fakes = {
    relay: typeof fakeSignInRelay;
    address: typeof fakePageAddress;
    take: typeof takeAuthAnswer;
  };

  // Whether a page is a relay is settled once per page (a page is one tab): each case is a page.
  function page(relayState: string | null, fragment: string) {
    let fakes!: Fakes;
    let relayed = false;
    jest.isolateModules(() => {
      fakes = {
        relay: jest.requireActual<typeof import('@/platform/signInRelay/impl.fake')>(
          '@/platform/signInRelay/impl.fake',
        ).fakeSignInRelay,
        address: jest.requireActual<typeof import('@/platform/pageAddress/impl.fake')>(
          '@/platform/pageAddress/impl.fake',
        ).fakePageAddress,
        take: jest.requireActual<typeof import('./authRedirect')>('./authRedirect').takeAuthAnswer,
      };
      if (relayState !== null) fakes.relay.becomeRelayTab(relayState);
      fakes.address.set('/auth', fragment);
      relayed = (
        jest.requireActual('./webSignInRelay') as typeof import('./webSignInRelay')
      ).relaySignInAnswer();
    });
    return { relayed, ...fakes };
  }

  it.each<[string, string, string | null]>([
    ['its own answer', answerTo('s1'), answerTo('s1')],
    ['an answer to another sign-in', answerTo('s2'), null],
  ])('hands back %s and closes', (_case, fragment, handedBack) => {
    const { relayed, relay } = page('s1', fragment);
    expect(relayed).toBe(true);
    expect(relay.handedBack()).toEqual([handedBack]);
    expect(relay.closed()).toBe(true);
  });

  it('is no relay in the page that started the sign-in', () => {
    const { relayed, relay, take } = page(null, answerTo('s1'));
    expect(relayed).toBe(false);
    expect(relay.handedBack()).toEqual([]);
    // The answer is still there for this page to take.
    expect(take()?.fragment).toBe(answerTo('s1'));
  });
});
