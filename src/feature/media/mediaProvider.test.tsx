/*
 * Drives the media page's hooks against a faked repository request, and checks both what they show
 * and what they send. `fakeService` answers by document and flags and hands back a log of the
 * requests; `setUp` gives a test its own query client and wrapper. The toggle tests keep the
 * service's flag in a local `held` or a constant, so the heart on screen can be compared with the
 * truth behind it. The tab list tests read the log to count requests and compare their variables.
 * The fake has to be in place before a hook renders, since the queries start as they mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { snackBarStore } from '@/extension/snackBarExtension';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { fetchTab } from '@/testing/pagedTabs';
import { createTestQueryClient, Providers } from '@/testing/render';
import { nextPagesOf } from '@/components/pagedController';

import {
  mediaQuery,
  mediaFavouriteQuery,
  toggleFavoriteMutation,
  mediaFollowingQuery,
} from './mediaQueries';
import { mediaCharactersProvider, mediaProvider, useToggleMediaFavourite } from './mediaProvider';
import { useMediaTabLists } from './mediaTabLists';

type Variables = Record<string, unknown>;

/**
 * `coverImage` has to be here, because reading a media without a cover throws and the query would
 * end in an error. The null entry stands for a viewer who has not listed the media.
 */
const mediaMap = {
  id: 7,
  type: 'ANIME',
  coverImage: { extraLarge: 'https://x/xl', large: 'https://x/l', medium: 'https://x/m' },
  isFavourite: false,
  mediaListEntry: null,
};

/**
 * Pages 1 and 2 promise another page and page 3 is the last. The character's id equals its page
 * number, so two loaded pages hold two different characters, and without voice actors each makes
 * one pair.
 */
const characterPage = (page: number) => ({
  characters: {
    pageInfo: { hasNextPage: page < 3 },
    edges: [
      {
        role: 'MAIN',
        node: { id: page, name: { userPreferred: `C${page}` }, image: { large: 'i' } },
      },
    ],
  },
});

/** A service that answers the media page's documents; `favourite` is what it holds. */
function fakeService(options: { favourite: () => boolean; toggle?: () => Promise<void> }) {
  // The array is returned and keeps growing, so a test can read it again after each step instead
  // of asking for a new copy.
  const sent: { query: string; variables: Variables }[] = [];
  const request = jest.fn(async (query: string, variables: Variables = {}): Promise<Variables> => {
    sent.push({ query, variables });
    if (query === toggleFavoriteMutation) {
      await options.toggle?.();
      return {};
    }
    // The flag is read when the request arrives, so the answer holds the toggles applied up to
    // then, not the value at set-up.
    if (query === mediaFavouriteQuery)
      return { Media: { id: 7, isFavourite: options.favourite() } };
    if (query === mediaFollowingQuery)
      return { Page: { pageInfo: { hasNextPage: false }, mediaList: [] } };
    // A request without `withInfo` is for connection lists. As with the real document's includes,
    // the answer carries only the lists whose flags are set.
    if (query === mediaQuery && !variables.withInfo) {
      // The shared first request sends no page, and the fake falls back to 1 just as the
      // document's `$page` default does.
      const page = Number(variables.page ?? 1);
      return {
        Media: {
          ...(variables.withCharacters ? characterPage(page) : {}),
          ...(variables.withStaff ? { staff: { edges: [] } } : {}),
          ...(variables.withReviews ? { reviews: { nodes: [] } } : {}),
          ...(variables.withRecommendations ? { recommendations: { nodes: [] } } : {}),
        },
      };
    }
    return { Media: { ...mediaMap, isFavourite: options.favourite() } };
  });
  // The answers are plain literals; the repository's type says JSON.
  jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(request as unknown as Repository['request']);
  return sent;
}

/**
 * A new client for each test keeps one test's cached media from answering the next test's query.
 */
function setUp() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactElement }) => (
    <Providers client={client}>{children}</Providers>
  );
  return { client, wrapper };
}

// The spy sits on the repository object in a store that outlives the test, so the original
// `request` has to be put back.
afterEach(() => jest.restoreAllMocks());

