/**
 * In the browser a pill's colour eases through the page's own CSS transition: reanimated, which
 * nothing else on the collection's or the notifications' first screen draws with, stays unloaded
 * until a screen needs it.
 */
import { View, type ViewProps, type ViewStyle } from 'react-native';

export function PillBox({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[style, colourEase]} />;
}

const colourEase = {
  transitionProperty: 'background-color',
  transitionDuration: '200ms',
} as ViewStyle;
