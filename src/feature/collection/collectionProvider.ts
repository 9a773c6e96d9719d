/**
 * One user's anime or manga collection: `collectionProvider(tag, scope)` loads it, as the
 * viewer's preview (what is watched or read now) or in full, and `CollectionNotifier` keeps the
 * loaded copies up to date after the viewer changes an entry, without loading everything again.
 *
 * Rules that the screens rely on:
 * - Keys begin with the account that asked, then the tag; the scope's `full` flag comes after the
 *   tag, so the tag's key finds the preview and the full copy alike, and an invalidation of it
 *   reloads both.
 * - A reload keeps the selected list and the order of the copy it replaces.
 * - Changes (a saved or removed entry, a progress tap, a re-sort, a selected list) are applied to
 *   every loaded copy at once and survive a reload that is under way (`collectionChanges`).
 * - Collections are immutable: each change publishes a new one that shares the lists it did not
 *   touch, so every view that draws the changed entry sees it and the others keep their rows.
 */
import {
  hashKey,
  type Query,
  type QueryClient,
  queryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { fuzzyDate } from '@/extension/dateTimeExtension';
import { useHome } from '@/feature/home';
import type { EntrySort } from '@/model/mediaModels';
import { requestAs } from '@/service/accountRequest';
import { persistenceProvider, useViewerId, viewerIdProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import type { VariablesOf } from '@/service/graphql';
import type { ViewerId } from '@/service/query/queryKeys';
import type { ImageQuality } from '@/util/theming';
import { mapOrEmpty, requireMapAt } from '@/service/answerReader';

import { type Collection, FullCollection, PreviewCollection } from './collection';
import {
  type CollectionChange,
  collectionChanges,
  markFreshBuild,
  type PendingProgress,
  settleFreshBuild,
} from './collectionChanges';
import type { CollectionTag } from '@/model/collectionModels';
import { collectionEntryQuery, collectionQuery, updateProgressMutation } from './collectionQueries';
import { collectionQueryKey } from '@/service/query/collectionQueryKeys';
import { setCollectionEntryUpdates } from '@/service/query/collectionEntryUpdates';
import { Entry } from './entry';
import {
  findEntry,
  listMemberships,
  placeEntry,
  removeEntry,
  withEntryProgress,
} from './entryPlacement';

/** What a collection's load depends on besides its tag. */
export type CollectionScope = Readonly<{
  /** The account that asks. */
  viewerId: ViewerId;
  /** All lists, or the viewer's preview. */
  full: boolean;
}>;

export interface CollectionDependencies {
  viewerId(): ViewerId;
  repository(): Repository;
  imageQuality(): ImageQuality;
  now(): Date;
}

const appDependencies: CollectionDependencies = {
  viewerId: () => viewerIdProvider.get(),
  repository: () => repositoryProvider.getState(),
  imageQuality: () => persistenceProvider.getState().options.imageQuality,
  now: () => new Date(),
};

/** The prefix of every copy of the tag's collection asked as `viewerId`. */
function collectionTagKey(viewerId: ViewerId, tag: CollectionTag) {
  return collectionQueryKey(viewerId, tag.ofAnime, tag.userId);
}

/** @internal Exported for its tests. */
export function collectionKey(tag: CollectionTag, scope: CollectionScope) {
  return [...collectionTagKey(scope.viewerId, tag), { full: scope.full }] as const;
}

/** The text that starts the keys of a tag's pending changes, followed by the media id. */
const mediaKeyPrefix = (viewerId: ViewerId, tag: CollectionTag) =>
  `${viewerId ?? 'guest'}:${tag.ofAnime}:${tag.userId}:`;

export function collectionProvider(
  tag: CollectionTag,
  scope: CollectionScope,
  dependencies: CollectionDependencies = appDependencies,
) {
  return queryOptions({
    queryKey: collectionKey(tag, scope),
    queryFn: async ({ client, queryKey, signal }): Promise<Collection> => {
      const changes = collectionChanges(client);
      const previous = client.getQueryData<Collection>(queryKey);
      const keptIndex = previous?.kind === 'full' ? previous.index : -1;
      const sort: EntrySort = previous?.sort ?? 'title';
      const since = changes.mark();
      const variables: VariablesOf<typeof collectionQuery> = {
        userId: tag.userId,
        type: tag.ofAnime ? 'ANIME' : 'MANGA',
        ...(scope.full ? {} : { status_in: ['CURRENT', 'REPEATING'] }),
      };
      const asked = { viewerId: scope.viewerId, signal };
      const data = await requestAs(asked, collectionQuery, variables, dependencies);
      // An answer without a collection fails the load rather than read as empty.
      const map = requireMapAt(data, 'MediaListCollection');
      const quality = dependencies.imageQuality();
      const built = scope.full
        ? FullCollection.fromMap(map, tag.ofAnime, keptIndex, quality, sort)
        : PreviewCollection.fromMap(map, quality, sort);
      const hash = hashKey(queryKey);
      const prefix = mediaKeyPrefix(scope.viewerId, tag);
      return markFreshBuild(built, (fresh) => changes.settle(hash, since, prefix, fresh));
    },
    structuralSharing: settleFreshBuild,
    // Loaded again only when asked (a pull to refresh, an invalidation, a new key): every screen
    // piece that starts observing it would otherwise reload the whole collection.
    staleTime: Infinity,
  });
}

/** The operations on one tag's loaded collection. */
export class CollectionNotifier {
  constructor(
    private readonly client: QueryClient,
    readonly tag: CollectionTag,
    private readonly dependencies: CollectionDependencies = appDependencies,
  ) {}

  private get changes() {
    return collectionChanges(this.client);
  }

  private copies(): Query[] {
    const queryKey = collectionTagKey(this.dependencies.viewerId(), this.tag);
    return this.client.getQueryCache().findAll({ queryKey });
  }

  private mediaKey(mediaId: number): string {
    return `${mediaKeyPrefix(this.dependencies.viewerId(), this.tag)}${mediaId}`;
  }

  /** Applies the change to every loaded copy, and again to the answer of a load under way. */
  private update(change: CollectionChange): void {
    for (const query of this.copies()) {
      const collection = query.state.data as Collection | undefined;
      if (collection !== undefined) {
        const changed = change(collection);
        if (changed !== collection) this.client.setQueryData(query.queryKey, changed);
      }
      if (query.state.fetchStatus === 'fetching') this.changes.log(query.queryHash, change);
    }
  }

  /** The media's entry as a loaded copy shows it, or null. */
  entry(mediaId: number): Entry | null {
    for (const query of this.copies()) {
      const collection = query.state.data as Collection | undefined;
      const found = collection && findEntry(collection, mediaId);
      if (found) return found;
    }
    return null;
  }

  /** Sorts full copies by `sort` and previews by `previewSort`; a copy in that order stays. */
  ensureSorted(sort: EntrySort, previewSort: EntrySort): void {
    this.update((c) => (c.kind === 'full' ? c.sortedBy(sort) : c.sortedBy(previewSort)));
  }

  /** Selects a list of the full copies (-1 for all of them). */
  changeIndex(index: number): void {
    this.update((c) => (c.kind === 'full' ? c.withIndex(index) : c));
  }

  /**
   * Shows the progress at once in every copy; `saveEntryProgress` sends it. Until the service
   * confirms it, reloads show it too.
   */
  setProgress(mediaId: number, progress: number): void {
    // Put back to the confirmed value with nothing under way, nothing is pending any more.
    this.settleProgress(this.mediaKey(mediaId), this.showProgress(mediaId, progress));
  }

  private showProgress(mediaId: number, progress: number): PendingProgress {
    const key = this.mediaKey(mediaId);
    let pending = this.changes.progress.get(key);
    if (pending) pending.shown = progress;
    else {
      const confirmed = this.entry(mediaId)?.progress ?? progress;
      pending = { shown: progress, confirmed, queued: 0 };
      this.changes.progress.set(key, pending);
    }
    this.update((c) => withEntryProgress(c, mediaId, progress));
    return pending;
  }

  /** The last progress of the media that the service confirmed while saves are under way. */
  confirmedProgress(mediaId: number): number | null {
    return this.changes.progress.get(this.mediaKey(mediaId))?.confirmed ?? null;
  }

  /**
   * Saves the entry's progress (and, with `setAsCurrent`, makes it current, started today when
   * it has no start date), then reloads the entry into its lists. Saves of one media run in the
   * order they are asked. Resolves to null on success, else to the failure's text; when the
   * failed save was the last one asked for the media, every copy goes back to the last progress
   * the service confirmed.
   */
  saveEntryProgress(entry: Entry, setAsCurrent: boolean): Promise<string | null> {
    const key = this.mediaKey(entry.mediaId);
    const pending = this.showProgress(entry.mediaId, entry.progress);
    pending.queued++;
    const variables: VariablesOf<typeof updateProgressMutation> = {
      mediaId: entry.mediaId,
      progress: entry.progress,
    };
    if (setAsCurrent) {
      variables.status = 'CURRENT';
      if (entry.watchStart === null) variables.startedAt = fuzzyDate(this.dependencies.now());
    }
    const queue = this.changes.saveQueues;
    const send = (queue.get(key) ?? Promise.resolve()).then(() =>
      this.dependencies.repository().request(updateProgressMutation, variables),
    );
    queue.set(
      key,
      send.catch(() => undefined),
    );
    return send.then(
      async () => {
        pending.queued--;
        pending.confirmed = entry.progress;
        this.settleProgress(key, pending);
        await this.saveEntry(entry.mediaId);
        return null;
      },
      (error: unknown) => {
        pending.queued--;
        if (pending.queued === 0) {
          pending.shown = pending.confirmed;
          this.update((c) => withEntryProgress(c, entry.mediaId, pending.confirmed));
        }
        this.settleProgress(key, pending);
        return String(error);
      },
    );
  }

  /** Forgets the media's pending progress once nothing is under way and the service agrees. */
  private settleProgress(key: string, pending: PendingProgress) {
    if (pending.queued > 0 || pending.shown !== pending.confirmed) return;
    this.changes.progress.delete(key);
    this.changes.saveQueues.delete(key);
  }

  /**
   * Reloads the media's entry and places it in every copy by its new status and lists. Never
   * fails: a failed reload leaves the collection as it is, and an answer older than one already
   * placed (or than a removal) is dropped.
   */
  async saveEntry(mediaId: number): Promise<void> {
    const key = this.mediaKey(mediaId);
    const seq = this.changes.startReload();
    let entry: Entry;
    let memberships: ReturnType<typeof listMemberships>;
    try {
      const data = await this.dependencies
        .repository()
        .request(collectionEntryQuery, { userId: this.tag.userId, mediaId });
      const map = mapOrEmpty(data, 'MediaList');
      entry = Entry.fromMap(map, this.dependencies.imageQuality());
      memberships = listMemberships(map);
    } catch {
      return;
    }
    if (!this.changes.takeReload(key, seq)) return;
    const pending = this.changes.progress.get(key);
    const shown = pending ? entry.withProgress(pending.shown) : entry;
    const reloaded = { entry: shown, ...memberships };
    this.update((c) => placeEntry(c, reloaded));
  }

  /** Takes the media's entry out of every copy at once; nothing is sent. */
  removeEntry(mediaId: number): void {
    this.changes.dropReloads(this.mediaKey(mediaId));
    this.update((c) => removeEntry(c, mediaId));
  }
}

// Only this module caches collections, so the editor's changes reach every one that is loaded.
setCollectionEntryUpdates({
  saveEntry: (client, tag, mediaId) => new CollectionNotifier(client, tag).saveEntry(mediaId),
  removeEntry: (client, tag, mediaId) => new CollectionNotifier(client, tag).removeEntry(mediaId),
});

/** Whether the tag's collection loads in full: another user's always, the viewer's once expanded. */
export function useCollectionScope(tag: CollectionTag): CollectionScope {
  const viewerId = useViewerId();
  const home = useHome();
  const expanded = tag.ofAnime ? home.didExpandAnimeCollection : home.didExpandMangaCollection;
  return { viewerId, full: tag.userId !== viewerId || expanded };
}

/** The tag's collection, redrawing the caller on its changes. */
export function useCollection(tag: CollectionTag) {
  return useQuery(collectionProvider(tag, useCollectionScope(tag)));
}

export function useCollectionNotifier(tag: CollectionTag): CollectionNotifier {
  const client = useQueryClient();
  const { ofAnime, userId } = tag;
  return useMemo(
    () => new CollectionNotifier(client, { ofAnime, userId }),
    [client, ofAnime, userId],
  );
}
