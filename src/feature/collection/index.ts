// What other features take from this one: they import it only from here.
export {
  LazyCollectionFloatingAction,
  LazyCollectionSubview,
  LazyCollectionTopBarTrailingContent,
} from './lazyCollection';
