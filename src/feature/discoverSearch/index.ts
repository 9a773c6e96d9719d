// What other features take from this one: they import it only from here.
export {
  type DiscoverFilterPreset,
  discoverPresetOf,
  presetDiscoverFilter,
} from './discoverFilterPreset';
export {
  DiscoverFilterNotifier,
  saveDefaultDiscoverMediaFilter,
  storedDiscoverMediaFilter,
  useDiscoverFilter,
  useDiscoverFilterState,
} from './discoverFilterProvider';
export { showRecommendationsFilterSheet, showReviewsFilterSheet } from './discoverFilterSheets';
export { type DiscoverItem, discoverKeyRoot, discoverProvider } from './discoverProvider';
export { reviewsQuery } from './discoverQueries';
