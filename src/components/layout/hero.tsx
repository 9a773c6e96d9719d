/**
 * A box that flies between screens: covers, banners and avatars carry the item's id as their
 * tag, and the box with the same tag on the next screen takes over from it. Where the platform
 * has no shared-element transitions (the browser, `hero.web.tsx`) it is a plain box.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { heroTag } from './heroTag';

export type HeroProps = Readonly<{
  tag: string | number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

export function Hero({ tag, style, children }: HeroProps) {
  return (
    <Animated.View testID={heroTag(tag)} sharedTransitionTag={heroTag(tag)} style={style}>
      {children}
    </Animated.View>
  );
}
