import { act, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { FocusNode } from '@/feature/home/focusNode';
import { PersistenceNotifier, persistenceProvider } from '@/feature/viewer/persistenceProvider';
import { renderApp } from '@/testing/render';

import { discoverFilterProvider, storedDiscoverMediaFilter } from './discoverFilterProvider';
import { DiscoverTopBarTrailingContent } from './discoverTopBar';

// The device store is open, as in the app: a saved default is written to its (in-memory) box.
beforeAll(() => PersistenceNotifier.init());
beforeEach(() => discoverFilterProvider.reset());
afterEach(() => act(() => closeAllModals()));

const current = () => discoverFilterProvider.current();

async function renderBar() {
  return renderApp(<DiscoverTopBarTrailingContent focusNode={new FocusNode()} />);
}

async function setKind(type: 'anime' | 'manga' | 'character' | 'recommendation') {
  await act(async () => void discoverFilterProvider.update((f) => f.copyWith({ type })));
}

describe('the media filter sheet', () => {
  it('drops its edits when dismissed, and hands a copy over with Apply', async () => {
    const { user } = await renderBar();
    expect(screen.getByLabelText('Calendar')).toBeTruthy();
    expect(screen.queryByTestId('filterDot')).toBeNull();
    const before = current();

    await user.press(screen.getByLabelText('Filter'));
    await user.press(screen.getByText('Movie'));
    await user.press(screen.getByTestId('sheetBackdrop'));
    expect(current()).toBe(before);
    expect(before.filter.mediaFilter.animeFormats).toEqual([]);

    await user.press(screen.getByLabelText('Filter'));
    await user.press(screen.getByText('Movie'));
    await user.press(screen.getByText('Apply'));
    expect(current().revision).toBe(before.revision + 1);
    expect(current().filter.mediaFilter.animeFormats).toEqual(['movie']);
    expect(current().filter.mediaFilter).not.toBe(before.filter.mediaFilter);
    expect(screen.getByTestId('filterDot')).toBeTruthy();
  });

  it('resets to the stored default, not to the filter it opened with', async () => {
    const { user } = await renderBar();
    await user.press(screen.getByLabelText('Filter'));
    await user.press(screen.getByText('Movie'));
    await user.press(screen.getByText('Apply'));
    await user.press(screen.getByLabelText('Filter'));
    await user.press(screen.getByText('Reset'));
    expect(current().filter.mediaFilter).toBe(
      storedDiscoverMediaFilter(persistenceProvider.getState()),
    );
    expect(screen.queryByTestId('filterDot')).toBeNull();
  });

  it('saves as the default after a confirmation, keeping the kind and the search', async () => {
    const { user } = await renderBar();
    await setKind('manga');
    await act(
      async () => void discoverFilterProvider.update((f) => f.copyWith({ search: 'iron' })),
    );
    expect(screen.queryByLabelText('Calendar')).toBeNull();

    await user.press(screen.getByLabelText('Filter'));
    await user.press(screen.getByText('One Shot'));
    await user.press(screen.getByText('Save'));
    await user.press(screen.getByText('Go Back'));
    expect(current().filter.mediaFilter.mangaFormats).toEqual([]);

    await user.press(screen.getByText('Save'));
    await user.press(screen.getByText('Confirm'));
    const { filter } = current();
    expect(filter).toMatchObject({ type: 'manga', search: 'iron' });
    expect(filter.mediaFilter.mangaFormats).toEqual(['oneShot']);
    expect(storedDiscoverMediaFilter(persistenceProvider.getState())).toBe(filter.mediaFilter);
  });
});

it("switches the characters' birthday filter and says which way it goes", async () => {
  const { user } = await renderBar();
  await setKind('character');
  await user.press(screen.getByLabelText('Show Birthday People'));
  expect(current().filter.hasBirthday).toBe(true);
  expect(screen.getByLabelText('Show All')).toBeTruthy();
  expect(screen.getByTestId('filterDot')).toBeTruthy();
});

it('leaves the filter as it was when the recommendations sheet closes unchanged', async () => {
  const { user } = await renderBar();
  await setKind('recommendation');
  expect(screen.getByText('Recommendations')).toBeTruthy();
  const before = current();
  await user.press(screen.getByLabelText('Filter'));
  await user.press(screen.getByTestId('sheetBackdrop'));
  expect(current()).toBe(before);

  await user.press(screen.getByLabelText('Filter'));
  await user.press(screen.getByText('Highest Rated'));
  await user.press(screen.getByTestId('sheetBackdrop'));
  expect(current().filter.recommendationsFilter.sort).toBe('highestRated');
});
