/*
 * Runs the recommendation vote and the media page's paged lists against a spied repository
 * request. Page queries are answered at once with the same two recommendations, while a vote stays
 * pending until the test answers or refuses it, so the list can be read between a press and its
 * answer. The vote hooks and the list share one query client and meet only in its cache, which is
 * why a test waits for the first page before it presses.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useInfiniteQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { snackBarStore } from '@/extension/snackBarExtension';
import { useMediaTabLists } from '@/feature/media/mediaTabLists';
import { repositoryProvider } from '@/service/repositoryProvider';
import { fetchTab, loadedCount } from '@/testing/pagedTabs';
import { createTestQueryClient, Providers } from '@/testing/render';
import { pagedItems } from '@/util/paged';

import {
  pressedVote,
  rateRecommendationMutation,
  useRecommendationVote,
  withViewerVote,
} from '@/feature/review/recommendationVote';

import { mediaRecommendationsProvider } from './mediaOpinionsProvider';

type Vars = Record<string, unknown>;

/**
 * The default `NO_RATING` is read as a null vote, which is the state a refused first vote has to
 * return to.
 */
const node = (id: number, rating: number, userRating = 'NO_RATING') => ({
  rating,
  userRating,
  mediaRecommendation: {
    id,
    type: 'ANIME',
    title: { userPreferred: `Show ${id}` },
    coverImage: { extraLarge: 'https://x/xl', large: 'https://x/l', medium: 'https://x/m' },
    format: null,
    startDate: { year: null },
    mediaListEntry: null,
  },
});

/** Votes wait for the test to answer them, in the order they were sent. */
function fakeService() {
  const pages: Vars[] = [];
  const votes: { variables: Vars; answer: (data: Vars) => void; fail: (e: Error) => void }[] = [];
  jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(async (document: string, variables: Vars = {}) => {
      // The mutation's document tells votes from page queries; any other document is answered as a
      // page of the `Media` query.
      if (document === rateRecommendationMutation) {
        return (await new Promise<Vars>((resolve, reject) =>
          votes.push({
            variables,
            // Wrapped in the mutation's own field, since `votesFromAnswer` reads the rating and
            // vote from `SaveRecommendation`.
            answer: (data) => resolve({ SaveRecommendation: data }),
            fail: reject,
          }),
        )) as never;
      }
      pages.push(variables);
      // A request without a page counts as page 1. Page 1 promises another and page 2 ends the
      // list; both bring the same two nodes, so two loaded pages count as 4 items.
      const hasNextPage = (variables.page ?? 1) === 1;
      return {
        Media: {
          recommendations: { pageInfo: { hasNextPage }, nodes: [node(2, 5), node(3, 9)] },
          reviews: { pageInfo: { hasNextPage }, nodes: [] },
        },
      } as never;
    });
  // The result is the votes array itself with `pages` attached, so `votes[0]` is the first vote
  // sent.
  return Object.assign(votes, { pages });
}

async function setUp() {
  const votes = fakeService();
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactElement }) => (
    <Providers client={client}>{children}</Providers>
  );
  // The list is keyed for viewer null, while the vote hooks take their viewer from the store, so
  // both must mean the same guest for a press to find the list.
  const { result } = await renderHook(
    () => ({
      list: useInfiniteQuery(mediaRecommendationsProvider(null, 1)),
      two: useRecommendationVote({ mediaId: 1, recommendedId: 2 }),
      three: useRecommendationVote({ mediaId: 1, recommendedId: 3 }),
    }),
    { wrapper },
  );
  // A press does nothing while no cached list holds the pair, so the first page has to be in
  // before a test goes on.
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  const shown = () =>
    pagedItems(result.current.list.data).map((item) => [item.id, item.rating, item.userRating]);
  return { votes, result, shown };
}

