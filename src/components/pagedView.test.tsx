/*
 * Drives the paged list through a query whose page requests stay pending until the test settles
 * them, then checks what is drawn, which page numbers were requested and which snack bar texts
 * were queued. The tests render first and answer afterwards, because a request exists only once
 * the list has asked for it. Two tables at the end check plain functions without rendering: the
 * choice of what the view shows, and the refresh indicator's opacity.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Text } from '@/components/text';
import { snackBarStore } from '@/extension/snackBarExtension';
import { renderApp } from '@/testing/render';
import { type Page, pagedQueryOptions } from '@/util/paged';

import { refreshIndicatorOpacity } from './loaders';
import { PagedView, pagedViewState } from './pagedView';

type Answer = Page<string> | Error;

/** A paged list whose pages the test answers, one request at a time. */
function scriptedList() {
  // Keeps the number of each request made, retries included, so [1, 1] means page 1 was asked for
  // twice; `waiting` holds only the requests still unanswered.
  const asked: number[] = [];
  const waiting: { page: number; answer: (a: Answer) => void }[] = [];
  const query = pagedQueryOptions({
    queryKey: ['account', 'guest', 'titles'],
    fetchPage: (page) =>
      new Promise<Page<string>>((resolve, reject) => {
        asked.push(page);
        waiting.push({
          page,
          // One entry point settles both ways: an Error rejects the page's promise, anything else
          // resolves it.
          answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
        });
      }),
  });
  const answer = async (a: Answer) => {
    // Answers go to the oldest open request first. With none open the helper throws, so a test
    // that answers too early fails here and not at a later, less clear expectation.
    const next = waiting.shift();
    if (!next) throw new Error('nothing asked');
    // Settling inside an awaited `act` lets the query's state updates reach the screen before the
    // test looks at it.
    await act(async () => next.answer(a));
  };
  return { query, asked, answer };
}

/**
 * The default mock is made anew on each call, so call counts do not carry over between tests.
 */
async function renderList(list: ReturnType<typeof scriptedList>, onRefresh = jest.fn()) {
  const rendered = await renderApp(
    <PagedView
      query={list.query}
      keyOf={(title) => title}
      renderItem={(title) => <Text>{title}</Text>}
      onRefresh={onRefresh}
    />,
  );
  return { ...rendered, onRefresh };
}

const page = (items: string[], hasNext: boolean): Page<string> => ({ items, hasNext });
/** Rows enough to fill the window (the test layout gives every row 100 of 900). */
const fullPage = (name: string, hasNext: boolean) =>
  page(
    Array.from({ length: 12 }, (_, i) => `${name} ${i + 1}`),
    hasNext,
  );
const boom = new Error('boom');
const snackTexts = () => snackBarStore.getState().queue.map((m) => m.text);

/** Tells the list that it was scrolled to its end. */
async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('pagedList'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}
/**
 * With content 5900 high in a view of 900, the greatest offset is 5900 - 900 = 5000, which leaves
 * nothing below.
 */
const reachEnd = () => scrollTo(5000);

// The snack bar store outlives a single test, so texts left in its queue would show up in the next
// test's `snackTexts()`.
beforeEach(() => snackBarStore.setState({ queue: [] }));

