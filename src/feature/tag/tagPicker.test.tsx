/*
 * Presses the picker's chips and buttons as a user would and checks the lists handed to
 * `onChanged`. Neither test passes a new `value` back, so the later expectations hold only because
 * the picker works on from its own shown lists. The second test takes the sheet through a failed
 * load and then a good one.
 */
import { act, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { emptyTagLists, type TagLists } from './tagLists';
import { TagPicker } from './tagPicker';

const catalogue = { GenreCollection: ['Action', 'Drama'], MediaTagCollection: [] };

afterEach(() => act(() => closeAllModals()));

it('flips, deletes and clears chips, reporting new lists', async () => {
  const onChanged = jest.fn<void, [TagLists]>();
  const { user } = await renderApp(
    <TagPicker
      value={{ ...emptyTagLists, genreIn: ['Action'], tagNotIn: ['Heist'] }}
      onChanged={onChanged}
    />,
  );
  // The chip is positive, so the press calls `toggleTag` with false: 'Action' leaves `genreIn` for
  // `genreNotIn`, and the tag lists stay as they were.
  await user.press(screen.getByText('Action'));
  expect(onChanged).toHaveBeenLastCalledWith({
    ...emptyTagLists,
    genreNotIn: ['Action'],
    tagNotIn: ['Heist'],
  });
  await user.press(screen.getByLabelText('Delete Heist'));
  expect(onChanged).toHaveBeenLastCalledWith({ ...emptyTagLists, genreNotIn: ['Action'] });
  await user.press(screen.getByLabelText('Clear'));
  expect(onChanged).toHaveBeenLastCalledWith(emptyTagLists);
});

it('asks for the catalogue again when the sheet opens after a failed load', async () => {
  const repository = new ScriptedRepository(async () => {
    throw new Error('Failed to connect');
  });
  repositoryProvider.setState(repository, true);
  const onChanged = jest.fn<void, [TagLists]>();
  const { user } = await renderApp(<TagPicker value={emptyTagLists} onChanged={onChanged} />);
  await user.press(screen.getByLabelText('Edit'));
  expect(await screen.findByText('Failed Loading: Error: Failed to connect')).toBeTruthy();
  // Closing unmounts the failed query's observer; the next opening mounts a new one, and that
  // mount is what asks again.
  await act(() => closeAllModals());

  repository.answerWith(async () => catalogue);
  await user.press(screen.getByLabelText('Edit'));
  await user.press(await screen.findByText('Drama'));
  expect(onChanged).toHaveBeenLastCalledWith({ ...emptyTagLists, genreIn: ['Drama'] });
});
