/**
 * What keeps the collection's local changes from being lost or undone by answers that come late.
 * One record per QueryClient, shared by every `CollectionNotifier` of that client.
 *
 * - A change applied to a collection while its query is loading again is also logged. When that
 *   load's answer is written to the cache, the changes logged since its request went out are
 *   applied to it again (through the query's `structuralSharing`, which runs at the very moment
 *   the answer is written), so a build whose request went out before the change never wipes it
 *   out. The changes are idempotent (see `entryPlacement`), so applying one to an answer that
 *   already holds it does no harm.
 * - Entry reloads carry a sequence number per media: an answer older than the last one applied
 *   (or than a removal) is dropped, so answers that come out of order never let the older win.
 * - A progress that is shown but not yet confirmed by the service is kept per media with the
 *   last value the service confirmed: reloads and rebuilds show the pending value, and a failed
 *   save goes back to the confirmed one.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Collection } from './collection';
import { withEntryProgress } from './entryPlacement';

export type CollectionChange = (collection: Collection) => Collection;

type Logged = { seq: number; change: CollectionChange };

export type PendingProgress = {
  /** The progress shown, set by the last tap. */
  shown: number;
  /** The last progress the service confirmed (or the one shown before the first tap). */
  confirmed: number;
  /** Saves sent or waiting to be sent. */
  queued: number;
};

export class CollectionChanges {
  private seq = 0;
  private readonly logs = new Map<string, Logged[]>();
  private readonly reloadsApplied = new Map<string, number>();
  /** Keyed by `mediaKey`. */
  readonly progress = new Map<string, PendingProgress>();
  /** The last save of each media, so that saves of one media run one after another. */
  readonly saveQueues = new Map<string, Promise<unknown>>();

  /** The point after which changes count as newer than a request sent now. */
  mark(): number {
    return this.seq;
  }

  /** Notes a change made while the query `queryHash` is loading. */
  log(queryHash: string, change: CollectionChange): void {
    const log = this.logs.get(queryHash) ?? [];
    log.push({ seq: ++this.seq, change });
    this.logs.set(queryHash, log);
  }

  /**
   * The answer of a load whose request went out at `since`, with the changes made since applied
   * again and the pending progress of the collection `tagPrefix` shown.
   */
  settle(queryHash: string, since: number, tagPrefix: string, built: Collection): Collection {
    let collection = built;
    for (const { seq, change } of this.logs.get(queryHash) ?? []) {
      if (seq > since) collection = change(collection);
    }
    this.logs.delete(queryHash);
    for (const [key, pending] of this.progress) {
      if (!key.startsWith(tagPrefix)) continue;
      collection = withEntryProgress(
        collection,
        Number(key.slice(tagPrefix.length)),
        pending.shown,
      );
    }
    return collection;
  }

  /** The number of a reload sent now, to be given to `takeReload` with its answer. */
  startReload(): number {
    return ++this.seq;
  }

  /** Whether a reload's answer is newer than what was applied; if so it counts as applied. */
  takeReload(mediaKey: string, seq: number): boolean {
    if (seq <= (this.reloadsApplied.get(mediaKey) ?? 0)) return false;
    this.reloadsApplied.set(mediaKey, seq);
    return true;
  }

  /** Makes every reload of the media under way stale (the entry was removed). */
  dropReloads(mediaKey: string): void {
    this.reloadsApplied.set(mediaKey, ++this.seq);
  }
}

const byClient = new WeakMap<QueryClient, CollectionChanges>();

export function collectionChanges(client: QueryClient): CollectionChanges {
  let changes = byClient.get(client);
  if (!changes) {
    changes = new CollectionChanges();
    byClient.set(client, changes);
  }
  return changes;
}

/**
 * Built collections on their way into the cache, with what `structuralSharing` needs to settle
 * them. A collection written by `setQueryData` is not among them and is taken as it is.
 */
const freshBuilds = new WeakMap<Collection, (built: Collection) => Collection>();

export function markFreshBuild(built: Collection, settle: (built: Collection) => Collection) {
  freshBuilds.set(built, settle);
  return built;
}

/** The collection queries' `structuralSharing`: settles a fresh build, keeps any other value. */
export function settleFreshBuild(_previous: unknown, next: unknown): unknown {
  const settle = freshBuilds.get(next as Collection);
  if (!settle) return next;
  freshBuilds.delete(next as Collection);
  return settle(next as Collection);
}
