// What other features take from this one: they import it only from here.
export { useActivitiesFilter, useSetActivitiesFilter } from './activitiesFilterProvider';
export { activitiesProvider } from './activitiesProvider';
export { ActivitiesSubView } from './activitiesSubView';
export { FeedItem } from './feedItem';
export { FeedTopBarTrailingContent } from './feedTabControls';
export { NewPostButton } from './newPostButton';
export { toggleLikeMutation } from './toggleLikeMutation';
