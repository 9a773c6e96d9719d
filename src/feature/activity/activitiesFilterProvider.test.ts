/*
 * Renders `useActivitiesFilter` once for each page that shows a feed. Two hooks for one user share
 * the filter set through `ActivitiesFilterNotifier`, while another user's hook keeps the default.
 * Once both hooks of the first user are unmounted, a fresh hook must read the default again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type UserActivitiesFilter } from '@/model/activitiesFilter';
import { ActivitiesFilterNotifier, useActivitiesFilter } from './activitiesFilterProvider';

/**
 * Lets a zero-delay timer pass inside `act`, so work that an unmount leaves for a later turn is
 * done before the next check.
 */
const aTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const feedOf = (userId: number) =>
  renderHook(() => useActivitiesFilter({ kind: 'user', userId }) as UserActivitiesFilter);

it('keeps a user feed’s filter while its page lives, and starts again on a new visit', async () => {
  const page = await feedOf(5);
  const before = page.result.current;
  await act(async () => ActivitiesFilterNotifier.set(before, { ...before, typeIn: ['status'] }));
  // An activity opened from the feed shows it too, and closes again.
  const opened = await feedOf(5);
  expect(opened.result.current.typeIn).toEqual(['status']);
  await opened.unmount();
  await aTurn();
  expect(page.result.current.typeIn).toEqual(['status']);
  expect(before.typeIn).not.toEqual(['status']);
  // Another user's feed has its own.
  const other = await feedOf(6);
  expect(other.result.current.typeIn).toEqual(before.typeIn);

  await page.unmount();
  await other.unmount();
  await aTurn();
  expect((await feedOf(5)).result.current.typeIn).toEqual(before.typeIn);
});
