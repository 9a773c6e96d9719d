/*
 * Renders the chip selectors, taps chips by their label and checks two results: what the change
 * callback was given and which chip is then marked selected. The callbacks are bare mocks, so no
 * tap feeds a new value back through the props; a selection that changes after a tap comes from
 * the selector's own state. Only a rerender stands for a caller passing a new value. The table of
 * sort cases calls the tap logic directly, without rendering.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import type { EntrySort } from '@/model/mediaModels';
import { appLocalizationsEn } from '@/localizations/gen_en';

import { ChipMultiSelector, ChipSelector, EntrySortChipSelector } from './chipSelectors';
import { entrySortTap } from './selectorLogic';

const items = [
  ['Anime', 'anime'],
  ['Manga', 'manga'],
] as const;

const tap = (label: string) => userEvent.setup().press(screen.getByText(label));

/**
 * Finds the chip by the label inside it, since the role and the selected state sit on the chip and
 * not on its text. A label that no chip holds also gives false.
 */
function isSelected(label: string): boolean {
  const chip = screen.getAllByRole('checkbox').find((c) => within(c).queryByText(label));
  return chip?.props.accessibilityState?.selected === true;
}

describe('ChipSelector', () => {
  it('shows no chip selected for an unknown value; a tap selects one and reports it', async () => {
    const onChanged = jest.fn();
    await render(
      <ChipSelector
        title="Type"
        items={items}
        value={'novel' as string}
        onChanged={onChanged}
        highContrast={false}
      />,
    );
    expect([isSelected('Anime'), isSelected('Manga')]).toEqual([false, false]);
    await tap('Manga');
    expect(onChanged).toHaveBeenLastCalledWith('manga');
    expect(isSelected('Manga')).toBe(true);
  });

  it('clears the selection when the selected chip is tapped', async () => {
    const onChanged = jest.fn();
    await render(
      <ChipSelector title="Type" items={items} value="anime" onChanged={onChanged} highContrast />,
    );
    await tap('Anime');
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(isSelected('Anime')).toBe(false);
  });

  it('keeps the value of an ensured selector and reports nothing', async () => {
    const onChanged = jest.fn();
    await render(
      <ChipSelector.ensureSelected
        title="Type"
        items={items}
        value="anime"
        onChanged={onChanged}
        highContrast={false}
      />,
    );
    await tap('Anime');
    // The tap logic returns nothing for the selected chip here, so the press handler stops before
    // it sets state or reports; the callback is not even told 'anime' again.
    expect(onChanged).not.toHaveBeenCalled();
    expect(isSelected('Anime')).toBe(true);
  });

  it("takes the caller's new value when rebuilt", async () => {
    const onChanged = jest.fn();
    const { rerender } = await render(
      <ChipSelector
        title="Type"
        items={items}
        value="anime"
        onChanged={onChanged}
        highContrast={false}
      />,
    );
    await rerender(
      <ChipSelector
        title="Type"
        items={items}
        value="manga"
        onChanged={onChanged}
        highContrast={false}
      />,
    );
    expect([isSelected('Anime'), isSelected('Manga')]).toEqual([false, true]);
  });
});

describe('ChipMultiSelector', () => {
  const selector = (values: readonly string[], onChanged: (values: readonly string[]) => void) => (
    <ChipMultiSelector
      title="Types"
      items={items}
      values={values}
      onChanged={onChanged}
      highContrast={false}
    />
  );

  it("reports new lists, removing one copy of a value held twice, and leaves the caller's", async () => {
    const onChanged = jest.fn();
    // Freezing makes an in-place edit throw. The three taps lead from anime, manga, anime to
    // manga, anime, then to manga, then to manga, anime: a tap removes the first copy while one is
    // held and appends once none is.
    const values = Object.freeze(['anime', 'manga', 'anime']);
    await render(selector(values, onChanged));
    expect(isSelected('Anime')).toBe(true);
    await tap('Anime');
    expect(onChanged).toHaveBeenLastCalledWith(['manga', 'anime']);
    expect(isSelected('Anime')).toBe(true);
    await tap('Anime');
    expect(onChanged).toHaveBeenLastCalledWith(['manga']);
    expect(isSelected('Anime')).toBe(false);
    await tap('Anime');
    expect(onChanged).toHaveBeenLastCalledWith(['manga', 'anime']);
    expect(values).toEqual(['anime', 'manga', 'anime']);
  });

  it("shows a tap at once and takes the caller's new list when rebuilt", async () => {
    const { rerender } = await render(selector([], jest.fn()));
    await tap('Manga');
    expect([isSelected('Anime'), isSelected('Manga')]).toEqual([false, true]);
    // The new list replaces the shown one outright: the tapped manga is dropped, not merged with
    // anime.
    await rerender(selector(['anime'], jest.fn()));
    expect([isSelected('Anime'), isSelected('Manga')]).toEqual([true, false]);
  });
});

describe('EntrySortChipSelector', () => {
  // Tapping the field already shown flips its direction, as in score to scoreDesc; tapping another
  // field keeps the current direction, so scoreDesc then title gives titleDesc.
  it.each<[current: EntrySort, tapped: EntrySort, next: EntrySort]>([
    ['scoreDesc', 'score', 'score'],
    ['score', 'score', 'scoreDesc'],
    ['scoreDesc', 'title', 'titleDesc'],
    ['title', 'repeated', 'repeated'],
  ])('with %s shown, tapping the %s chip gives %s', (current, tapped, next) => {
    expect(entrySortTap(current, tapped)).toBe(next);
  });

  it('reports the flipped direction and shows it at once', async () => {
    const onChanged = jest.fn();
    await render(
      <EntrySortChipSelector
        title="Sort"
        value="scoreDesc"
        onChanged={onChanged}
        l10n={appLocalizationsEn}
        highContrast={false}
      />,
    );
    expect(isSelected('Score')).toBe(true);
    await tap('Score');
    expect(onChanged).toHaveBeenLastCalledWith('score');
    await tap('Title');
    // The value prop is still scoreDesc, so titleDesc here would mean the tap started from the
    // prop; title shows that it started from the ascending score set by the first tap.
    expect(onChanged).toHaveBeenLastCalledWith('title');
    expect([isSelected('Score'), isSelected('Title')]).toEqual([false, true]);
  });
});
