/**
 * Switches between children by horizontal swipes: a swipe to the left shows the next child, one
 * to the right the previous, wrapping around at both ends. One drag switches at most once, and
 * taps still reach the child. The switcher only reports the new index; its owner shows it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SwipeArea } from './swipeArea';

export function SwipeSwitcher({
  index,
  children,
  onChanged,
}: {
  index: number;
  children: readonly ReactNode[];
  onChanged: (index: number) => void;
}) {
  return (
    <SwipeArea
      index={index}
      count={children.length}
      wraps
      onChanged={onChanged}
      testID="swipeSwitcher"
      // Fills its parent so that a child's list scrolls inside it instead of the page growing.
      style={styles.fill}
    >
      {children[index]}
    </SwipeArea>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
