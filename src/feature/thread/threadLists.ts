/**
 * The cached lists of thread rows an account holds: the forum's, under any filter, and each media
 * page's threads tab. A change to a thread on its page reaches them, so the list the reader goes
 * back to agrees with the page.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { forumKeyRoot } from '@/feature/forum';
import { mediaKeyRoot } from '@/feature/media';
import type { ThreadItem } from '@/model/forumModels';
import type { ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';
import type { PagedData } from '@/util/paged';

export type ThreadListPlace = Readonly<{
  queryKey: QueryKey;
  /** Of the keys under `queryKey`, the ones that hold thread rows. */
  where?: (queryKey: QueryKey) => boolean;
}>;

export function threadListPlaces(viewerId: ViewerId): readonly ThreadListPlace[] {
  return [
    { queryKey: forumKeyRoot(viewerId) },
    { queryKey: mediaKeyRoot(viewerId), where: (key) => key[key.length - 1] === 'threads' },
  ];
}

const without = (data: PagedData<ThreadItem>, id: number): PagedData<ThreadItem> => {
  const holds = data.pages.some((page) => page.items.some((item) => item.id === id));
  if (!holds) return data;
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      items: page.items.filter((item) => item.id !== id),
    })),
  };
};

/** Takes a removed thread out of every cached list of the account that shows it. */
export async function dropFromThreadLists(
  client: QueryClient,
  viewerId: ViewerId,
  id: number,
): Promise<void> {
  const lists = threadListPlaces(viewerId).flatMap(({ queryKey, where }) =>
    client
      .getQueryCache()
      .findAll({ queryKey })
      .filter((query) => where?.(query.queryKey) ?? true),
  );
  await Promise.all(
    lists.map((query) =>
      updateCached<PagedData<ThreadItem>>(client, query.queryKey, (data) => without(data, id)),
    ),
  );
}
