/**
 * The band's sweep on a device: one loop per shimmer, run by the native animation driver, so a
 * loader costs the JavaScript thread nothing while it shimmers. Items slide by the loop's phase.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { shimmerSweep, sweepAtPhase } from './shimmerSweepModel';

/** The phase of a shimmer's sweep: 0 to 1 once a period. */
export type ShimmerClock = Animated.Value;

export function useShimmerClock(): ShimmerClock {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: shimmerSweep.periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return phase;
}

/** Slides its content by the sweep's value times `width`, following `clock`. */
export function ShimmerSweep({
  clock,
  width,
  style,
  children,
}: {
  clock: ShimmerClock;
  width: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const translateX = useMemo(
    () =>
      clock.interpolate({
        inputRange: sweepAtPhase.map((point) => point.phase),
        outputRange: sweepAtPhase.map((point) => point.value * width),
      }),
    [clock, width],
  );
  return (
    <Animated.View pointerEvents="none" style={[style, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
