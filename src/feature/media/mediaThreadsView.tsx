/** The threads tab: the forum threads about the media, newest first, as thread cards. */
import type { ThreadItem } from '@/feature/forum/forumModels';
import { ThreadCard } from '@/feature/forum/threadItemList';
import type { AppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';

import { pagedSlivers, type PagedQuery } from './mediaPagedSlivers';

export function threadsSlivers({
  query,
  highContrast,
  analogClock,
  texts,
}: {
  query: PagedQuery<ThreadItem>;
  highContrast: boolean;
  analogClock: boolean;
  texts: AppLocalizations;
}) {
  return pagedSlivers({
    query,
    items: pagedItems(query.data),
    texts,
    keyOf: (thread) => String(thread.id),
    renderItem: (thread) => (
      <ThreadCard item={thread} highContrast={highContrast} analogClock={analogClock} />
    ),
  });
}
