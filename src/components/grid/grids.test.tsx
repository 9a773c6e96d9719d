/*
 * Renders the relation grids, the chip grid and the table list, then checks what they draw and
 * which callback a tap reaches. The character and voice actor tiles are shared fixtures, passed
 * alone or together. The table tests also read the fake clipboard and the snack bar store, which
 * outlive a single test and so are reset before each one in that group.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { TableList } from '@/components/tables';
import { snackBarStore } from '@/extension/snackBarExtension';
import { fakeClipboard } from '@/platform/clipboard/impl.fake';
import type { TileModelable } from '@/util/tileModelable';

import { ChipGrid } from './chipGrid';
import { DualRelationGrid, MonoRelationGrid } from './relationGrids';

const tile = (tileId: number, tileTitle: string, tileSubtitle: string | null): TileModelable => ({
  tileId,
  tileTitle,
  tileSubtitle,
  tileImageUrl: `https://img.example/${tileId}.jpg`,
});

const hero = tile(1, 'Spike Spiegel', 'Main');
const actor = tile(2, 'Koichi Yamadera', 'Japanese');

describe('DualRelationGrid', () => {
  // The line count follows the pairing: a lone character has the whole text column, so its
  // subtitle may take 2 lines, while a pair shares the column and leaves 1 line for each subtitle.
  it.each<[pair: 'alone' | 'with a voice actor', images: number, subtitleLines: number]>([
    ['alone', 1, 2],
    ['with a voice actor', 2, 1],
  ])('a character %s shows %d images and %d-line subtitles', async (pair, images, lines) => {
    await render(
      <DualRelationGrid
        items={[[hero, pair === 'alone' ? null : actor]]}
        onTapPrimary={jest.fn()}
        onTapSecondary={jest.fn()}
        highContrast={false}
      />,
    );
    // In the dual card the pressable covers carry the imagebutton role, so this counts covers.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(images);
    expect(screen.getByText('Main').props.numberOfLines).toBe(lines);
    if (pair !== 'alone') expect(screen.getByText('Japanese').props.numberOfLines).toBe(1);
  });

  it('sends taps on each side to its own callback', async () => {
    const onTapPrimary = jest.fn();
    const onTapSecondary = jest.fn();
    await render(
      <DualRelationGrid
        items={[[hero, actor]]}
        onTapPrimary={onTapPrimary}
        onTapSecondary={onTapSecondary}
        highContrast
      />,
    );
    // One press lands on a text and the other on a cover, found by its accessibility label, so
    // both kinds of tap target are exercised.
    await fireEvent.press(screen.getByText('Koichi Yamadera'));
    await fireEvent.press(screen.getByLabelText('Spike Spiegel'));
    // Comparing the full call list also proves that the callback ran once, with the item itself as
    // its sole argument.
    expect(onTapSecondary.mock.calls).toEqual([[actor]]);
    expect(onTapPrimary.mock.calls).toEqual([[hero]]);
  });
});

it('MonoRelationGrid calls back with the tapped item and draws nothing without items', async () => {
  const onTap = jest.fn();
  const { rerender } = await render(
    <MonoRelationGrid items={[hero, actor]} onTap={onTap} highContrast={false} />,
  );
  await fireEvent.press(screen.getByText('Koichi Yamadera'));
  expect(onTap.mock.calls).toEqual([[actor]]);
  // An empty array makes the list return null, so the texts of the first render must be gone.
  await rerender(<MonoRelationGrid items={[]} onTap={onTap} highContrast={false} />);
  expect(screen.queryByText('Spike Spiegel')).toBeNull();
});

describe('ChipGrid', () => {
  it('without chips shows "No results" and only the edit button', async () => {
    const onEdit = jest.fn();
    await render(<ChipGrid title="Genres" onEdit={onEdit} onClear={jest.fn()} />);
    screen.getByText('No results');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Edit'));
    expect(onEdit).toHaveBeenCalled();
  });

  it('with chips shows them and a clear button', async () => {
    const onClear = jest.fn();
    await render(
      <ChipGrid title="Genres" onEdit={jest.fn()} onClear={onClear}>
        <Text>Action</Text>
      </ChipGrid>,
    );
    expect(screen.queryByText('No results')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Clear'));
    expect(onClear).toHaveBeenCalled();
  });
});

describe('TableList', () => {
  beforeEach(() => {
    fakeClipboard.reset();
    // A message left in the queue by an earlier test would break the exact comparison of texts
    // below.
    snackBarStore.setState({ queue: [] });
  });

  it('copies a value on a tap and nothing on a tap of its key', async () => {
    await render(<TableList rows={[['Romaji', 'Kaubōi Bibappu']]} highContrast={false} />);
    await fireEvent.press(screen.getByText('Romaji'));
    expect(fakeClipboard.text()).toBeNull();
    await fireEvent.press(screen.getByText('Kaubōi Bibappu'));
    // waitFor repeats the check until it passes, so the test does not depend on the copy finishing
    // within the press.
    await waitFor(() => expect(fakeClipboard.text()).toBe('Kaubōi Bibappu'));
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual(['Copied']);
  });

  it('draws nothing without rows', async () => {
    await render(<TableList rows={[]} highContrast />);
    expect(screen.toJSON()).toBeNull();
  });
});
