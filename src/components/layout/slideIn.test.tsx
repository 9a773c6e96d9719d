/*
 * Steps one switcher through a slide on fake timers, reading its vertical shift from the drawn
 * style after each step. The steps depend on their order: each rerender is judged against the key
 * shown before it.
 */
import '@/testing/realAnimations';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';

import { SlideInSwitcher } from './slideIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('slide').props.style);
  const [transform] = style.transform as { translateY: number }[];
  return transform.translateY;
};

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

it('keeps the first content in place and slides each new one up from 5 % of its height', async () => {
  const shown = (key: string) => (
    <SlideInSwitcher testID="slide" switchKey={key}>
      <Text>{key}</Text>
    </SlideInSwitcher>
  );
  const { rerender } = await renderApp(shown('tabs'));
  // The layout event supplies the height of 800, whose 5 % is the 40 expected below; before it,
  // the window's height would be used.
  await fireEvent(screen.getByTestId('slide'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  expect(shift()).toBe(0);

  await rerender(shown('edit'));
  expect(shift()).toBeCloseTo(40, 0);
  await advance(100);
  // Easing out: most of the way in the first half.
  expect(shift()).toBeGreaterThan(0);
  expect(shift()).toBeLessThan(20);
  // 250 ms have now passed, beyond the slide's 200.
  await advance(150);
  expect(shift()).toBe(0);

  // An unchanged key must not start another slide.
  await rerender(shown('edit'));
  expect(shift()).toBe(0);
  await rerender(shown('tabs'));
  expect(shift()).toBeCloseTo(40, 0);
});
