import { act, screen, userEvent } from '@testing-library/react-native';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { swipeTarget } from './swipeGesture';
import { SwipeSwitcher } from './swipeSwitcher';

describe('swipeTarget', () => {
  it.each<[name: string, dx: number, index: number, wraps: boolean, target: number | null]>([
    ['a swipe to the left on the last child wraps to the first', -21, 2, true, 0],
    ['a swipe to the right on the first child wraps to the last', 21, 0, true, 2],
    ['a swipe to the left shows the next child', -50, 0, true, 1],
    ['a swipe to the right shows the previous child', 50, 2, false, 1],
    ['a drag of exactly 20 to the left does nothing', -20, 1, true, null],
    ['a drag of exactly 20 to the right does nothing', 20, 1, true, null],
    ['without wrapping, a swipe to the left on the last child does nothing', -80, 2, false, null],
    ['without wrapping, a swipe to the right on the first child does nothing', 80, 0, false, null],
  ])('%s', (_, dx, index, wraps, target) => {
    expect(swipeTarget(dx, index, 3, wraps)).toBe(target);
  });

  it.each([true, false])('never switches a single child to itself (wraps: %p)', (wraps) => {
    expect(swipeTarget(-100, 0, 1, wraps)).toBeNull();
    expect(swipeTarget(100, 0, 0, wraps)).toBeNull();
  });
});

describe('SwipeSwitcher', () => {
  const children = [
    <Text key="a">Anime</Text>,
    <Text key="b">Manga</Text>,
    <Text key="c" onPress={() => tapped()}>
      Novels
    </Text>,
  ];
  const tapped = jest.fn();

  it('reports one change for one long drag, and shows only what its owner gives', async () => {
    const onChanged = jest.fn();
    await renderApp(
      <SwipeSwitcher index={1} onChanged={onChanged}>
        {children}
      </SwipeSwitcher>,
    );
    expect(screen.getByText('Manga')).toBeTruthy();
    expect(screen.queryByText('Anime')).toBeNull();
    await act(() => {
      const drag = createGestureController(getByGestureTestId('swipeSwitcher'));
      drag.begin({ x: 0, translationX: 0 });
      drag.activate({ x: 10, translationX: 10 });
      for (const x of [30, 60, 90]) drag.update({ x, translationX: x });
      drag.end({ x: 90, translationX: 90 });
    });
    expect(onChanged.mock.calls).toEqual([[0]]);
    expect(screen.getByText('Manga')).toBeTruthy();
  });

  it('lets a tap through to the child', async () => {
    const user = userEvent.setup();
    await renderApp(
      <SwipeSwitcher index={2} onChanged={jest.fn()}>
        {children}
      </SwipeSwitcher>,
    );
    await user.press(screen.getByText('Novels'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
