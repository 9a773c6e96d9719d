/**
 * A feed's card for the feeds' lists. On a device it is part of the one bundle anyway; the
 * browser fetches it while a feed's first page loads (`lazyFeedItem.web.tsx`).
 */
export { FeedItem as LazyFeedItem } from './feedItem';

export const preloadFeedItem = (): Promise<void> => Promise.resolve();
