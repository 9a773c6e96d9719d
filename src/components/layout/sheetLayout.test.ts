/*
 * Checks the sheet arithmetic as plain numbers, with nothing rendered. One group covers the shares
 * a sheet opens with; the other feeds the share a drag leaves into the release decision, as one
 * gesture would.
 */
import { draggedShare, listSheetHeight, releasedSheet, simpleSheetShares } from './sheetLayout';

describe('simpleSheetShares', () => {
  it('opens a list of 3 tiles just tall enough above the bottom inset', () => {
    const shares = simpleSheetShares({
      initialHeight: listSheetHeight(3),
      screenHeight: 1000,
      bottomInset: 20,
    });
    // The content is 178 high; with the inset of 20 and 10 more that is 208 of 1000, a share of
    // 0.208.
    expect(shares.initial).toBeCloseTo((3 * 56 + 10 + 20 + 10) / 1000);
    // Smaller than a quarter: it can only be dragged down to where it opened.
    expect(shares.min).toBeCloseTo(shares.initial);
    expect(shares.max).toBe(1);
  });

  it.each<[name: string, initialHeight: number | undefined, initial: number, min: number]>([
    ['without a height it opens at half', undefined, 0.5, 0.25],
    ['a tall content opens at most at the whole screen', 5000, 1, 0.25],
  ])('%s', (_, initialHeight, initial, min) => {
    expect(simpleSheetShares({ initialHeight, screenHeight: 800, bottomInset: 20 })).toEqual({
      initial,
      min,
      max: 1,
    });
  });
});

describe('dragging a sheet', () => {
  const shares = { initial: 0.5, min: 0.25, max: 1 };

  it.each<[dy: number, share: number, outcome: string]>([
    [-200, 0.75, 'stay'],
    [-900, 1, 'stay'],
    [160, 0.3, 'stay'],
    [240, 0.2, 'close'],
  ])('a drag by %d leaves %d and the sheet will %s', (dy, share, outcome) => {
    // Down is positive: 240 of 800 takes 0.3 from 0.5, and the 0.2 left is under the minimum of
    // 0.25. Dragging up 900 would give 1.625, so the maximum cuts it to 1.
    const after = draggedShare(shares.initial, dy, 800, shares.max);
    expect(after).toBeCloseTo(share);
    expect(releasedSheet(after, shares)).toBe(outcome);
  });
});
