/**
 * Checks how the native browser turns the outcomes of expo-web-browser and expo-linking into plain
 * booleans and session results, so that a library's rejection never reaches the caller. Both
 * libraries are replaced by mocks, and a test queues one-time answers before it calls the browser.
 * The mocks have to be registered before `./impl.native` is loaded, because loading it binds the
 * libraries.
 */
const web = {
  open: jest.fn<Promise<{ type: string }>, [string]>(),
  auth: jest.fn<Promise<{ type: string; url?: string }>, [string, string]>(),
  dismiss: jest.fn<Promise<void>, []>(),
};
const linking = { openURL: jest.fn<Promise<void>, [string]>() };
// Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `web`; that is also why the
// module under test is required below rather than imported.
jest.doMock('expo-web-browser', () => ({
  WebBrowserResultType: {
    CANCEL: 'cancel',
    DISMISS: 'dismiss',
    OPENED: 'opened',
    LOCKED: 'locked',
  },
  openBrowserAsync: web.open,
  openAuthSessionAsync: web.auth,
  dismissBrowser: web.dismiss,
}));
jest.doMock('expo-linking', () => linking);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { browser } = require('./impl.native') as typeof import('./impl.native');

/**
 * A function, so that the rejected promise comes into being only when a mock is called and always
 * has a caller to handle it.
 */
const failure = () => Promise.reject(new Error('No Activity found to handle Intent'));

describe('the Android browser', () => {
  it.each<[string, () => Promise<{ type: string }>, boolean]>([
    ['opened', async () => ({ type: 'opened' }), true],
    ['locked by another session', async () => ({ type: 'locked' }), false],
    ['without a browser on the device', failure, false],
  ])('says whether a Custom Tab opened: %s', async (_, answer, opened) => {
    web.open.mockImplementationOnce(answer);
    expect(await browser.openInApp('https://anilist.co/forum')).toBe(opened);
    expect(web.open).toHaveBeenLastCalledWith('https://anilist.co/forum');
  });

  it('says whether another app took the address', async () => {
    // The queued answers are used in order: the first address resolves, the second is rejected.
    linking.openURL.mockResolvedValueOnce(undefined).mockImplementationOnce(failure);
    expect(await browser.openExternal('https://youtu.be/x')).toBe(true);
    expect(await browser.openExternal('mailto:nobody')).toBe(false);
  });

  it.each<[string, () => Promise<{ type: string; url?: string }>, object]>([
    [
      'the redirect address',
      async () => ({ type: 'success', url: 'velmora://auth#access_token=t' }),
      { type: 'redirect', url: 'velmora://auth#access_token=t' },
    ],
    ['a cancel when closed', async () => ({ type: 'cancel' }), { type: 'cancel' }],
    ['a cancel when it could not start', failure, { type: 'cancel' }],
  ])('ends the sign-in session with %s', async (_, answer, expected) => {
    web.auth.mockImplementationOnce(answer);
    expect(await browser.openAuthSession('https://anilist.co/oauth', 'velmora://auth')).toEqual(
      expected,
    );
    expect(web.auth).toHaveBeenLastCalledWith('https://anilist.co/oauth', 'velmora://auth');
  });

  it('cannot close the Custom Tab itself', async () => {
    web.dismiss.mockImplementationOnce(failure);
    expect(await browser.close()).toBe(false);
  });
});
