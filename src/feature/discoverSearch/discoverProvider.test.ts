/**
 * @jest-environment node
 */
import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';

import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient } from '@/testing/render';
import { type PagedData, pagedItems } from '@/util/paged';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { DiscoverFilter } from './discoverFilter';
import { DiscoverMediaItem, DiscoverRecommendationItem } from '@/model/discoverItems';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';
import { DiscoverRecommendationsFilter, ReviewsFilter } from '@/model/discoverModels';
import {
  type DiscoverItem,
  discoverProvider,
  discoverQueryKey,
  discoverVariables,
} from './discoverProvider';

/**
 * One server runs for the whole suite, while the query client and the repository are replaced
 * before each test. Requests travel from an observer through `discoverProvider` and the repository
 * to that server over real HTTP, so a test can judge both what the cache holds and what the server
 * received.
 */
let fake: FakeService;
let client: QueryClient;

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
// The reset comes before each test because the recorded requests are compared as a whole: the
// paging test expects exactly pages 1 and 2 of "Studios", although an earlier test has already
// asked for page 1.
beforeEach(() => {
  fake.reset();
  client = createTestQueryClient();
  // The `true` replaces the state instead of merging into it; a merge would copy the fields into a
  // plain object and lose the methods of the `Repository` class.
  repositoryProvider.setState(
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
    true,
  );
});
// Emptying the cache keeps one test's lists from answering the next test's query under the same
// key.
afterEach(() => client.clear());

const base = new DiscoverFilter('anime', '', new DiscoverMediaFilter('trendingDesc'));
/**
 * Finds requests by the operation name in the query text and keeps the order of arrival. It is a
 * substring match, so a name that begins another operation's name would match both.
 */
const sent = (operation: string) =>
  fake.requests
    .filter((r) => r.body.query.includes(`query ${operation}`))
    .map((r) => r.body.variables);

/**
 * Subscribing is what starts the first fetch, as a mounted component would. The viewer is always
 * null here, so two lists differ only by type and revision, and the caller has to unsubscribe.
 */
function observe(filter: DiscoverFilter, revision = 0) {
  const observer = new InfiniteQueryObserver(client, discoverProvider(null, filter, revision));
  const unsubscribe = observer.subscribe(() => {});
  // Polls every 5 ms until nothing is being fetched, not until success, so it also returns for a
  // failed query. The first check can run at once, since subscribing has already set `isFetching`.
  const settled = async () => {
    await new Promise<void>((resolve) => {
      const check = () => {
        const result = observer.getCurrentResult();
        if (!result.isFetching) resolve();
        else setTimeout(check, 5);
      };
      check();
    });
    return observer.getCurrentResult();
  };
  return { observer, unsubscribe, settled };
}

describe('variables of each kind', () => {
  // Sets options for both kinds at once, so each case shows which are left out: anime drops
  // `oneShot` and the licensors, manga drops the season and `tv`, and the two licensor groups [37]
  // and [57] become one list, [37, 57].
  const media = new DiscoverMediaFilter('popularityDesc', {
    season: 'spring',
    animeFormats: ['tv'],
    mangaFormats: ['oneShot'],
    mangaLicensorIdIn: [
      { language: 'English', ids: [37] },
      { language: 'Japanese', ids: [57] },
    ],
  });

  it.each<[string, DiscoverFilter, Record<string, unknown>]>([
    [
      'an anime search sends the text and orders by match',
      base.copyWith({ search: 'kaze', mediaFilter: media }),
      {
        page: 1,
        type: 'ANIME',
        search: 'kaze',
        sort: 'SEARCH_MATCH',
        format_in: ['TV'],
        season: 'SPRING',
      },
    ],
    [
      'without a text, the filter sort',
      base.copyWith({ mediaFilter: media }),
      { page: 1, type: 'ANIME', sort: 'POPULARITY_DESC', format_in: ['TV'], season: 'SPRING' },
    ],
    [
      'manga: no season, the manga formats and the flattened services',
      base.copyWith({ type: 'manga', mediaFilter: media }),
      {
        page: 1,
        type: 'MANGA',
        sort: 'POPULARITY_DESC',
        format_in: ['ONE_SHOT'],
        licensor_id_in: [37, 57],
      },
    ],
    [
      'characters with the birthday switch',
      base.copyWith({ type: 'character', hasBirthday: true }),
      { page: 1, isBirthday: true },
    ],
    ['staff without it', base.copyWith({ type: 'staff', search: 'ka' }), { page: 1, search: 'ka' }],
    [
      'studios ignore the switch',
      base.copyWith({ type: 'studio', hasBirthday: true }),
      { page: 1 },
    ],
    [
      'reviews: sort and media type, never the text',
      base.copyWith({
        type: 'review',
        search: 'x',
        reviewsFilter: new ReviewsFilter('manga', 'ratingDesc'),
      }),
      { page: 1, sort: 'RATING_DESC', mediaType: 'MANGA' },
    ],
    [
      'recommendations without list presence',
      base.copyWith({
        type: 'recommendation',
        search: 'x',
        recommendationsFilter: new DiscoverRecommendationsFilter('lowestRated'),
      }),
      { page: 1, sort: 'RATING' },
    ],
  ])('%s', (_name, filter, expected) => {
    // No server is involved, as the variables come from the filter and page alone. `toEqual`
    // ignores keys whose value is undefined, so it proves the values and not that such a key is
    // absent.
    expect(discoverVariables(filter, 1)).toEqual(expected);
  });
});

