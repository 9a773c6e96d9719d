/**
 * @jest-environment node
 */
import { QueryClient } from '@tanstack/react-query';

import { Repository, StateError } from '@/service/repositoryModel';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { collectionQueryKey } from '@/service/query/collectionQueryKeys';
import { Settings, type SettingsFields } from './settingsModel';
import {
  type SettingsDependencies,
  SettingsNotifier,
  settingsProvider,
  settingsQueryKey,
} from './settingsProvider';

/**
 * The service runs once for all the tests, while the client, account and dependencies below are
 * built anew before each one, so no cache entry or account switch carries over.
 */
let fake: FakeService;
let client: QueryClient;
/**
 * The closures in `dependencies` read this when they are called, so a test switches account by
 * assigning it, without building new dependencies.
 */
let viewerId: number | null;
let dependencies: SettingsDependencies;

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());

beforeEach(() => {
  fake.reset();
  // With `retry: false` a scripted failure surfaces at the first attempt. With an infinite
  // `gcTime` entries that no component observes stay in the cache until `clear()`.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  viewerId = 1;
  dependencies = {
    viewerId: () => viewerId,
    repository: () =>
      new Repository(viewerId === 1 ? TOKENS.tovren : viewerId === 2 ? TOKENS.ysolde : null, {
        fetch: nodeFetch,
        url: fake.url,
      }),
  };
});
afterEach(() => client.clear());

/**
 * The default is evaluated at each call, so `load()` follows an account switch; a guest load
 * passes null explicitly.
 */
const load = (id: number | null = viewerId) =>
  client.fetchQuery(settingsProvider(id, dependencies));
const cached = () => client.getQueryData<Settings>(settingsQueryKey(viewerId));
/**
 * The text `UpdateUser` occurs in the mutation but not in the settings query, so loads are left
 * out.
 */
const mutations = () => fake.requests.filter((r) => r.body.query.includes('UpdateUser'));

describe('loading', () => {
  it("reads the viewer's settings with the unread count", async () => {
    const settings = await load();
    expect(settings).toMatchObject({
      scoreFormat: 'point100',
      defaultSort: 'title',
      unreadNotifications: 3,
      animeCustomLists: ['Rewatch someday'],
    });
    // `withData` is not sent, so the query's own default of true applies and the whole settings
    // fragment is included.
    expect(fake.requests[0].body.variables).toEqual({});
  });

  it('gives a guest the defaults without asking the service', async () => {
    const settings = await load(null);
    expect({ ...settings }).toEqual({ ...Settings.empty() });
    expect(fake.requests).toHaveLength(0);
  });

  it('keeps each account under its own key, loading only the active one', async () => {
    await load(1);
    viewerId = 2;
    await load(2);
    expect(client.getQueryData<Settings>(settingsQueryKey(1))?.scoreFormat).toBe('point100');
    expect(client.getQueryData<Settings>(settingsQueryKey(2))?.scoreFormat).toBe('point10');
    // Account 1 is already cached, and `staleTime: 0` makes the fetch run anyway. It loads for
    // account 1 while `viewerId` says 2, so it must reject, and the count of 2 requests shows that
    // it did so before sending anything.
    await expect(
      client.fetchQuery({ ...settingsProvider(1, dependencies), staleTime: 0 }),
    ).rejects.toThrow();
    expect(fake.requests).toHaveLength(2);
  });
});