describe('the favourite toggle', () => {
  // Both hooks share one render and one client, so a cache change made by the toggle shows in
  // `media`.
  function renderFavourite(wrapper: ReturnType<typeof setUp>['wrapper']) {
    return renderHook(
      () => ({ media: useQuery(mediaProvider(null, 7)), toggle: useToggleMediaFavourite(7, true) }),
      { wrapper },
    );
  }

  it('sends quick taps one after another and ends on what the service holds', async () => {
    let held = false;
    const releases: (() => void)[] = [];
    const sent = fakeService({
      favourite: () => held,
      toggle: () =>
        new Promise((resolve) => {
          // The flag flips only when the test calls the release, which leaves the request open for
          // as long as the test wants.
          releases.push(() => {
            held = !held;
            resolve();
          });
        }),
    });
    const { wrapper } = setUp();
    const { result } = await renderFavourite(wrapper);
    await waitFor(() => expect(result.current.media.data).toBeDefined());

    // Starting from false, the three taps show true, false and true.
    await act(async () => result.current.toggle.mutate());
    await act(async () => result.current.toggle.mutate());
    await act(async () => result.current.toggle.mutate());
    // Every tap shows at once; only the first request is out, the others wait their turn.
    expect(result.current.media.data!.info.isFavourite).toBe(true);
    expect(sent.filter((r) => r.query === toggleFavoriteMutation)).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      // A release is added when its toggle request goes out, so a length of `i + 1` means the next
      // request waited for the one before it.
      await waitFor(() => expect(releases).toHaveLength(i + 1));
      await act(async () => releases[i]!());
    }
    // Three toggles are followed by a single read of the flag, made after the last one settles; a
    // read between them could show a state that later taps have already left.
    await waitFor(() =>
      expect(sent.filter((r) => r.query === mediaFavouriteQuery)).toHaveLength(1),
    );
    expect(held).toBe(true);
    expect(result.current.media.data!.info.isFavourite).toBe(true);
  });

  it('shows what the service holds after a toggle that timed out but was applied', async () => {
    let held = false;
    fakeService({
      favourite: () => held,
      toggle: async () => {
        // The change is applied before the throw, as when the answer is lost on its way back. The
        // error alone cannot tell this from a refusal, so the flag has to be read again.
        held = true;
        throw new Error('Request timed out');
      },
    });
    const { wrapper } = setUp();
    const { result } = await renderFavourite(wrapper);
    await waitFor(() => expect(result.current.media.data).toBeDefined());
    await act(async () => result.current.toggle.mutate());
    await waitFor(() => expect(result.current.toggle.isError).toBe(true));
    await waitFor(() => expect(result.current.media.data!.info.isFavourite).toBe(true));
  });

  it('puts the heart back and says why when the service refused the change', async () => {
    // The snack bar store is shared by the whole module, so it is emptied for the exact comparison
    // of the queue below.
    snackBarStore.setState({ queue: [] });
    fakeService({
      favourite: () => false,
      toggle: async () => {
        throw new Error('Too busy');
      },
    });
    const { wrapper } = setUp();
    const { result } = await renderFavourite(wrapper);
    await waitFor(() => expect(result.current.media.data).toBeDefined());
    await act(async () => result.current.toggle.mutate());
    await waitFor(() => expect(result.current.toggle.isError).toBe(true));
    expect(result.current.media.data!.info.isFavourite).toBe(false);
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual(['Error: Too busy']);
  });
});

describe('the tab lists', () => {
  it('load their first pages in one request and ask one list for each later page', async () => {
    const sent = fakeService({ favourite: () => false });
    const { wrapper } = setUp();
    const { result } = await renderHook(() => useMediaTabLists(null, 7), { wrapper });
    await waitFor(() => expect(result.current.charactersShown.pairs).toHaveLength(1));
    await waitFor(() => expect(result.current.opinions.recommendations.isSuccess).toBe(true));
    // Comparing the whole log proves that one request served all four lists, and that it named no
    // page.
    expect(sent.map((r) => r.variables)).toEqual([
      {
        id: 7,
        withCharacters: true,
        withStaff: true,
        withReviews: true,
        withRecommendations: true,
      },
    ]);
    expect(result.current.staff.isSuccess).toBe(true);
    expect(result.current.opinions.reviews.isSuccess).toBe(true);

    await act(async () => fetchTab(result.current, 'characters'));
    await waitFor(() => expect(result.current.charactersShown.pairs).toHaveLength(2));
    expect(sent[1]!.variables).toEqual({ id: 7, withCharacters: true, page: 2 });

    // Pulled to refresh: all four start again from page 1, together.
    await act(async () => result.current.refreshConnections());
    // The refresh drops page 2, so the pairs fall from two to one.
    await waitFor(() => expect(result.current.charactersShown.pairs).toHaveLength(1));
    expect(sent).toHaveLength(3);
    expect(sent[2]!.variables).toEqual(sent[0]!.variables);
  });

  it('asks for one next page however often the scroll and the tab ask meanwhile', async () => {
    const sent = fakeService({ favourite: () => false });
    const { wrapper } = setUp();
    const { result } = await renderHook(() => useInfiniteQuery(mediaCharactersProvider(null, 7)), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(async () => {
      // Both calls run before React can render again, so at the second one `result.current` does
      // not yet show the fetch started by the first.
      const pages = nextPagesOf(result.current);
      pages.fetchNext();
      pages.fetchNext();
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    const pageTwo = sent.filter((r) => r.variables.withCharacters && r.variables.page === 2);
    expect(pageTwo).toHaveLength(1);
  });
});
