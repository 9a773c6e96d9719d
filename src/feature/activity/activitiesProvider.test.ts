/**
 * @jest-environment node
 */
import { InfiniteQueryObserver, MutationObserver, type QueryClient } from '@tanstack/react-query';

import { snackBarStore } from '@/extension/snackBarExtension';
import { Repository } from '@/service/repositoryModel';
import { createQueryClient } from '@/service/query/queryClient';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import {
  ActivitiesTag,
  type ActivitiesFilter,
  HomeActivitiesFilter,
  homeActivitiesTag,
  MediaActivitiesFilter,
  UserActivitiesFilter,
} from '@/model/activitiesFilter';
import {
  type ActivitiesDependencies,
  ActivitiesNotifier,
  activitiesProvider,
  activitiesQueryKey,
  type FeedData,
  feedItems,
  readFeedPage,
} from './activitiesProvider';
import {
  type ActivityToggle,
  removalMutationOptions,
  toggleMutationOptions,
} from './activityActions';
import type { Activity } from '@/model/activityModel';

let fake: FakeService;
let client: QueryClient;
const viewerId = 1;
/**
 * `repository` and its `fake.url` are read at call time, because `fake` is assigned only in
 * `beforeAll`, after this object is built.
 */
const dependencies: ActivitiesDependencies = {
  viewerId: () => viewerId,
  repository: () => new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
  imageQuality: () => 'high',
};

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
// A new client gives each test an empty cache. The snack bar store is shared by the whole module,
// so its queue has to be emptied by hand.
beforeEach(() => {
  fake.reset();
  client = createQueryClient();
  snackBarStore.setState({ queue: [] });
});
afterEach(() => client.clear());

const homeFilter = HomeActivitiesFilter.fromPersistenceMap(
  { withViewerActivities: true },
  viewerId,
);
const userTag = ActivitiesTag.user(1);
const userFilter = UserActivitiesFilter.of(1);

/** Observes a feed as a screen does, until `release`. */
async function observe(
  tag: ActivitiesTag = homeActivitiesTag,
  filter: ActivitiesFilter = homeFilter,
) {
  const observer = new InfiniteQueryObserver(
    client,
    activitiesProvider(tag, filter, viewerId, dependencies),
  );
  // Subscribing is what starts the first load, and it also keeps the cache entry alive until
  // `release`. The wait ends on an error too, in which case `items()` is empty.
  const release = observer.subscribe(() => {});
  await waitFor(() => observer.getCurrentResult().status !== 'pending');
  return {
    observer,
    release,
    // `selectFeed` folds all loaded pages into a single one, so `pages[0]` is the whole
    // de-duplicated feed, however many pages were fetched.
    items: () => observer.getCurrentResult().data?.pages[0]?.items ?? [],
    key: activitiesQueryKey(viewerId, tag, filter),
  };
}

/**
 * Polls every 5 ms for up to 200 turns, about a second. The closing `expect` turns a condition
 * that was never met into a test failure instead of an endless wait.
 */
