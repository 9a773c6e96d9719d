/** `mediaThreadsProvider(id)`: the forum threads about a media, newest first, page by page. */
import { fetchThreadsPage } from '@/feature/forum';
import { pagedQueryOptions } from '@/util/paged';
import type { ViewerId } from '@/service/query/queryKeys';

import { mediaQueryKey } from './mediaProvider';

export function mediaThreadsProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: [...mediaQueryKey(viewerId, id), 'threads'] as const,
    fetchPage: (page, signal) =>
      fetchThreadsPage(viewerId, { mediaId: id, sort: 'ID_DESC' }, page, signal),
  });
}