describe('PagedView', () => {
  it('shows the loader alone until the first page comes, then the items and a loading foot', async () => {
    const list = scriptedList();
    await renderList(list);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('pagedData')).toBeNull();
    await list.answer(fullPage('Frieren', true));
    expect(screen.getByText('Frieren 1')).toBeTruthy();
    expect(screen.getByText('Frieren 2')).toBeTruthy();
    // `getByTestId` fails on more than one match, so this also proves that the centred loader is
    // gone and only the one at the foot is left.
    expect(screen.getByTestId('sliverFooter')).toContainElement(screen.getByTestId('loader'));
  });

  it('says "No results" for an empty list, with the loader at the foot while a next page exists', async () => {
    const list = scriptedList();
    await renderList(list);
    await list.answer(page([], true));
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByTestId('sliverFooter')).toContainElement(screen.getByTestId('loader'));
  });

  it('asks for the next page at the end only while one exists, and appends it', async () => {
    const list = scriptedList();
    await renderList(list);
    await list.answer(fullPage('Frieren', true));
    // Twelve rows of 100 overflow the window of 900, so page 2 is not requested before a scroll.
    expect(list.asked).toEqual([1]);
    await reachEnd();
    // The second arrival at the end comes while page 2 is still pending; `loadMore` does nothing
    // during a fetch, so page 2 is asked for once.
    await reachEnd();
    expect(list.asked).toEqual([1, 2]);
    await list.answer(fullPage('Mushishi', false));
    await reachEnd();
    expect(screen.getByText('Mushishi 12')).toBeTruthy();
    expect(list.asked).toEqual([1, 2]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('draws no item again when it is hidden (its tab left) and shown again', async () => {
    const list = scriptedList();
    const draw = jest.fn((title: string) => <Text>{title}</Text>);
    await renderApp(<PagedView query={list.query} keyOf={(title) => title} renderItem={draw} />);
    await list.answer(fullPage('Frieren', false));
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('pagedList'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      });
    await layout(900);
    // Drops the drawings made by the load and the first layout, so that only those caused by
    // hiding and showing are counted.
    draw.mockClear();
    // A height of 0 stands for the hidden tab. The view ignores it and keeps 900 as its viewport,
    // so the return to 900 changes no state there.
    await layout(0);
    await layout(900);
    expect(draw).not.toHaveBeenCalled();
  });

  it('asks for further pages while the list does not fill its view', async () => {
    const list = scriptedList();
    await renderList(list);
    await list.answer(page(['Frieren'], true));
    // One row of 100 leaves the end of the list in view, so page 2 is requested without any
    // scroll.
    expect(list.asked).toEqual([1, 2]);
    await list.answer(page(['Mushishi'], false));
    // Two rows still do not fill the window, but the last page said that nothing follows, which
    // ends the requests.
    expect(list.asked).toEqual([1, 2]);
    expect(screen.getByText('Mushishi')).toBeTruthy();
  });

  it('replaces a list with nothing loaded by the error, says it in a snack bar and tries again from page 1', async () => {
    const list = scriptedList();
    const { user, onRefresh } = await renderList(list);
    await list.answer(boom);
    expect(screen.getByTestId('pagedError')).toHaveTextContent(/Failed Loading: Error: boom/);
    expect(snackTexts()).toEqual(['Error: boom']);

    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await list.answer(fullPage('Frieren', true));
    // The retry resets the query, so the second request is for page 1 again and the loader shows
    // until it is answered.
    expect(list.asked).toEqual([1, 1]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pagedError')).toBeNull();
    expect(screen.getByText('Frieren 1')).toBeTruthy();
  });

  it('keeps the items when a next page fails, and retries from the foot', async () => {
    const list = scriptedList();
    const { user } = await renderList(list);
    await list.answer(fullPage('Frieren', true));
    await reachEnd();
    await list.answer(boom);
    expect(screen.getByText('Frieren 12')).toBeTruthy();
    expect(screen.getByTestId('pagedFooterError')).toHaveTextContent(/Failed Loading: Error: boom/);
    expect(snackTexts()).toEqual(['Error: boom']);
    // The end of the list asks nothing more on its own after a failure.
    await reachEnd();
    // `loadMore` also stops while the query is in error; without that check, reaching the end
    // would repeat the failing request and its snack bar.
    expect(list.asked).toEqual([1, 2]);

    await user.press(screen.getByText('Try Again'));
    // The foot's button calls `fetchNextPage` directly, past the check in `loadMore`, and asks for
    // the failed page 2 again, not for page 1.
    expect(list.asked).toEqual([1, 2, 2]);
    await list.answer(fullPage('Kaiba', false));
    expect(screen.queryByTestId('pagedFooterError')).toBeNull();
    await reachEnd();
    expect(screen.getByText('Kaiba 12')).toBeTruthy();
    // Rows are built lazily, so the first ones are looked for only after scrolling back to the
    // top.
    await scrollTo(0);
    expect(screen.getByText('Frieren 1')).toBeTruthy();
  });

  it('on a pull loads again from the first page alone, showing the loader meanwhile', async () => {
    const list = scriptedList();
    const { onRefresh } = await renderList(list);
    await list.answer(fullPage('Frieren', true));
    await reachEnd();
    await list.answer(fullPage('Mushishi', false));

    // The list hands its scroll view the platform's refresh control.
    const control = screen.getByTestId('pagedList').props.refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Frieren 1')).toBeNull();
    await list.answer(fullPage('Kaiba', true));
    // Two pages were loaded, yet only page 1 is asked for again: the query is reset, whereas a
    // plain refetch of an infinite query would go through its loaded pages in turn.
    expect(list.asked).toEqual([1, 2, 1]);
    expect(screen.getByText('Kaiba 1')).toBeTruthy();
    expect(screen.queryByText('Mushishi 1')).toBeNull();
  });
});

describe('PagedView redrawn alone', () => {
  it('draws none of its rows again: a page opening over the list redraws the list only', async () => {
    const list = scriptedList();
    // Counts drawings by title; `Row` adds one each time React renders it.
    const drawn = new Map<string, number>();
    function Row({ title }: { title: string }) {
      drawn.set(title, (drawn.get(title) ?? 0) + 1);
      return <Text>{title}</Text>;
    }
    await renderApp(
      <PagedView
        query={list.query}
        keyOf={(title) => title}
        renderItem={(t) => <Row title={t} />}
      />,
    );
    await list.answer(fullPage('Frieren', false));
    // A copy is needed, since `drawn` goes on changing and would otherwise be compared with
    // itself.
    const before = new Map(drawn);
    // Guards the final check, which would pass trivially if no row had been drawn.
    expect(before.get('Frieren 1')).toBeGreaterThan(0);

    // A new height of its own redraws the view, not its owner. (The list may go on to draw rows
    // it had not reached yet; none drawn already is drawn again.)
    await fireEvent(screen.getByTestId('pagedList'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    // Compares only titles drawn before the layout: a count going from 1 to 2 is listed, while a
    // row first drawn afterwards is not.
    const again = [...before.keys()].filter((title) => drawn.get(title) !== before.get(title));
    expect(again).toEqual([]);
  });
});

describe('pagedViewState', () => {
  const loaded = { pages: [page(['Frieren'], true)], pageParams: [1] };
  // A loaded list with a further page and no failure; each case adds its `status` and changes only
  // what matters to it.
  const base = {
    data: loaded,
    error: null,
    isRefetching: false,
    isFetchNextPageError: false,
    isFetchingNextPage: false,
    hasNextPage: true,
  };

  // The failed reload and the failed next page differ only in `isFetchNextPageError`: without it
  // the error replaces the list, with it the loaded item stays. During a retry the status is still
  // 'error', but `isFetchingNextPage` is tested first, so the foot shows the loader.
  it.each<[string, Parameters<typeof pagedViewState>[0], ReturnType<typeof pagedViewState>]>([
    ['a first load', { ...base, data: undefined, status: 'pending' }, { kind: 'loading' }],
    ['a reload', { ...base, status: 'success', isRefetching: true }, { kind: 'loading' }],
    ['a failed reload', { ...base, status: 'error', error: boom }, { kind: 'error', error: boom }],
    [
      'a failed next page',
      { ...base, status: 'error', error: boom, isFetchNextPageError: true },
      { kind: 'data', footer: 'error', error: boom },
    ],
    [
      'a failed next page being retried',
      {
        ...base,
        status: 'error',
        error: boom,
        isFetchNextPageError: true,
        isFetchingNextPage: true,
      },
      { kind: 'data', footer: 'loading', error: boom },
    ],
    [
      'the last page',
      { ...base, status: 'success', hasNextPage: false },
      { kind: 'data', footer: 'none', error: null },
    ],
  ])('%s', (_, query, state) => {
    expect(pagedViewState(query)).toEqual(state);
  });
});

describe('refreshIndicatorOpacity', () => {
  // Covers both flat ends and the middle: 87.5 lies halfway between 15 and 160, hence 0.5, and
  // pulling on to 240 stays at 1.
  it.each<[pulled: number, opacity: number]>([
    [0, 0],
    [15, 0],
    [87.5, 0.5],
    [160, 1],
    [240, 1],
  ])('pulled %d shows the indicator at %d', (pulled, opacity) => {
    // Compares with a small tolerance, as the opacity is a fraction.
    expect(refreshIndicatorOpacity(pulled)).toBeCloseTo(opacity);
  });
});
