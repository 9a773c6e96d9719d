/**
 * The collection on the fake service's generated 11,000-entry anime collection, its answer text
 * made by the fake service itself from the app's own `Collection` document:
 * - building the collection from the answer text (reading, notes through the markdown dialect,
 *   section order, sorting) against `JSON.parse` of the same text; goal: at most 4x;
 * - a re-sort with a filter and a search, against one `Array.prototype.sort` of the same entries
 *   on a precomputed key; goal: at most 2x, and under 8 ms a run. Three forms: what a keystroke
 *   costs (the shown entries: filter and search, then the passing entries sorted), the whole
 *   collection sorted in a new order (once per new order, when the collection stores it), and
 *   both at once on the new lists (which search with the index of the lists they were sorted
 *   from);
 * - 20 saved entries placed at once, against the same sort.
 */
import { FullCollection } from '../src/feature/collection/collection';
import { collectionEntries, filterLists } from '../src/feature/collection/shownEntries';
import { CollectionFilter, CollectionMediaFilter } from '@/model/collectionFilterModel';
import { collectionQuery } from '../src/feature/collection/collectionQueries';
import { Entry } from '../src/feature/collection/entry';
import { placeEntry } from '../src/feature/collection/entryPlacement';
import type { Collection } from '../src/feature/collection/collection';
import { createFixtures, executeRequest } from '../test/fake-service/executor';
import { LARGE_COLLECTION_USER_ID } from '../test/fake-service/resolvers/mediaLists';
import { type BenchDeclaration, defineBench } from './harness';

const reSortGoal = { ratio: 2, underMs: 8 };

async function comparisons(): Promise<BenchDeclaration[]> {
  const data = createFixtures();
  const answer = await executeRequest(
    { query: collectionQuery, variables: { userId: LARGE_COLLECTION_USER_ID, type: 'ANIME' } },
    data,
    null,
    'http://fake',
  );
  const text = JSON.stringify(answer.body);
  const build = () =>
    FullCollection.fromMap(
      (JSON.parse(text) as { data: { MediaListCollection: Record<string, unknown> } }).data
        .MediaListCollection,
      true,
      -1,
      'high',
      'title',
    );
  const collection = build();
  const entries = collection.lists.flatMap((list) => list.entries);
  const keyed = entries.map((entry) => ({ key: entry.updatedAt ?? 0, entry }));
  const sortOnKey = () => [...keyed].sort((a, b) => a.key - b.key);
  const filter = new CollectionFilter(
    'ember',
    new CollectionMediaFilter({ sort: 'updatedDesc', formats: ['tv', 'movie', 'ova'] }),
  );

  // Twenty entries as the entry query would answer them: progress raised, some moved on.
  const saved = entries.slice(0, 20).map((entry, i) => ({
    entry: new Entry({
      ...entry,
      progress: entry.progress + 1,
      listStatus: i % 4 === 0 ? 'completed' : entry.listStatus,
    }),
    customLists: new Set<string>(),
    hiddenFromStatusLists: false,
  }));
  const placeAll = () =>
    saved.reduce<Collection>((current, reloaded) => placeEntry(current, reloaded), collection);

  const mb = (text.length / 1e6).toFixed(1);
  return defineBench([
    {
      title: `collection build, ${entries.length} entries in ${collection.lists.length} lists, ${mb} MB answer`,
      baseline: { name: 'JSON.parse of the answer text', run: () => JSON.parse(text) },
      cases: { 'FullCollection from the answer text': { run: build, goal: { ratio: 4 } } },
    },
    {
      title: `shown entries over ${entries.length} entries`,
      baseline: { name: 'Array.prototype.sort on a precomputed key', run: sortOnKey },
      cases: {
        'filter + search + re-sort of what passes': {
          run: () => collectionEntries(collection, filter, null),
          goal: reSortGoal,
        },
        'whole collection re-sorted (a new order, once)': {
          run: () => collection.sortedBy('updatedDesc'),
          goal: reSortGoal,
        },
        'whole re-sort, then filter + search on new lists': {
          run: () =>
            filterLists(
              collection.sortedBy('updatedDesc').lists,
              filter.mediaFilter,
              'ember',
              null,
            ),
          goal: reSortGoal,
        },
        '20 saved entries placed': placeAll,
      },
    },
  ]);
}

export default comparisons();
