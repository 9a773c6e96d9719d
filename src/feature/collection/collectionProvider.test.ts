/*
 * Runs the real provider and `CollectionNotifier` against a test query client and a fake
 * repository, and checks how loads, saves and removals change the cached collection. `setup` wires
 * these together; a test loads the collection first, swaps answers in `handlers`, calls the
 * notifier and compares the cache through `listed`. Several tests hold an answer back in a promise
 * and release it later, which fixes the order in which overlapping requests finish.
 */
import type { QueryClient } from '@tanstack/react-query';

import { ClientException, type Repository } from '@/service/repositoryModel';
import { createTestQueryClient } from '@/testing/render';

import {
  collectionMap,
  entryMap,
  type EntrySeed,
  type ListSeed,
} from './__fixtures__/collectionMaps';
import type { Collection, FullCollection } from './collection';
import {
  type CollectionDependencies,
  collectionProvider,
  CollectionNotifier,
  type CollectionScope,
} from './collectionProvider';

type Answer = Record<string, unknown>;
/**
 * An answer may be a promise, so that a test can decide when the request completes; a handler that
 * throws makes the request fail.
 */
type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

const clients: QueryClient[] = [];
// `splice(0)` empties the array while returning its clients, so each is cleared once and the next
// test starts with none. Clearing is needed because the account queries are kept with an infinite
// `gcTime`.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

const viewer = 1;
const tag = { ofAnime: true, userId: viewer };
const full: CollectionScope = { viewerId: viewer, full: true };

/**
 * Gives each test its own client, handlers and notifier. The handlers are looked up at request
 * time, so replacing one after `setup` affects the requests that follow. `CollectionEntry` has no
 * handler at first: a test that saves must supply one, usually with `reloadAs`.
 */
function setup(lists: ListSeed[], listOptions: Parameters<typeof collectionMap>[1] = {}) {
  const handlers: Record<string, Handler> = {
    Collection: () => ({ MediaListCollection: collectionMap(lists, listOptions) }),
    UpdateProgress: () => ({ SaveMediaListEntry: { id: 1 } }),
  };
  const sent: [string, Record<string, unknown>][] = [];
  // Only `request` exists, hence the cast through `unknown`.
  const repository = {
    request: async (document: string, variables: Record<string, unknown> = {}) => {
      // Takes the operation's name out of the document text: `query Collection(...)` gives
      // `Collection`, which picks the handler.
      const operation = /(?:query|mutation) (\w+)/.exec(document)?.[1] ?? '';
      // Recorded before the handler runs, so failed requests are listed too, in the order they
      // were sent.
      sent.push([operation, variables]);
      return handlers[operation](variables);
    },
  } as unknown as Repository;
  const dependencies: CollectionDependencies = {
    viewerId: () => viewer,
    repository: () => repository,
    imageQuality: () => 'high',
    // Months count from 0 here, so 11 is December; the start date sent to the service is expected
    // with month 12.
    now: () => new Date(2026, 11, 26, 12),
  };
  const client = createTestQueryClient();
  // No observer holds the loaded copies here: they stay until the test's end clears them.
  client.setQueryDefaults(['account'], { gcTime: Infinity });
  const options = (scope: CollectionScope = full) => collectionProvider(tag, scope, dependencies);
  const notifier = new CollectionNotifier(client, tag, dependencies);
  // A `staleTime` of 0 makes a second `load` ask again instead of returning the cached copy, which
  // the reload tests rely on.
  const load = (scope?: CollectionScope) => client.fetchQuery({ ...options(scope), staleTime: 0 });
  // Reads the cache without fetching. The cast holds for the full scope after a load; before one
  // the value is undefined.
  const current = (scope: CollectionScope = full) =>
    client.getQueryData<Collection>(options(scope).queryKey) as FullCollection;
  /** Answers the next `CollectionEntry` for the media with these fields. */
  const reloadAs = (seed: EntrySeed, extra: Answer = {}) => {
    // `extra` is spread last, so it can add fields the seed lacks or override those it made. The
    // handler stays until it is replaced.
    handlers.CollectionEntry = () => ({ MediaList: { ...entryMap(seed), ...extra } });
  };
  clients.push(client);
  return { client, handlers, sent, notifier, load, current, reloadAs };
}

