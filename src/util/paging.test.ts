/*
 * Exercises what long lists rely on: page queries, the controller that asks for further pages,
 * `scrollToTop` and the debounce. The query tests run a real client and observer over a fake page
 * loader and wait on real timers. The controller tests need no native view: they attach a mock
 * through `ref` and feed hand-made scroll and layout events into `scrollProps`. The `scrollToTop`
 * and debounce suites use fake timers, so their delays are checked to the millisecond.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  scrollToTop,
  ScrollController,
  type ScrollTarget,
} from '@/extension/scrollControllerExtension';

import { Debounce, useDebounce } from './debounce';
import { createQueryClient } from '@/service/query/queryClient';
import { type Page, pagedItems, pagedQueryOptions, pagedTotal } from './paged';
import { PagedController } from '@/components/pagedController';

describe('paged queries', () => {
  const titles = (page: number) => [`Title ${page}a`, `Title ${page}b`];

  function observe(fetchPage: (page: number) => Promise<Page<string>>) {
    const client = createQueryClient();
    const observer = new InfiniteQueryObserver(
      client,
      pagedQueryOptions({ queryKey: ['account', 1, 'titles'], fetchPage }),
    );
    // Subscribing is what starts the load of page 1; the observer fetches nothing by itself before
    // that.
    const release = observer.subscribe(() => {});
    const settled = () =>
      new Promise<void>((resolve) => {
        // Polls one timer turn at a time until no fetch runs. A failed fetch ends the wait too, so
        // the caller has to check the status itself.
        const check = () =>
          observer.getCurrentResult().isFetching ? setTimeout(check, 0) : resolve();
        check();
      });
    return { observer, release, settled };
  }

  it('asks from page 1 and then for the page after the last while it said another exists', async () => {
    const asked: number[] = [];
    const { observer, release, settled } = observe(async (page) => {
      asked.push(page);
      return { items: titles(page), hasNext: page < 2 };
    });
    await settled();
    await observer.fetchNextPage();
    // Page 2 said that no other page exists, so the next page param is undefined and this call
    // sends nothing: `asked` stays at 1 and 2.
    await observer.fetchNextPage();
    const result = observer.getCurrentResult();
    expect(asked).toEqual([1, 2]);
    expect(pagedItems(result.data)).toEqual([...titles(1), ...titles(2)]);
    expect(result.hasNextPage).toBe(false);
    release();
  });

  it('keeps the loaded pages when a next page fails', async () => {
    const { observer, release, settled } = observe(async (page) => {
      // Only page 2 fails. `fetchNextPage` still resolves, because query observers report a
      // failure in the result unless told to throw.
      if (page === 2) throw new Error('offline');
      return { items: titles(page), hasNext: true };
    });
    await settled();
    await observer.fetchNextPage();
    const result = observer.getCurrentResult();
    // The status covers the whole query and turns to error although page 1 is still there, so a
    // screen that looks at the status alone would hide loaded items.
    expect([result.status, result.isFetchNextPageError]).toEqual(['error', true]);
    expect(pagedItems(result.data)).toEqual(titles(1));
    release();
  });

  // The search runs from the last page back and skips only undefined: 40 then undefined gives 40,
  // while 40 then 0 gives 0, since a reported zero is a real total.
  it.each<[totals: (number | undefined)[], total: number]>([
    [[], 0],
    [[undefined], 0],
    [[40, undefined], 40],
    [[40, 0], 0],
    [[40, 55], 55],
  ])('with page totals %j reports a total of %p', (totals, total) => {
    const pages = totals.map((t) => ({ items: [], hasNext: true, total: t }));
    expect(pagedTotal({ pages, pageParams: pages.map((_, i) => i + 1) })).toBe(total);
  });
});

/**
 * The scroll extent is content minus viewport, so 2000 in a viewport of 800 can be scrolled by
 * 1200. The cast is needed because only the three fields given here are filled in.
 */
