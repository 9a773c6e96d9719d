/**
 * @jest-environment node
 */
import {
  InfiniteQueryObserver,
  MutationObserver,
  QueryObserver,
  type QueryClient,
  skipToken,
} from '@tanstack/react-query';

import { Repository } from '@/service/repositoryModel';
import { createQueryClient } from '@/service/query/queryClient';

import { nodeFetch } from '../../../test/fake-service/http';
import { DISCUSSED_ACTIVITY_ID } from '../../../test/fake-service/resolvers/activities';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { HomeActivitiesFilter, homeActivitiesTag } from '@/model/activitiesFilter';
import { activitiesProvider, type FeedData } from './activitiesProvider';
import { toggleMutationOptions } from './activityActions';
import {
  type ActivityDependencies,
  ActivityNotifier,
  activityProvider,
  shownActivityQueryKey,
} from './activityProvider';

let fake: FakeService;
let client: QueryClient;
const viewerId = 1;
const id = DISCUSSED_ACTIVITY_ID;
/**
 * A function, because `fake` is assigned in `beforeAll`: reading `fake.url` while the module loads
 * would fail on undefined.
 */
const repository = () => new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url });
const dependencies: ActivityDependencies = {
  viewerId: () => viewerId,
  repository,
  imageQuality: () => 'high',
};

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
// Tests alter the service's data (a writer set to 999, a reply 99_001 pushed) and the cached
// pages. Both start afresh, or the counts of 120 and 121 would depend on the order of the tests.
beforeEach(() => {
  fake.reset();
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after a second or a little more. The closing
 * `expect` then fails the test instead of letting the caller go on.
 */
async function waitFor(condition: () => boolean) {
  for (let turn = 0; turn < 200 && !condition(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

/** Observes the page as the screen does: the replies and the shown activity. */
async function openPage(activityId = id) {
  const replies = new InfiniteQueryObserver(
    client,
    activityProvider(viewerId, activityId, dependencies),
  );
  // With `skipToken` this observer cannot fetch: its data appears when the replies' page 1 calls
  // `setQueryData` under the same key.
  const shown = new QueryObserver<FeedData>(client, {
    queryKey: shownActivityQueryKey(viewerId, activityId),
    queryFn: skipToken,
  });
  const releases = [replies.subscribe(() => {}), shown.subscribe(() => {})];
  // Waits for the end of `pending` and not for success, so a test can open a page whose load fails
  // and read the error.
  await waitFor(() => replies.getCurrentResult().status !== 'pending');
  return {
    replies,
    ids: () => replies.getCurrentResult().data?.pages.flatMap((p) => p.items.map((r) => r.id)),
    activity: () => shown.getCurrentResult().data?.pages[0]?.items[0],
    notifier: new ActivityNotifier(client, viewerId, activityId, dependencies),
    release: () => releases.forEach((release) => release()),
  };
}

const pageRequests = () => fake.requests.filter((r) => r.body.query.includes('query Activity('));

/**
 * `fields` is spread last and so overrides the defaults: `user: null` gives a map that is no
 * reply, a word as `createdAt` one that makes the reading throw.
 */
const savedReply = (fields: Record<string, unknown>) => ({
  id: 99_001,
  createdAt: 1_766_200_000,
  text: 'Late to this',
  likeCount: 0,
  isLiked: false,
  user: { id: 1, name: 'Tovren', avatar: { large: 'a' } },
  ...fields,
});

describe('loading the page', () => {
  it('brings the activity with page 1 only, then the replies page by page to the last', async () => {
    const page = await openPage();
    expect(page.activity()).toMatchObject({ id, replyCount: 120 });
    // Each fetch is awaited because `hasNextPage` has to come from the page just loaded. With 50
    // replies to a page, 120 need three requests: 50, 50 and 20.
    while (page.replies.getCurrentResult().hasNextPage) await page.replies.fetchNextPage();
    expect(pageRequests().map((r) => r.body.variables)).toEqual([
      { id, page: 1, withActivity: true },
      { id, page: 2 },
      { id, page: 3 },
    ]);
    expect(page.ids()).toHaveLength(120);
    // Later pages say nothing of the activity: the one shown stays.
    expect(page.activity()).toMatchObject({ id, replyCount: 120 });
    page.release();
  });

  it('fails as a whole when the activity cannot be read', async () => {
    // A writer the service no longer knows: the post comes without its user.
    fake.data.activities.find((a) => a.id === id)!.userId = 999;
    const page = await openPage();
    expect(String(page.replies.getCurrentResult().error)).toBe(
      'Bad state: Could not parse activity',
    );
    page.release();
  });
});

describe('replies', () => {
  it('adds, edits and removes in place, moving the reply count in every feed that shows it', async () => {
    // The home feed, as the screen below the page holds it; the discussed post is its first.
    const filter = HomeActivitiesFilter.fromPersistenceMap({}, viewerId);
    const feed = new InfiniteQueryObserver(
      client,
      activitiesProvider(homeActivitiesTag, filter, viewerId, dependencies),
    );
    const releaseFeed = feed.subscribe(() => {});
    await waitFor(() => feed.getCurrentResult().status === 'success');
    const feedCount = () =>
      feed.getCurrentResult().data!.pages[0]!.items.find((a) => a.id === id)!.replyCount;
    const page = await openPage();
    const loaded = page.ids()!;

    await page.notifier.appendReply(savedReply({}));
    // A map that is no reply changes nothing.
    await page.notifier.appendReply(savedReply({ user: null }));
    // Two calls but one new id and a count of 121: the second map reads as null, so `appendReply`
    // returns before it touches pages or count.
    expect(page.ids()).toEqual([...loaded, 99_001]);
    expect([page.activity()!.replyCount, feedCount()]).toEqual([121, 121]);

    // One with a part of the wrong kind cannot be placed: the caller hears of it.
    for (const place of [page.notifier.appendReply, page.notifier.replaceReply]) {
      // `call` hands back `this`, which a method loses when it is listed on its own. The bad part
      // throws in `readReply`, before the pages are changed.
      await expect(
        place.call(page.notifier, savedReply({ createdAt: 'yesterday' })),
      ).rejects.toThrow();
    }
    expect(page.ids()).toEqual([...loaded, 99_001]);

    // `loaded[3]` is the fourth reply, and `changeReply` swaps it at its own index. The count
    // stays 121 because `replaceReply` does not call `countReplies`.
    await page.notifier.replaceReply(savedReply({ id: loaded[3], text: 'Edited' }));
    const fourth = page.replies.getCurrentResult().data!.pages[0]!.items[3]!;
    expect(fourth).toMatchObject({ id: loaded[3], text: '<p>Edited</p>' });
    expect(page.activity()!.replyCount).toBe(121);

    // This reply has to be among the loaded ones: for one on a later page `withoutReply` would
    // return the same pages, and the count would stay at 121 instead of going back to 120.
    const own = fake.data.activityReplies.find((r) => r.activityId === id && r.userId === 1)!;
    await page.notifier.removeReply(own.id);
    expect(page.ids()).not.toContain(own.id);
    expect([page.activity()!.replyCount, feedCount()]).toEqual([120, 120]);
    page.release();
    releaseFeed();
  });

  it('shows a reply posted while pages remain after the loaded ones, then only on its own page', async () => {
    const page = await openPage();
    // Saved on the service, so the last page brings it again.
    fake.data.activityReplies.push({
      __typename: 'ActivityReply',
      id: 99_001,
      activityId: id,
      userId: 1,
      text: 'Late to this',
      createdAt: 1_766_200_000,
      likedBy: [],
    });
    await page.notifier.appendReply(savedReply({}));
    expect(page.ids()!.slice(-2)).toEqual([13050, 99_001]);
    await page.replies.fetchNextPage();
    // Page 2 lacks the reply, so the copy appended to page 1 still stands: index 49 is the last
    // reply page 1 came with, 50 the posted one, 51 the first of page 2.
    expect(page.ids()!.slice(49, 52)).toEqual([13050, 99_001, 13051]);
    await page.replies.fetchNextPage();
    const ids = page.ids()!;
    // Page 3 brings the saved copy. `selectReplies` walks from the end and keeps the first copy it
    // meets, so page 1's is dropped: 120 + 1 = 121 ids, not 122.
    expect(ids.filter((each) => each === 99_001)).toHaveLength(1);
    expect(ids.at(-1)).toBe(99_001);
    expect(ids).toHaveLength(121);
    page.release();
  });

  it('keeps a reply whose removal the service refused, and says why', async () => {
    const page = await openPage();
    const others = fake.data.activityReplies.find((r) => r.activityId === id && r.userId !== 1)!;
    // The refused request rejects before `removeReply` changes pages or count, so there is nothing
    // to put back.
    await expect(page.notifier.removeReply(others.id)).rejects.toThrow('Unauthorized.');
    expect(page.ids()).toContain(others.id);
    expect(page.activity()!.replyCount).toBe(120);
    page.release();
  });
});

it("takes the feeds' toggles into the page's copy", async () => {
  const page = await openPage();
  const before = page.activity()!;
  const like = new MutationObserver(
    client,
    toggleMutationOptions('like', id, viewerId, String, { repository }),
  );
  // One like more is right because the activity starts unliked by the viewer, which makes `wanted`
  // true.
  await like.mutate({ activity: before, wanted: !before.isLiked });
  expect(page.activity()).toMatchObject({
    isLiked: !before.isLiked,
    likeCount: before.likeCount + 1,
  });
  page.release();
});
