/** What the media page's paging does with a holder of tab lists, for tests of those holders. */
import type { PagedQuery } from '@/components/pagedSlivers';
import type { MediaTab } from '@/model/mediaModels';
import { pagedItems } from '@/util/paged';
import { nextPagesOf } from '@/components/pagedController';

type TabLists = Readonly<{ pagedListOf: (tab: MediaTab) => PagedQuery | undefined }>;

/** Asks the tab's list for its next page, as scrolling near the end does; other tabs ask none. */
export function fetchTab(lists: TabLists, tab: MediaTab): void {
  const list = lists.pagedListOf(tab);
  if (list) nextPagesOf(list).fetchNext();
}

/** How many items the tab's list holds. */
export const loadedCount = (lists: TabLists, tab: MediaTab): number =>
  pagedItems(lists.pagedListOf(tab)?.data).length;
