/**
 * The browser has no shared-element transitions: a hero is a plain box with its tag as its test
 * id, so the screens that draw covers and banners do not load reanimated for it.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { heroTag } from './heroTag';

export function Hero({
  tag,
  style,
  children,
}: {
  tag: string | number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View testID={heroTag(tag)} style={style}>
      {children}
    </View>
  );
}
