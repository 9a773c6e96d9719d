/**
 * Switches between children by horizontal swipes: a swipe to the left shows the next child, one
 * to the right the previous, wrapping around at both ends. One drag switches at most once, and
 * taps still reach the child. The switcher only reports the new index; its owner shows it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from './gestureHandler';

import { useSwipeGesture } from './swipeGesture';

export function SwipeSwitcher({
  index,
  children,
  onChanged,
}: {
  index: number;
  children: readonly ReactNode[];
  onChanged: (index: number) => void;
}) {
  const swipe = useSwipeGesture({
    index,
    count: children.length,
    wraps: true,
    onChanged,
    testID: 'swipeSwitcher',
  });
  return (
    <GestureDetector gesture={swipe}>
      {/* Fills its parent so that a child's list scrolls inside it instead of the page growing. */}
      <View testID="swipeSwitcher" style={styles.fill}>
        {children[index]}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
