/**
 * A view that reports sideways swipes over it (`useSwipeGesture`): on a device gesture-handler's
 * pan around it. The browser's twin (`swipeArea.web.tsx`) follows the page's pointer events, so
 * no first screen loads gesture-handler for its swipe.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { GestureDetector } from './gestureHandler';

import { useSwipeGesture } from './swipeGesture';
import type { SwipeOptions } from './swipeMotion';

export type SwipeAreaProps = SwipeOptions & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function SwipeArea({ style, children, ...options }: SwipeAreaProps) {
  const swipe = useSwipeGesture(options);
  return (
    <GestureDetector gesture={swipe}>
      <View testID={options.testID} style={style}>
        {children}
      </View>
    </GestureDetector>
  );
}
