/**
 * The discover tab's parts of the home screen (its body, top bar content and floating button) for
 * a screen that starts on another tab. On a device they are part of the one bundle anyway; the
 * browser build loads them when the discover tab is first shown (`lazyDiscover.web.tsx`).
 */
export { DiscoverFloatingAction as LazyDiscoverFloatingAction } from './discoverFloatingAction';
export { DiscoverSubview as LazyDiscoverSubview } from './discoverSubview';
export { DiscoverTopBarTrailingContent as LazyDiscoverTopBarTrailingContent } from './discoverTopBar';
