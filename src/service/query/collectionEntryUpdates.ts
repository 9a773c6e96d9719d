/**
 * How a change of an entry made outside the collection (the entry editor's save or removal)
 * reaches the viewer's loaded collections. The collection sets it when its module loads, so the
 * features below it need not import it; before that no collection is cached and there is nothing
 * to bring up to date.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { CollectionTag } from '@/model/collectionModels';

export interface CollectionEntryUpdates {
  /** Reloads the media's entry into every loaded copy of the tag's collection; never fails. */
  saveEntry(client: QueryClient, tag: CollectionTag, mediaId: number): Promise<void>;
  /** Takes the media's entry out of every loaded copy at once. */
  removeEntry(client: QueryClient, tag: CollectionTag, mediaId: number): void;
}

const nothingLoaded: CollectionEntryUpdates = {
  saveEntry: () => Promise.resolve(),
  removeEntry: () => {},
};

let current = nothingLoaded;

export function setCollectionEntryUpdates(updates: CollectionEntryUpdates): void {
  current = updates;
}

export function collectionEntryUpdates(): CollectionEntryUpdates {
  return current;
}
