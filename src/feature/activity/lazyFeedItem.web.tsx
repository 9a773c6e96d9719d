/**
 * A feed's card, fetched in the browser while the feed's first page loads (`preloadFeedItem`):
 * the card, its footer and their paper parts, images and tiles are large, and a feed's first
 * frame draws only its loader. A card drawn before the code is in suspends, so the list waits
 * for it behind the feed's loader (`ActivitiesSubView`) and draws its cards at their heights.
 */
import { type ComponentProps, use } from 'react';

import { fetchOnce } from '@/util/fetchOnce';

import type { FeedItem } from './feedItem';

const feedItem = fetchOnce(() => import('./feedItem'));

/** Starts fetching the card; a failed fetch is tried again by the next caller. */
export const preloadFeedItem = (): Promise<void> => feedItem.load().then(() => undefined);

export function LazyFeedItem(props: ComponentProps<typeof FeedItem>) {
  const code = feedItem.loaded() ?? use(feedItem.load());
  return <code.FeedItem {...props} />;
}