/**
 * Flattens a collection to one line per list, entries as media id and progress: `Watching: 1@0
 * 2@1`. Comparing these checks list order, entry order and progress at once; a preview counts as a
 * single list.
 */
const listed = (collection: Collection) =>
  (collection.kind === 'full' ? collection.lists : [collection.list]).map(
    (list) => `${list.name}: ${list.entries.map((e) => `${e.mediaId}@${e.progress}`).join(' ')}`,
  );

const sections = { sectionOrder: ['Watching', 'Completed', 'Paused', 'Planning'] };

describe('collectionProvider', () => {
  it('asks for the viewer’s preview with the current statuses only, and another user’s in full', async () => {
    const { load, sent } = setup([{ name: 'Watching', entries: [{ mediaId: 5 }] }]);
    const preview = await load({ viewerId: viewer, full: false });
    expect(preview.kind).toBe('preview');
    // The viewer's preview narrows the request by status; the full load below must send no
    // `status_in` at all.
    expect(sent[0][1]).toEqual({ userId: 1, type: 'ANIME', status_in: ['CURRENT', 'REPEATING'] });
    await load();
    expect(sent[1][1]).toEqual({ userId: 1, type: 'ANIME' });
  });

  it('keeps the selected list and the order across a reload', async () => {
    const { load, notifier, current } = setup([
      { name: 'A', entries: [{ mediaId: 1, title: 'x' }] },
      {
        name: 'B',
        entries: [
          { mediaId: 2, title: 'a' },
          { mediaId: 3, title: 'b' },
        ],
      },
    ]);
    await load();
    notifier.changeIndex(1);
    // The service answers list B as 2, 3 both times, so finding 3 before 2 after the second load
    // shows that the order was applied again to the new data.
    notifier.ensureSorted('titleDesc', 'title');
    await load();
    expect(current().index).toBe(1);
    expect(current().sort).toBe('titleDesc');
    expect(listed(current())).toEqual(['A: 1@0', 'B: 3@0 2@0']);
  });
});

