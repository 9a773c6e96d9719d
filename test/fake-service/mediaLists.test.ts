/**
 * @jest-environment node
 */
import { FullCollection, PreviewCollection } from '@/feature/collection/collection';
import {
  collectionEntryQuery,
  collectionQuery,
  updateProgressMutation,
} from '@/feature/collection/collectionQueries';
import { gql } from '@/service/graphql';

import { createFixtures, executeRequest } from './executor';
import { LARGE_COLLECTION_SIZE, LARGE_COLLECTION_USER_ID } from './resolvers/mediaLists';

/**
 * One store for all tests of this file, so what a mutation saves or deletes is still changed in
 * the tests that follow.
 */
const data = createFixtures();
const [tovren] = data.users;

/**
 * Fails the test on any error in the answer, so a caller can read the data directly. A request
 * that should be refused has to call executeRequest() itself.
 */
async function run(query: string, variables: Record<string, unknown>, viewer = tovren) {
  const answer = await executeRequest({ query, variables }, data, viewer, 'http://fake');
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, Record<string, unknown>>;
}

describe('the list area', () => {
  it('answers the generated collection in split and custom lists that the app reads', async () => {
    const answer = await run(collectionQuery, { userId: LARGE_COLLECTION_USER_ID, type: 'ANIME' });
    const full = FullCollection.fromMap(answer.MediaListCollection, true, -1, 'high', 'title');
    const names = full.lists.map((list) => list.name);
    expect(names.slice(0, 3)).toEqual(['Watching', 'Rewatching', 'Completed TV']);
    // Checks only that these lists are present, whatever their order and whatever else there is.
    expect(names).toEqual(expect.arrayContaining(['Completed', 'Favourites', 'Comfort shows']));
    const completed = full.lists.filter((list) => list.status === 'completed');
    expect(completed.every((list) => list.isSplitCompleted)).toBe(true);
    // The plain "Completed" list has no format of its own; about one generated media in fifty
    // comes without one.
    expect(completed.find((l) => l.name === 'Completed')?.splitCompletedListFormat).toBeNull();
    // Custom lists have a null status and repeat entries, so they are left out of the sum. Hidden
    // entries are in no status list and are added from the store.
    const statusEntries = full.lists
      .filter((list) => list.status !== null)
      .reduce((sum, list) => sum + list.entries.length, 0);
    const hidden = data.mediaListEntries.filter(
      (e) => e.userId === LARGE_COLLECTION_USER_ID && e.hiddenFromStatusLists,
    ).length;
    expect(statusEntries + hidden).toBe(LARGE_COLLECTION_SIZE);
    // No generated note contains this tag as written, so finding it shows that the markup was
    // converted on the way.
    expect(full.lists.flatMap((l) => l.entries).some((e) => e.notes.includes('<details>'))).toBe(
      true,
    );
  });

  it('saves progress and status, then answers the entry with its custom lists', async () => {
    const preview = PreviewCollection.fromMap(
      (await run(collectionQuery, { userId: 1, type: 'ANIME', status_in: ['CURRENT'] }))
        .MediaListCollection,
      'high',
      'title',
    );
    const { mediaId } = preview.list.entries[0];
    await run(updateProgressMutation, {
      mediaId,
      progress: 9,
      status: 'COMPLETED',
      startedAt: { year: 2026, month: 12, day: 26 },
    });
    // A separate query reads the entry back, which shows that the store kept the change and the
    // mutation did not merely echo it.
    const reloaded = await run(collectionEntryQuery, { userId: 1, mediaId });
    // Only the named fields are compared. The fixtures store custom lists as an array of names,
    // while the answer maps each name to a boolean.
    expect(reloaded.MediaList).toMatchObject({
      progress: 9,
      status: 'COMPLETED',
      startedAt: { year: 2026, month: 12, day: 26 },
      customLists: { 'Rewatch someday': expect.any(Boolean) },
    });
  });

  it('removes an entry of the viewer only', async () => {
    const removal = gql(`
      mutation ($id: Int) {
        DeleteMediaListEntry(id: $id) {
          deleted
        }
      }
    `);
    const own = data.mediaListEntries.find((e) => e.userId === tovren.id);
    const other = data.mediaListEntries.find((e) => e.userId !== tovren.id);
    expect((await run(removal, { id: own?.id })).DeleteMediaListEntry).toEqual({ deleted: true });
    // Goes around run(), which would fail on the expected error. The 404 must come from a
    // FakeServiceError, since formatError() gives other errors 500 or 400.
    const refused = await executeRequest(
      { query: removal, variables: { id: other?.id } },
      data,
      tovren,
      'http://fake',
    );
    expect(refused.httpStatus).toBe(404);
  });
});
