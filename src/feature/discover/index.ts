// What other features take from this one: they import it only from here.
export {
  LazyDiscoverFloatingAction,
  LazyDiscoverSubview,
  LazyDiscoverTopBarTrailingContent,
} from './lazyDiscover';
