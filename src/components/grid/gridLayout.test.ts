/*
 * Checks the column arithmetic of both grid delegates by building one per table row and comparing
 * its layout for a given width with worked numbers. No spacing is passed, so the expected strides
 * and gaps rest on the default of 10. A second table for each class compares a delegate with a
 * fixed one and checks when the change asks for a new layout.
 */
import {
  SliverGridDelegateWithMinWidthAndExtraHeight,
  SliverGridDelegateWithMinWidthAndFixedHeight,
} from './gridLayout';

describe('SliverGridDelegateWithMinWidthAndFixedHeight', () => {
  // The first two rows sit on either side of a column boundary: (609 + 10) / (300 + 10) is just
  // under 2 and floors to 1, while 610 gives exactly 2 columns of (610 - 10) / 2 = 300. The widths
  // 100 and 0 floor to no column at all and are raised to one.
  it.each<[minWidth: number, width: number, columns: number, cellWidth: number]>([
    [300, 609, 1, 609],
    [300, 610, 2, 300],
    [300, 920, 3, 300],
    [240, 100, 1, 100],
    [240, 0, 1, 0],
    [100, 340, 3, 320 / 3],
  ])('minWidth %d in a width of %d: %d columns of %d', (minWidth, width, count, cellWidth) => {
    const layout = new SliverGridDelegateWithMinWidthAndFixedHeight({
      minWidth,
      height: 80,
    }).getLayout(width);
    expect(layout.columnCount).toBe(count);
    expect(layout.cellWidth).toBeCloseTo(cellWidth);
    expect(layout.cellHeight).toBe(80);
    expect(layout.mainAxisStride).toBe(90);
    expect(layout.crossAxisStride).toBeCloseTo(cellWidth + 10);
    // The columns and their gaps fill the width exactly.
    expect(count * cellWidth + (count - 1) * 10).toBeCloseTo(Math.max(width, 0));
  });

  it.each<[changed: string, minWidth: number, height: number, relayout: boolean]>([
    ['nothing', 240, 80, false],
    ['the height', 240, 90, true],
    ['the minimum width', 300, 80, true],
  ])('relays out when %s changes', (_, minWidth, height, relayout) => {
    const old = new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 240, height: 80 });
    const next = new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth, height });
    expect(next.shouldRelayout(old)).toBe(relayout);
  });
});

describe('SliverGridDelegateWithMinWidthAndExtraHeight', () => {
  // No minWidth is passed, so the default of 100 applies: 319 gives 329 / 110, just under 3, hence
  // 2 columns of (319 - 10) / 2 = 154.5.
  it.each<[width: number, multiplier: number, extra: number, columns: number, cellWidth: number]>([
    [340, 1.53, 45, 3, 320 / 3],
    [340, 1, 0, 3, 320 / 3],
    [319, 1.53, 45, 2, 154.5],
    [90, 1.53, 45, 1, 90],
    [450, 1, 20, 4, 105],
  ])(
    'width %d, multiplier %d, extra %d: %d columns of %d',
    (width, multiplier, extra, count, cellWidth) => {
      const layout = new SliverGridDelegateWithMinWidthAndExtraHeight({
        extraHeight: extra,
        rawHWidthMultiplier: multiplier,
      }).getLayout(width);
      expect(layout.columnCount).toBe(count);
      expect(layout.cellWidth).toBeCloseTo(cellWidth);
      expect(layout.cellHeight).toBeCloseTo(cellWidth * multiplier + extra);
      expect(layout.mainAxisStride).toBeCloseTo(cellWidth * multiplier + extra + 10);
    },
  );

  it.each<[changed: string, extra: number, multiplier: number, relayout: boolean]>([
    ['nothing', 45, 1.53, false],
    ['the extra height', 50, 1.53, true],
    ['the multiplier', 45, 1, true],
  ])('relays out when %s changes', (_, extraHeight, rawHWidthMultiplier, relayout) => {
    const old = new SliverGridDelegateWithMinWidthAndExtraHeight({
      extraHeight: 45,
      rawHWidthMultiplier: 1.53,
    });
    const next = new SliverGridDelegateWithMinWidthAndExtraHeight({
      extraHeight,
      rawHWidthMultiplier,
    });
    expect(next.shouldRelayout(old)).toBe(relayout);
  });
});
