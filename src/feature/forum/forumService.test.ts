/** The forum's documents against the fake service: what the screens read from real answers. */
import { type QueryClient } from '@tanstack/react-query';

import { toggleLikeMutation } from '@/feature/activity/toggleLikeMutation';
import { commentProvider } from '@/feature/comment/commentProvider';
import { CompositionTag } from '@/feature/composition';
import { saveComposition } from '@/feature/composition/compositionProvider';
import { socialProvider } from '@/feature/social/socialProvider';
import { withAppendedComment } from '@/model/thread';
import { threadProvider } from '@/feature/thread/threadProvider';
import { viewerIdProvider } from '@/store/persistenceProvider';
import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient } from '@/testing/render';
import { pagedItems, pagedTotal } from '@/util/paged';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { defaultForumFilter } from '@/model/forumModels';
import { forumProvider } from './forumProvider';

/**
 * Runs the paged providers, the single-item providers, the like mutation and the composer's save
 * against one fake service that lives for the whole suite. Before each test the service is reset,
 * a new query client is made and a repository aimed at the service's address takes the place of
 * the app's. Tests fetch through that client, then compare either the data read or the variables
 * the service recorded with fixed values.
 */
let fake: FakeService;
let client: QueryClient;

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  client = createTestQueryClient();
  // The second argument replaces the store's state as a whole. Without it zustand would merge the
  // fields into a plain object, and the methods on the class's prototype would be lost.
  repositoryProvider.setState(
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
    true,
  );
});
afterEach(() => client.clear());

/**
 * Finds requests by the text "query" plus the name, so mutations are left out, but a name that
 * merely begins with `operation` would match too. The variables come back in the order the service
 * recorded the requests.
 */
const sent = (operation: string) =>
  fake.requests
    .filter((r) => r.body.query.includes(`query ${operation}`))
    .map((r) => r.body.variables);

describe('against the fake service', () => {
  it('lists a category of the forum', async () => {
    const data = await client.fetchInfiniteQuery(
      forumProvider(viewerIdProvider.get(), { ...defaultForumFilter, category: 'anime' }),
    );
    const items = pagedItems(data);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((t) => t.categories.includes('Anime'))).toBe(true);
    // The comparison covers the whole object, so filter fields left at their default, such as the
    // empty search, must not be sent at all.
    expect(sent('Forum')[0]).toEqual({ page: 1, categoryId: 1, sort: 'REPLIED_AT_DESC' });
  });

  it('reads the busy thread: page 1 of 3, the first comment nested 7 deep', async () => {
    const thread = await client.fetchQuery(threadProvider(viewerIdProvider.get(), 7001));
    expect(thread).toMatchObject({ page: 1, lastPage: 3 });
    expect(thread.comments).toHaveLength(15);
    let depth = 0;
    // Follows only the first reply of each level and counts the steps, so a depth of 7 is a chain
    // of eight comments.
    for (let c = thread.comments[0]; c?.childComments[0]; c = c.childComments[0]) depth++;
    expect(depth).toBe(7);
  });

  it('finds a deep reply by its id', async () => {
    const comment = await client.fetchQuery(commentProvider(viewerIdProvider.get(), 8004));
    expect(comment.id).toBe(8004);
    expect(comment.childComments[0]!.id).toBe(8005);
  });

  it('loads every social list of a user in one request, with totals', async () => {
    const following = await client.fetchInfiniteQuery(
      socialProvider(viewerIdProvider.get(), 1, 'following'),
    );
    expect(pagedItems(following).map((u) => u.name)).toContain('Ysolde');
    // Holds only while the whole list fits in the first page, since `fetchInfiniteQuery` loads
    // just that one here.
    expect(pagedTotal(following)).toBe(pagedItems(following).length);
    // Only the following list was asked for, yet the request must switch on all four.
    expect(sent('Friends')[0]).toMatchObject({
      userId: 1,
      withFollowing: true,
      withFollowers: true,
      withThreads: true,
      withComments: true,
    });
  });

  it.each([
    ['a thread', 'THREAD', 7001],
    ['a comment', 'THREAD_COMMENT', 8003],
  ] as const)('likes and unlikes %s with the one like document', async (_name, type, id) => {
    // The same call likes and unlikes. The second count is compared with the first, so the
    // starting number of likes does not matter, but the item must start out not liked.
    const like = async () =>
      (await repositoryProvider.getState().request(toggleLikeMutation, { id, type }))
        .ToggleLikeV2 as { isLiked: boolean; likeCount: number };
    const liked = await like();
    expect(liked.isLiked).toBe(true);
    const unliked = await like();
    expect(unliked).toEqual({ isLiked: false, likeCount: liked.likeCount - 1 });
  });

  it('places a saved reply under its parent, as a reload of the thread shows it', async () => {
    const viewerId = viewerIdProvider.get();
    const thread = await client.fetchQuery(threadProvider(viewerId, 7001));
    const saved = await saveComposition(CompositionTag.comment(7001, 8003), {
      text: 'Mine **too**',
    });
    const placed = withAppendedComment(thread, saved, 8003);
    // Walks to the comment three levels down, which is 8003, the parent given to the saved reply.
    const reply = (t: typeof thread) => t.comments[0]!.childComments[0]!.childComments[0]!;
    // After the fixture's own reply.
    expect(reply(placed).childComments.map((c) => c.text)).toEqual([
      expect.stringContaining('Comment 3:'),
      '<p>Mine <strong>too</strong></p>',
    ]);
    // Marks the cached thread stale, so the next `fetchQuery` has to ask the service again instead
    // of returning the copy from before the save.
    await client.invalidateQueries();
    const reloaded = await client.fetchQuery(threadProvider(viewerId, 7001));
    expect(reply(reloaded).childComments.map((c) => c.id)).toEqual([
      8004,
      reply(placed).childComments.at(-1)!.id,
    ]);
  });
});
