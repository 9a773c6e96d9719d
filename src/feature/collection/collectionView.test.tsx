/*
 * Runs the collection's body, in some tests beside its top bar, inside the app's test renderer
 * with the router stubbed. `show` puts an already built collection into the query cache and then
 * sets the search, so the tests that use it exercise what is drawn rather than loading. The guest
 * test renders the body alone, and so does the failure test, which lets a scripted repository
 * answer the load.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { closeAllModals } from '@/components/layout/modalHost';
import { DiscoverFilterNotifier } from '@/feature/discoverSearch/discoverFilterProvider';
import { HomeNotifier } from '@/feature/home/homeProvider';
import type { JsonMap } from '@/service/answerReader';
import { repositoryProvider } from '@/service/repositoryProvider';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { storeAccounts, testAccount } from '@/testing/signIn';
import { renderApp } from '@/testing/render';
import { ScrollController } from '@/extension/scrollControllerExtension';

import { collectionMap } from './__fixtures__/collectionMaps';
import { FullCollection } from './collection';
import { CollectionFilterNotifier } from './collectionFilterProvider';
import type { CollectionTag } from '@/model/collectionModels';
import { collectionKey } from './collectionProvider';
import { CollectionTopBarTrailingContent } from './collectionTopBar';
import { CollectionSubview } from './collectionView';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    dismissTo: jest.fn(),
    canDismiss: () => false,
    canGoBack: () => false,
  },
}));

/**
 * Tags with this user id are the viewer's own collection; the tests use 7 for somebody else's.
 */
const viewer = 1;

beforeAll(() => storeAccounts([testAccount(viewer, 'Tovren', 'token-tovren')], 0));
// The random pick's test ends with its dialog still open, so modals are closed between tests.
afterEach(() => act(() => closeAllModals()));

const watching = collectionMap([
  { name: 'Watching', entries: [{ mediaId: 21, title: 'Hollow Lantern' }] },
]);

/** Shows the tag's body over a loaded full collection, searched for `search`. */
async function show(tag: CollectionTag, search: string) {
  // Rendering comes first because the query client to fill belongs to the rendered view.
  const view = await renderApp(
    <>
      <CollectionTopBarTrailingContent tag={tag} />
      <CollectionSubview tag={tag} scrollCtrl={new ScrollController()} formFactor="phone" />
    </>,
  );
  await act(async () => void new HomeNotifier().expandCollection(true));
  // The cache takes the built `FullCollection`, not the raw map, since the body reads `query.data`
  // as it stands.
  view.client.setQueryData(
    collectionKey(tag, { viewerId: viewer, full: true }),
    FullCollection.fromMap(watching, true, -1, 'high', 'title'),
  );
  await act(async () => {
    new CollectionFilterNotifier(tag).update((f) => f.copyWith({ search }));
  });
  return view;
}

it('gives a guest the login instructions', async () => {
  await renderApp(
    <CollectionSubview tag={null} scrollCtrl={new ScrollController()} formFactor="phone" />,
  );
  expect(screen.getByTestId('login-instructions')).toBeTruthy();
});

it('offers the viewer a search of the whole service when nothing is shown', async () => {
  const tag = { ofAnime: true, userId: viewer };
  const { user } = await show(tag, 'nothing like this');
  expect(screen.getByText('No results')).toBeTruthy();
  await user.press(screen.getByText('Search Globally'));
  expect(router.dismissTo).toHaveBeenCalledWith('/home?tab=discover');
  expect(DiscoverFilterNotifier.state).toMatchObject({
    type: 'anime',
    search: 'nothing like this',
  });
  // The collection starts again from its stored default: an empty search.
  expect(new CollectionFilterNotifier(tag).filter.search).toBe('');
});

// Same search as the test before, so only the user id, 7 instead of 1, can account for the missing
// button.
it('shows another user’s empty result without the search of the service', async () => {
  await show({ ofAnime: true, userId: 7 }, 'nothing like this');
  expect(screen.getByText('No results')).toBeTruthy();
  expect(screen.queryByText('Search Globally')).toBeNull();
});

it('answers a random pick over nothing with "No entries"', async () => {
  const { user } = await show({ ofAnime: true, userId: 7 }, 'nothing like this');
  // With no shown lists the pick computes index 0 of an empty array, gets undefined and returns
  // null, which opens the dialog instead of pushing a route.
  await user.press(screen.getByLabelText('Random'));
  expect(await screen.findByText('No entries')).toBeTruthy();
  expect(router.push).not.toHaveBeenCalled();
});

it('names the shown list in the search field', async () => {
  await show({ ofAnime: true, userId: 7 }, '');
  // The hint comes from the collection's `listName`, which here is not the name of its single
  // list, "Watching".
  expect(screen.getByPlaceholderText('All')).toBeTruthy();
});

it('fails a load whose answer holds no collection, and loads it again on Try Again', async () => {
  const repository = new ScriptedRepository(async () => ({ MediaListCollection: null }));
  // Set before rendering, because the body starts its load when it mounts.
  repositoryProvider.setState(repository, true);
  const tag = { ofAnime: true, userId: 7 };
  const { user } = await renderApp(
    <CollectionSubview tag={tag} scrollCtrl={new ScrollController()} formFactor="phone" />,
  );
  expect(await screen.findByTestId('collectionError')).toBeTruthy();
  // A failed load must not pass for an empty collection.
  expect(screen.queryByText('No results')).toBeNull();

  // The new answer has to be in place before the press, which refetches at once; the loader shows
  // until that settles, hence the awaited lookup.
  repository.answerWith(async () => ({ MediaListCollection: watching as JsonMap }));
  await user.press(screen.getByText('Try Again'));
  expect(await screen.findByTestId('collectionContent')).toBeTruthy();
  expect(screen.queryByTestId('collectionError')).toBeNull();
});
