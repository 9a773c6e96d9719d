/**
 * The media page's first request, sent at the tap that opens the page rather than once the page
 * is drawn: the answer comes while the page's code loads and its frame is built, so the page
 * draws the media at once instead of a loader first. The tap holds the query (the cache drops
 * what no one observes) until the page observes it, or for a while if the page never comes; the
 * page takes that answer as it is instead of asking again on its way in.
 */
import { type QueryClient, QueryObserver } from '@tanstack/react-query';

import type { ViewerId } from '@/service/query/queryKeys';

import { mediaProvider } from './mediaProvider';

/** How long a tap holds an answer that no page has come to observe. */
const heldAtMostMs = 10_000;

/** The queries a tap holds or has just handed to its page. */
const heldForPage = new WeakSet<object>();

/**
 * The media as its page observes it: the page a tap opened takes the tap's answer, or its
 * request on the way, instead of asking again as it mounts.
 */
export const mediaPageQuery = (viewerId: ViewerId, id: number) => ({
  ...mediaProvider(viewerId, id),
  refetchOnMount: (query: object) => !heldForPage.has(query),
});

export function prefetchMedia(client: QueryClient, viewerId: ViewerId, id: number): void {
  const options = mediaProvider(viewerId, id);
  // A page already showing the media holds it and reloads it itself.
  const shown = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  if (shown && shown.getObserversCount() > 0) return;
  const holder = new QueryObserver(client, options);
  const stopHolding = holder.subscribe(() => {});
  const query = holder.getCurrentQuery();
  heldForPage.add(query);
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    stopWatching();
    clearTimeout(timer);
    stopHolding();
    // The page's observer asks whether to load on its way in right after it is added.
    queueMicrotask(() => heldForPage.delete(query));
  };
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.query === query && event.type === 'observerAdded' && event.observer !== holder) {
      release();
    }
  });
  const timer = setTimeout(release, heldAtMostMs);
}