/**
 * `toEqual` does not compare classes, so this plain object matches a `CharacterItem` or a
 * `StaffItem`, but a further defined field on the item would fail it.
 */
const portrait = {
  id: expect.any(Number),
  name: expect.any(String),
  imageUrl: expect.any(String),
};

describe('loading', () => {
  // The 30 follows from `perPage: 30` in the recommendations document; the other documents set no
  // page size.
  it.each([
    ['character', portrait, 50],
    ['staff', portrait, 50],
    ['studio', { id: expect.any(Number), name: expect.any(String) }, 50],
    ['review', expect.any(Object), 50],
    ['recommendation', expect.any(DiscoverRecommendationItem), 30],
    ['anime', expect.any(DiscoverMediaItem), 3],
  ] as const)('reads the first page of %s', async (type, record, count) => {
    const { settled, unsubscribe } = observe(base.copyWith({ type }));
    const result = await settled();
    unsubscribe();
    expect(result.status).toBe('success');
    const items = pagedItems(result.data);
    // The count is checked first, so an empty page fails here and not on a missing first item.
    expect(items).toHaveLength(count);
    expect(items[0]).toEqual(record);
  });

  it('asks for no page after the last one', async () => {
    const { observer, settled, unsubscribe } = observe(base.copyWith({ type: 'studio' }));
    await settled();
    await observer.fetchNextPage();
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    // The first page holds 50 studios and the second 8, which makes the 58 below. These two calls
    // are awaited one after the other, so it is the missing next page that stops them, not the
    // sharing of a request in flight.
    await observer.fetchNextPage();
    await observer.fetchNextPage();
    unsubscribe();
    expect(sent('Studios').map((v) => v?.page)).toEqual([1, 2]);
    expect(pagedItems(observer.getCurrentResult().data)).toHaveLength(58);
  });

  it("never files an old filter's late answer under the new filter", async () => {
    await fake.script({ kind: 'delay', ms: 150 });
    const old = observe(base.copyWith({ type: 'character', search: 'ka' }), 1);
    // Gives the old request 20 ms to leave before its observer goes, so that its answer is really
    // under way when the filter changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    old.unsubscribe();
    const current = observe(base.copyWith({ type: 'character', search: 'zz-none' }), 2);
    const result = await current.settled();
    // Waits past the scripted 150 ms, so an answer to the old filter would have arrived by the
    // time the cache is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pagedItems(result.data)).toEqual([]);
    // The key holds the type and the revision but not the text, so a filter without the search
    // finds the same list. No name is expected to match "zz-none", so any item here would come
    // from the old "ka" search.
    expect(
      pagedItems(
        client.getQueryData<PagedData<DiscoverItem>>(
          discoverQueryKey(null, base.copyWith({ type: 'character' }), 2),
        ),
      ),
    ).toEqual([]);
    current.unsubscribe();
  });

  it('fails the page on an entry without a required field', async () => {
    // One bad entry is enough: the loader maps the entries without catching, so the reader's error
    // rejects the whole page instead of skipping a row.
    fake.data.studios[0] = { ...fake.data.studios[0], name: null as never };
    const { settled, unsubscribe } = observe(base.copyWith({ type: 'studio' }));
    const result = await settled();
    unsubscribe();
    expect(result.status).toBe('error');
  });

  it('reads a recommendation vote and defaults', async () => {
    const { settled, unsubscribe } = observe(
      base.copyWith({
        type: 'recommendation',
        recommendationsFilter: new DiscoverRecommendationsFilter('highestRated'),
      }),
    );
    const data = (await settled()).data!;
    unsubscribe();
    // The items are a union of all kinds, so `instanceof` has to narrow them before the ids can be
    // read. A missing pair gives undefined, which fails each expectation below.
    const find = (mediaId: number, recommendedId: number) =>
      pagedItems(data).find(
        (item) =>
          item instanceof DiscoverRecommendationItem &&
          item.mediaId === mediaId &&
          item.recommendedId === recommendedId,
      ) as DiscoverRecommendationItem | undefined;
    expect(find(8002, 8013)?.userRating).toBe(true);
    expect(find(8003, 8014)?.userRating).toBe(false);
    // Checks only the two named fields; a null `userRating` is an entry without a vote, distinct
    // from the false of a vote against.
    expect(find(8001, 8012)).toMatchObject({
      userRating: null,
      rating: 40,
    });
  });
});
