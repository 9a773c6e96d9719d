/*
 * Renders the discover tab's top bar in the app and works its buttons and filter sheets as a user
 * would, then reads the outcome from the filter store. The tests cover when an edit reaches the
 * store: the media sheet needs Apply, Reset or a confirmed Save, while the recommendations sheet
 * hands its change over on closing. The filter store and the open sheets outlive a single render,
 * so hooks reset the one before each test and close the others after it.
 */
import { act, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { FocusNode } from '@/feature/home/focusNode';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { renderApp } from '@/testing/render';

import {
  DiscoverFilterNotifier,
  discoverFilterProvider,
  storedDiscoverMediaFilter,
} from '@/feature/discoverSearch/discoverFilterProvider';
import { DiscoverTopBarTrailingContent } from './discoverTopBar';

// The device store is open, as in the app: a saved default is written to its (in-memory) box.
beforeAll(() => PersistenceNotifier.init());
beforeEach(() => DiscoverFilterNotifier.reset());
// Closing sheets updates mounted components, so it runs inside `act`. A sheet left open could
// otherwise be found by the next test's queries.
afterEach(() => act(() => closeAllModals()));

/**
 * Reads the store afresh at each call. A result kept in a variable stays the old state object,
 * which lets a test tell "not written at all" from "written with equal values".
 */
const current = () => discoverFilterProvider.getState();

async function renderBar() {
  const rendered = await renderApp(<DiscoverTopBarTrailingContent focusNode={new FocusNode()} />);
  return { ...rendered, tap: rendered.user.press };
}

/**
 * `act` waits until the bar has rendered for the new kind, so its buttons can be queried right
 * after. `void` drops the update's return value.
 */
async function setKind(type: 'anime' | 'manga' | 'character' | 'recommendation') {
  await act(async () => void DiscoverFilterNotifier.update((f) => f.copyWith({ type })));
}

describe('the media filter sheet', () => {
  it('drops its edits when dismissed, and hands a copy over with Apply', async () => {
    const { tap } = await renderBar();
    expect(screen.getByLabelText('Calendar')).toBeTruthy();
    expect(screen.queryByTestId('filterDot')).toBeNull();
    const before = current();

    await tap(screen.getByLabelText('Filter'));
    await tap(screen.getByText('Movie'));
    await tap(screen.getByTestId('sheetBackdrop'));
    // `toBe` asks for the very same state object: dismissing the sheet must not write to the store
    // at all, not even equal values.
    expect(current()).toBe(before);
    expect(before.filter.mediaFilter.animeFormats).toEqual([]);

    await tap(screen.getByLabelText('Filter'));
    await tap(screen.getByText('Movie'));
    await tap(screen.getByText('Apply'));
    // Apply counts as a single change, so the revision goes up by exactly one.
    expect(current().revision).toBe(before.revision + 1);
    expect(current().filter.mediaFilter.animeFormats).toEqual(['movie']);
    // The applied filter is a separate object, so edits in the sheet cannot have reached the one
    // that was in use before.
    expect(current().filter.mediaFilter).not.toBe(before.filter.mediaFilter);
    expect(screen.getByTestId('filterDot')).toBeTruthy();
  });

  it('resets to the stored default, not to the filter it opened with', async () => {
    const { tap } = await renderBar();
    await tap(screen.getByLabelText('Filter'));
    // Movie is applied first so that the sheet's next opening filter differs from the default.
    // Without this, a reset to either of them would look the same.
    await tap(screen.getByText('Movie'));
    await tap(screen.getByText('Apply'));
    await tap(screen.getByLabelText('Filter'));
    await tap(screen.getByText('Reset'));
    expect(current().filter.mediaFilter).toBe(
      storedDiscoverMediaFilter(persistenceProvider.getState()),
    );
    expect(screen.queryByTestId('filterDot')).toBeNull();
  });

  it('saves as the default after a confirmation, starting again from the default kind', async () => {
    const { tap } = await renderBar();
    await setKind('manga');
    // The search text is set only so that the end of the test can show it being cleared by the
    // save.
    await act(
      async () => void DiscoverFilterNotifier.update((f) => f.copyWith({ search: 'iron' })),
    );
    expect(screen.queryByLabelText('Calendar')).toBeNull();

    await tap(screen.getByLabelText('Filter'));
    await tap(screen.getByText('One Shot'));
    await tap(screen.getByText('Save'));
    // Going back from the confirmation saves nothing but leaves the sheet open with its edit,
    // which is why One Shot is not tapped again before the second Save.
    await tap(screen.getByText('Go Back'));
    expect(current().filter.mediaFilter.mangaFormats).toEqual([]);

    await tap(screen.getByText('Save'));
    await tap(screen.getByText('Confirm'));
    const { filter } = current();
    // After the confirmation, kind and search return to their starting values, while the edited
    // media filter stays in use.
    expect(filter).toMatchObject({
      type: persistenceProvider.getState().options.discoverType,
      search: '',
    });
    expect(filter.mediaFilter.mangaFormats).toEqual(['oneShot']);
    // The stored default and the filter in use are one and the same object here, not two equal
    // ones.
    expect(storedDiscoverMediaFilter(persistenceProvider.getState())).toBe(filter.mediaFilter);
  });
});

it("switches the characters' birthday filter and says which way it goes", async () => {
  const { tap } = await renderBar();
  await setKind('character');
  // The label names what the next press will do, so it changes to "Show All" once the birthday
  // filter is on.
  await tap(screen.getByLabelText('Show Birthday People'));
  expect(current().filter.hasBirthday).toBe(true);
  expect(screen.getByLabelText('Show All')).toBeTruthy();
  expect(screen.getByTestId('filterDot')).toBeTruthy();
});

it('leaves the filter as it was when the recommendations sheet closes unchanged', async () => {
  const { tap } = await renderBar();
  await setKind('recommendation');
  expect(screen.getByText('Recommendations')).toBeTruthy();
  const before = current();
  await tap(screen.getByLabelText('Filter'));
  await tap(screen.getByTestId('sheetBackdrop'));
  // Closing without an edit must leave the same state object behind, although closing is what
  // applies edits in this sheet.
  expect(current()).toBe(before);

  await tap(screen.getByLabelText('Filter'));
  await tap(screen.getByText('Highest Rated'));
  // The same tap on the backdrop that drops the media sheet's edits applies the new sort here; no
  // Apply is pressed.
  await tap(screen.getByTestId('sheetBackdrop'));
  expect(current().filter.recommendationsFilter.sort).toBe('highestRated');
});
