/**
 * @jest-environment node
 */
import { viewerIdProvider } from '@/store/persistenceProvider';
import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { toggleFavoriteMutation } from '@/feature/media/mediaQueries';
import { createTestQueryClient } from '@/testing/render';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { type Favorites, withFavorite } from './favoritesModel';
import { FavoritesNotifier, favoritesProvider, favoritesQueryKey } from './favoritesProvider';

/**
 * One service runs for all the tests here; `setUp` resets it, so no test sees the requests or
 * changed favourites of the one before.
 */
let fake: FakeService;

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());

/**
 * The order matters: the sign-in runs on a scripted repository that answers with empty objects,
 * and only then does the one talking to the fake service take its place. The favourites' first
 * load is thus the first request recorded, which the tests count from.
 */
async function setUp() {
  fake.reset();
  await signIn(new ScriptedRepository(async () => ({})));
  // The `true` replaces the store's state instead of merging into it; a merge would copy the
  // fields and lose the repository's prototype methods.
  repositoryProvider.setState(
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
    true,
  );
  const viewerId = viewerIdProvider.get();
  const client = createTestQueryClient();
  // No component observes the query here, so a finite `gcTime` could drop the cached favourites in
  // the middle of a test.
  client.setDefaultOptions({ queries: { gcTime: Infinity, retry: false } });
  const key = favoritesQueryKey(viewerId, 1);
  const favorites = () => client.getQueryData<Favorites>(key)!;
  await client.fetchQuery(favoritesProvider(viewerId, 1));
  return { client, key, favorites, notifier: new FavoritesNotifier(client, viewerId, 1) };
}

const sent = () => fake.requests.map((r) => r.body.variables);

it('loads the first page of every kind, then one kind page by page', async () => {
  const { favorites, notifier } = await setUp();
  expect(sent()[0]).toEqual({
    userId: 1,
    withAnime: true,
    withManga: true,
    withCharacters: true,
    withStaff: true,
    withStudios: true,
  });
  expect(favorites().anime).toMatchObject({ hasNext: true, total: 23 });
  expect(favorites().anime.items).toHaveLength(10);
  // The first load raised every kind's `nextPage` from 1 to 2, so this asks for page 2 of the
  // staff alone.
  await notifier.fetch('staff');
  expect(sent()[1]).toEqual({ userId: 1, withStaff: true, page: 2 });
  expect(favorites().staff).toMatchObject({ hasNext: false });
  // With `hasNext` false the notifier returns before any request, so the count stays at two.
  await notifier.fetch('staff');
  expect(fake.requests).toHaveLength(2);
});

it('refuses to reorder a kind with pages not loaded, and sends nothing', async () => {
  const { favorites, notifier } = await setUp();
  const ids = favorites().anime.items.map((item) => item.id);
  // Only 10 of the 23 anime are loaded, so `saveOrder` throws before it builds the mutation; the
  // single request is the first load.
  await expect(notifier.saveOrder('anime', ids)).rejects.toThrow();
  expect(fake.requests).toHaveLength(1);
});

it('reorders the whole kind without the unfavourited, as the service then stores it', async () => {
  const { client, key, favorites, notifier } = await setUp();
  await notifier.fetchAll('characters');
  const ids = favorites().characters.items.map((item) => item.id);
  expect(ids).toHaveLength(14);
  const gone = ids[3];
  // Its heart, tapped during the edit, has sent the toggle and cleared the cached flag.
  await repositoryProvider.getState().request(toggleFavoriteMutation, { character: gone });
  client.setQueryData(key, withFavorite(favorites(), 'characters', gone, false));
  // The last id moves to the front, which shifts `gone` from index 3 to 4. Of the 14 ids 13 are
  // sent, at positions 1 to 13 with no gap where `gone` stood.
  const edited = [ids[13], ...ids.slice(0, 13)];
  await notifier.saveOrder('characters', edited);
  const expected = edited.filter((id) => id !== gone);
  expect(sent().at(-1)).toEqual({
    characterIds: expected,
    characterOrder: expected.map((_, i) => i + 1),
  });
  // The cache keeps the unfavourited one in its place, flagged; the grids leave it out.
  expect(favorites().characters.items.map((item) => item.id)).toEqual(edited);
  expect(fake.data.favourites[1].characters.map((node) => node.id)).toEqual(expected);
});

it('keeps the order from before when the reorder is refused', async () => {
  const { favorites, notifier } = await setUp();
  await notifier.fetchAll('studios');
  const ids = favorites().studios.items.map((item) => item.id);
  // The refusal is scripted after `fetchAll`, so that the reorder meets it and not a page load.
  fake.script({ kind: 'errors', errors: [{ message: 'Refused', status: 400 }] });
  // The ids are copied first because `reverse` works in place and would change the list compared
  // below.
  await expect(notifier.saveOrder('studios', [...ids].reverse())).rejects.toThrow('Refused');
  // The request throws before `updateCached` is reached, so the cache needs no rollback.
  expect(favorites().studios.items.map((item) => item.id)).toEqual(ids);
});
