/** The threads tab: the forum threads about the media, newest first, as thread cards. */
import type { ThreadItem } from '@/model/forumModels';
import { ThreadCard } from '@/feature/forum';
import type { AppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';
import { type PagedQuery, pagedSlivers } from '@/components/pagedSlivers';

/**
 * Hands the query itself to pagedSlivers beside the threads that pagedItems takes out of its data.
 * It calls no hook, so useTabSlivers can call it from one case of a switch and keep the result for
 * later renders.
 */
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
    emptyText: texts.mediaNoResults,
    keyOf: (thread) => String(thread.id),
    renderItem: (thread) => (
      <ThreadCard item={thread} highContrast={highContrast} analogClock={analogClock} />
    ),
  });
}
