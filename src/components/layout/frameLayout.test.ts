/*
 * Checks the frame arithmetic with plain numbers, without rendering a view. Tables of cases feed
 * scaffoldLayout and the width functions, and each expected value is the whole result. The
 * fabDecision cases pass the last change's offset by hand, since that function keeps no state
 * between calls.
 */
import {
  dualPaneWidths,
  fabDecision,
  scaffoldLayout,
  sliverConstrainedPadding,
} from './frameLayout';
import type { FormFactor } from '@/util/theming';

describe('scaffoldLayout', () => {
  it.each<
    [
      name: string,
      hasNavigation: boolean,
      formFactor: FormFactor,
      right: boolean,
      navigation: string,
      foot: string,
      fab: { side: string; offset: number },
    ]
  >([
    [
      'no navigation on a phone',
      false,
      'phone',
      false,
      'none',
      'bottomBar',
      { side: 'start', offset: 0 },
    ],
    [
      'no navigation on a tablet',
      false,
      'tablet',
      false,
      'none',
      'bottomBar',
      { side: 'start', offset: 0 },
    ],
    [
      'navigation on a phone',
      true,
      'phone',
      false,
      'bottom',
      'navigation',
      { side: 'start', offset: 0 },
    ],
    [
      'navigation on a tablet',
      true,
      'tablet',
      false,
      'side',
      'bottomBar',
      { side: 'start', offset: 84 },
    ],
    [
      'buttons on the right beside a rail',
      true,
      'tablet',
      true,
      'side',
      'bottomBar',
      { side: 'end', offset: 0 },
    ],
    [
      'buttons on the right on a phone',
      true,
      'phone',
      true,
      'bottom',
      'navigation',
      { side: 'end', offset: 0 },
    ],
  ])('%s', (_, hasNavigation, formFactor, rightButtonOrientation, navigation, foot, fab) => {
    // A bottom bar is passed in each row, so a foot of 'navigation' shows the phone navigation
    // displacing it. The offset of 84 needs both a side rail and a start-side button; on the end
    // side it stays 0.
    expect(
      scaffoldLayout({ hasNavigation, hasBottomBar: true, formFactor, rightButtonOrientation }),
    ).toEqual({ navigation, foot, fab });
  });

  // A side rail leaves the foot alone, so with no bottom bar nothing stands there.
  it('has no foot without a bottom bar or a phone navigation', () => {
    const layout = scaffoldLayout({
      hasNavigation: true,
      hasBottomBar: false,
      formFactor: 'tablet',
      rightButtonOrientation: false,
    });
    expect(layout.foot).toBe('none');
  });
});

describe('fabDecision', () => {
  // A list of 1000 of scroll extent.
  const decide = (last: number, offset: number) => fabDecision(last, offset, 0, 1000);

  it('adds slow scrolling up from the place of the last change', () => {
    expect(decide(0, 10)).toBe('none');
    // The threshold is strict: a move of exactly 15 changes nothing, in either direction.
    expect(decide(0, 15)).toBe('none');
    expect(decide(0, 20)).toBe('hide');
    // Hidden at 20: coming back up needs more than 15 from there.
    expect(decide(20, 10)).toBe('none');
    expect(decide(20, 5)).toBe('none');
    expect(decide(20, 4)).toBe('show');
  });

  // These moves are at most 3 long, well under the threshold, so only the extent limits can
  // decide. Both limits are strict too: 1003 is past 1000 and hides, while 1000 itself does
  // nothing.
  it.each<[name: string, last: number, offset: number, decision: string]>([
    ['overscroll past the end hides', 1000, 1003, 'hide'],
    ['pulling above the start shows', 0, -3, 'show'],
    ['resting at the end does nothing', 1000, 1000, 'none'],
  ])('%s', (_, last, offset, decision) => {
    expect(decide(last, offset)).toBe(decision);
  });
});

describe('widths', () => {
  // At 500 the formula gives (500 - 600) / 2 = -50, so the minimum of 10 applies; 620 gives
  // exactly 10, and 1000 gives 200.
  it.each<[width: number, padding: number]>([
    [500, 10],
    [620, 10],
    [1000, 200],
  ])('a sliver %d wide is padded %d a side', (width, padding) => {
    expect(sliverConstrainedPadding(width)).toBe(padding);
  });

  // Half of 1280 is 640, so the left pane stops at 600 and 40 stay unused; the right pane has no
  // such cap.
  it.each<[width: number, left: number, right: number]>([
    [1280, 600, 640],
    [900, 450, 450],
  ])('the panes of a window %d wide are %d and %d', (width, left, right) => {
    expect(dualPaneWidths(width)).toEqual({ left, right });
  });
});
