/**
 * In the browser the band's sweep is a CSS animation: the browser moves it, React draws it once,
 * and a loader in a hidden view (a tab not shown) is not animated at all. A JavaScript-driven
 * animation would redraw React every frame, and on a slow machine those redraws keep React from
 * ever finishing lower-priority work, such as revealing a screen whose code has just arrived.
 */
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { shimmerSweep } from './shimmerSweepModel';

/** When the shimmer started, on `Date.now()`'s clock. */
export type ShimmerClock = number;

export function useShimmerClock(): ShimmerClock {
  const [started] = useState(() => Date.now());
  return started;
}

// The canvas is five shimmers wide, so the sweep's value v (in shimmer widths) is v / 5 of the
// canvas's own width, which is what a percentage of a translation measures.
const percentOf = (value: number) => `${(value * 100) / 5}%`;

const periodMs = shimmerSweep.periodMs;

/** How far into its period an item's animation starts, so all items of a shimmer move as one. */
function delayFor(clock: ShimmerClock): string {
  const { from, to, start } = shimmerSweep;
  const intoPeriod = ((start - from) / (to - from)) * periodMs + (Date.now() - clock);
  return `-${Math.round(intoPeriod % periodMs)}ms`;
}

export function ShimmerSweep({
  clock,
  style,
  children,
}: {
  clock: ShimmerClock;
  width: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The delay is read once, when the item is first drawn; after that the browser keeps time.
  const [delay] = useState(() => delayFor(clock));
  return (
    <View
      pointerEvents="none"
      style={[style, styles.sweep, { animationDelay: delay } as ViewStyle]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sweep: {
    animationKeyframes: [
      {
        // Keyframes take a transform only as CSS text.
        '0%': { transform: `translateX(${percentOf(shimmerSweep.from)})` },
        '100%': { transform: `translateX(${percentOf(shimmerSweep.to)})` },
      },
    ],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
