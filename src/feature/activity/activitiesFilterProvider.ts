/**
 * The filter of each feed: the home filter and the media feeds' social group come from the device
 * store (every media page shares the one stored group, each with its own media id); a user
 * feed's filter is held in a zustand store while its feed shows it, so it starts again from every
 * type once the feed is gone.
 *
 * `ActivitiesFilterNotifier.set` is how the filter sheet and the media page change a filter:
 * the very filter already held changes nothing and writes nothing.
 */
import { useMemo } from 'react';

import { PersistenceNotifier, usePersistence, useViewerId } from '@/store/persistenceProvider';
import { createHeldStates, useHeldState } from '@/util/state/heldStates';

import {
  type ActivitiesFilter,
  type ActivitiesTag,
  HomeActivitiesFilter,
  MediaActivitiesFilter,
  UserActivitiesFilter,
} from '@/model/activitiesFilter';

const userActivitiesFilterStates = createHeldStates<UserActivitiesFilter>();
/** The feed's filter, redrawing the caller when it changes. */
export function useActivitiesFilter(tag: ActivitiesTag): ActivitiesFilter {
  const viewerId = useViewerId();
  const home = usePersistence((persistence) => persistence.homeActivitiesFilter);
  const media = usePersistence((persistence) => persistence.mediaActivitiesFilter);
  // Every feed holds a user filter, so hooks run alike; only a user tag's is its own.
  const userId = tag.kind === 'user' ? tag.userId : 0;
  const held = useHeldState(userActivitiesFilterStates, String(userId));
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
        return held ?? UserActivitiesFilter.of(userId);
    }
  }, [tag.kind, home, media, mediaId, held, userId, viewerId]);
}

export const ActivitiesFilterNotifier = {
  /** Hands the feed a new filter; the one it holds (`current`) changes nothing. */
  set(current: ActivitiesFilter, next: ActivitiesFilter): void {
    if (next === current) return;
    switch (next.kind) {
      case 'home':
        void PersistenceNotifier.setHomeActivitiesFilter(next);
        return;
      case 'media':
        void PersistenceNotifier.setMediaActivitiesFilter(next);
        return;
      case 'user':
        userActivitiesFilterStates.set(String(next.userId), next);
        return;
    }
  },
} as const;

export function useSetActivitiesFilter() {
  return ActivitiesFilterNotifier.set;
}
