/**
 * Sends the media page's first request, fetching its code at the tap: the media's models and
 * readers are the page's, which the screens that hold the tiles do not draw. Code that fails to
 * arrive sends nothing: the page then loads the media itself.
 */
import type { prefetchMedia as Prefetch } from './mediaPrefetch';

export function prefetchMedia(...args: Parameters<typeof Prefetch>): void {
  void import('./mediaPrefetch')
    .then(({ prefetchMedia: prefetch }) => prefetch(...args))
    .catch(() => undefined);
}
