/**
 * The filter of each feed: the home filter and the media feeds' social group come from the device
 * store (every media page shares the one stored group, each with its own media id); a user
 * feed's filter is held in the cache under a local key while something observes it, so it starts
 * again from every type once its feed is dropped.
 *
 * `ActivitiesFilterNotifier.set` is how the filter sheet and the media page change a filter:
 * the very filter already held changes nothing and writes nothing.
 */
import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  PersistenceNotifier,
  usePersistence,
  useViewerId,
} from '@/feature/viewer/persistenceProvider';
import { localKey } from '@/util/query/queryKeys';

import {
  type ActivitiesFilter,
  type ActivitiesTag,
  HomeActivitiesFilter,
  MediaActivitiesFilter,
  UserActivitiesFilter,
} from './activitiesFilter';

const userFilterKey = (userId: number) => [...localKey('activitiesFilter'), 'user', userId];

function userFilterProvider(userId: number) {
  return queryOptions({
    queryKey: userFilterKey(userId),
    initialData: () => UserActivitiesFilter.of(userId),
    staleTime: Infinity,
    queryFn: ({ client }) =>
      client.getQueryData<UserActivitiesFilter>(userFilterKey(userId)) ??
      UserActivitiesFilter.of(userId),
  });
}

/** The feed's filter, redrawing the caller when it changes. */
export function useActivitiesFilter(tag: ActivitiesTag): ActivitiesFilter {
  const viewerId = useViewerId();
  const home = usePersistence((persistence) => persistence.homeActivitiesFilter);
  const media = usePersistence((persistence) => persistence.mediaActivitiesFilter);
  // Every feed asks for its user filter's query, so hooks run alike; only a user tag reads it.
  const user = useQuery({
    ...userFilterProvider(tag.kind === 'user' ? tag.userId : 0),
    enabled: tag.kind === 'user',
  }).data;
  const mediaId = tag.kind === 'media' ? tag.mediaId : 0;
  return useMemo(() => {
    switch (tag.kind) {
      // The stored filters hold the account of the start; each feed is the current viewer's.
      case 'home':
        return home.viewerId === viewerId
          ? home
          : HomeActivitiesFilter.copyWith(home, { viewerId });
      case 'media':
        return MediaActivitiesFilter.copyWith(media, { mediaId, viewerId });
      case 'user':
        return user;
    }
  }, [tag.kind, home, media, mediaId, user, viewerId]);
}

export const ActivitiesFilterNotifier = {
  /** Hands the feed a new filter; the one it holds (`current`) changes nothing. */
  set(client: QueryClient, current: ActivitiesFilter, next: ActivitiesFilter): void {
    if (next === current) return;
    switch (next.kind) {
      case 'home':
        void PersistenceNotifier.setHomeActivitiesFilter(next);
        return;
      case 'media':
        void PersistenceNotifier.setMediaActivitiesFilter(next);
        return;
      case 'user':
        client.setQueryData(userFilterKey(next.userId), next);
        return;
    }
  },
} as const;

export function useSetActivitiesFilter() {
  const client = useQueryClient();
  return useMemo(
    () => (current: ActivitiesFilter, next: ActivitiesFilter) =>
      ActivitiesFilterNotifier.set(client, current, next),
    [client],
  );
}
