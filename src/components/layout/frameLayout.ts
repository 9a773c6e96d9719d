/**
 * The arithmetic of the page frame, kept apart from the views so that it can be checked alone:
 * which navigation a scaffold shows and where its floating button stands, when the hiding
 * floating button hides or shows, and how wide constrained content and the tablet panes are.
 */
import type { FormFactor } from '@/util/theming';

/** Height of a top bar below the top system inset. */
export const topBarHeight = 56;
/** Height of the bottom navigation and of a bottom bar above the bottom system inset. */
export const bottomBarHeight = 60;
/** Widest that page content, panes and sheets get on wide windows. */
export const maxContentWidth = 600;
/** The tab bar under a content header or over the tablet's right pane. */
export const tabBarHeight = 48;
/** A start-side floating button stands this much further in when a side rail is shown. */
const railFabOffset = 84;

export type ScaffoldLayout = Readonly<{
  /** Which navigation the frame draws for its navigation config. */
  navigation: 'none' | 'bottom' | 'side';
  /** What stands at the foot: the caller's bottom bar, the bottom navigation, or nothing. */
  foot: 'bottomBar' | 'navigation' | 'none';
  /** The floating button's side and, on the start side, its extra distance from the edge. */
  fab: Readonly<{ side: 'start' | 'end'; offset: number }>;
}>;

export function scaffoldLayout(options: {
  hasNavigation: boolean;
  hasBottomBar: boolean;
  formFactor: FormFactor;
  rightButtonOrientation: boolean;
}): ScaffoldLayout {
  const { hasNavigation, hasBottomBar, formFactor, rightButtonOrientation } = options;
  const bottomBarFoot = hasBottomBar ? 'bottomBar' : 'none';
  let navigation: ScaffoldLayout['navigation'] = 'none';
  let foot: ScaffoldLayout['foot'] = bottomBarFoot;
  let offset = 0;
  if (hasNavigation && formFactor === 'tablet') {
    navigation = 'side';
    // A start-side button would otherwise stand over the rail.
    offset = railFabOffset;
  } else if (hasNavigation) {
    // On phones the navigation takes the foot; a bottom bar is not shown then.
    navigation = 'bottom';
    foot = 'navigation';
  }
  const fab = rightButtonOrientation
    ? ({ side: 'end', offset: 0 } as const)
    : ({ side: 'start', offset } as const);
  return { navigation, foot, fab };
}

/** What the hiding floating button does on a scroll to `offset`. */
export type FabDecision = 'hide' | 'show' | 'none';

/** Scrolling less than this from the place of the last change does nothing. */
const fabScrollThreshold = 15;

/**
 * Hide after more than 15 down, show after more than 15 up, measured from where the button last
 * changed, so slow scrolling adds up. Overscroll past the end hides; pulling above the start shows.
 */
export function fabDecision(
  lastOffset: number,
  offset: number,
  minExtent: number,
  maxExtent: number,
): FabDecision {
  if (offset - lastOffset > fabScrollThreshold || offset > maxExtent) return 'hide';
  if (offset - lastOffset < -fabScrollThreshold || offset < minExtent) return 'show';
  return 'none';
}

/** Side padding of constrained sliver content: centred, at most 600 wide, at least 10 a side. */
export function sliverConstrainedPadding(crossAxisExtent: number): number {
  return Math.max(10, (crossAxisExtent - maxContentWidth) / 2);
}

/** The two halves of the tablet layout; the left one never grows past 600. */
export function dualPaneWidths(width: number): Readonly<{ left: number; right: number }> {
  const half = Math.max(0, width) / 2;
  return { left: Math.min(maxContentWidth, half), right: half };
}
