/*
 * Exercises the frame of the home screen: which tab is selected by route, stored option, tap or
 * swipe, what each tab shows, and what a second tap does. It also checks the expand flags and kept
 * lists behind the screen. `show` renders for a phone or tablet and waits a frame, and the mocked
 * router records navigation without performing it. Options and accounts live in stores that
 * outlast a test, so each test starts as a guest with manga as the stored tab.
 */
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { closeAllModals } from '@/components/layout/modalHost';
import { ActivitiesSubView } from '@/feature/activity/activitiesSubView';
import { Options } from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { tagsQueryKey } from '@/feature/tag/tagProvider';
import { createTestQueryClient, renderApp } from '@/testing/render';
import { storeAccounts, testAccount } from '@/testing/signIn';
import type { Theming } from '@/util/theming';

import { HomeNotifier, homeStates, releaseHomeKeptQueries, useHome } from './homeProvider';
import { type HomeTab } from '@/model/homeModel';
import { HomeView, retapAction } from './homeView';

// `setParams` only records its call and never changes the `tab` prop, so a tab selected after a
// tap or swipe comes from the screen's own state.
jest.mock('expo-router', () => ({
  router: {
    setParams: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
    canDismiss: () => false,
  },
}));

// The feed tab's list loads from the service, which these tests of the frame do not have; the
// feed has its own tests (feature/activity). Its draws are counted.
jest.mock('@/feature/activity/activitiesSubView', () => ({
  ActivitiesSubView: jest.fn(() => null),
}));

const phone: Theming = { formFactor: 'phone', rightButtonOrientation: true };
const tablet: Theming = { formFactor: 'tablet', rightButtonOrientation: true };

// Runs before the first `beforeEach`, which already writes options.
beforeAll(() => PersistenceNotifier.init());

/**
 * The account is stored in both cases; only the index differs. Index 0 signs it in, null leaves
 * the viewer a guest.
 */
const signedIn = (member: boolean) =>
  storeAccounts([testAccount(1, 'Tovren', 'token-tovren')], member ? 0 : null);

/**
 * Theming and width are separate settings, so a tablet test has to pass a wide `width` along with
 * the tablet theming.
 */
async function show(ui: ReactElement, theming: Theming = phone, width = 412) {
  // Guests only: a member's settings would be asked of a service that is not there.
  const { client } = await renderApp(ui, { theming, width });
  await nextFrame();
  return client;
}

