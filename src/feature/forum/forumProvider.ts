/**
 * The forum's thread list: the `Forum` document (also sent by the media page's threads tab),
 * one paged list per filter, and the filter the forum screen edits.
 */
import { createStore, useStore } from 'zustand';

import { hasNextPage, mapsAt, requireMapAt } from '@/service/answerReader';
import { requestAs } from '@/service/accountRequest';
import { oneValueLists, type VariablesOf } from '@/service/graphql';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import {
  defaultForumFilter,
  type ForumFilter,
  forumFilterVariables,
  forumQuery,
  type ForumVariables,
  readThreadItem,
  type ThreadItem,
} from '@/model/forumModels';

export const forumKeyRoot = resourceKeyRoot('forum');
const forumQueryKey = (viewerId: ViewerId, filter: ForumFilter) =>
  [...forumKeyRoot(viewerId), { ...filter }] as const;

/** One page of the `Forum` query under the given variables (the forum's, a media's). */
export async function fetchThreadsPage(
  viewerId: ViewerId,
  variables: ForumVariables,
  page: number,
  signal: AbortSignal,
): Promise<Page<ThreadItem>> {
  const sent = oneValueLists<VariablesOf<typeof forumQuery>>({ page, ...variables });
  const data = await requestAs({ viewerId, signal }, forumQuery, sent);
  const pageMap = requireMapAt(data, 'Page');
  if (!Array.isArray(pageMap.threads)) throw new TypeError('"threads" is missing');
  return {
    items: mapsAt(pageMap, 'threads').map(readThreadItem) as readonly ThreadItem[],
    hasNext: hasNextPage(pageMap),
  };
}

/** `forumProvider`: the threads of a filter, page by page. */
export function forumProvider(viewerId: ViewerId, filter: ForumFilter) {
  return pagedQueryOptions({
    queryKey: forumQueryKey(viewerId, filter),
    fetchPage: (page, signal) =>
      fetchThreadsPage(viewerId, forumFilterVariables(filter), page, signal),
  });
}

/**
 * `forumFilterProvider`: the forum's filter. The forum screen resets it when it closes, so a
 * new visit starts from the default; a thread's category chip sets it before opening the forum.
 */
export const forumFilterProvider = createStore<{ filter: ForumFilter }>(() => ({
  filter: defaultForumFilter,
}));

export function setForumFilter(filter: ForumFilter): void {
  forumFilterProvider.setState({ filter });
}

export function useForumFilter(): ForumFilter {
  return useStore(forumFilterProvider, (s) => s.filter);
}
