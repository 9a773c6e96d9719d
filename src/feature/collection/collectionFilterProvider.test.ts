/*
 * Checks how long a collection's search lives: it outlasts the page while another hook holds the
 * same collection's filter, and is gone once nothing does.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  CollectionFilterNotifier,
  useCollectionFilter,
  useKeepCollectionFilter,
} from './collectionFilterProvider';

const aTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The viewer's anime collection, and the anime collection of the account switched to.
const viewers = { ofAnime: true, userId: 1 };
const switchedTo = { ofAnime: true, userId: 2 };

it.each([
  ['while the home screen keeps it', 'lantern', true],
  ['with nothing else holding it', '', false],
])('a collection page opened again %s shows the search %p', async (_case, search, keptByHome) => {
  const home = keptByHome ? await renderHook(() => useKeepCollectionFilter(viewers)) : null;
  const page = await renderHook(() => useCollectionFilter(viewers));
  await act(async () => {
    new CollectionFilterNotifier(viewers).update((filter) =>
      filter.copyWith({ search: 'lantern' }),
    );
  });
  expect(page.result.current.search).toBe('lantern');
  // In the second case this page was the last holder, so the filter is let go; in the first,
  // `home` still holds `anime:1`.
  await page.unmount();
  await aTurn();

  const again = await renderHook(() => useCollectionFilter(viewers));
  expect(again.result.current.search).toBe(search);
  // Each account's collection has its own filter.
  const other = await renderHook(() => useCollectionFilter(switchedTo));
  expect(other.result.current.search).toBe('');
  // Releases what this case held, so that the next one starts without a kept search; `home` is
  // null in the second case.
  for (const held of [again, other, home]) await held?.unmount();
  await aTurn();
});
