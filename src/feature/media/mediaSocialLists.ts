/**
 * The media page's threads, followed users' entries and activity feed. The page observes all
 * three for its whole life: they start loading when it opens, stay loaded across tab switches and
 * are released when it closes. Each page holds its own observers, so with two pages of one media
 * open, closing the upper one leaves the lower one's lists.
 *
 * The feed follows the media feeds' stored social group: a new group is another list, loaded
 * from page 1, and the list of the old group is released.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { PagedQuery } from '@/components/pagedSlivers';
import { ActivitiesTag } from '@/model/activitiesFilter';
import { useActivitiesFilter, activitiesProvider } from '@/feature/activity';
import type { ViewerId } from '@/service/query/queryKeys';

import type { MediaTab } from '@/model/mediaModels';
import { mediaFollowingProvider } from './mediaProvider';
import { mediaThreadsProvider } from './mediaThreadsProvider';

export type SocialTab = Extract<MediaTab, 'threads' | 'following' | 'activities'>;

export const isSocialTab = (tab: MediaTab): tab is SocialTab =>
  tab === 'threads' || tab === 'following' || tab === 'activities';

export function useMediaSocialLists(viewerId: ViewerId, id: number) {
  const client = useQueryClient();
  const activitiesTag = useMemo(() => ActivitiesTag.media(id), [id]);
  const activitiesFilter = useActivitiesFilter(activitiesTag);
  const options = {
    threads: mediaThreadsProvider(viewerId, id),
    following: mediaFollowingProvider(viewerId, id),
    activities: activitiesProvider(activitiesTag, activitiesFilter, viewerId),
  };
  const threads = useInfiniteQuery(options.threads);
  const following = useInfiniteQuery(options.following);
  const activities = useInfiniteQuery(options.activities);
  const queries: Record<SocialTab, PagedQuery> = { threads, following, activities };

  return {
    threads,
    following,
    activities,
    activitiesTag,
    activitiesFilter,
    /** The tab's paged list, if it is one of these. */
    pagedListOf: (tab: MediaTab): PagedQuery | undefined =>
      isSocialTab(tab) ? queries[tab] : undefined,
    /** A pull to refresh: the tab's list loads again from page 1. */
    refresh: (tab: SocialTab) =>
      void client.resetQueries({ queryKey: options[tab].queryKey, exact: true }),
  };
}

export type MediaSocialLists = ReturnType<typeof useMediaSocialLists>;
