/**
 * A view that moves from one pose to another when it is first drawn and each time `runKey`
 * changes, without drawing its content again. On a device the native animation driver runs it,
 * so a motion costs the JavaScript thread nothing; the browser's twin runs it as CSS.
 */
import { type ReactNode, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { easingCurves, fullPose, type Motion } from './motionModel';

export type MotionViewProps = Readonly<{
  motion: Motion;
  /** A new key plays the motion again from its start. */
  runKey?: string | number;
  /** Whether the first drawing stands still at the end pose; only a new key moves it. */
  stillAtFirst?: boolean;
  /** Told when a motion has run to its end. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  accessibilityViewIsModal?: boolean;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}>;

export function MotionView({
  motion,
  runKey,
  stillAtFirst = false,
  onEnd,
  style,
  children,
  ...rest
}: MotionViewProps) {
  const [progress] = useState(() => new Animated.Value(stillAtFirst ? 1 : 0));
  // Only the first run can be skipped.
  const skip = useRef(stillAtFirst);
  // Read when a motion starts and ends: a new motion object alone restarts nothing.
  const play = useEffectEvent(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: motion.durationMs,
      easing: Easing.bezier(...easingCurves[motion.easing]),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onEnd?.();
    });
    return animation;
  });

  // Before the content is painted, so that it never shows at its end pose first.
  useLayoutEffect(() => {
    if (skip.current) {
      skip.current = false;
      return;
    }
    const animation = play();
    return () => animation.stop();
  }, [runKey]);

  const from = fullPose(motion.from);
  const to = fullPose(motion.to);
  const between = (a: number, b: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      {...rest}
      style={[
        style,
        {
          opacity: between(from.opacity, to.opacity),
          transform: [
            { translateY: between(from.translateY, to.translateY) },
            { scale: between(from.scale, to.scale) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