function scrollEvent(offset: number, content: number, viewport: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('PagedController', () => {
  function attached() {
    const loadMore = jest.fn();
    const controller = new PagedController(loadMore);
    // Attaches a view; without one the controller ignores scroll events, as a later test checks.
    controller.ref({ scrollTo: jest.fn() });
    const scroll = (offset: number, content: number, viewport = 800) =>
      controller.scrollProps.onScroll(scrollEvent(offset, content, viewport));
    return { loadMore, controller, scroll };
  }

  it('asks once per content length when scrolled within 100 of the end', () => {
    const { loadMore, scroll } = attached();
    scroll(1000, 2000); // extent 1200, 200 from the end
    expect(loadMore).not.toHaveBeenCalled();
    // The extent is 1200, so asking starts at exactly 1100. The three scrolls after it are also
    // near the end, but the length is still 2000 and was already asked for.
    scroll(1100, 2000);
    scroll(1150, 2000);
    scroll(1120, 2000);
    scroll(1200, 2000);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The new extent is 2200 and asking starts at 2100, so 2150 is near the new end.
    scroll(2150, 3000); // a page arrived and the list grew
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for a list that fits its viewport without a scroll, once per length it grows to', () => {
    const { loadMore, controller } = attached();
    const { onLayout, onContentSizeChange } = controller.scrollProps;
    onContentSizeChange(400, 300);
    expect(loadMore).not.toHaveBeenCalled(); // the viewport is not laid out yet
    // The second of the two sizes completes the check: 300 of content in 800 leaves nothing to
    // scroll, so the end is already in view.
    onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    } as LayoutChangeEvent);
    expect(loadMore).toHaveBeenCalledTimes(1);
    onContentSizeChange(400, 300); // no page came: not asked again
    onContentSizeChange(400, 600); // a page came, and the list still fits
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The offset is still 0 and the extent is now 1200, so the end is more than 100 away although
    // the length is new.
    onContentSizeChange(400, 2000); // now it reaches far below the viewport
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again for the same extent once detached and attached anew', () => {
    const { loadMore, controller, scroll } = attached();
    scroll(1200, 2000);
    // Detaching sets the remembered length back to 0, which no laid-out list has.
    controller.ref(null);
    expect(controller.lastContentLength).toBe(0);
    controller.ref({ scrollTo: jest.fn() });
    // Same offset and same length as the first scroll: only the forgotten length lets it ask
    // again.
    scroll(1200, 2000);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[newLength: number, asks: boolean]>([
    [3000, false],
    [500, true],
  ])(
    'after another list is shown, asks from its own reported length %p (%p), not the old one',
    (newLength, asks) => {
      const { loadMore, controller, scroll } = attached();
      // 500 fits into 800, so this asks once and the controller remembers 500; the mock is then
      // cleared to count only what follows.
      scroll(0, 500); // the list before was short
      loadMore.mockClear();
      controller.listChanged();
      // The old length of 500 would still count as near the end, so a check that used it would ask
      // here on behalf of the wrong list.
      controller.recheck();
      expect(loadMore).not.toHaveBeenCalled();
      // With 3000 the extent is 2200 and offset 0 is far from the end. With 500 the new list asks,
      // although its length equals the one last asked for.
      controller.scrollProps.onContentSizeChange(400, newLength);
      expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('does nothing with no view attached', () => {
    const loadMore = jest.fn();
    const controller = new PagedController(loadMore);
    // Near the end by its numbers, but sent before any view is attached; the same event is
    // repeated after the view is gone.
    controller.scrollProps.onScroll(scrollEvent(1200, 2000, 800));
    controller.ref({ scrollTo: jest.fn() });
    controller.ref(null);
    controller.scrollProps.onScroll(scrollEvent(1200, 2000, 800));
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('scrollToTop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function at(offset: number, target: ScrollTarget) {
    const controller = new ScrollController();
    controller.ref(target);
    controller.scrollProps.onScroll(scrollEvent(offset, 5000, 800));
    return controller;
  }

  // From 2000 the list first jumps to 100 without animation and animates only the rest, from 50 it
  // animates the whole way, and at 0 it does not move.
  it.each<[number, unknown[]]>([
    [
      2000,
      [
        { y: 100, animated: false },
        { y: 0, animated: true },
      ],
    ],
    [50, [{ y: 0, animated: true }]],
    [0, []],
  ])('from %i moves %j', async (offset, moves) => {
    const target = { scrollTo: jest.fn() };
    let done = false;
    // Not awaited, because the promise waits for fake timers that only the lines below advance.
    void scrollToTop(at(offset, target)).then(() => (done = true));
    // The async form also lets promise callbacks run between timers, without which `done` would
    // lag behind. At 199 only the list already at the top is done; the others finish at 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(done).toBe(offset === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(target.scrollTo.mock.calls.map(([move]) => move)).toEqual(moves);
  });

  it('moves lists by offset, and nothing without a view', async () => {
    const list = { scrollToOffset: jest.fn() };
    // A target with `scrollToOffset` gets an offset instead of a y position. The move is made
    // before the call returns, so no timer has to run first.
    void scrollToTop(at(30, list));
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    await expect(scrollToTop(new ScrollController())).resolves.toBeUndefined();
  });
});

describe('Debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last callback, a whole delay after the last call', () => {
    const debounce = new Debounce();
    const calls: string[] = [];
    debounce.run(() => calls.push('first'));
    jest.advanceTimersByTime(200);
    debounce.run(() => calls.push('second'));
    jest.advanceTimersByTime(200);
    debounce.run(() => calls.push('third'));
    // The third call came at 400 and the delay is 600, so it is due at 1000; this stops at 999.
    jest.advanceTimersByTime(599);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    // The replaced callbacks must not turn up later either.
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual(['third']);
  });

  it('runs nothing once cancelled, and starts afresh after', () => {
    const debounce = new Debounce(1200);
    const callback = jest.fn();
    debounce.run(callback);
    debounce.cancel();
    jest.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    debounce.run(callback);
    // The delay counts in full from the new call; the time that passed after the cancel does not
    // shorten it.
    jest.advanceTimersByTime(1199);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('owned by a component', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels the pending callback when the owner goes away', async () => {
    const callback = jest.fn();
    const { result, unmount } = await renderHook(() => useDebounce());
    expect(result.current.delay).toBe(600);
    result.current.run(callback);
    await unmount();
    // Well past the default delay of 600, so a timer that outlived the component would have fired.
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});
