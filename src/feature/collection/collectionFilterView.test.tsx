/*
 * Opens the collection filter sheet and presses its buttons by their texts, then checks what
 * reaches the `onChanged` callback and the device store. `open` signs the viewer in, stores a
 * default that differs from the empty filter and shows the sheet, on which the test then works.
 * Sheets still open are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { closeAllModals } from '@/components/layout/modalHost';
import { createTestQueryClient, Providers } from '@/testing/render';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';

import { CollectionMediaFilter } from '@/model/collectionFilterModel';
import { showCollectionFilterView } from './collectionFilterView';

// The signed-in test viewer is user 7.
async function open(userId: number, filter = new CollectionMediaFilter()) {
  await signIn(new ScriptedRepository(async () => ({})));
  // Differs from the empty filter that `open` passes when given none, so a reset to this default
  // can be told from a reset to nothing.
  await PersistenceNotifier.setAnimeCollectionMediaFilter(
    new CollectionMediaFilter({ sort: 'scoreDesc', hasNotes: true }),
  );
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Providers client={createTestQueryClient()}>
        <></>
      </Providers>
    </GestureHandlerRootView>,
  );
  const onChanged = jest.fn<void, [CollectionMediaFilter]>();
  await act(async () => {
    // Not awaited, so that the test goes on while the sheet is open.
    void showCollectionFilterView({ ofAnime: true, userId }, filter, onChanged);
  });
  return onChanged;
}

afterEach(() => act(() => closeAllModals()));

it('hands over the edited copy on Apply, leaving the given filter alone', async () => {
  const given = new CollectionMediaFilter();
  const onChanged = await open(8, given);
  await fireEvent.press(screen.getByText('Releasing'));
  await fireEvent.press(screen.getByText('Japan'));
  await fireEvent.press(screen.getByText('Apply'));
  expect(onChanged.mock.calls[0][0]).toMatchObject({ statuses: ['releasing'], country: 'japan' });
  expect(given.statuses).toEqual([]);
});

it('offers the visibility only on the own collection', async () => {
  await open(8);
  expect(screen.queryByText('Visibility')).toBeNull();
  // The first sheet has to go before the second opens, or the texts of both could be on screen.
  await act(() => closeAllModals());
  await open(7);
  expect(screen.getByText('Visibility')).toBeTruthy();
});

it('resets to the stored default of the media type, not to the empty filter', async () => {
  const onChanged = await open(8);
  await fireEvent.press(screen.getByText('Reset'));
  expect(onChanged.mock.calls[0][0]).toMatchObject({ sort: 'scoreDesc', hasNotes: true });
});

it('stores the copy as the default after the question; Go Back keeps the sheet', async () => {
  const onChanged = await open(8);
  await fireEvent.press(screen.getByText('Without Notes'));
  await fireEvent.press(screen.getByText('Save'));
  await fireEvent.press(await screen.findByText('Go Back'));
  expect(onChanged).not.toHaveBeenCalled();
  // That this press finds Save again shows the sheet outlived Go Back.
  await fireEvent.press(screen.getByText('Save'));
  await fireEvent.press(await screen.findByText('Confirm'));
  // The stored default had `hasNotes: true`, so false here can only come from the saved copy.
  expect(persistenceProvider.getState().animeCollectionMediaFilter.hasNotes).toBe(false);
  expect(onChanged.mock.calls[0][0].hasNotes).toBe(false);
});
