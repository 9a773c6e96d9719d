import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from './layout/testUtils';
import { SwipeSwitcher, swipeTarget } from './swipeSwitcher';

describe('swipeTarget', () => {
  it.each<[name: string, startX: number, x: number, index: number, target: number | null]>([
    ['a swipe to the left on the last child wraps to the first', 100, 79, 2, 0],
    ['a swipe to the right on the first child wraps to the last', 100, 121, 0, 2],
    ['a swipe to the left shows the next child', 100, 50, 0, 1],
    ['a drag of exactly 20 to the left does nothing', 100, 80, 1, null],
    ['a drag of exactly 20 to the right does nothing', 100, 120, 1, null],
    ['a drag from the very edge of the screen switches', 0, 30, 1, 0],
  ])('%s', (_, startX, x, index, target) => {
    expect(swipeTarget({ startX }, x, index, 3)).toBe(target);
  });

  it('does nothing without a drag', () => {
    expect(swipeTarget(null, 500, 1, 3)).toBeNull();
  });
});

describe('SwipeSwitcher', () => {
  const touchAt = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });

  it('reports one change for one long drag, also from the screen edge', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <SwipeSwitcher index={1} onChanged={onChanged}>
        {[<Text key="a">Anime</Text>, <Text key="b">Manga</Text>, <Text key="c">Novels</Text>]}
      </SwipeSwitcher>,
    );
    expect(screen.getByText('Manga')).toBeTruthy();
    const view = screen.getByTestId('swipeSwitcher');
    await fireEvent(view, 'startShouldSetResponderCapture', touchAt(0));
    await fireEvent(view, 'responderGrant', touchAt(0));
    for (const x of [10, 30, 60, 90]) await fireEvent(view, 'responderMove', touchAt(x));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});