async function waitFor(condition: () => boolean) {
  for (let turn = 0; turn < 200 && !condition(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

function toggler(
  kind: ActivityToggle,
  activity: Activity,
  repository: () => Repository = dependencies.repository,
) {
  const observer = new MutationObserver(
    client,
    toggleMutationOptions(kind, activity.id, viewerId, (e) => `Failed: ${String(e)}`, {
      repository,
    }),
  );
  // Each call is one tap asking for the state `wanted`. The rejection is swallowed so that tests
  // can await a failing tap and then judge it by the feed and the snack bar.
  return (wanted: boolean) => observer.mutate({ activity, wanted }).catch(() => undefined);
}

/**
 * The fake service records toggles and removals as well, so only the feed's own query is counted.
 */
const feedRequests = () => fake.requests.filter((r) => r.body.query.includes('query Activities'));
const snackTexts = () => snackBarStore.getState().queue.map((m) => m.text);

describe('loading a feed', () => {
  it('asks for page after page under the filter, and stops at the last', async () => {
    const feed = await observe();
    expect(feed.items()).toHaveLength(50);
    expect(feedRequests()[0]!.body.variables).toEqual({
      page: 1,
      isFollowing: false,
      hasRepliesOrText: true,
      typeIn: ['TEXT', 'ANIME_LIST', 'MANGA_LIST'],
    });
    // `hasNextPage` turns false once a page answers without a next one, as `getNextPageParam` then
    // returns undefined. The page list below shows that this happens after page 3, with no page
    // asked for twice.
    while (feed.observer.getCurrentResult().hasNextPage) {
      await feed.observer.fetchNextPage();
    }
    const ids = feed.items().map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(feedRequests().map((r) => r.body.variables?.page)).toEqual([1, 2, 3]);
    feed.release();
  });

  it('leaves out rows of a later page that repeat what the page before showed', () => {
    const row = (id: number) => ({
      id,
      type: 'TEXT' as const,
      siteUrl: 's',
      createdAt: 1,
      user: { id: 2, name: 'Ysolde', avatar: { large: 'a' } },
    });
    // A 'broken' entry becomes a row with id 95 and no user. `Activity.maybe` cannot read it, so
    // it gives no item, but its id still counts as the last row's.
    const page = (ids: (number | 'broken')[], hasNextPage = true) =>
      readFeedPage(
        {
          Page: {
            pageInfo: { hasNextPage },
            activities: ids.map((id) =>
              id === 'broken' ? { id: 95, type: 'TEXT' as const } : row(id),
            ),
          },
        },
        viewerId,
        'high',
      );
    // New posts pushed 98 and 97 onto page 2; a page of unreadable rows still moves the mark.
    const data: FeedData = {
      pages: [
        page([100, 99, 98]),
        page([98, 97, 96, 'broken']),
        page([]),
        page([95, 94, 93], false),
      ],
      pageParams: [1, 2, 3, 4],
    };
    // Page 1 sets the mark to 98, so page 2 loses its 98 and keeps 97 and 96. Its unreadable last
    // row moves the mark to 95, and the empty page leaves it there. The last page therefore loses
    // 95 and keeps 94 and 93; with the mark at 96, 95 would be shown.
    expect(feedItems(data).map((a) => a.id)).toEqual([100, 99, 98, 97, 96, 94, 93]);
    expect(page([1], false).hasNext).toBe(false);
    // An answer without `pageInfo` counts as the last page, since only an explicit true means that
    // more follows.
    expect(readFeedPage({ Page: { activities: [] } }, viewerId, 'high').hasNext).toBe(false);
  });

  const post = {
    id: 7777,
    type: 'TEXT' as const,
    siteUrl: 'https://anilist.co/activity/7777',
    createdAt: 1_766_100_000,
    text: 'Fresh',
    user: { id: 1, name: 'Tovren', avatar: { large: 'a' } },
  };

  it('puts a saved post first, and nothing before the first page or for an unreadable map', async () => {
    const notifier = new ActivitiesNotifier(client, userTag, userFilter, viewerId, dependencies);
    // The feed is not cached yet. Creating an entry here would make a list of one post look like a
    // loaded first page.
    await notifier.prepend(post);
    expect(client.getQueryData(activitiesQueryKey(viewerId, userTag, userFilter))).toBeUndefined();
    const feed = await observe(userTag, userFilter);
    const before = feed.items().length;
    // Without a user the map cannot be read, so `prepend` returns before it touches the cache. The
    // two calls together must add exactly one item.
    await notifier.prepend({ ...post, user: null });
    await notifier.prepend(post);
    expect(feed.items()[0]).toMatchObject({ id: 7777, isOwned: true });
    expect(feed.items()).toHaveLength(before + 1);
    feed.release();
  });

  it('keeps a post saved while the next page loads, and still loads that page', async () => {
    const feed = await observe();
    const before = feed.items().length;
    // The next page's request waits until the test lets it go, after the post is in.
    let letGo = () => {};
    // The promise's executor runs at once, so `letGo` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const holding: ActivitiesDependencies = {
      ...dependencies,
      repository: () =>
        new Repository(TOKENS.tovren, {
          url: fake.url,
          fetch: async (url, init) => {
            await held;
            return nodeFetch(url, init);
          },
        }),
    };
    // The query key leaves the dependencies out, so this observer shares the cache entry of
    // `feed`. Only the loads it starts go through the held `fetch`.
    const nextPage = new InfiniteQueryObserver(
      client,
      activitiesProvider(homeActivitiesTag, homeFilter, viewerId, holding),
    );
    const release = nextPage.subscribe(() => {});
    const loading = nextPage.fetchNextPage();
    // Without this wait the post could go in before the page's request had begun, and the overlap
    // under test would not happen.
    await waitFor(() => nextPage.getCurrentResult().isFetchingNextPage);
    // The promise is kept and awaited only after `letGo`, so the test cannot stall if the change
    // has to wait for the load.
    const saved = new ActivitiesNotifier(
      client,
      homeActivitiesTag,
      homeFilter,
      viewerId,
      holding,
    ).prepend(post);
    letGo();
    await saved;
    await loading;
    await waitFor(() => !nextPage.getCurrentResult().isFetching);
    expect(feed.items()[0]).toMatchObject({ id: 7777 });
    expect(feed.observer.getCurrentResult().data?.pages[0]?.items.length).toBeGreaterThan(before);
    // Read from the raw cache, because the observer's selected data has one page whatever was
    // loaded.
    expect(client.getQueryData<FeedData>(feed.key)?.pages).toHaveLength(2);
    release();
    feed.release();
  });

  it('stays while any page holds it: two pages of one media share the feed', async () => {
    // A media feed is used because the home feed sets `gcTime` to Infinity and would not leave the
    // cache when its last observer goes.
    const tag = ActivitiesTag.media(101);
    const filter = MediaActivitiesFilter.copyWith(MediaActivitiesFilter.fromPersistence({}, 1), {
      mediaId: 101,
    });
    const lower = await observe(tag, filter);
    const upper = await observe(tag, filter);
    // The second observer finds the first one's data under the same key, so it sends no request of
    // its own.
    expect(feedRequests()).toHaveLength(1);
    upper.release();
    expect(client.getQueryData(lower.key)).toBeDefined();
    lower.release();
    await waitFor(() => client.getQueryData(lower.key) === undefined);
  });
});

describe('toggles', () => {
  it('takes the shown like from the answer when an earlier tap failed and a later one went through', async () => {
    const feed = await observe();
    const target = feed.items().find((a) => !a.isLiked)!;
    const tap = toggler('like', target);
    // The scripted error meets the first tap's request, and the second tap's request reaches the
    // service normally.
    fake.script({ kind: 'errors', errors: [{ message: 'Busy.', status: 500 }] });
    const first = tap(true);
    const second = tap(false);
    // Both show at once: liked, then not liked.
    await waitFor(() => feed.items().find((a) => a.id === target.id)?.isLiked === false);
    await Promise.all([first, second]);
    // The service toggled once: the activity is liked there, and so it is shown.
    const shown = feed.items().find((a) => a.id === target.id)!;
    expect(shown).toMatchObject({ isLiked: true, likeCount: target.likeCount + 1 });
    // The failed first tap must stay silent, because a later tap on the same activity went
    // through.
    expect(snackTexts()).toEqual([]);
    feed.release();
  });

  it("puts back only its own activity's fields on a failure, with a snack bar", async () => {
    const feed = await observe();
    const [a, b] = feed.items().filter((item) => !item.isLiked);
    // A's request fails only after B's like went through.
    let answerA: () => void = () => {};
    const held = new Promise<void>((resolve) => (answerA = resolve));
    // Only `request` is supplied, as the toggle needs nothing else of the repository here. It
    // rejects when `answerA` is called, which fixes the order: B's success, then A's failure.
    const failingLater = {
      request: async () => {
        await held;
        throw new Error('Down.');
      },
    } as unknown as Repository;
    const likeA = toggler('like', a!, () => failingLater)(true);
    await toggler('like', b!)(true);
    answerA();
    await likeA;
    const shown = (id: number) => feed.items().find((item) => item.id === id)!;
    expect(shown(a!.id)).toMatchObject({ isLiked: false, likeCount: a!.likeCount });
    // B's like has to survive A's rollback. Restoring a copy of the whole feed taken before A's
    // tap would undo it.
    expect(shown(b!.id)).toMatchObject({ isLiked: true, likeCount: b!.likeCount + 1 });
    expect(snackTexts()).toEqual(['Failed: Error: Down.']);
    feed.release();
  });

  it.each<[string, ActivitiesTag, ActivitiesFilter, 'top' | 'inPlace']>([
    ['the home feed keeps its order', homeActivitiesTag, homeFilter, 'inPlace'],
    ["the author's own feed shows the pin first", userTag, userFilter, 'top'],
  ])('a pin sets only its own flag: %s', async (_name, tag, filter, place) => {
    const feed = await observe(tag, filter);
    const order = feed.items().map((a) => a.id);
    // The target is an activity by the viewer (user 1) that is neither a message nor pinned, so
    // the tap really changes its flag.
    const target = feed
      .items()
      .find((a) => a.authorId === 1 && a.kind !== 'message' && !a.isPinned)!;
    const others = feed.items().filter((a) => a.id !== target.id);
    await toggler('pin', target)(true);
    expect(feed.items().find((a) => a.id === target.id)?.isPinned).toBe(true);
    expect(
      feed
        .items()
        .filter((a) => a.id !== target.id)
        .map((a) => a.isPinned),
    ).toEqual(others.map((a) => a.isPinned));
    // With order 3, 2, 1 and target 2, 'top' expects 2, 3, 1: the target moves to the front and
    // the others keep their order.
    const expected =
      place === 'top' ? [target.id, ...order.filter((id) => id !== target.id)] : order;
    const ids = () => feed.items().map((a) => a.id);
    await waitFor(() => ids()[0] === expected[0]);
    expect(ids()).toEqual(expected);
    feed.release();
  });

  it("reloads the author's feed from page 1 after an unpin", async () => {
    const feed = await observe(userTag, userFilter);
    const pinned = feed.items().find((a) => a.isPinned)!;
    // Counted before the tap, so that the wait below sees exactly the one request the unpin
    // causes.
    const before = feedRequests().length;
    await toggler('pin', pinned)(false);
    await waitFor(() => feedRequests().length === before + 1);
    // A sent request is not yet an answered one. `status` can stay 'success' while a reload runs
    // over existing data, so `isFetching` has to be checked as well.
    await waitFor(
      () =>
        feed.observer.getCurrentResult().status === 'success' &&
        !feed.observer.getCurrentResult().isFetching,
    );
    expect(feedRequests().at(-1)!.body.variables?.page).toBe(1);
    expect(feed.items().find((a) => a.id === pinned.id)?.isPinned).toBe(false);
    feed.release();
  });
});

describe('removal', () => {
  it('leaves every feed that shows it once the service confirmed it, and stays on a failure', async () => {
    const home = await observe();
    const own = await observe(userTag, userFilter);
    // The activity has to be in both feeds, or its absence from one of them at the end would prove
    // nothing.
    const target = own.items().find((a) => home.items().some((b) => b.id === a.id))!;
    const remove = new MutationObserver(
      client,
      removalMutationOptions(target.id, viewerId, dependencies),
    );
    fake.script({ kind: 'errors', errors: [{ message: 'Down.', status: 500 }] });
    // The row must still be there after the rejection, so the removal may change the feeds only
    // after the service has agreed.
    await expect(remove.mutate(target)).rejects.toThrow('Down.');
    expect(home.items().some((a) => a.id === target.id)).toBe(true);
    // The scripted error is used up, so the same mutation now succeeds. Both feeds are checked
    // because each is a separate cache entry with its own copy of the activity.
    await remove.mutate(target);
    expect(home.items().some((a) => a.id === target.id)).toBe(false);
    expect(own.items().some((a) => a.id === target.id)).toBe(false);
    home.release();
    own.release();
  });
});
