/*
 * Checks the score field in two ways: the pure arithmetic for taps and slider scales, and the
 * rendered control for stars, faces and the default slider. The rendered tests pass a fixed value
 * and a mock callback, so a change on screen after a press comes from the field's own state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { renderApp } from '@/testing/render';
import type { ScoreFormat } from '@/model/mediaModels';

import { ScoreField } from './scoreField';
import { sliderScales, tappedScore, tenthsOf } from './scoreFieldLogic';

function field(value: number, scoreFormat: ScoreFormat | null, onChanged = jest.fn()) {
  return (
    <GestureHandlerRootView>
      <ScoreField value={value} scoreFormat={scoreFormat} onChanged={onChanged} />
    </GestureHandlerRootView>
  );
}

it.each<[i: number, score: number, next: number]>([
  [3, 3, 0],
  [4, 3, 4],
  [3, 3.5, 0],
  [1, 0, 1],
])('a tap on %d with the score %d gives %d', (i, score, next) => {
  // The score is floored before comparing, so star 3 counts as current at 3.5 and a tap on it
  // gives 0.
  expect(tappedScore(i, score)).toBe(next);
});

it('hands on the decimal slider in tenths and places the ten-point slider at the whole score', () => {
  expect(tenthsOf(7.34)).toBe(7.3);
  // 7.25 times 10 is 72.5, which rounds up to 73 and gives 7.3.
  expect(tenthsOf(7.25)).toBe(7.3);
  // Steps of a tenth pick up floating-point noise; rounding to tenths removes it before the score
  // is handed on.
  expect(sliderScales.point10Decimal?.handOn(0.30000000000000004)).toBe(0.3);
  expect(sliderScales.point10?.position(7.5)).toBe(7);
  expect(sliderScales.point10?.figure(7.5)).toBe('7');
});

it('offers stars that fill up to the score, and unscores the current one', async () => {
  const onChanged = jest.fn();
  await renderApp(field(3, 'point5', onChanged));
  expect(screen.getByLabelText('Unscore')).toBeTruthy();
  expect(screen.getByLabelText('Score 1 star')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Unscore'));
  expect(onChanged).toHaveBeenLastCalledWith(0);
  // The field draws its own change at once: no star is current now.
  expect(screen.queryByLabelText('Unscore')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Score 4 stars'));
  expect(onChanged).toHaveBeenLastCalledWith(4);
});

it('highlights the current face and clears it on a tap', async () => {
  const onChanged = jest.fn();
  await renderApp(field(2, 'point3', onChanged));
  expect(screen.getByLabelText('Score Disliked')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Unscore'));
  expect(onChanged).toHaveBeenLastCalledWith(0);
  // Back at 0 no face is current, so the neutral one offers its score again instead of the
  // removal.
  expect(screen.getByLabelText('Score Neutral')).toBeTruthy();
});

it('shows the ten-point slider without a format and takes a new value from the editor', async () => {
  const { rerender } = await renderApp(field(7.5, null));
  expect(screen.getByLabelText('Score').props.accessibilityValue).toEqual({
    min: 0,
    max: 10,
    now: 7,
  });
  expect(screen.getByText('7')).toBeTruthy();
  // The new value differs from the 7.5 passed before, which makes the field drop what it was
  // showing.
  await rerender(field(4, null));
  expect(screen.getByText('4')).toBeTruthy();
});
