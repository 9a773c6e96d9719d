/**
 * @jest-environment node
 */
import { useQuery } from '@tanstack/react-query';
import { waitFor, within } from '@testing-library/react-native';

import { snackBarStore } from '@/extension/snackBarExtension';
import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';
import type { PagedData } from '@/util/paged';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { DiscoverRecommendationItem } from '@/model/discoverItems';
import type { DiscoverItem } from '@/feature/discoverSearch/discoverProvider';
import { DiscoverRecommendationTile } from './discoverRecommendationsGrid';

// The fake service needs node's sockets; the renderer still runs inside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Both tests share one service and one snack bar store. The second test waits for exactly one
  // recorded vote and expects exactly one message, so anything left over from the first would
  // break it.
  fake.reset();
  snackBarStore.setState({ queue: [] });
  // The `true` replaces the store's state with the repository itself. A merge would copy its
  // fields into a plain object and lose the methods of its class.
  repositoryProvider.setState(
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
    true,
  );
});

/**
 * `setUp` writes the results under this key and `Tiles` reads them under it, so the two must stay
 * the same.
 */
const key = ['account', 'guest', 'discover', { type: 'recommendation', revision: 0 }];
const media = (id: number) => ({
  id,
  title: `Media ${id}`,
  cover: '',
  listStatus: null,
  isAnime: true,
});
/**
 * The null is the viewer's own vote, none yet. From a rating of 40, a first Agree therefore gives
 * 41 and a first Disagree 39.
 */
const pair = (id: number, recommendedId: number, rating: number) =>
  new DiscoverRecommendationItem(rating, null, media(id), media(recommendedId));

function Tiles() {
  // The test puts the results in the cache; nothing loads them.
  const { data } = useQuery<PagedData<DiscoverItem>>({
    queryKey: key,
    // `enabled: false` keeps the query from running by itself. If something did fetch it, the
    // rejection would show up as an error instead of passing unnoticed.
    queryFn: () => Promise.reject(new Error('not loaded here')),
    enabled: false,
  });
  return (
    <>
      {data?.pages[0].items.map((item) => (
        <DiscoverRecommendationTile
          key={(item as DiscoverRecommendationItem).mediaId}
          item={item as DiscoverRecommendationItem}
          pairHeight={80}
          highContrast={false}
        />
      ))}
    </>
  );
}

async function setUp() {
  // The app is rendered empty first because its query client is needed to fill the cache; the
  // tiles come afterwards and find their data on their first render.
  const rendered = await renderApp(<></>);
  rendered.client.setQueryData<PagedData<DiscoverItem>>(key, {
    // The first pair's rating is the fake service's, whose answers say it.
    pages: [{ items: [pair(8001, 8012, 40), pair(8002, 8013, 5)], hasNext: false }],
    pageParams: [1],
  });
  await rendered.rerender(<Tiles />);
  // The tile is looked up anew at each call by both ids, so an assertion after a press reads the
  // tree as it is then.
  const card = (id: number, recommendedId: number) =>
    within(rendered.getByTestId(`recommendation-${id}-${recommendedId}`));
  /** Until every vote sent so far has its answer. */
  const answered = () => waitFor(() => expect(rendered.client.isMutating()).toBe(0));
  return { ...rendered, card, answered };
}

/**
 * The votes are picked out of all requests by their query text and stay in the order in which the
 * service recorded them.
 */
const votes = () =>
  fake.requests
    .filter((r) => r.body.query.includes('RateRecommendation'))
    .map((r) => r.body.variables);

it("shows a vote at once and sends the pair's ids; the same button again takes it back", async () => {
  const { card, user, answered } = await setUp();
  await user.press(card(8001, 8012).getByLabelText('Agree'));
  // This is checked before waiting for any answer: the 41 has to come from the press itself, and
  // so does the 40 after the second press.
  expect(card(8001, 8012).getByTestId('recommendationRating')).toHaveTextContent('41');
  await user.press(card(8001, 8012).getByLabelText('Agree'));
  expect(card(8001, 8012).getByTestId('recommendationRating')).toHaveTextContent('40');
  await answered();
  // Checked again after the answers, which carry a rating of their own and must not move the shown
  // number away from 40.
  expect(card(8001, 8012).getByTestId('recommendationRating')).toHaveTextContent('40');
  // Taking a vote back is a request of its own, `NO_RATING`, and not a vote the other way.
  expect(votes()).toEqual([
    { id: 8001, recommendedId: 8012, rating: 'RATE_UP' },
    { id: 8001, recommendedId: 8012, rating: 'NO_RATING' },
  ]);
});

it("puts back only the refused pair's vote and says why", async () => {
  const { card, user, answered } = await setUp();
  await user.press(card(8001, 8012).getByLabelText('Disagree'));
  // Once the first pair's vote has reached the service, the refusal can only be the second's.
  await waitFor(() => expect(votes()).toHaveLength(1));
  fake.script({ kind: 'errors', errors: [{ message: 'Refused.', status: 400 }] });
  await user.press(card(8002, 8013).getByLabelText('Agree'));
  await answered();
  // The refused Agree had made this 6, and it is back at 5. The other pair stays at 39, so undoing
  // one vote must not restore the whole list as it was earlier.
  expect(card(8002, 8013).getByTestId('recommendationRating')).toHaveTextContent('5');
  expect(card(8001, 8012).getByTestId('recommendationRating')).toHaveTextContent('39');
  expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual([
    expect.stringContaining('Refused.'),
  ]);
});
