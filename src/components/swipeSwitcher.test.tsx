/*
 * Renders the switcher with a fixed index and drives it from outside, once by a simulated pan and
 * once by a press. The pan is found by the test ID that the switcher hands down to its gesture.
 * Since no owner answers the reported index here, the child on screen must stay the same.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { SwipeSwitcher } from './swipeSwitcher';

describe('SwipeSwitcher', () => {
  const children = [
    <Text key="a">Anime</Text>,
    <Text key="b">Manga</Text>,
    <Text key="c" onPress={() => tapped()}>
      Novels
    </Text>,
  ];
  // Declared after the children that use it, which works because their handler reads it only when
  // pressed.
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
      // The activation at 10 is short of the swipe distance; 30 switches from 1 to 0, and 60 and
      // 90 are then ignored.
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
