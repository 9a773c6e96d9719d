import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';

import { viewerIdProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient } from '@/testing/render';
import { pagedItems, pagedTotal } from '@/util/paged';

import { Notifications } from './notificationQueries';
import { notificationsProvider } from './notificationsProvider';

const follow = (id: number) => ({
  id,
  type: 'FOLLOWING',
  createdAt: 1_766_000_000,
  user: { id: 2, name: 'Ysolde', avatar: { large: 'https://img/2.png' } },
});

/** The service: it resets the count when asked to and reports what it holds at that moment. */
function fakeService(unread: number) {
  let count = unread;
  const request = jest.fn(async (_doc: string, variables: Record<string, unknown> = {}) => {
    const page = variables.page as number;
    const answer = {
      Viewer: variables.withCount ? { unreadNotificationCount: count } : undefined,
      Page: {
        pageInfo: { hasNextPage: page === 1 },
        notifications: [follow(page * 10 + 1), { id: page * 10 + 2, type: 'UNKNOWN_KIND' }],
      },
    };
    if (variables.resetCount) count = 0;
    return answer;
  });
  jest.spyOn(repositoryProvider, 'getState').mockReturnValue({ request } as unknown as Repository);
  return request;
}

async function loadTwoPages(client: QueryClient, filter: 'all' | 'media') {
  const observer = new InfiniteQueryObserver(client, notificationsProvider(1, filter));
  const unsubscribe = observer.subscribe(() => {});
  await observer.refetch();
  const first = pagedTotal(observer.getCurrentResult().data);
  await observer.fetchNextPage();
  const result = observer.getCurrentResult();
  unsubscribe();
  return { first, result };
}

describe('notificationsProvider', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = createTestQueryClient();
    jest.spyOn(viewerIdProvider, 'get').mockReturnValue(1);
  });
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
  });

  it('under "All" resets the count with page 1 only and keeps that page\'s count', async () => {
    const request = fakeService(3);
    const { first, result } = await loadTwoPages(client, 'all');

    expect(request.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [Notifications, { page: 1, withCount: true, resetCount: true }],
      [Notifications, { page: 2 }],
    ]);
    expect(first).toBe(3);
    // Page 2 would have brought 0 had it asked for the count again.
    expect(pagedTotal(result.data)).toBe(3);
    // Unknown kinds are left out; the rest keep their order.
    expect(pagedItems(result.data).map((item) => item.id)).toEqual([11, 21]);
  });

  it('under another filter asks for its kinds and never touches the count', async () => {
    const request = fakeService(3);
    const { result } = await loadTwoPages(client, 'media');

    expect(request.mock.calls[0]![1]).toEqual({
      page: 1,
      filter: ['RELATED_MEDIA_ADDITION', 'MEDIA_DATA_CHANGE', 'MEDIA_MERGE', 'MEDIA_DELETION'],
    });
    expect(request.mock.calls[1]![1]).toEqual({ page: 2, filter: expect.any(Array) });
    expect(pagedTotal(result.data)).toBe(0);
  });

  it('fails the page when an entry cannot be read', async () => {
    jest.spyOn(repositoryProvider, 'getState').mockReturnValue({
      request: async () => ({ Page: { notifications: [{ type: 'FOLLOWING' }] } }),
    } as unknown as Repository);
    const observer = new InfiniteQueryObserver(client, notificationsProvider(1, 'all'));
    const unsubscribe = observer.subscribe(() => {});
    await observer.refetch();
    expect(observer.getCurrentResult().error).toBeInstanceOf(TypeError);
    unsubscribe();
  });
});
