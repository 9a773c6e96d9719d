/**
 * One list loaded page by page. Values never change: a notifier publishes the result of
 * `withNext` as its new state. The empty value (no items, a next page, page 1) is where every
 * paged list starts.
 */
export class Paged<T> {
  constructor(
    readonly items: readonly T[] = [],
    /** The last loaded page said that another page exists. */
    readonly hasNext: boolean = true,
    /** The number of the page to load next; pages count from 1. */
    readonly next: number = 1,
  ) {}

  static empty<T>(): Paged<T> {
    return new Paged<T>();
  }

  /** The old items followed by the page's, and the page after. */
  withNext(items: readonly T[], hasNext: boolean): Paged<T> {
    return new Paged([...this.items, ...items], hasNext, this.next + 1);
  }
}

/** A paged list that also keeps the total number of items the service reported. */
export class PagedWithTotal<T> extends Paged<T> {
  constructor(
    items: readonly T[] = [],
    hasNext: boolean = true,
    next: number = 1,
    readonly total: number = 0,
  ) {
    super(items, hasNext, next);
  }

  static empty<T>(): PagedWithTotal<T> {
    return new PagedWithTotal<T>();
  }

  /** As `Paged.withNext`; the total is kept when the page gives none. */
  withNext(items: readonly T[], hasNext: boolean, total?: number): PagedWithTotal<T> {
    return new PagedWithTotal(
      [...this.items, ...items],
      hasNext,
      this.next + 1,
      total ?? this.total,
    );
  }
}
