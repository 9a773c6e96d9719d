/**
 * The sideways swipe that moves between neighbouring views on a device, as gesture-handler's
 * pan: the home tabs, the settings tabs and the switchers of the floating buttons. One drag
 * switches at most once, however far it goes; a drag that starts more up or down than sideways
 * is left to the scroll view beneath, and taps still reach the views. The browser draws the same
 * swipe from pointer events (`swipeArea.web.tsx`).
 */
import { useRef } from 'react';
import { type PanGesture, usePanGesture } from './gestureHandler';
import { type SwipeOptions, swipeSlop, swipeTarget } from './swipeMotion';

/** The swipe as a gesture for a `GestureDetector` around the views. */
export function useSwipeGesture({
  index,
  count,
  wraps,
  onChanged,
  testID,
}: SwipeOptions): PanGesture {
  // Set once the drag in progress has switched; events come faster than the owner redraws.
  const switched = useRef(false);
  const follow = (dx: number) => {
    if (switched.current) return;
    const target = swipeTarget(dx, index, count, wraps);
    if (target === null) return;
    switched.current = true;
    onChanged(target);
  };
  return usePanGesture({
    testID,
    runOnJS: true,
    activeOffsetX: [-swipeSlop, swipeSlop],
    failOffsetY: [-swipeSlop, swipeSlop],
    onActivate: (e) => {
      switched.current = false;
      follow(e.translationX);
    },
    onUpdate: (e) => follow(e.translationX),
  });
}
