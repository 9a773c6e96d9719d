/*
 * Checks the arithmetic of a swipe on plain numbers, with no view or gesture mounted. One table
 * feeds drags to swipeTarget and expects a new index or null; the other does the same for
 * dragDirection around its slop.
 */
import { dragDirection, swipeTarget } from './swipeMotion';

describe('swipeTarget', () => {
  it.each<[name: string, dx: number, index: number, wraps: boolean, target: number | null]>([
    ['a swipe to the left on the last child wraps to the first', -21, 2, true, 0],
    ['a swipe to the right on the first child wraps to the last', 21, 0, true, 2],
    ['a swipe to the left shows the next child', -50, 0, true, 1],
    ['a swipe to the right shows the previous child', 50, 2, false, 1],
    ['a drag of exactly 20 to the left does nothing', -20, 1, true, null],
    ['a drag of exactly 20 to the right does nothing', 20, 1, true, null],
    ['without wrapping, a swipe to the left on the last child does nothing', -80, 2, false, null],
    ['without wrapping, a swipe to the right on the first child does nothing', 80, 0, false, null],
  ])('%s', (_, dx, index, wraps, target) => {
    // The count is 3 throughout, so the wrapping rows work out as (2 + 1 + 3) % 3 = 0 and (0 - 1 +
    // 3) % 3 = 2.
    expect(swipeTarget(dx, index, 3, wraps)).toBe(target);
  });

  it.each([true, false])('never switches a single child to itself (wraps: %p)', (wraps) => {
    // Wrapping gives (1 + 1) % 1 = 0, the index already shown; without it, 1 is past the end.
    expect(swipeTarget(-100, 0, 1, wraps)).toBeNull();
    // With no views the remainder is skipped, as % 0 would give NaN, which passes the range
    // checks; -1 is then refused.
    expect(swipeTarget(100, 0, 0, wraps)).toBeNull();
  });
});

describe('dragDirection', () => {
  it.each<[name: string, dx: number, dy: number, direction: ReturnType<typeof dragDirection>]>([
    ['within the slop both ways it is undecided', 5, -5, null],
    ['past the slop sideways it is the swipe', -6, 5, 'sideways'],
    ['past the slop up or down it is the scrolling', 2, 6, 'upOrDown'],
    ['past both at once, up or down wins', 40, -6, 'upOrDown'],
  ])('%s', (_, dx, dy, direction) => {
    expect(dragDirection(dx, dy)).toBe(direction);
  });
});
