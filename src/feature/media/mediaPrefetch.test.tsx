/*
 * Checks how a media requested at the tap and the page that opens afterwards share one request.
 * The tests replace the repository's `request` with a counting fake, start the prefetch and mount
 * the page's query as a hook on the same client. The number of requests sent and the state of the
 * cache then tell whether the page used the early answer, dropped it on closing or asked again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient, Providers } from '@/testing/render';

import { mediaPageQuery, prefetchMedia } from './mediaPrefetch';
import { mediaQueryKey } from './mediaProvider';

const media = {
  id: 7,
  type: 'ANIME',
  title: { userPreferred: 'Hollow Lantern' },
  coverImage: { extraLarge: 'https://x/xl', large: 'https://x/l', medium: 'https://x/m' },
  mediaListEntry: null,
};

/** A service whose answers to the media wait for `answer()` when `held`. */
function fakeService({ held }: { held: boolean }) {
  let sent = 0;
  const waiting: (() => void)[] = [];
  // Counts before it waits, so a request that is still held is already included in `sent()`.
  const request = async () => {
    sent++;
    if (held) await new Promise<void>((resolve) => waiting.push(resolve));
    return { Media: media };
  };
  jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(request as unknown as Repository['request']);
  // `sent` is a function because a plain number would stay at the 0 it had on return. `splice(0)`
  // empties the list while releasing it, so no request is answered twice.
  return { sent: () => sent, answer: () => waiting.splice(0).forEach((resolve) => resolve()) };
}

/**
 * Every page opened from one set-up mounts its own tree but shares `client`, and with it the cache
 * that the prefetch fills.
 */
function setUp() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactElement }) => (
    <Providers client={client}>{children}</Providers>
  );
  const openPage = () => renderHook(() => useQuery(mediaPageQuery(null, 7)), { wrapper });
  // Looks up the cache entry itself, not its data, so undefined means that the entry is gone.
  const cached = () => client.getQueryCache().find({ queryKey: mediaQueryKey(null, 7) });
  return { client, openPage, cached };
}

afterEach(() => jest.restoreAllMocks());

describe('the media asked for at the tap', () => {
  it.each([
    ['after the answer came', false],
    ['while the request is on its way', true],
  ])('is what the page draws, opened %s, with no second request', async (_, held) => {
    const service = fakeService({ held });
    const { client, openPage } = setUp();
    prefetchMedia(client, null, 7);
    // The unheld case must see the data in the cache before the page opens; the held one skips
    // this and mounts while the request is pending.
    if (!held)
      await waitFor(() => expect(client.getQueryData(mediaQueryKey(null, 7))).toBeDefined());

    const { result } = await openPage();
    // Does nothing in the unheld case, where no request is waiting.
    await act(async () => service.answer());
    await waitFor(() => expect(result.current.data?.info.preferredTitle).toBe('Hollow Lantern'));
    expect(result.current.isRefetching).toBe(false);
    expect(service.sent()).toBe(1);
  });

  it('goes with the page it opened: nothing keeps it once the page closes', async () => {
    fakeService({ held: false });
    const { client, openPage, cached } = setUp();
    prefetchMedia(client, null, 7);
    const { result, unmount } = await openPage();
    await waitFor(() => expect(result.current.data).toBeDefined());

    await act(async () => unmount());
    // Polled, since the entry need not vanish in the same moment as the unmount.
    await waitFor(() => expect(cached()).toBeUndefined());
  });

  it('is asked for again by a later page of the media, as without a tap', async () => {
    const service = fakeService({ held: false });
    const { client, openPage } = setUp();
    prefetchMedia(client, null, 7);
    const first = await openPage();
    await waitFor(() => expect(first.result.current.data).toBeDefined());

    // The first page is still mounted, yet the second one brings the count from 1 to 2: the
    // prefetch spares only the page it was made for. The last wait lets that fetch finish before
    // the test ends.
    const second = await openPage();
    await waitFor(() => expect(service.sent()).toBe(2));
    await waitFor(() => expect(second.result.current.isFetching).toBe(false));
  });

  it('is not asked for again by a tap on a media whose page is open', async () => {
    const service = fakeService({ held: false });
    const { client, openPage } = setUp();
    const { result } = await openPage();
    await waitFor(() => expect(result.current.data).toBeDefined());

    prefetchMedia(client, null, 7);
    // Lets pending promise callbacks run first, so that a request sent slightly late would still
    // be counted.
    await act(async () => {});
    expect(service.sent()).toBe(1);
  });
});
