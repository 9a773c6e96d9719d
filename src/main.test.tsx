/*
 * Checks start-up and the root view in two stages. The seed, cache and version functions are
 * called directly, then the real `RootLayout` is rendered in a test router around a small probe
 * screen that prints what the contexts give it. The store, the platform fakes and the start-up
 * promise are shared by the whole module, so they are reset before each test. Fakes have to be set
 * before rendering, because rendering is what runs start-up.
 */
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { Text } from '@/components/text';
import { AppMeta, AccountGroup, Options } from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { fakeBackground } from '@/platform/background/impl.fake';
import { fakeLanguages } from '@/platform/languages/impl.fake';
import { fakeNotifications } from '@/platform/notifications/impl.fake';
import { fakeSystemColors } from '@/platform/systemColors/impl.fake';
import { colorSchemeOf } from '@/util/baseColorSchemes';
import { notificationPaths } from '@/util/notificationPaths';
import { defaultLightScheme, useAppTheme, useTheming } from '@/util/themeContext';
import { themeBaseSeeds } from '@/util/theming';

import { appVersion } from '@/util/config';

import {
  cacheSystemColors,
  queryClient,
  recordAppVersion,
  resetStartUpForTests,
  RootLayout,
  themeSeeds,
} from './main';

// The root view's choices are what these tests check: which seed, which brightness. The colour
// utilities themselves are tested with the scheme module.
jest.mock('@/util/baseColorSchemes', () => ({
  colorSchemeOf: jest.fn((_seed: number, dark: boolean, highContrast: boolean) => ({
    ...jest.requireActual('@/util/themeContext').defaultLightScheme,
    dark,
    surface: highContrast ? (dark ? '#000000' : '#ffffff') : dark ? '#101010' : '#f0f0f0',
  })),
}));

/**
 * Only the type changes here: Jest hoists `jest.mock` above the imports, so `colorSchemeOf` is
 * already the mock.
 */
const schemeOf = jest.mocked(colorSchemeOf);
/**
 * Two different colours, so a mix-up of light and dark shows. As opaque ARGB they are 0xff112233
 * and 0xff445566.
 */
const device = { lightPrimary: '#112233', darkPrimary: '#445566' };

beforeEach(() => {
  fakeNotifications.reset();
  fakeBackground.reset();
  fakeSystemColors.reset();
  fakeLanguages.reset();
  // Forgets the calls but keeps the mock's implementation, so the last-call checks below see only
  // their own test.
  schemeOf.mockClear();
  // `startUp` keeps its promise for the whole process. Without this, a second render would reuse
  // the first one's result and neither open the store nor register the background check again.
  resetStartUpForTests();
  // Only the options go back to their defaults here, so tests that depend on the app meta set it
  // themselves.
  persistenceProvider.setState(
    persistenceProvider.getState().copyWith({ options: new Options() }),
    true,
  );
});

describe('seeds', () => {
  it.each([
    ['no base, no device colours: navy', null, null, themeBaseSeeds.navy, themeBaseSeeds.navy],
    ['no base: the device colours', null, device, 0xff112233, 0xff445566],
    ['a chosen base seeds both', 'wine', device, themeBaseSeeds.wine, themeBaseSeeds.wine],
  ] as const)('%s', (_name, base, colors, light, dark) => {
    expect(themeSeeds(base, colors)).toEqual({ light, dark });
  });
});

describe('system colour cache', () => {
  it('publishes the device colours only when they changed', () => {
    // The spy calls through, so the first call really changes the store and the second has
    // something to compare with.
    const cache = jest.spyOn(PersistenceNotifier, 'cacheSystemPrimaryColors');
    const before = persistenceProvider.getState();
    cacheSystemColors(null);
    // Compares by identity: with no device colours not even an equal new state may be published,
    // since that would redraw the watchers.
    expect(persistenceProvider.getState()).toBe(before);

    cacheSystemColors(device);
    // A copy with equal values but another identity, which shows that the colours are compared by
    // value.
    cacheSystemColors({ ...device });
    expect(cache).toHaveBeenCalledTimes(1);
    expect(persistenceProvider.getState().systemColors).toEqual({
      darkPrimaryColor: 0xff445566,
      lightPrimaryColor: 0xff112233,
    });
    cache.mockRestore();
  });
});

