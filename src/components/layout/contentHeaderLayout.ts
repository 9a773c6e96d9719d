/**
 * The collapse arithmetic of the content header: how large the cover is for a window, how tall
 * the header is expanded and collapsed, and how far it has collapsed after a scroll.
 */
import { tabBarHeight, topBarHeight } from './frameLayout';

/** The cover box for a window: half the window less margins, at most 100 wide. */
export function contentHeaderImageSize(
  windowWidth: number,
  heightToWidthRatio: number,
): Readonly<{ width: number; height: number }> {
  const width = Math.min(100, Math.max(0, (windowWidth - 30) / 2));
  return { width, height: width * heightToWidthRatio };
}

export type ContentHeaderExtents = Readonly<{ min: number; max: number }>;

/**
 * What stays pinned (the button row and the tab bar) and the full height with the body.
 * `bodyHeight` is the preferred height of the header's body.
 */
export function contentHeaderExtents(options: {
  topInset: number;
  hasTabBar: boolean;
  bodyHeight: number;
}): ContentHeaderExtents {
  const min = options.topInset + topBarHeight + (options.hasTabBar ? tabBarHeight : 0);
  return { min, max: min + options.bodyHeight + 10 };
}

/** 0 fully expanded, 1 fully collapsed, after the page scrolled by `shrinkOffset`. */
export function collapseFraction(shrinkOffset: number, extents: ContentHeaderExtents): number {
  const range = extents.max - extents.min;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, shrinkOffset / range));
}

/** The header's height after the page scrolled by `shrinkOffset`. */
export function contentHeaderExtent(shrinkOffset: number, extents: ContentHeaderExtents): number {
  return Math.min(extents.max, Math.max(extents.min, extents.max - Math.max(0, shrinkOffset)));
}

/** Alpha (of 255) of the surface overlay that fades the banner and body out; none up to 0.1. */
export function collapseOverlayAlpha(t: number): number {
  return t > 0.1 ? Math.floor(t * 255) : 0;
}
