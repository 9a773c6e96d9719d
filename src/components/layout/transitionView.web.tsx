/**
 * In the browser a transition is the page's own CSS transition of a plain view: reanimated, which
 * nothing else on the collection's, the notifications' or a media page's first screen draws with,
 * stays unloaded until a screen needs it.
 */
import { View, type ViewStyle } from 'react-native';

import type { TransitionViewProps } from './transitionView';

const cssProperty = { width: 'width', backgroundColor: 'background-color' } as const;

export function TransitionView({
  property,
  durationMs,
  easing = 'ease',
  style,
  ...rest
}: TransitionViewProps) {
  const transition = {
    transitionProperty: cssProperty[property],
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: easing,
  } as ViewStyle;
  return <View {...rest} style={[style, transition]} />;
}
