/**
 * The sideways swipe that moves between neighbouring views: the home tabs, the settings tabs and
 * the switchers of the floating buttons. One drag switches at most once, however far it goes; a
 * drag that starts more up or down than sideways is left to the scroll view beneath, and taps
 * still reach the views.
 */
import { useRef } from 'react';
import { type PanGesture, type PanGestureConfig, usePanGesture } from './gestureHandler';

/** A drag must travel further than this to switch. */
const swipeDistance = 20;

// How far a finger may move before the drag counts as sideways (it becomes the swipe) or as up
// or down (it fails and the scroll view beneath takes it), whichever it passes first.
const swipeSlop = 5;

/**
 * The index after a drag that has moved `dx` sideways (to the right when positive): a finger
 * moving left by more than the swipe distance shows the next view, right the previous one.
 * Past either end it wraps around when `wraps`, else nothing happens; null means no switch.
 *
 * @internal Exported for its tests.
 */
export function swipeTarget(
  dx: number,
  index: number,
  count: number,
  wraps: boolean,
): number | null {
  let target: number;
  if (dx < -swipeDistance) target = index + 1;
  else if (dx > swipeDistance) target = index - 1;
  else return null;
  if (wraps && count > 0) target = (target + count) % count;
  return target < 0 || target >= count || target === index ? null : target;
}

export type SwipeOptions = Readonly<{
  /** The view shown now. */
  index: number;
  /** How many views there are. */
  count: number;
  /** Whether a swipe past the last view shows the first one, and the other way round. */
  wraps: boolean;
  /** Told the new index; the owner shows it. */
  onChanged: (index: number) => void;
  /** Names the gesture for tests (`getByGestureTestId`). */
  testID?: string;
}>;

// In a browser, up and down touch drags must stay the page's own scrolling (the touch-action
// "pan-y"), or the lists inside could not be scrolled by touch. A detector's `touchAction` is
// dropped whenever the gesture's config changes, as it does on every redraw, so the config
// carries it; gesture-handler reads it on the web only and leaves it out of its types.
type BrowserPanConfig = PanGestureConfig & { touchAction: 'pan-y' };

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
  const config: BrowserPanConfig = {
    touchAction: 'pan-y',
    testID,
    runOnJS: true,
    activeOffsetX: [-swipeSlop, swipeSlop],
    failOffsetY: [-swipeSlop, swipeSlop],
    onActivate: (e) => {
      switched.current = false;
      follow(e.translationX);
    },
    onUpdate: (e) => follow(e.translationX),
  };
  return usePanGesture(config);
}