describe('recordAppVersion', () => {
  // The 42 is there to survive: storing the version must leave the last notification id alone.
  const setMeta = (lastAppVersion: string) =>
    persistenceProvider.setState(
      persistenceProvider.getState().copyWith({ appMeta: new AppMeta(42, lastAppVersion, null) }),
      true,
    );

  it('on a first start stores the version after the first frame and asks for notifications', async () => {
    setMeta('');
    fakeNotifications.setPermission('undetermined');
    const frames: (() => void)[] = [];
    // Collects the callbacks in place of `requestAnimationFrame`, so the test decides when the
    // first frame has been drawn.
    recordAppVersion((run) => frames.push(run));
    // An empty async act lets pending promises settle. `recordAppVersion` returns without awaiting
    // the permission request, so there is nothing else to wait for.
    await act(async () => {});
    expect(fakeNotifications.permissionRequests()).toBe(1);
    expect(persistenceProvider.getState().appMeta.lastAppVersion).toBe('');

    // The state is read straight after the callbacks with nothing awaited between, so the update
    // has to reach the state synchronously.
    frames.forEach((run) => run());
    expect(persistenceProvider.getState().appMeta).toMatchObject({
      lastAppVersion: appVersion,
      lastNotificationId: 42,
    });
  });

  it('in a browser stores the version but leaves the permission to the notification settings', async () => {
    setMeta('');
    fakeNotifications.setPermission('undetermined');
    // Where permission needs a user gesture, start-up has to stay silent even though the
    // permission is undetermined.
    fakeNotifications.setPermissionNeedsGesture(true);
    const frames: (() => void)[] = [];
    recordAppVersion((run) => frames.push(run));
    await act(async () => {});
    frames.forEach((run) => run());
    expect(fakeNotifications.permissionRequests()).toBe(0);
    expect(persistenceProvider.getState().appMeta.lastAppVersion).toBe(appVersion);
  });

  it('asks nothing when notifications are allowed, and does nothing on a known version', async () => {
    setMeta('1.0.0');
    fakeNotifications.setPermission('granted');
    // This callback drops the frame work, so the version stays unstored and only the permission
    // decision is exercised.
    recordAppVersion(() => {});
    await act(async () => {});
    expect(fakeNotifications.permissionRequests()).toBe(0);

    setMeta(appVersion);
    // An undetermined permission would lead to a request, so zero requests below shows that the
    // known version returned early.
    fakeNotifications.setPermission('undetermined');
    const frames: (() => void)[] = [];
    recordAppVersion((run) => frames.push(run));
    await act(async () => {});
    expect(frames).toHaveLength(0);
    expect(fakeNotifications.permissionRequests()).toBe(0);
  });
});

it('the state container never retries', () => {
  const defaults = queryClient.getDefaultOptions();
  expect(defaults.queries?.retry).toBe(false);
  expect(defaults.mutations?.retry).toBe(false);
});

/**
 * Joins the values with spaces in a fixed order, for example "media dark #000000 tablet tr". The
 * patterns below rely on that order, so a new value here means changing them too.
 */
function Probe({ name }: { name: string }) {
  const theme = useAppTheme();
  const theming = useTheming();
  const texts = useAppLocalizations();
  return (
    <Text testID="probe">
      {[
        name,
        theme.dark ? 'dark' : 'light',
        theme.colors.surface,
        theming.formFactor,
        texts.canonicalLocale,
      ].join(' ')}
    </Text>
  );
}

