/*
 * Drives a paged tab with a real infinite query, the paging hook and the slivers, while the test
 * answers the page requests and makes up the scroll events. When the controller or the hook asks
 * for a page, the request is recorded in `asked` and stays open until `answer` settles it, which
 * renders the list anew. The tests answer pages in turn and compare `asked` with the pages
 * expected so far.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { renderApp } from '@/testing/render';
import { type Page, pagedItems, pagedQueryOptions } from '@/util/paged';
import { nextPagesOf, PagedController, useTabPaging } from '@/components/pagedController';

import { CustomScrollView } from './layout/slivers';
import { pagedSlivers } from './pagedSlivers';
import { Text } from './text';

type Answer = Page<string> | Error;

/** A paged list whose pages wait for the test to answer them. */
function scriptedList() {
  const asked: number[] = [];
  const waiting: ((a: Answer) => void)[] = [];
  const options = pagedQueryOptions({
    queryKey: ['account', 'guest', 'titles'],
    fetchPage: (page) =>
      new Promise<Page<string>>((resolve, reject) => {
        asked.push(page);
        waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
      }),
  });
  // Settles the oldest open request, inside `act` so that the query's update is rendered.
  // Answering before the list has asked throws, so a missing request shows at once.
  const answer = async (a: Answer) => {
    const next = waiting.shift();
    if (!next) throw new Error('nothing asked');
    await act(async () => next(a));
  };
  return { options, asked, answer };
}

const page = (n: number, hasNext: boolean): Page<string> => ({
  items: [`Title ${n}a`, `Title ${n}b`],
  hasNext,
});

/** A tab of a page: the list in the page's scroll view, paged by the page's controller. */
function Tab({ list, ctrl }: { list: ReturnType<typeof scriptedList>; ctrl: PagedController }) {
  const query = useInfiniteQuery(list.options);
  useTabPaging(ctrl, nextPagesOf(query), 'titles');
  const slivers = pagedSlivers({
    query,
    items: pagedItems(query.data),
    emptyText: 'No results',
    keyOf: (title) => title,
    renderItem: (title) => <Text>{title}</Text>,
  });
  return <CustomScrollView scrollCtrl={ctrl} slivers={slivers} />;
}

/**
 * The viewport is 800 high, so the furthest offset is the content less 800: for 3000 that is 2200,
 * and the controller asks from 2100 on.
 */
function scrollEvent(offset: number, content: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 800 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

async function openTab({ measured }: { measured: boolean }) {
  const list = scriptedList();
  // The empty callback only fills the place until `useTabPaging` sets the list's `fetchNext` after
  // mounting.
  const ctrl = new PagedController(() => {});
  const app = await renderApp(<Tab list={list} ctrl={ctrl} />);
  // A list far longer than its viewport, scrolled to the top.
  if (measured) ctrl.scrollProps.onScroll(scrollEvent(0, 3000));
  const scroll = (offset: number, content = 3000) =>
    act(() => ctrl.scrollProps.onScroll(scrollEvent(offset, content)));
  return { ...app, list, scroll };
}

const foot = () => screen.getByTestId('pagedFooterError');

describe('a paged tab in a scroll view', () => {
  it('asks for the next page near the end of the view, once while it loads', async () => {
    const { list, scroll } = await openTab({ measured: true });
    await list.answer(page(1, true));
    expect(await screen.findByText('Title 1b')).toBeTruthy();
    await scroll(1000); // 1200 from the end
    expect(list.asked).toEqual([1]);
    await scroll(2150);
    await scroll(2200);
    // A new content length passes the controller's once-per-length check, so here the load in
    // progress is what stops a second request: `nextPagesOf` fetches nothing while the query is
    // fetching.
    await scroll(2180, 3001);
    expect(list.asked).toEqual([1, 2]);
    await list.answer(page(2, false));
    expect(await screen.findByText('Title 2b')).toBeTruthy();
    expect(screen.getByText('Title 1a')).toBeTruthy();
    // This is the very end of the longer list (4000 - 800 = 3200), but page 2 came with `hasNext`
    // false.
    await scroll(3200, 4000);
    expect(list.asked).toEqual([1, 2]);
  });

  it('keeps the items after a failed next page, asks nothing on its own and retries on a tap', async () => {
    const { list, scroll, user } = await openTab({ measured: true });
    await list.answer(page(1, true));
    await screen.findByText('Title 1b');
    await scroll(2200);
    await list.answer(new Error('Exception: Failed to connect'));
    expect(
      await within(await screen.findByTestId('pagedFooterError')).findByText(
        'Failed Loading: Error: Exception: Failed to connect',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Title 1a')).toBeTruthy();
    // Near the end at a new length, the controller does call back, but `canFetchNext` is false
    // after a failure.
    await scroll(2250, 3050);
    expect(list.asked).toEqual([1, 2]);
    // The foot's button calls `fetchNextPage` directly, past that guard, so page 2 is asked for
    // again.
    await user.press(within(foot()).getByText('Try Again'));
    expect(list.asked).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('pagedFooterError')).toBeNull();
    await list.answer(page(2, false));
    expect(await screen.findByText('Title 2a')).toBeTruthy();
    expect(screen.getByText('Title 1b')).toBeTruthy();
  });

  it('asks page after page while the list does not reach below the view, until the last', async () => {
    const { list } = await openTab({ measured: false });
    await list.answer(page(1, true));
    // No scroll event is sent in this test: the request comes from the hook's `recheck`, an
    // animation frame after the page count changed, hence the wait.
    await waitFor(() => expect(list.asked).toEqual([1, 2]));
    await list.answer(page(2, true));
    await waitFor(() => expect(list.asked).toEqual([1, 2, 3]));
    await list.answer(page(3, false));
    await screen.findByText('Title 3b');
    // The last page said no other exists: nothing is left to ask.
    expect(list.asked).toEqual([1, 2, 3]);
  });
});
