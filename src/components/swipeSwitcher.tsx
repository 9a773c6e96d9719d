/**
 * Switches between children by horizontal swipes: a swipe to the left shows the next child, one
 * to the right the previous, wrapping around at both ends. One drag switches at most once, and
 * taps still reach the child. The switcher only reports the new index; its owner shows it.
 */
import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

/** A drag must travel further than this to switch. */
export const swipeDistance = 20;

/** The drag in progress: where it started, or `null` when there is none (or it already switched). */
export type SwipeDrag = Readonly<{ startX: number }> | null;

/**
 * The index after a drag has moved to `x`: the next one when the finger went left by more than
 * 20, the previous one when it went right by more than 20, else none. Any real start position
 * counts, the very edge of the screen (0) included.
 */
export function swipeTarget(
  drag: SwipeDrag,
  x: number,
  index: number,
  count: number,
): number | null {
  if (drag === null || count === 0) return null;
  const travelled = drag.startX - x;
  if (travelled > swipeDistance) return index >= count - 1 ? 0 : index + 1;
  if (travelled < -swipeDistance) return index <= 0 ? count - 1 : index - 1;
  return null;
}

export function SwipeSwitcher({
  index,
  children,
  onChanged,
}: {
  index: number;
  children: readonly ReactNode[];
  onChanged: (index: number) => void;
}) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const drag = useRef<SwipeDrag>(null);
  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

  return (
    <View
      testID="swipeSwitcher"
      // Fills its parent so that a child's list scrolls inside it instead of the page growing.
      style={styles.fill}
      // Watch where a touch starts without taking it, so that taps still reach the child.
      onStartShouldSetResponderCapture={(e) => {
        touch.current = point(e);
        return false;
      }}
      // Take the touch only once it moves more sideways than up or down.
      onMoveShouldSetResponderCapture={(e) => {
        const start = touch.current;
        if (start === null) return false;
        const { x, y } = point(e);
        return Math.abs(x - start.x) > 5 && Math.abs(x - start.x) > Math.abs(y - start.y);
      }}
      onResponderGrant={() => {
        drag.current = touch.current === null ? null : { startX: touch.current.x };
      }}
      onResponderMove={(e) => {
        const target = swipeTarget(drag.current, e.nativeEvent.pageX, index, children.length);
        if (target === null) return;
        drag.current = null;
        onChanged(target);
      }}
      onResponderRelease={() => {
        drag.current = null;
        touch.current = null;
      }}
      onResponderTerminate={() => {
        drag.current = null;
        touch.current = null;
      }}
    >
      {children[index]}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
