/** The sizes of the app's draggable sheets, as shares of the screen height. */
import { maxContentWidth } from './frameLayout';

export type SheetShares = Readonly<{ initial: number; min: number; max: number }>;

/** Half the screen at first, at least a quarter, at most all of it. */
export const defaultSheetShares: SheetShares = { initial: 0.5, min: 0.25, max: 1 };

/**
 * A sheet that knows the height of its content opens just tall enough for it above the bottom
 * inset; it can be dragged down to a quarter, or less when it opens smaller than that.
 */
export function simpleSheetShares(options: {
  initialHeight?: number;
  screenHeight: number;
  bottomInset: number;
}): SheetShares {
  const { initialHeight, screenHeight: h, bottomInset: b } = options;
  if (h <= 0) return defaultSheetShares;
  const initial =
    initialHeight === undefined ? 0.5 : Math.min(h, Math.max(0, initialHeight + b + 10)) / h;
  return { initial, min: Math.min(initial, 0.25), max: 1 };
}

/** A list sheet's content: 56 a tile and 10 more. */
export function listSheetHeight(tileCount: number): number {
  return 56 * tileCount + 10;
}

/** The margin on each side that keeps a sheet at most 600 wide and centred. */
export function sheetSideMargin(width: number): number {
  return Math.max(0, (width - maxContentWidth) / 2);
}

/** The share after dragging by `dy` (down positive) from `startShare`. */
export function draggedShare(startShare: number, dy: number, screenHeight: number, max: number) {
  if (screenHeight <= 0) return startShare;
  return Math.min(max, Math.max(0, startShare - dy / screenHeight));
}

/** Let go below its smallest size, a sheet closes; elsewhere it stays where it was let go. */
export function releasedSheet(share: number, shares: SheetShares): 'close' | 'stay' {
  return share < shares.min ? 'close' : 'stay';
}
