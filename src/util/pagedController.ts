/**
 * A scroll controller that asks for the next page when the list is scrolled within 100 of its
 * end, or is laid out that near it without scrolling (a short list), once per content length:
 * after a page has arrived and the list grown, nearing the new end asks again; a list that does
 * not grow is not asked again until it is detached or grows. Whether a page is really fetched is
 * up to the notifier behind `loadMore`.
 */
import { useEffect, useState } from 'react';

import { ScrollController } from '@/extension/scrollControllerExtension';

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

  // A list that fits its viewport is never scrolled, so its sizes are checked too.
  protected override metricsChanged(): void {
    this.check();
  }

  private check(): void {
    const position = this.position;
    if (!position || this.viewportLength === 0 || this.contentLength === 0) return;
    if (position.offset < position.maxScrollExtent - 100) return;
    if (this.contentLength === this.lastContentLength) return;
    this.lastContentLength = this.contentLength;
    this.loadMore();
  }

  /** Replaces the callback, for owners whose callback changes from one render to the next. */
  setLoadMore(loadMore: () => void): void {
    this.loadMore = loadMore;
  }

  detach(): void {
    this.lastContentLength = 0;
    super.detach();
  }
}

/** A controller for the component's life; it always calls the latest `loadMore`. */
export function usePagedController(loadMore: () => void): PagedController {
  const [controller] = useState(() => new PagedController(loadMore));
  useEffect(() => controller.setLoadMore(loadMore), [controller, loadMore]);
  return controller;
}
