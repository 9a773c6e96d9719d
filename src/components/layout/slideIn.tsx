/**
 * Slides its content up into place whenever `switchKey` changes (the content was replaced): from
 * 5 % of its height below, over 200 ms, easing out. The first content and the one going away do
 * not move.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

export const slideInDuration = 200;
const slideInShare = 0.05;
// The standard ease-out curve.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export function SlideInSwitcher({
  switchKey,
  children,
  testID,
}: {
  switchKey: string;
  children: ReactNode;
  testID?: string;
}) {
  // Until it is laid out, the window's height stands in for its own.
  const window = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  const shownKey = useRef(switchKey);

  // Before the new content is painted, so that it never shows in place first.
  useLayoutEffect(() => {
    if (shownKey.current === switchKey) return;
    shownKey.current = switchKey;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: slideInDuration,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, switchKey]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(height ?? window.height) * slideInShare, 0],
  });
  return (
    <Animated.View
      testID={testID}
      style={[styles.fill, { transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
