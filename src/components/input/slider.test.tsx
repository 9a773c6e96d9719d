/*
 * Checks the slider in two layers: tables for the pure arithmetic that turns positions into
 * values, then the rendered component driven by accessibility actions, a layout event and
 * simulated gestures. The component is controlled, so outside a drag it shows the value prop, and
 * a reported value takes hold only when a rerender passes it back in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { Slider } from './slider';
import { sliderValueAt, snapSliderValue } from './sliderLogic';

// Positions off the track clamp to its ends, and a width of 0, the state before layout, gives the
// minimum. With 10 divisions, 73.4 of 100 is 7.34 steps, which rounds to 7 and gives 70.
it.each<[x: number, width: number, divisions: number | undefined, value: number]>([
  [50, 200, 100, 25],
  [-20, 200, 100, 0],
  [260, 200, 100, 100],
  [73.4, 100, 10, 70],
  [76, 100, 10, 80],
  [12.34, 100, undefined, 12.34],
  [10, 0, 10, 0],
])('x %d on a track of %d with %p divisions gives %d', (x, width, divisions, value) => {
  expect(sliderValueAt(x, width, { min: 0, max: 100, divisions })).toBeCloseTo(value);
});

// A half step rounds up, so 7.5 becomes 8. The comparison is approximate because multiplying by a
// step such as 0.1 can leave a floating-point remainder.
it.each<[value: number, divisions: number | undefined, snapped: number]>([
  [7.5, 10, 8],
  [7.34, 100, 7.3],
  [11, 10, 10],
  [7.34, undefined, 7.34],
])('%d on 0 to 10 with %p divisions snaps to %d', (value, divisions, snapped) => {
  expect(snapSliderValue(value, { min: 0, max: 10, divisions })).toBeCloseTo(snapped);
});

it('steps one division for screen readers and stops at the ends', async () => {
  const onChanged = jest.fn();
  const slider = (value: number) => (
    <GestureHandlerRootView>
      <Slider
        value={value}
        min={0}
        max={10}
        divisions={10}
        onChanged={onChanged}
        accessibilityLabel="Score"
      />
    </GestureHandlerRootView>
  );
  const { rerender } = await render(slider(9));
  const view = () => screen.getByLabelText('Score');
  const step = (actionName: string) =>
    fireEvent(view(), 'accessibilityAction', { nativeEvent: { actionName } });
  expect(view().props.accessibilityValue).toEqual({ min: 0, max: 10, now: 9 });
  await step('increment');
  expect(onChanged).toHaveBeenLastCalledWith(10);
  // Without this rerender the slider would still show 9, and the next increment would report 10
  // again. At 10 the step clamps back to 10, equals the shown value and is dropped, so the count
  // stays at 1.
  await rerender(slider(10));
  await step('increment');
  expect(onChanged).toHaveBeenCalledTimes(1);
  await step('decrement');
  expect(onChanged).toHaveBeenLastCalledWith(9);
});

it('follows a drag and a tap, snapping to divisions, and reports where it was let go', async () => {
  const onChanged = jest.fn();
  const onChangeEnd = jest.fn();
  await render(
    <GestureHandlerRootView>
      <Slider
        value={0}
        min={0}
        max={100}
        divisions={10}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        accessibilityLabel="Score"
      />
    </GestureHandlerRootView>,
  );
  // The track width starts at 0 and is set only by this event; without it every position would map
  // to the minimum.
  await fireEvent(screen.getByLabelText('Score'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } },
  });
  await act(() => {
    const drag = createGestureController(getByGestureTestId('sliderDrag'));
    drag.begin({ x: 10 });
    // On a 200 wide track, x 30 is 15, or 1.5 steps, which rounds to 20. Moving to 31 lands on 20
    // again and is not reported, while 148 is 74 and snaps to 70.
    drag.activate({ x: 30 });
    drag.update({ x: 31 });
    drag.update({ x: 148 });
    drag.end({ x: 148 });
  });
  expect(onChanged.mock.calls).toEqual([[20], [70]]);
  expect(onChangeEnd.mock.calls).toEqual([[70]]);

  await act(() => {
    const tap = createGestureController(getByGestureTestId('sliderTap'));
    tap.begin({ x: 30 });
    tap.activate({ x: 30 });
    tap.end({ x: 30 });
  });
  // The value prop is still 0 after the drag, so 20 counts as a change and the tap reports it
  // through both callbacks.
  expect(onChanged).toHaveBeenLastCalledWith(20);
  expect(onChangeEnd).toHaveBeenLastCalledWith(20);
});