describe('CollectionNotifier.saveEntryProgress', () => {
  it('makes a planned entry current, started today, and moves it into the current list', async () => {
    const { load, notifier, sent, current, reloadAs } = setup(
      [
        { name: 'Watching', status: 'CURRENT', entries: [{ mediaId: 1, title: 'a' }] },
        { name: 'Planning', status: 'PLANNING', entries: [{ mediaId: 2, title: 'b' }] },
      ],
      sections,
    );
    await load();
    const planned = current().lists[1].entries[0];
    // The answer to the entry reload that follows the save; it must already carry the new status
    // and progress.
    reloadAs({ mediaId: 2, title: 'b', status: 'CURRENT', progress: 1 });
    expect(await notifier.saveEntryProgress(planned.withProgress(1), true)).toBeNull();
    expect(sent.find(([operation]) => operation === 'UpdateProgress')?.[1]).toEqual({
      mediaId: 2,
      progress: 1,
      status: 'CURRENT',
      startedAt: { year: 2026, month: 12, day: 26 },
    });
    // Planning held only this entry, so its list disappears once the entry has moved.
    expect(listed(current())).toEqual(['Watching: 1@0 2@1']);
  });

  it('returns the failure’s text and shows the last confirmed progress again', async () => {
    const { load, notifier, handlers, current, reloadAs } = setup([
      { name: 'Watching', entries: [{ mediaId: 1, progress: 3 }] },
    ]);
    await load();
    const entry = current().lists[0].entries[0];
    reloadAs({ mediaId: 1, progress: 5 });
    let failNext = false;
    // The first call succeeds and arms the failure for the second.
    handlers.UpdateProgress = () => {
      if (failNext) throw new ClientException('Failed to connect');
      failNext = true;
      return { SaveMediaListEntry: { id: 1 } };
    };
    const first = notifier.saveEntryProgress(entry.withProgress(5), false);
    notifier.setProgress(1, 6);
    const second = notifier.saveEntryProgress(entry.withProgress(7), false);
    // Checked before anything is awaited: the latest progress shows at once, while both saves are
    // still open.
    expect(listed(current())).toEqual(['Watching: 1@7']);
    expect(await first).toBeNull();
    expect(await second).toBe('Exception: Failed to connect');
    // Progress went 3, 5, 6, 7. Only 5 was confirmed, so the failure of 7 falls back to 5, neither
    // to the original 3 nor to the unsaved 6.
    expect(listed(current())).toEqual(['Watching: 1@5']);
    expect(notifier.confirmedProgress(1)).toBeNull();
  });

  it('forgets a progress put back before any save, so reloads show the service’s', async () => {
    const { load, notifier, current, handlers } = setup([
      { name: 'Watching', entries: [{ mediaId: 1, progress: 3 }] },
    ]);
    await load();
    notifier.setProgress(1, 4);
    // Back at the loaded 3, nothing is pending any more. Were the 3 still remembered, it would
    // cover the 6 that the reload brings.
    notifier.setProgress(1, 3);
    expect(notifier.confirmedProgress(1)).toBeNull();
    handlers.Collection = () => ({
      MediaListCollection: collectionMap([
        { name: 'Watching', entries: [{ mediaId: 1, progress: 6 }] },
      ]),
    });
    await load();
    expect(listed(current())).toEqual(['Watching: 1@6']);
  });

  it('shows a pending progress over a reload whose answer predates it', async () => {
    const { load, notifier, current, handlers } = setup([
      { name: 'Watching', entries: [{ mediaId: 1, progress: 3 }] },
    ]);
    await load();
    let release: () => void = () => {};
    // `release` gets its real function only when the handler runs; until then it does nothing.
    handlers.UpdateProgress = () =>
      new Promise((resolve) => (release = () => resolve({ SaveMediaListEntry: { id: 1 } })));
    const saving = notifier.saveEntryProgress(current().lists[0].entries[0].withProgress(4), false);
    // This answer still says 3, as the save is unanswered, yet the pending 4 must stay visible.
    await load();
    expect(listed(current())).toEqual(['Watching: 1@4']);
    release();
    // Can be set after `release()`, because the code waiting on the promise resumes only once this
    // synchronous stretch reaches its `await`.
    handlers.CollectionEntry = () => ({ MediaList: entryMap({ mediaId: 1, progress: 4 }) });
    await saving;
  });
});

