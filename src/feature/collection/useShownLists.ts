import { useTagIdsByName } from '@/feature/tag';

import { useCollectionEntries } from './collectionEntriesProvider';
import type { CollectionTag } from '@/model/collectionModels';

/**
 * The tag's shown lists as the collection screens draw and pick from them: the filter's tags
 * are tested once the genre and tag catalogue has loaded (it loads for the first caller).
 */
export function useShownLists(tag: CollectionTag) {
  return useCollectionEntries(tag, useTagIdsByName());
}
