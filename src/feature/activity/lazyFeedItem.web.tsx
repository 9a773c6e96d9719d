/**
 * A feed's card, fetched in the browser while the feed's first page loads (`preloadFeedItem`):
 * the card, its footer and their paper parts, images and tiles are large, and a feed's first
 * frame draws only its loader. A card drawn before the code arrived stands empty until it does;
 * one drawn after draws at once.
 */
import { type ComponentProps, lazy, Suspense, useState } from 'react';

import { fetchOnce } from '@/util/fetchOnce';

import type { FeedItem } from './feedItem';

const feedItem = fetchOnce(() => import('./feedItem'));

/** Starts fetching the card; a failed fetch is tried again by the next caller. */
export const preloadFeedItem = (): Promise<void> => feedItem.load().then(() => undefined);

const FeedItemOnDemand = lazy(() =>
  feedItem.load().then((module) => ({ default: module.FeedItem })),
);

export function LazyFeedItem(props: ComponentProps<typeof FeedItem>) {
  // Chosen once per card: switching from the lazy form to the loaded one would remount it.
  const [ready] = useState(feedItem.loaded);
  if (ready) return <ready.FeedItem {...props} />;
  return (
    <Suspense fallback={null}>
      <FeedItemOnDemand {...props} />
    </Suspense>
  );
}
