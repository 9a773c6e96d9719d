/**
 * What a sideways drag means, for both forms of the swipe: gesture-handler's pan on a device
 * (`swipeGesture.ts`) and the page's pointer events in the browser (`swipeArea.web.tsx`).
 */

/** A drag must travel further than this to switch. */
const swipeDistance = 20;

/**
 * How far a finger may move before the drag counts as sideways (it becomes the swipe) or as up
 * or down (it fails and the scroll view beneath takes it), whichever it passes first.
 */
export const swipeSlop = 5;

/**
 * What a drag that has moved (`dx`, `dy`) from where it started has become: up or down first
 * wins, as gesture-handler's pan checks its fail offsets before its active ones; null while it
 * is still within the slop both ways.
 */
export function dragDirection(dx: number, dy: number): 'sideways' | 'upOrDown' | null {
  if (Math.abs(dy) > swipeSlop) return 'upOrDown';
  if (Math.abs(dx) > swipeSlop) return 'sideways';
  return null;
}

/**
 * The index after a drag that has moved `dx` sideways (to the right when positive): a finger
 * moving left by more than the swipe distance shows the next view, right the previous one.
 * Past either end it wraps around when `wraps`, else nothing happens; null means no switch.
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
  /** Names the gesture for tests (`getByGestureTestId`, on a device). */
  testID?: string;
}>;
