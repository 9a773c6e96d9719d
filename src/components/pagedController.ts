/**
 * A scroll controller that asks for the next page when the list is scrolled within 100 of its
 * end, or is laid out that near it without scrolling (a short list), once per content length:
 * after a page has arrived and the list grown, nearing the new end asks again; a list that does
 * not grow is not asked again until it is detached or grows. Whether a page is really fetched is
 * up to the notifier behind `loadMore`.
 */
import { useEffect } from 'react';

import { ScrollController } from '@/extension/scrollControllerExtension';

/** Within this many logical pixels of the end, the next page is asked for. */
export const loadMoreDistance = 100;

export class PagedController extends ScrollController {
  /** The content length at which `loadMore` was last called. */
  lastContentLength = 0;

  constructor(
    private loadMore: () => void,
    horizontal = false,
  ) {
    super(horizontal);
    this.addListener(() => this.check());
  }

  /** Another list was put in the view: the sizes known are the old list's until it reports. */
  private waitingForSizes = false;

  // A list that fits its viewport is never scrolled, so its sizes are checked too.
  protected override metricsChanged(): void {
    this.waitingForSizes = false;
    this.check();
  }

  private check(): void {
    if (this.viewportLength === 0 || this.contentLength === 0) return;
    if (!this.isNearEnd() || this.contentLength === this.lastContentLength) return;
    this.lastContentLength = this.contentLength;
    this.loadMore();
  }

  private isNearEnd(): boolean {
    const position = this.position;
    return position !== null && position.offset >= position.maxScrollExtent - loadMoreDistance;
  }

  /**
   * The view shows another list (a tab switched to): nothing is asked from the sizes of the one
   * before; the new list's sizes, once reported, are checked afresh.
   */
  listChanged(): void {
    this.lastContentLength = 0;
    if (this.contentLength > 0) this.waitingForSizes = true;
  }

  /**
   * Asks now when the view stands near its end (or is not measured yet), whatever was asked
   * before: for a list that has just become able to load (its page arrived, a failed page was
   * retried). After `listChanged` the new sizes decide instead.
   */
  recheck(): void {
    if (this.waitingForSizes || !this.isNearEnd()) return;
    this.lastContentLength = this.contentLength;
    this.loadMore();
  }

  /** Replaces the callback, for owners whose callback changes from one render to the next. */
  setLoadMore(loadMore: () => void): void {
    this.loadMore = loadMore;
  }

  detach(): void {
    this.lastContentLength = 0;
    this.waitingForSizes = false;
    super.detach();
  }
}

/** What `useTabPaging` needs of a paged list. */
export type NextPages = Readonly<{
  /** A further page exists, none is loading and the last one did not fail (the foot retries). */
  canFetchNext: boolean;
  fetchNext: () => void;
  /** How many pages are loaded: a new count is a page that arrived. */
  pageCount: number;
}>;

type InfiniteList = Readonly<{
  hasNextPage: boolean;
  isFetching: boolean;
  isError: boolean;
  data?: Readonly<{ pages: readonly unknown[] }>;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
}>;

/** The next pages of an infinite query: one load at a time, none after a failure. */
export function nextPagesOf(query: InfiniteList): NextPages {
  const canFetchNext = query.hasNextPage && !query.isFetching && !query.isError;
  return {
    canFetchNext,
    fetchNext: () => {
      if (canFetchNext) void query.fetchNextPage({ cancelRefetch: false });
    },
    pageCount: query.data?.pages.length ?? 0,
  };
}

/**
 * The paging of the list a page shows in its scroll view (the shown tab's): its next page is
 * asked for when the view is scrolled near the end, and also when the list becomes able to load
 * while it does not reach far below the viewport (a short first page, a tab switched to, a page
 * that arrived or a retry that succeeded). `list` is undefined while no paged list is shown;
 * `listKey` names the shown list (its tab).
 */
export function useTabPaging(
  ctrl: PagedController,
  list: NextPages | undefined,
  listKey: string,
): void {
  useEffect(() => ctrl.setLoadMore(() => list?.fetchNext()), [ctrl, list]);
  useEffect(() => ctrl.listChanged(), [ctrl, listKey]);
  const canFetchNext = list?.canFetchNext ?? false;
  const pageCount = list?.pageCount ?? 0;
  useEffect(() => {
    if (!canFetchNext) return;
    // The list's new pieces are laid out by the next frame.
    const frame = requestAnimationFrame(() => ctrl.recheck());
    return () => cancelAnimationFrame(frame);
  }, [ctrl, listKey, canFetchNext, pageCount]);
}
