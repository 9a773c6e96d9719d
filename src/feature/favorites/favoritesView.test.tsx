/*
 * Runs the favourites page against a fake service shared by the whole suite and checks both what
 * is on screen and which requests that service received. A test signs in first and then renders
 * the view, because the edit button depends on the viewer being the member shown. Failures are
 * scripted on the fake just before the request meant to meet them, so the moment of scripting
 * matters. Expected ids and titles are read from the fake's own data, while some totals and ids
 * are written out.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { closeAllModals } from '@/components/layout/modalHost';
import { sentOf } from '@/testing/fakeServiceRequests';
import { signInAsTovren } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import { renderApp } from '@/testing/render';

import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { FavoritesView } from './favoritesView';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), canDismiss: () => false },
}));

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
afterEach(() => act(() => closeAllModals()));

/**
 * A function rather than a value, so `waitFor` reads the recorded requests afresh on each try.
 */
const reorders = () => sentOf(fake, 'ReorderFavorites');

it('edits only once every page is loaded and saves only what is still favourited', async () => {
  await signInAsTovren(fake);
  const { user } = await renderApp(<FavoritesView userId={1} />);
  expect(screen.getByText('Favourite Anime')).toBeTruthy();
  expect(await screen.findByTestId('favoritesTotal')).toHaveTextContent('23');
  await user.press(screen.getByLabelText('Characters'));
  expect(await screen.findByText('Favourite Characters')).toBeTruthy();
  await user.press(screen.getByLabelText('Edit'));
  // Copied before the heart is tapped, so `ids[0]` keeps meaning the first character whatever the
  // toggle does to the fake's data.
  const ids = fake.data.favourites[1].characters.map((node) => node.id);
  // All 14 are in the edit list: page 2 was loaded first.
  await waitFor(() => expect(screen.getByTestId(`editRow-${ids[13]}`)).toBeTruthy());
  await user.press(screen.getByTestId(`heart-${ids[0]}`));
  expect(screen.getByTestId(`heart-${ids[0]}`)).toHaveProp('accessibilityLabel', 'Favorite');
  await user.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(reorders()).toHaveLength(1));
  // The unfavourited id leaves no gap in the positions: 14 characters less the first gives 13 ids,
  // numbered 1 to 13.
  expect(reorders()[0]).toEqual({
    characterIds: ids.slice(1),
    characterOrder: ids.slice(1).map((_, i) => i + 1),
  });
  expect(screen.queryByTestId(`favorite-${ids[0]}`)).toBeNull();
  expect(screen.getByTestId(`favorite-${ids[1]}`)).toBeTruthy();
  expect(snackBarTexts()).toEqual([]);
});

it("offers no edit on another member's favourites", async () => {
  await signInAsTovren(fake);
  await renderApp(<FavoritesView userId={2} />);
  // Waiting for the total first gives the next check its meaning: the edit button is also absent
  // while the favourites are still loading.
  expect(await screen.findByTestId('favoritesTotal')).toHaveTextContent('4');
  expect(screen.queryByLabelText('Edit')).toBeNull();
});

it('says a refused reorder and keeps the order from before', async () => {
  await signInAsTovren(fake);
  const { user } = await renderApp(<FavoritesView userId={1} />);
  await user.press(await screen.findByLabelText('Edit'));
  await screen.findByTestId('editRow-1023');
  // Scripted only once the edit list is up. This entry has no `onlyFor`, so an earlier one could
  // be spent on a page load instead of the reorder.
  fake.script({ kind: 'errors', errors: [{ message: 'Refused', status: 400 }] });
  await user.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(snackBarTexts()).toEqual(['Failed Reordering: Bad state: Refused']));
});

describe('the edit list', () => {
  async function openEdit() {
    await signInAsTovren(fake);
    const rendered = await renderApp(<FavoritesView userId={1} />);
    await rendered.user.press(await screen.findByLabelText('Edit'));
    const [first] = fake.data.favourites[1].anime;
    await screen.findByTestId(`editRow-${first.id}`);
    return { ...rendered, first };
  }

  it('opens a row’s page on a tap, as the grid does', async () => {
    const { user, first } = await openEdit();
    await user.press(screen.getByText((first.title as { userPreferred: string }).userPreferred));
    // The pattern fixes only the start of the path, since the route is built from the item's image
    // URL as well as its id.
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(`^/media/${first.id}`));
  });

  it('reloads on a pull and leaves the edit', async () => {
    await openEdit();
    // First pages only: the grid shown after the reload may go on to its next page meanwhile.
    const firstPages = () =>
      sentOf(fake, 'query Favorites(').filter((variables) => variables.page === undefined);
    // Counted before the pull, so the last check measures the one extra first-page load and not
    // how many came before it.
    const loads = firstPages().length;
    const control = screen.getByTestId('favoritesEditList').props.refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    await act(async () => control.props.onRefresh());
    expect(await screen.findByTestId('favoritesTotal')).toHaveTextContent('23');
    expect(screen.queryByTestId('favoritesEditList')).toBeNull();
    expect(firstPages()).toHaveLength(loads + 1);
  });
});

it('says a failed first load in a snack bar as well', async () => {
  await signInAsTovren(fake);
  fake.script({ kind: 'errors', errors: [{ message: 'Down', status: 500 }] });
  await renderApp(<FavoritesView userId={1} />);
  // Several matches are allowed because each tab body shows the same load error, and more than one
  // may be mounted. The snack bar carries the message without the "Failed Loading" prefix.
  expect(await screen.findAllByText('Failed Loading: Bad state: Down')).not.toHaveLength(0);
  await waitFor(() => expect(snackBarTexts()).toEqual(['Bad state: Down']));
});

it('keeps the loaded favourites after a failed next page and loads it again on Try Again', async () => {
  await signInAsTovren(fake);
  // The first pages load; the anime's page 2, asked at once as they do not fill the view, fails.
  fake.script(
    { kind: 'delay', ms: 0, onlyFor: 'query Favorites' },
    {
      kind: 'errors',
      errors: [{ message: 'Paging is down.', status: 500 }],
      onlyFor: 'query Favorites',
    },
  );
  const { user } = await renderApp(<FavoritesView userId={1} />);
  const ids = fake.data.favourites[1].anime.map((node) => node.id);
  const foot = await screen.findByTestId('pagedFooterError');
  expect(within(foot).getByText(/Failed Loading: .*Paging is down/)).toBeTruthy();
  expect(screen.getByTestId(`favorite-${ids[0]}`)).toBeTruthy();
  expect(screen.queryByTestId(`favorite-${ids[10]}`)).toBeNull();
  await user.press(within(foot).getByText('Try Again'));
  expect(await screen.findByTestId(`favorite-${ids[22]}`)).toBeTruthy();
  expect(screen.queryByTestId('pagedFooterError')).toBeNull();
  // The first load sends no page and counts as 1. Page 2 appears twice, once failed and once from
  // Try Again; page 3 then follows without a tap. A held failure blocks automatic paging, so a
  // third 2 would mean it retried by itself.
  expect(sentOf(fake, 'query Favorites').map((v) => v.page ?? 1)).toEqual([1, 2, 2, 3]);
});
