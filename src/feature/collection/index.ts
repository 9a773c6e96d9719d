// What other features take from this one: they import it only from here.
export { useKeepCollectionLoaded } from './collectionEntriesProvider';
export {
  LazyCollectionFloatingAction,
  LazyCollectionSubview,
  LazyCollectionTopBarTrailingContent,
} from './lazyCollection';
