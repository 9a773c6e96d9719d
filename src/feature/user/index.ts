// What other features take from this one: they import it only from here.
export { LazyUserHomeView } from './lazyUserHomeView';
export { UserItemTile, useUserItemGridDelegate } from './userItemGrid';
export { useKeepViewerProfileLoaded, userProvider } from './userProvider';
export { UserTag } from './userTag';
