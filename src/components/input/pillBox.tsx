/**
 * A pill's box, whose background eases to its new colour when the selection moves: reanimated's
 * CSS transition on a device. The browser's twin (`pillBox.web.tsx`) does without reanimated.
 */
import type { ViewProps } from 'react-native';
import Animated from 'react-native-reanimated';

export function PillBox({ style, ...rest }: ViewProps) {
  return <Animated.View {...rest} style={[style, colourEase]} />;
}

const colourEase = { transitionProperty: 'backgroundColor', transitionDuration: 200 } as const;
