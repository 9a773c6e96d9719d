/** The action of a feed's filter button. */
import type { ActivitiesTag } from '@/model/activitiesFilter';
import { ActivitiesFilterNotifier, useActivitiesFilter } from './activitiesFilterProvider';
import { showActivityFilterSheet } from './lazyActivityFilterSheet';

/** The filter button's action for a feed: the sheet over its current filter. */
export function useActivityFilterSheet(tag: ActivitiesTag): () => void {
  const current = useActivitiesFilter(tag);
  return () => {
    if (current.kind === 'media') return;
    void showActivityFilterSheet(current, (next) => ActivitiesFilterNotifier.set(current, next));
  };
}
