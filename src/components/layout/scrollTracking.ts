/**
 * What a view that follows a list's scrolling needs of it: the position and extents after each
 * scroll, and a way to be told. Scroll controllers that screens own satisfy this.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollMetrics = Readonly<{
  /** Distance scrolled from the top; below `minExtent` or above `maxExtent` while overscrolled. */
  offset: number;
  minExtent: number;
  maxExtent: number;
}>;

export interface ScrollListenable {
  /** The metrics of the last scroll, or null while no list is attached. */
  readonly metrics: ScrollMetrics | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export function scrollMetricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    minExtent: 0,
    maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}