/**
 * Keys are route file names: `_layout` wraps the other routes, and `media/[id]` matches paths such
 * as /media/5.
 */
const routes = {
  _layout: RootLayout,
  home: () => <Probe name="home" />,
  'media/[id]': () => <Probe name="media" />,
};

describe('root view', () => {
  it('draws nothing before the device store is read', async () => {
    // The promise constructor runs its callback at once, so `finish` is already the real resolver
    // before the render begins. Until it is called, start-up hangs and the gate renders null.
    let finish: () => void = () => {};
    const init = jest
      .spyOn(PersistenceNotifier, 'init')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await renderRouter(routes, { initialUrl: '/home' });
    expect(screen.queryByTestId('probe')).toBeNull();
    // Resolving inside act flushes the state change that opens the gate.
    await act(async () => finish());
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^home light/);
    init.mockRestore();
  });

  it('starts the notification check and forwards the launching notification', async () => {
    fakeNotifications.setLaunchPayload('/media/7');
    const forwarded: string[] = [];
    // Listens before the render, so a path forwarded during start-up is not missed.
    const stop = notificationPaths.listen((path) => forwarded.push(path));
    await renderRouter(routes, { initialUrl: '/home' });
    await waitFor(() => expect(forwarded).toEqual(['/media/7']));
    // Comparing the whole list also proves that the check was registered exactly once.
    expect(fakeBackground.registered()).toEqual([
      expect.objectContaining({
        uniqueName: '0',
        taskName: 'notifications',
        requiresNetwork: true,
      }),
    ]);
    stop();
  });

  it('follows the options and keeps the stack across an account switch', async () => {
    fakeLanguages.set(['tr-TR']);
    await renderRouter(routes, { initialUrl: '/home' });
    expect(await screen.findByTestId('probe')).toHaveTextContent(/home light .* tablet tr$/);

    // Travels the way of a tapped notification: the root view's listener resolves the path and
    // pushes it on the router.
    await act(async () => notificationPaths.add('/media/5'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^media/);

    // Account and options change in a single state update, so the root view redraws for both while
    // /media/5 lies on the stack.
    await act(async () => {
      const state = persistenceProvider.getState();
      persistenceProvider.setState(
        state.copyWith({
          accountGroup: new AccountGroup(
            [
              {
                id: 7,
                name: 'Tovren',
                avatarUrl: '',
                expiration: new Date(9e12),
                accessToken: 't',
              },
            ],
            0,
          ),
          options: state.options.copyWith({
            themeMode: 'dark',
            highContrast: true,
            themeBase: ['mint'],
          }),
        }),
        true,
      );
    });
    // Colours animate (the router runs on fake timers); afterwards the dark high-contrast scheme.
    await act(async () => {
      // Half of the 200 ms animation: the surface is still between #f0f0f0 and #000000, so the
      // target must not show yet.
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('probe')).not.toHaveTextContent(/#000000/);
    await act(async () => {
      // Brings the total to 300 ms. The extra time leaves room for the frame that lands after the
      // 200 ms mark and sets the exact target.
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent(/^media dark #000000 tablet tr$/);
    // The arguments are seed, dark and high contrast.
    expect(schemeOf).toHaveBeenLastCalledWith(themeBaseSeeds.mint, true, true);
    expect(screen).toHavePathname('/media/5');
    // The pushed screen still stands over the home screen.
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('seeds from the device colours when no base colour is chosen', async () => {
    // Start-up reads the colours once and passes them on as the initial value, so they must be set
    // before the render.
    fakeSystemColors.set(device);
    await renderRouter(routes, { initialUrl: '/home' });
    await screen.findByTestId('probe');
    // With light brightness the seed is the device's light primary, and 0xff445566 stays unused.
    expect(schemeOf).toHaveBeenLastCalledWith(0xff112233, false, false);
    expect(defaultLightScheme.dark).toBe(false);
  });
});
