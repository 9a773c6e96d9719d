/*
 * Pins down the header's arithmetic without drawing anything: the cover's size for a window, then
 * the heights, collapse fraction and overlay alpha that follow from the scroll offset.
 */
import {
  collapseFraction,
  collapseOverlayAlpha,
  contentHeaderExtent,
  contentHeaderExtents,
  contentHeaderImageSize,
} from './contentHeaderLayout';

describe('contentHeaderImageSize', () => {
  // The rows agree with half of the width less 30, held between 0 and 100: 150 gives 60, and 60 *
  // 1.53 = 91.8.
  it.each<[windowWidth: number, ratio: number, width: number, height: number]>([
    [230, 1.53, 100, 153],
    [1280, 1.53, 100, 153],
    [150, 1.53, 60, 91.8],
    [412, 1, 100, 100],
    [20, 1.53, 0, 0],
  ])('a window %d wide with ratio %d gives %d x %d', (windowWidth, ratio, width, height) => {
    const size = contentHeaderImageSize(windowWidth, ratio);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});

describe('content header collapse', () => {
  const extents = contentHeaderExtents({ topInset: 24, hasTabBar: false, bodyHeight: 153 });

  it('is 243 expanded and 80 collapsed, half collapsed after 81.5', () => {
    expect(extents).toEqual({ min: 80, max: 243 });
    expect(collapseFraction(81.5, extents)).toBeCloseTo(0.5);
    expect(contentHeaderExtent(81.5, extents)).toBeCloseTo(161.5);
  });

  // The tab bar adds 48 to both ends, so the distance to collapse stays 163.
  it('keeps the tab bar pinned with the button row', () => {
    expect(contentHeaderExtents({ topInset: 24, hasTabBar: true, bodyHeight: 153 })).toEqual({
      min: 128,
      max: 291,
    });
  });

  // Pulling the page down past its top (-40) must not stretch the header.
  it.each<[shrink: number, t: number, extent: number]>([
    [-40, 0, 243],
    [0, 0, 243],
    [163, 1, 80],
    [500, 1, 80],
  ])('after scrolling %d the fraction is %d and the height %d', (shrink, t, extent) => {
    expect(collapseFraction(shrink, extents)).toBe(t);
    expect(contentHeaderExtent(shrink, extents)).toBe(extent);
  });

  // Half of 255 is 127.5, taken down to 127.
  it.each<[t: number, alpha: number]>([
    [0, 0],
    [0.1, 0],
    [0.5, 127],
    [1, 255],
  ])('fades the body with an overlay of alpha %d at %d', (t, alpha) => {
    expect(collapseOverlayAlpha(t)).toBe(alpha);
  });
});
