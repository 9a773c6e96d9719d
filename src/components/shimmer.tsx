/**
 * The shimmer of loading placeholders: one highlight band that sweeps across the shimmer's whole
 * box once a second. Every `ShimmerItem` under one `Shimmer` shows a slice of the same band, so
 * placeholders side by side shimmer as one. The band is drawn over the item's box, clipped to it.
 * The sweep is run by the native driver on a device and by CSS in a browser (`shimmerSweep`):
 * a loader never redraws React while it shimmers.
 */
import {
  type ComponentRef,
  createContext,
  type RefObject,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/util/themeContext';

import { formatColor, hslToRgb, parseColor, rgbToHsl } from './layout/colors';
import { ShimmerBand } from './shimmerBand';
import { type ShimmerClock, ShimmerSweep, useShimmerClock } from './shimmerSweep';

/**
 * The band's lightness: 0.1 lighter than a dark base (below 0.5), else 0.1 darker.
 *
 * @internal Exported for its tests.
 */
export function highlightLightness(l: number): number {
  return Math.min(1, Math.max(0, l < 0.5 ? l + 0.1 : l - 0.1));
}

/**
 * The band's colour for a base colour.
 *
 * @internal Exported for its tests.
 */
export function shimmerHighlight(base: string): string {
  const rgba = parseColor(base);
  if (rgba === null) return base;
  const hsl = rgbToHsl(rgba);
  return formatColor(hslToRgb({ ...hsl, l: highlightLightness(hsl.l) }, rgba.a));
}

type ShimmerState = Readonly<{
  clock: ShimmerClock;
  size: LayoutRectangle | null;
  base: string;
  highlight: string;
  /** The shimmer's own view, to measure items against. */
  node: RefObject<ComponentRef<typeof View> | null>;
}>;

const ShimmerContext = createContext<ShimmerState | null>(null);

function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export function Shimmer({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const clock = useShimmerClock();
  const [size, setSize] = useState<LayoutRectangle | null>(null);
  const node = useRef<ComponentRef<typeof View>>(null);
  const base = theme.colors.surfaceContainerHighest;

  const state = useMemo<ShimmerState>(
    () => ({ clock, size, base, highlight: shimmerHighlight(base), node }),
    [clock, size, base],
  );
  return (
    <ShimmerContext.Provider value={state}>
      <View ref={node} onLayout={(e) => setSize(e.nativeEvent.layout)}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/**
 * A placeholder that takes the shimmer's band. Outside a shimmer, or before the shimmer has been
 * laid out, it is an empty box.
 */
export function ShimmerItem({ children }: { children: ReactNode }) {
  const shimmer = useShimmer();
  const box = useRef<ComponentRef<typeof View>>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const measure = () => {
    const from = box.current;
    const to = shimmer?.node.current;
    if (!from || !to) return;
    from.measureLayout(to, (x, y) => setOffset({ x, y }));
  };

  if (shimmer === null || shimmer.size === null) return <View testID="emptyShimmerItem" />;
  const { width, height } = shimmer.size;
  // The band is drawn over a canvas five shimmers wide, so it covers the item at every point of
  // its travel; the canvas slides by the shimmer's width times the sweep value.
  return (
    <View ref={box} onLayout={measure} style={styles.clip}>
      {children}
      <ShimmerSweep
        clock={shimmer.clock}
        width={width}
        style={[
          styles.band,
          { left: -offset.x - 2 * width, top: -offset.y, width: 5 * width, height },
        ]}
      >
        <ShimmerBand
          width={5 * width}
          height={height}
          base={shimmer.base}
          highlight={shimmer.highlight}
        />
      </ShimmerSweep>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute' },
});
