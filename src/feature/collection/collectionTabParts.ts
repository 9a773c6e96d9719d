/**
 * The collection's parts of the home screen, which the browser fetches as one: a tab shows all
 * three at once, and each address the browser asks for costs the home screen's code a list of
 * the chunks behind it.
 */
export { CollectionFloatingAction } from './collectionFloatingAction';
export { CollectionTopBarTrailingContent } from './collectionTopBar';
export { CollectionSubview } from './collectionView';
