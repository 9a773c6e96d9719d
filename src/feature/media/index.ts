// What other features take from this one: they import it only from here.
export { type FavouriteKind, useFavouriteToggle, useToggleFavourite } from './favouriteToggle';
export { requestItem } from './itemRequest';
export { Recommendation, RelatedReview } from './mediaConnections';
export { type ConnectionMap, connectionPage, listKey, mediaKeyRoot } from './mediaProvider';
export { MediaRouteTile } from './mediaRouteTile';
