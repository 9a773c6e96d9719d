/**
 * The browser has no shared-element transitions: a hero is a plain box with its tag as its test
 * id, so the screens that draw covers and banners do not load reanimated for it.
 */
import { View } from 'react-native';

import type { HeroProps } from './hero';
import { heroTag } from './heroTag';

export function Hero({ tag, style, children }: HeroProps) {
  return (
    <View testID={heroTag(tag)} style={style}>
      {children}
    </View>
  );
}
