/**
 * Reordering by the drag handles: the row whose handle is held moves, by whole rows of the
 * distance dragged, and Save sends the order the drags made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { renderApp } from '@/testing/render';

import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { moved } from './favoritesEditList';
import { holdRequests, sentOf } from '@/testing/fakeServiceRequests';
import { signInAsTovren } from '@/testing/signIn';
import { FavoritesView } from './favoritesView';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
afterEach(() => act(() => closeAllModals()));

/** Drags the row's handle by `rows` rows (a row and its gap of 10 are one step). */
async function dragRows(id: number, rows: number) {
  const row = StyleSheet.flatten(screen.getByTestId(`editRow-${id}`).props.style) as {
    height: number;
  };
  const handle = screen.getByTestId(`dragHandle-${id}`);
  const pageY = 300;
  await fireEvent(handle, 'responderGrant', { nativeEvent: { pageY } });
  await fireEvent(handle, 'responderMove', {
    nativeEvent: { pageY: pageY + (row.height + 10) * rows },
  });
  await fireEvent(handle, 'responderRelease', { nativeEvent: {} });
}

const idsOf = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}\\d+$`))
    .map((row) => Number(String(row.props.testID).slice(prefix.length)));
const shownOrder = () => idsOf('editRow-');
const gridOrder = () => idsOf('favorite-');

it('moves the row whose handle is dragged, down, up and past the end, and saves that order', async () => {
  await signInAsTovren(fake);
  const { user } = await renderApp(<FavoritesView userId={1} />);
  await user.press(await screen.findByLabelText('Edit'));
  await screen.findByTestId('editRow-1023');
  const before = shownOrder();
  expect(before.slice(0, 4)).toEqual([1001, 1002, 1003, 1004]);

  await dragRows(1001, 2);
  expect(shownOrder().slice(0, 4)).toEqual([1002, 1003, 1001, 1004]);
  await dragRows(1004, -2);
  expect(shownOrder().slice(0, 4)).toEqual([1002, 1004, 1003, 1001]);
  await dragRows(1002, 40);
  const expected = moved(moved(moved(before, 0, 2), 3, 1), 0, 22);
  expect(shownOrder()).toEqual(expected);
  expect(expected.at(-1)).toBe(1002);

  // The answer comes while the test waits for the grid to take the saved order.
  const release = holdRequests('ReorderFavorites');
  await user.press(screen.getByLabelText('Save'));
  release();
  await waitFor(() => expect(gridOrder().slice(0, 4)).toEqual(expected.slice(0, 4)));
  expect(sentOf(fake, 'ReorderFavorites')).toHaveLength(1);
  expect(sentOf(fake, 'ReorderFavorites')[0]).toEqual({
    animeIds: expected,
    animeOrder: expected.map((_, i) => i + 1),
  });
});
