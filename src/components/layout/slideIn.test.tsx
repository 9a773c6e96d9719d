import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';

import { SlideInSwitcher } from './slideIn';

afterEach(() => jest.restoreAllMocks());

it('keeps the first content in place and slides each new one up from 5 % of its height', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
  const shown = (key: string) => (
    <SlideInSwitcher testID="slide" switchKey={key}>
      <Text>{key}</Text>
    </SlideInSwitcher>
  );
  const { rerender } = await renderApp(shown('tabs'));
  await fireEvent(screen.getByTestId('slide'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  expect(timing).not.toHaveBeenCalled();
  // The offset the slide starts from, handed to the animation driver.
  const ranges = interpolate.mock.calls.map(([config]) => config.outputRange);
  expect(ranges).toContainEqual([40, 0]);

  await rerender(shown('edit'));
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({ duration: 200, useNativeDriver: true });
  await rerender(shown('edit'));
  expect(timing).toHaveBeenCalledTimes(1);
  await rerender(shown('tabs'));
  expect(timing).toHaveBeenCalledTimes(2);
});
