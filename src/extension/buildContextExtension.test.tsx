/*
 * Exercises the line height arithmetic, the way back, and the chips and cards chosen by the
 * high-contrast option. The router is a set of mock functions: the `back` cases steer it through
 * `canGoBack`, then look at which call was made. The filter chip is rendered inside paper's
 * provider and pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

import { back, lineHeight } from './buildContextExtension';
import {
  ActionChipExtension,
  CardExtension,
  ChoiceChipExtension,
  FilterChipExtension,
} from './highContrastExtension';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

describe('lineHeight', () => {
  // 20 × 1.33 = 26.6 rounds up to 27. Without a line height the font size is scaled, 14 × 1.1 =
  // 15.4 to 16; with neither, 15 is.
  it.each<[{ fontSize?: number; lineHeight?: number } | undefined, number, number]>([
    [{ fontSize: 14, lineHeight: 21 }, 1, 21],
    [{ fontSize: 14, lineHeight: 20 }, 1.3, 26],
    [{ fontSize: 14, lineHeight: 20 }, 1.33, 27],
    [{ fontSize: 14 }, 1.1, 16],
    [{ fontSize: 10 }, 1.1, 11],
    [{}, 1, 15],
    [undefined, 2, 30],
  ])('%p at a font scale of %p is %i', (style, scale, height) => {
    expect(lineHeight(style, scale)).toBe(height);
  });
});

describe('back', () => {
  // Clears the recorded calls; otherwise the second case would still see the `router.back` call of
  // the first.
  beforeEach(() => jest.clearAllMocks());

  it('goes back when it can', () => {
    jest.mocked(router.canGoBack).mockReturnValue(true);
    back();
    expect(router.back).toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('goes home when there is nothing to go back to', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    back();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/home');
  });
});

describe('chips and cards by the high-contrast option', () => {
  it('gives one stable component per option, so chips are not remounted on every render', () => {
    for (const extension of [
      ActionChipExtension,
      ChoiceChipExtension,
      FilterChipExtension,
      CardExtension,
    ]) {
      // Identity matters here: React remounts an element whose component type changes, losing its
      // state.
      expect(extension.highContrast(true)).toBe(extension.highContrast(true));
      expect(extension.highContrast(true)).not.toBe(extension.highContrast(false));
    }
  });

  it.each([true, false])('a filter chip selected %p asks for the other state', async (selected) => {
    const onSelected = jest.fn();
    const FilterChip = FilterChipExtension.highContrast(false);
    await render(
      <PaperProvider>
        <FilterChip selected={selected} onSelected={onSelected}>
          Genre
        </FilterChip>
      </PaperProvider>,
    );
    // The press on the label reaches the chip's handler, which reports the opposite of `selected`.
    await fireEvent.press(screen.getByText('Genre'));
    expect(onSelected).toHaveBeenCalledWith(!selected);
  });
});
