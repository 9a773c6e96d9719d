/**
 * The width a view was last shown at, and whether it is hidden now.
 *
 * In the browser a hidden view (the stack keeps the screens below the top one with display: none,
 * the home screen its other tabs) is laid out 0 × 0. A list that lays itself out again at that
 * size measures every row as 0 high and draws them all (thousands for a large collection), and
 * one dropped at width 0 loses its place. So the owner keeps drawing at the last shown width and
 * holds the list in `<Activity mode={hidden ? 'hidden' : 'visible'}>` while hidden: it keeps its
 * state and its scroll offset and does no layout work until it is shown again.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type ShownLayout = Readonly<{
  /** The last width the view had while shown; 0 until it is first laid out. */
  width: number;
  hidden: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}>;

export function useShownLayout(): ShownLayout {
  const [width, setWidth] = useState(0);
  const [hidden, setHidden] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    setHidden(laidOut === 0);
    if (laidOut > 0) setWidth(laidOut);
  };
  return { width, hidden, onLayout };
}
