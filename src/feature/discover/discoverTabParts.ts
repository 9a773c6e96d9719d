/**
 * The discover tab's parts of the home screen, which the browser fetches as one: the tab shows
 * all three at once, and each address the browser asks for costs the home screen's code a list
 * of the chunks behind it.
 */
export { DiscoverFloatingAction } from './discoverFloatingAction';
export { DiscoverSubview } from './discoverSubview';
export { DiscoverTopBarTrailingContent } from './discoverTopBar';
