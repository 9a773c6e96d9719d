/**
 * A view that eases one style property to its new value when a drawing changes it: reanimated's
 * CSS transitions on a device. The browser's twin (`transitionView.web.tsx`) uses the page's own.
 */
import type { ViewProps } from 'react-native';
import Animated from 'react-native-reanimated';

export type TransitionViewProps = ViewProps &
  Readonly<{
    property: 'width' | 'backgroundColor';
    durationMs: number;
    easing?: 'linear' | 'ease';
  }>;

export function TransitionView({
  property,
  durationMs,
  easing = 'ease',
  style,
  ...rest
}: TransitionViewProps) {
  return (
    <Animated.View
      {...rest}
      style={[
        style,
        {
          transitionProperty: property,
          transitionDuration: durationMs,
          transitionTimingFunction: easing,
        },
      ]}
    />
  );
}