describe('saving', () => {
  it('sends the edited copy, publishes the answer and keeps the unread count', async () => {
    const edited = (await load()).copyWith({ airingNotifications: false, activityMergeTime: 30 });
    await new SettingsNotifier(client, dependencies).updateSettings(edited);

    // `scoreFormat` was not edited but is sent too, as the save carries the whole copy: the
    // model's `point100` goes out as `POINT_100`.
    expect(mutations()[0].body.variables).toMatchObject({
      airingNotifications: false,
      activityMergeTime: 30,
      scoreFormat: 'POINT_100',
    });
    expect(fake.data.users[0].options).toMatchObject({
      airingNotifications: false,
      activityMergeTime: 30,
    });
    expect(cached()).toMatchObject({
      airingNotifications: false,
      activityMergeTime: 30,
      unreadNotifications: 3,
    });
  });

  it('fails to its caller and leaves the cached settings and the collections alone', async () => {
    const before = await load();
    client.setQueryData(collectionQueryKey(1, true, 1), 'anime');
    const edited = before.copyWith({ scoreFormat: 'point3' });
    // Scripted after the load, so that the failure meets the mutation and not the loading request.
    fake.script({ kind: 'errors', errors: [{ message: 'Validation failed.', status: 400 }] });

    await expect(new SettingsNotifier(client, dependencies).updateSettings(edited)).rejects.toThrow(
      StateError,
    );
    // `toBe` asks for the very same object: even an equal copy written to the cache would fail
    // here.
    expect(cached()).toBe(before);
    expect(client.getQueryState(settingsQueryKey(1))?.status).toBe('success');
    expect(client.getQueryState(collectionQueryKey(1, true, 1))?.isInvalidated).toBe(false);
  });

  it('sends nothing for a guest', async () => {
    viewerId = null;
    await new SettingsNotifier(client, dependencies).updateSettings(Settings.empty());
    expect(fake.requests).toHaveLength(0);
  });

  // Each row gives a change and whether the anime and the manga collection must reload. The change
  // is a function of the loaded settings because one row appends to the list already there.
  it.each<[string, (s: Settings) => Partial<SettingsFields>, boolean, boolean]>([
    ['only airing notifications', () => ({ airingNotifications: false }), false, false],
    ['the manga custom lists reordered', () => ({ mangaCustomLists: ['B', 'A'] }), false, true],
    [
      'a new anime custom list',
      (s) => ({ animeCustomLists: [...s.animeCustomLists, 'Later'] }),
      true,
      false,
    ],
    ['split completed anime', () => ({ splitCompletedAnime: true }), true, false],
    ['a new score format', () => ({ scoreFormat: 'point5' }), true, true],
    ['a new title language', () => ({ titleLanguage: 'native' }), true, true],
  ])('with %s reloads anime %p and manga %p', async (_case, change, anime, manga) => {
    // Set before the load, since the notifier compares the answer with the settings cached before
    // the save. Two names are needed for the reordered row: `A, B` against `B, A` has equal length
    // and differs only by position.
    fake.data.users[0].mediaListOptions = {
      ...(fake.data.users[0].mediaListOptions as object),
      mangaList: { splitCompletedSectionByFormat: false, customLists: ['A', 'B'] },
    };
    const loaded = await load();
    const edited = loaded.copyWith(change(loaded));
    client.setQueryData(collectionQueryKey(1, true, 1), 'anime');
    client.setQueryData(collectionQueryKey(1, false, 1), 'manga');
    // Two entries that must survive each row: another user's list as account 1 sees it, and user
    // 1's list as account 2 sees it.
    client.setQueryData(collectionQueryKey(1, true, 2), 'someone else');
    client.setQueryData(collectionQueryKey(2, true, 1), 'as another account sees it');

    await new SettingsNotifier(client, dependencies).updateSettings(edited);

    // The parameters are in another order than the key's: `invalidated(true, 1, 2)` reads
    // `collectionQueryKey(2, true, 1)`.
    const invalidated = (ofAnime: boolean, userId = 1, asViewer = 1) =>
      client.getQueryState(collectionQueryKey(asViewer, ofAnime, userId))?.isInvalidated;
    expect([
      invalidated(true),
      invalidated(false),
      invalidated(true, 2),
      invalidated(true, 1, 2),
    ]).toEqual([anime, manga, false, false]);
  });
});

describe('the unread count', () => {
  it('is asked for alone and replaces the loaded count', async () => {
    await load();
    // Changed after the load, so a 7 in the cache can only come from the second request.
    fake.data.users[0].unreadNotificationCount = 7;
    await new SettingsNotifier(client, dependencies).refetchUnread();
    expect(fake.requests[1].body.variables).toEqual({ withData: false });
    expect(cached()?.unreadNotifications).toBe(7);
  });

  it('stays when the request fails or the settings are still loading', async () => {
    const notifier = new SettingsNotifier(client, dependencies);
    const loaded = await load();
    // The dropped connection is swallowed inside `refetchUnread`, and the cache keeps the same
    // object.
    fake.script({ kind: 'drop' });
    await expect(notifier.refetchUnread()).resolves.toBeUndefined();
    expect(cached()).toBe(loaded);

    // Clearing makes the next load start from `pending`. Its answer is held back 200 ms, so the
    // count arrives first and `publishCount` must discard it, having no settings to put it in.
    client.clear();
    fake.script({ kind: 'delay', ms: 200 });
    const loading = load();
    await notifier.refetchUnread();
    expect(client.getQueryState(settingsQueryKey(1))?.status).toBe('pending');
    await loading;
  });

  it('is cleared to 0 in loaded settings only', async () => {
    const notifier = new SettingsNotifier(client, dependencies);
    // Nothing is loaded yet, so this call must not create an entry holding just a count.
    await notifier.clearUnread();
    expect(cached()).toBeUndefined();
    await load();
    await notifier.clearUnread();
    expect(cached()?.unreadNotifications).toBe(0);
  });
});
