/*
 * Checks that a list piece's rows are reused by the identity of the piece, not by equal contents.
 * Each case draws a page twice and counts the item renderer's calls in the second drawing alone.
 */
import { screen } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';

import { CustomScrollView, type SliverList, sliverList } from './slivers';

describe('a list piece of a scroll view', () => {
  const items = ['Lantern', 'Harbour', 'Ferry'];

  it.each<[kept: boolean, drawnAgain: boolean]>([
    [true, false],
    [false, true],
  ])(
    'kept by its owner (%p) across a drawing of the page is drawn again: %p',
    async (kept, drawnAgain) => {
      const renderItem = jest.fn((item: string) => <Text>{item}</Text>);
      // Each call makes a new object, so a second piece with the same items finds no kept rows.
      const piece = () => sliverList({ items, keyOf: (item) => item, renderItem });
      const first = piece();
      const page = (list: SliverList, title: string) => (
        <CustomScrollView slivers={[<Text key="title">{title}</Text>, list]} />
      );
      const { rerender } = await renderApp(page(first, 'Before'));
      expect(await screen.findByText('Ferry')).toBeTruthy();
      // Drops the first drawing's calls, which would otherwise count as drawing again.
      renderItem.mockClear();
      await rerender(page(kept ? first : piece(), 'After'));
      expect(await screen.findByText('After')).toBeTruthy();
      expect(screen.getByText('Lantern')).toBeTruthy();
      expect(renderItem.mock.calls.length > 0).toBe(drawnAgain);
    },
  );
});