const nextFrame = () =>
  act(async () => {
    // Resolves after the frame callbacks that were queued earlier, and `act` applies the state
    // they set before the test goes on.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });

/** A sideways drag over the tab bodies, by `dx` in steps (to the right when positive). */
const swipe = (dx: number) =>
  act(() => {
    const drag = createGestureController(getByGestureTestId('swipeTabBodies'));
    drag.begin({ translationX: 0 });
    drag.activate({ translationX: Math.sign(dx) * 6 });
    // Reports the drag in quarters: for -300 the steps are -75, -150, -225 and -300.
    for (let step = 1; step <= 4; step++) drag.update({ translationX: (dx * step) / 4 });
    drag.end({ translationX: dx });
  });

/**
 * Returns a list rather than one label, so a check against a single name also fails when two tabs
 * are marked selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

beforeEach(async () => {
  jest.mocked(router.setParams).mockClear();
  jest.mocked(router.push).mockClear();
  // Sets a stored tab that differs from the route tabs used below, so a test can tell which of the
  // two won.
  await PersistenceNotifier.setOptions(new Options({ homeTab: 'manga' }));
  await signedIn(false);
});
afterEach(() => act(() => closeAllModals()));

describe('the selected tab', () => {
  it('is the stored home tab without a route tab, and the address is left alone', async () => {
    await show(<HomeView tab={null} />);
    expect(selectedTab()).toEqual(['Manga']);
    expect(router.setParams).not.toHaveBeenCalled();
  });

  it('follows the route tab whatever the option says', async () => {
    await show(<HomeView tab="profile" />);
    expect(selectedTab()).toEqual(['Profile']);
  });

  it('names the chosen tab in the address, in place', async () => {
    const user = userEvent.setup();
    await show(<HomeView tab={null} />);
    await user.press(screen.getByLabelText('Anime'));
    await nextFrame();
    expect(selectedTab()).toEqual(['Anime']);
    expect(router.setParams).toHaveBeenLastCalledWith({ tab: 'anime' });
  });

  it('draws the hidden feed no more when other tabs are chosen, by tap or by swipe', async () => {
    const user = userEvent.setup();
    await show(<HomeView tab="feed" />);
    const feedDraws = jest.mocked(ActivitiesSubView);
    // Forgets the draws made while the feed was the open tab; from here on a single draw fails the
    // test.
    feedDraws.mockClear();
    await user.press(screen.getByLabelText('Anime'));
    await nextFrame();
    // A drag to the left goes on to the next tab, here from Anime to Manga.
    await swipe(-300);
    await nextFrame();
    expect(selectedTab()).toEqual(['Manga']);
    expect(feedDraws).not.toHaveBeenCalled();
  });

  it('moves one tab per swipe, stopping at the ends, and names the tab in the address', async () => {
    await show(<HomeView tab="feed" />);
    // A body is mounted when its tab is first shown.
    expect(screen.queryByTestId('home-body-anime', { includeHiddenElements: true })).toBeNull();
    // Dragging right on the first tab has nowhere to go, so neither the selection nor the address
    // may change.
    await swipe(120);
    expect(selectedTab()).toEqual(['Feed']);
    expect(router.setParams).not.toHaveBeenCalled();

    await swipe(-300);
    expect(selectedTab()).toEqual(['Anime']);
    expect(router.setParams).toHaveBeenLastCalledWith({ tab: 'anime' });
    expect(screen.getByTestId('home-body-anime')).toBeVisible();
    // The feed stays mounted, undrawn.
    expect(screen.queryByTestId('home-body-feed')).toBeNull();
    expect(screen.getByTestId('home-body-feed', { includeHiddenElements: true })).toBeTruthy();

    // On a screen 412 wide, a drag of 30 is already enough to turn back one tab.
    await swipe(30);
    expect(selectedTab()).toEqual(['Feed']);
  });
});

describe('what each tab shows', () => {
  it('gives a guest on the anime tab no bar content, no button, and the login instructions', async () => {
    await show(<HomeView tab="anime" />);
    expect(screen.queryByTestId('collectionTopBar')).toBeNull();
    expect(screen.queryByTestId('animeFloatingAction')).toBeNull();
    expect(screen.getAllByTestId('login-instructions').length).toBeGreaterThan(0);
  });

  it.each<[HomeTab, Theming, string | null]>([
    ['feed', phone, 'newPost'],
    ['discover', phone, 'switchDiscover'],
    ['discover', tablet, null],
    ['profile', phone, null],
  ])('has on the %s tab (%j) the floating button %p', async (tab, theming, button) => {
    await show(<HomeView tab={tab} />, theming, theming.formFactor === 'tablet' ? 1280 : 412);
    // Checks both buttons for every tab, so one that belongs to another tab is caught as well as a
    // missing one.
    for (const id of ['newPost', 'switchDiscover']) {
      if (id === button) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each<[Theming, boolean]>([
    [tablet, false],
    [phone, true],
  ])('with an expanded manga collection on a %j has a button: %p', async (theming, shown) => {
    // A guest has no collection to show, so the account is signed in before the screen is drawn.
    await signedIn(true);
    await show(<HomeView tab="manga" />, theming, theming.formFactor === 'tablet' ? 1280 : 412);
    expect(screen.getByTestId('mangaFloatingAction')).toBeTruthy();
    // False stands for manga. The new notifier writes to the shared store, so the mounted screen
    // redraws without being handed anything. `void` drops the returned flags, leaving `act` a
    // callback without a result.
    await act(async () => void new HomeNotifier().expandCollection(false));
    expect(screen.queryByTestId('mangaFloatingAction') !== null).toBe(shown);
    expect(screen.getByTestId('collectionTopBar')).toBeTruthy();
  });

  it('opens the settings on a second tap of the profile at its top', async () => {
    const user = userEvent.setup();
    await show(<HomeView tab="profile" />);
    // The profile tab is already selected and not scrolled, so this press counts as a second tap.
    await user.press(screen.getByLabelText('Profile'));
    expect(router.push).toHaveBeenCalledWith('/settings');
  });
});

describe('the re-tap action', () => {
  // The columns are tab, scroll offset, whether the search has focus, and the expected action. On
  // the anime tab an offset of 120 scrolls up, while 0 focuses the search. A null offset, as in
  // the manga row, does not ask for scrolling.
  it.each<[HomeTab, number | null, boolean, ReturnType<typeof retapAction>]>([
    ['feed', 0, false, 'scrollToTop'],
    ['anime', 120, false, 'scrollToTop'],
    ['anime', 0, false, 'focusSearch'],
    ['manga', null, true, 'unfocusSearch'],
    ['discover', 0, true, 'unfocusSearch'],
    ['profile', 30, false, 'scrollToTop'],
    ['profile', 0, false, 'openSettings'],
  ])('%s at offset %p with the search focused %p: %s', (tab, offset, focused, action) => {
    expect(retapAction(tab, offset, focused)).toBe(action);
  });
});

describe('the expand flags', () => {
  it('start from the preview options of their first holder and keep their value while held', async () => {
    // Reassigned below: the hook receives a function and not the options themselves, so a later
    // hold can see the new value.
    let options = new Options({ animeCollectionPreview: false });
    const hold = () => renderHook(() => useHome(() => options));
    // The flags are the opposite of the preview options: anime preview off gives an expanded anime
    // collection, while manga, left at its default, starts unexpanded.
    const first = await hold();
    expect(first.result.current).toMatchObject({
      didExpandAnimeCollection: true,
      didExpandMangaCollection: false,
    });
    const second = await hold();
    await act(async () => void new HomeNotifier(() => options).expandCollection(false));
    // Changed while both holders are there, so the flags must not follow it yet.
    options = new Options({ animeCollectionPreview: true });
    await first.unmount();
    // Lets a timer turn pass, so that a drop put off until after the unmount would have happened
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One holder is left: the flags stay as they were.
    expect(second.result.current).toMatchObject({
      didExpandAnimeCollection: true,
      didExpandMangaCollection: true,
    });
    await second.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(homeStates.get('home')).toBeUndefined();
    // With the old entry gone, the flags are built anew from the current options: anime is now
    // previewed, and the manga expansion made above is forgotten.
    expect((await hold()).result.current).toMatchObject({
      didExpandAnimeCollection: false,
      didExpandMangaCollection: false,
    });
  });

  it('drops the lists the home screen kept, in every account, and nothing else', () => {
    const client = createTestQueryClient();
    // After the account part, the first two keys begin with the paths the home screen keeps. The
    // third shares only `activities` with them and must stay.
    const keys = [
      ['account', 1, 'discover', { kind: 'anime' }],
      ['account', 'guest', 'activities', 'home'],
      ['account', 1, 'activities', 'media', 5],
      ['account', 1, 'settings'],
    ];
    // Comes before the data is written, because the defaults apply when a query is created.
    // Without observers, a shorter gcTime could remove an entry and blur what the release itself
    // dropped.
    for (const key of keys) client.setQueryDefaults(key, { gcTime: Infinity });
    for (const key of keys) client.setQueryData(key, 'kept');
    releaseHomeKeptQueries(client);
    expect(keys.map((key) => client.getQueryData(key) !== undefined)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

it('keeps the genre and tag catalogue loaded from its start, for a guest too', async () => {
  const request = jest.fn(async () => ({ GenreCollection: ['Drama'], MediaTagCollection: [] }));
  repositoryProvider.setState({ request } as unknown as Repository, true);
  const client = await show(<HomeView tab="profile" />);
  const catalogue = () => client.getQueryCache().find({ queryKey: tagsQueryKey });
  // Only the profile tab is open, yet the catalogue has an observer, which keeps it from being
  // collected while the screen is mounted.
  expect(catalogue()?.getObserversCount()).toBe(1);
  await act(async () => {
    // Waits for the refetch inside `act`, so the answer is in the cache when it is read below.
    await client.refetchQueries({ queryKey: tagsQueryKey });
  });
  expect(catalogue()?.state.data).toBeDefined();
});

it('shows the tab labels in the stored order', async () => {
  await show(<HomeView tab="feed" />);
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Feed',
    'Anime',
    'Manga',
    'Discover',
    'Profile',
  ]);
  // Confirms that the labels above were those drawn for a guest.
  expect(persistenceProvider.getState().accountGroup.accountIndex).toBeNull();
});
