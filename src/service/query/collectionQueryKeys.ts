/**
 * The keys of the collection queries. A collection is keyed by its tag (whose collection, anime
 * or manga) under the account that asked for it; the loader adds what else its query depends on
 * after the tag, so the tag's key is the prefix of every copy and invalidating it reaches them all.
 */
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

const collectionKeyRoot = resourceKeyRoot('collection');

export function collectionQueryKey(viewerId: ViewerId, ofAnime: boolean, userId: number) {
  return [...collectionKeyRoot(viewerId), { ofAnime, userId }] as const;
}
