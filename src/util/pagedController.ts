/**
 * A scroll controller that asks for the next page when the list is scrolled within 100 of its
 * end, once per new scroll extent: after a page has arrived and the list grown, nearing the new
 * end asks again; a list that does not grow is not asked again until it is detached or grows.
 * Whether a page is really fetched is up to the notifier behind `loadMore`.
 */
import { useEffect, useState } from 'react';

import { ScrollController } from '@/extension/scrollControllerExtension';

export class PagedController extends ScrollController {
  /** The extent at which `loadMore` was last called. */
  lastMaxExtent = 0;

  constructor(
    private loadMore: () => void,
    horizontal = false,
  ) {
    super(horizontal);
    this.addListener(() => this.onScroll());
  }

  private onScroll(): void {
    const position = this.position;
    if (!position) return;
    if (position.offset < position.maxScrollExtent - 100) return;
    if (position.maxScrollExtent === this.lastMaxExtent) return;
    this.lastMaxExtent = position.maxScrollExtent;
    this.loadMore();
  }

  /** Replaces the callback, for owners whose callback changes from one render to the next. */
  setLoadMore(loadMore: () => void): void {
    this.loadMore = loadMore;
  }

  detach(): void {
    this.lastMaxExtent = 0;
    super.detach();
  }
}

/** A controller for the component's life; it always calls the latest `loadMore`. */
export function usePagedController(loadMore: () => void): PagedController {
  const [controller] = useState(() => new PagedController(loadMore));
  useEffect(() => controller.setLoadMore(loadMore), [controller, loadMore]);
  return controller;
}
