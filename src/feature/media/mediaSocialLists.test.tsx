/**
 * The media page's threads, following and activities lists against the fake service: what they
 * send, how they page, and how long the page keeps them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { MediaActivitiesFilter } from '@/model/activitiesFilter';
import { PersistenceNotifier } from '@/store/persistenceProvider';
import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { fetchTab, loadedCount } from '@/testing/pagedTabs';
import { createTestQueryClient, Providers } from '@/testing/render';
import { pagedItems } from '@/util/paged';

import { nodeFetch } from '../../../test/fake-service/http';
import {
  FOLLOWED_ENTRY_COUNT,
  MEDIA_THREAD_COUNT,
  SOCIAL_MEDIA_ID,
} from '../../../test/fake-service/mediaSocialFixtures';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { useMediaSocialLists } from './mediaSocialLists';

/**
 * Shared by the helpers below: one service serves the whole suite, while the client is replaced
 * before each test.
 */
let fake: FakeService;
let client: QueryClient;

// The stored settings are initialised once here, before `beforeEach` writes a filter to them.
beforeAll(async () => {
  fake = await startFakeService();
  await PersistenceNotifier.init();
});
afterAll(() => fake.close());
// Undoes what an earlier test left behind: recorded requests, cached lists and the stored social
// group, which the last test changes. Without the final write, a later test could send
// `isFollowing` in its activities request.
beforeEach(async () => {
  fake.reset();
  client = createTestQueryClient();
  repositoryProvider.setState(
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
    true,
  );
  await PersistenceNotifier.setMediaActivitiesFilter(MediaActivitiesFilter.fromPersistence({}, 1));
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactElement }) => (
  <Providers client={client}>{children}</Providers>
);

/**
 * The variables of the matching requests, in the order they were recorded. The match is on the
 * text "query " plus the name, so an operation whose name merely begins with the given one would
 * be counted too.
 */
const sent = (operation: string) =>
  fake.requests
    .filter((r) => r.body.query.includes(`query ${operation}`))
    .map((r) => r.body.variables);

/**
 * Mounts the hook on the shared client and waits until all three first pages are in, so requests
 * recorded later come from what the test does. Calling it twice gives two pages with separate
 * observers over one cache.
 */
async function openPage(id = SOCIAL_MEDIA_ID) {
  const page = await renderHook(() => useMediaSocialLists(null, id), { wrapper });
  await waitFor(() => {
    const { threads, following, activities } = page.result.current;
    expect([threads.status, following.status, activities.status]).toEqual([
      'success',
      'success',
      'success',
    ]);
  });
  return page;
}

/**
 * Lists every query in the cache, observed or not, which is what lets the tests tell a released
 * list from one that is merely unused.
 */
const cachedKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

describe('the three lists of a media page', () => {
  it('load when the page opens, and each tab pages only its own list', async () => {
    const { result } = await openPage();
    // Each list has sent exactly one request by now. The activities request has no `isFollowing`,
    // since the default group does not narrow the feed.
    expect(sent('Forum')).toEqual([{ page: 1, mediaId: SOCIAL_MEDIA_ID, sort: 'ID_DESC' }]);
    expect(sent('MediaFollowing')).toEqual([{ mediaId: SOCIAL_MEDIA_ID, page: 1 }]);
    expect(sent('Activities')).toEqual([{ page: 1, mediaId: SOCIAL_MEDIA_ID }]);
    // Most recently updated first: Ysolde's entry, with its notes read as HTML.
    const first = pagedItems(result.current.following.data)[0]!;
    expect(first).toMatchObject({ userName: 'Ysolde', listStatus: 'current', progress: 5 });
    expect(first.notes).toContain('<strong>finale</strong>');

    // Each step waits for the full fixture count, so the second page has arrived before the next
    // tab is paged and the page numbers below can be compared exactly.
    await act(async () => fetchTab(result.current, 'threads'));
    await waitFor(() => expect(loadedCount(result.current, 'threads')).toBe(MEDIA_THREAD_COUNT));
    await act(async () => fetchTab(result.current, 'following'));
    await waitFor(() =>
      expect(loadedCount(result.current, 'following')).toBe(FOLLOWED_ENTRY_COUNT),
    );
    // The characters tab is not one of the three lists, so paging it must leave their requests
    // untouched: 1 and 2 for threads and following, still only 1 for activities.
    await act(async () => fetchTab(result.current, 'characters'));
    expect(sent('Forum').map((v) => v?.page)).toEqual([1, 2]);
    expect(sent('MediaFollowing').map((v) => v?.page)).toEqual([1, 2]);
    expect(sent('Activities').map((v) => v?.page)).toEqual([1]);
    // Newest thread first; each card names the media it is about.
    const threads = pagedItems(result.current.threads.data);
    expect(threads[0]!.id).toBeGreaterThan(threads[1]!.id);
    expect(threads[0]!.categories).toContain('Hoshikuzu Ryokoudan');
  });

  it('keep what was loaded when a later page fails, and the retry asks for that page again', async () => {
    const { result } = await openPage();
    // Scripted after the page has opened, so the error meets the request for page 2 and not one of
    // the first loads.
    fake.script({ kind: 'errors', errors: [{ message: 'Paging is down.', status: 500 }] });
    await act(async () => fetchTab(result.current, 'activities'));
    await waitFor(() => expect(result.current.activities.isFetchNextPageError).toBe(true));
    // The 50 activities of page 1 are still there although the query is now in error.
    expect(loadedCount(result.current, 'activities')).toBe(50);
    // The retry at the foot asks again for the page that failed.
    await act(async () => {
      // The failed page was never added to the data, so the next page is worked out from page 1
      // again and comes to 2. That is why the pages sent are 1, 2, 2.
      await result.current.activities.fetchNextPage();
    });
    await waitFor(() => expect(result.current.activities.isError).toBe(false));
    expect(sent('Activities').map((v) => v?.page)).toEqual([1, 2, 2]);
  });

  it('stay while any page of the media holds them, and go with the last', async () => {
    const lower = await openPage();
    const upper = await openPage();
    // Counted while both pages are open. They share the same keys, so closing one must not change
    // the number.
    const held = cachedKeys().length;
    await upper.unmount();
    await act(async () => {
      // A query is removed on a timer after its last observer goes. Checking at once could pass
      // before a wrong removal had happened.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(cachedKeys()).toHaveLength(held);
    await lower.unmount();
    await waitFor(() => expect(cachedKeys()).toEqual([]));
  });

  it('load the feed of the stored group from page 1 and release the feed of the old one', async () => {
    const { result } = await openPage();
    // The group is changed through the store and not through the hook, so this also proves that an
    // open page follows the stored filter.
    await act(async () => {
      await PersistenceNotifier.setMediaActivitiesFilter(
        MediaActivitiesFilter.fromPersistence({ socialGroup: 1 }, 1),
      );
    });
    await waitFor(() => expect(result.current.activities.status).toBe('success'));
    expect(sent('Activities').at(-1)).toEqual({
      page: 1,
      mediaId: SOCIAL_MEDIA_ID,
      isFollowing: true,
    });
    // A set, because one author can have several activities in the feed; the sort makes the
    // comparison independent of feed order.
    const authors = new Set(pagedItems(result.current.activities.data).map((a) => a.authorName));
    expect([...authors].sort()).toEqual(['Maeve', 'Ysolde']);
    const feeds = cachedKeys().filter((key) => key.includes('activities'));
    // The filter is part of the feed's key, so two feeds would be cached here if the old group's
    // list were still held.
    expect(feeds).toHaveLength(1);
  });
});