describe('CollectionNotifier.saveEntry', () => {
  it('gives a status without a list its own list, where the section order puts it', async () => {
    const { load, notifier, current, reloadAs } = setup(
      [
        { name: 'Watching', status: 'CURRENT', entries: [{ mediaId: 1 }, { mediaId: 2 }] },
        { name: 'Planning', status: 'PLANNING', entries: [{ mediaId: 3 }] },
      ],
      sections,
    );
    await load();
    notifier.changeIndex(1);
    reloadAs({ mediaId: 2, status: 'PAUSED' });
    await notifier.saveEntry(2);
    expect(listed(current())).toEqual(['Watching: 1@0', 'Paused: 2@0', 'Planning: 3@0']);
    // Planning was selected at index 1; the new Paused list takes that place, so the index has to
    // move to 2 for the same list to stay selected.
    expect(current().listName).toBe('Planning');
  });

  it('puts a re-saved completed entry only in its own format’s list, also the one without a format', async () => {
    const { load, notifier, current, reloadAs } = setup(
      [
        { name: 'Completed TV', status: 'COMPLETED', entries: [{ mediaId: 1, format: 'TV' }] },
        { name: 'Completed', status: 'COMPLETED', entries: [{ mediaId: 2, format: null }] },
      ],
      { split: true },
    );
    await load();
    reloadAs({ mediaId: 3, status: 'COMPLETED', format: 'TV' });
    await notifier.saveEntry(3);
    reloadAs({ mediaId: 2, status: 'COMPLETED', format: null, progress: 9 });
    await notifier.saveEntry(2);
    // No list exists yet for completed movies, so this save has to create one, while TV goes to
    // the list it already has.
    reloadAs({ mediaId: 4, status: 'COMPLETED', format: 'MOVIE' });
    await notifier.saveEntry(4);
    expect(listed(current())).toEqual([
      'Completed TV: 1@0 3@0',
      'Completed: 2@9',
      'Completed Movie: 4@0',
    ]);
  });

  it('follows custom list flags in any letter case and leaves status lists when hidden', async () => {
    const { load, notifier, current, reloadAs } = setup([
      { name: 'Watching', status: 'CURRENT', entries: [{ mediaId: 1 }, { mediaId: 2 }] },
      { name: 'Favs', custom: true, entries: [{ mediaId: 9 }] },
      { name: 'Later', custom: true, entries: [{ mediaId: 1 }, { mediaId: 9 }] },
    ]);
    await load();
    // Entry 1 starts in Watching and Later. `fAVS` must match Favs and add it there, the false
    // flag takes it out of Later, and hiding takes it out of Watching.
    reloadAs(
      { mediaId: 1, status: 'COMPLETED' },
      { customLists: { fAVS: true, Later: false }, hiddenFromStatusLists: true },
    );
    await notifier.saveEntry(1);
    expect(listed(current())).toEqual(['Watching: 2@0', 'Favs: 1@0 9@0', 'Later: 9@0']);
  });

  // Columns: the case, the media id removed, the index selected before, then the index and list
  // name expected. Each list has one entry, so removing it drops the list. Dropping A while B is
  // at 1 moves B to 0; dropping A while it is selected gives -1, the index named "All".
  it.each([
    ['the first list, the second selected', 1, 1, 0, 'B'],
    ['the selected list', 2, 1, 0, 'A'],
    ['the first list while it is selected', 1, 0, -1, 'All'],
  ])('dropping %s moves the index', async (_what, mediaId, selected, index, name) => {
    const { load, notifier, current } = setup([
      { name: 'A', entries: [{ mediaId: 1 }] },
      { name: 'B', entries: [{ mediaId: 2 }] },
      { name: 'C', entries: [{ mediaId: 3 }] },
    ]);
    await load();
    notifier.changeIndex(selected);
    notifier.removeEntry(mediaId);
    expect(current().index).toBe(index);
    expect(current().listName).toBe(name);
  });

  it('keeps a change made while a reload is under way', async () => {
    const { load, notifier, current, handlers, reloadAs } = setup([
      { name: 'Watching', entries: [{ mediaId: 1 }, { mediaId: 2 }] },
    ]);
    await load();
    // Built before the changes below, so this answer still holds both entries with 2 at progress
    // 0. Applied as it stands, it would bring back entry 1 and lose the 8.
    const answer = handlers.Collection({});
    let release: () => void = () => {};
    handlers.Collection = () => new Promise((resolve) => (release = () => resolve(answer)));
    const reloading = load();
    reloadAs({ mediaId: 2, progress: 8 });
    await notifier.saveEntry(2);
    notifier.removeEntry(1);
    release();
    await reloading;
    expect(listed(current())).toEqual(['Watching: 2@8']);
  });

  it('never lets an older reload answer replace a newer one', async () => {
    const { load, notifier, current, handlers } = setup([
      { name: 'Watching', entries: [{ mediaId: 1 }] },
    ]);
    await load();
    const releases: (() => void)[] = [];
    handlers.CollectionEntry = () => {
      // Read before the push, so the first request answers with progress 1 and the second with 2.
      const progress = releases.length + 1;
      return new Promise((resolve) =>
        releases.push(() => resolve({ MediaList: entryMap({ mediaId: 1, progress }) })),
      );
    };
    const older = notifier.saveEntry(1);
    const newer = notifier.saveEntry(1);
    // Works only because `saveEntry` sends its request before it first awaits: both handlers have
    // run by now. The newer answer arrives first, and the late 1 must not overwrite its 2.
    releases[1]();
    await newer;
    releases[0]();
    await older;
    expect(listed(current())).toEqual(['Watching: 1@2']);
  });

  it('swallows a failed reload and keeps the collection', async () => {
    const { load, notifier, current, handlers } = setup([
      { name: 'Watching', entries: [{ mediaId: 1 }] },
    ]);
    await load();
    const before = current();
    handlers.CollectionEntry = () => {
      throw new Error('Not Found.');
    };
    await notifier.saveEntry(1);
    // Compares identity, not content: a failed reload must leave the very same object in the
    // cache, and the `await` above must not reject.
    expect(current()).toBe(before);
  });
});