describe("the media page's reviews and recommendations", () => {
  afterEach(() => jest.restoreAllMocks());
  // The snack bar queue is shared module state; a message left by one test would break the exact
  // check of the next.
  beforeEach(() => snackBarStore.setState({ queue: [] }));

  // The starting 5 already counts the vote given before. Agree on a down vote takes back the -1
  // and adds 1, so 5 becomes 7; agree on an up vote only takes it back, giving 4.
  it.each<[string, boolean | null, boolean, number, boolean | null]>([
    ['Agree on up', true, true, 4, null],
    ['Agree on down', false, true, 7, true],
    ['Agree on none', null, true, 6, true],
    ['Disagree on up', true, false, 3, false],
    ['Disagree on down', false, false, 6, null],
    ['Disagree on none', null, false, 4, false],
  ])('%s at 5 moves the rating at once', (_case, before, agree, rating, after) => {
    const votes = { rating: 5, userRating: before };
    expect(withViewerVote(votes, pressedVote(votes, agree))).toEqual({ rating, userRating: after });
  });

  it("sends a pair's votes in press order and shows the rating of the last answer", async () => {
    const { votes, result, shown } = await setUp();
    await act(async () => result.current.two.press(true));
    await act(async () => result.current.two.press(false));
    // The first press made 5 into 6, the second turned up into down: 6 - 1 - 1 = 4.
    expect(shown()[0]).toEqual([2, 4, false]);
    // Both presses share the pair's scope, so the second vote is not sent until the first is
    // answered.
    expect(votes.map((v) => v.variables)).toEqual([{ id: 1, recommendedId: 2, rating: 'RATE_UP' }]);
    await act(async () => votes[0]!.answer({ rating: 6, userRating: 'RATE_UP' }));
    // The first answer's 6 must not show, because a later vote of the same pair is still waiting.
    expect(shown()[0]).toEqual([2, 4, false]);
    await act(async () => votes[1]!.answer({ rating: 20, userRating: 'RATE_DOWN' }));
    expect(shown()[0]).toEqual([2, 20, false]);
  });

  it('puts back only the refused pair, keeping a vote on another made meanwhile', async () => {
    const { votes, result, shown } = await setUp();
    await act(async () => result.current.two.press(false));
    await act(async () => result.current.three.press(true));
    expect(shown()).toEqual([
      [2, 4, false],
      [3, 10, true],
    ]);
    // Each pair has its own scope, so both votes are already out. Refusing the first restores 5
    // and null for id 2 and leaves the 10 of id 3.
    await act(async () => votes[0]!.fail(new Error('Too many votes.')));
    expect(shown()).toEqual([
      [2, 5, null],
      [3, 10, true],
    ]);
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual(['Error: Too many votes.']);
    await act(async () => votes[1]!.answer({ rating: 10, userRating: 'RATE_UP' }));
    expect(shown()[1]).toEqual([3, 10, true]);
  });

  it("pages the page's shown tab and resets both lists with the page's connections", async () => {
    const { pages } = fakeService();
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactElement }) => (
      <Providers client={client}>{children}</Providers>
    );
    const { result } = await renderHook(() => useMediaTabLists(null, 1), { wrapper });
    const asked = (flag: string) => pages.filter((v) => v[flag] === true).map((v) => v.page ?? 1);
    await waitFor(() => expect(loadedCount(result.current, 'recommendations')).toBe(2));
    await act(async () => fetchTab(result.current, 'recommendations'));
    await waitFor(() => expect(loadedCount(result.current, 'recommendations')).toBe(4));
    // Both lists load their first page, but only the recommendations were asked for a second.
    expect([asked('withRecommendations'), asked('withReviews')]).toEqual([[1, 2], [1]]);
    await act(async () => result.current.refreshConnections());
    await waitFor(() => expect(loadedCount(result.current, 'recommendations')).toBe(2));
    // The reset asks for page 1 of each list again and drops page 2, so the count falls from 4 to
    // 2.
    expect([asked('withRecommendations'), asked('withReviews')]).toEqual([
      [1, 2, 1],
      [1, 1],
    ]);
  });
});
