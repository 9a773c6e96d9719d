/**
 * The collection's parts of the home screen (its body, top bar content and floating button) for a
 * screen that starts on another tab. On a device they are part of the one bundle anyway; the
 * browser build loads them when a collection tab is first shown (`lazyCollection.web.tsx`).
 */
export { CollectionFloatingAction as LazyCollectionFloatingAction } from './collectionFloatingAction';
export { CollectionTopBarTrailingContent as LazyCollectionTopBarTrailingContent } from './collectionTopBar';
export { CollectionSubview as LazyCollectionSubview } from './collectionView';
