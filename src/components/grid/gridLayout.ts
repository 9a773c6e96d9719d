/**
 * The two grid layouts every card grid of the app uses: as many columns of at least a minimum
 * width as fit the available width, and a cell height that is either fixed or follows the cell
 * width. They are pure arithmetic so that FlatList and FlashList grids (which take a column
 * count) and their item views (which take a cell size) agree on one layout.
 */

export type GridLayout = Readonly<{
  /** Number of columns, at least 1. */
  columnCount: number;
  cellWidth: number;
  cellHeight: number;
  /** Distance from the top of one row to the top of the next. */
  mainAxisStride: number;
  /** Distance from the start of one column to the start of the next. */
  crossAxisStride: number;
  /** Columns run from the right (a right-to-left layout). */
  reverseCrossAxis: boolean;
}>;

/** A grid layout delegate: the layout for a width, and whether a replacement changes it. */
export interface GridDelegate {
  getLayout(crossAxisExtent: number, reverseCrossAxis?: boolean): GridLayout;
  shouldRelayout(oldDelegate: this): boolean;
}

function columns(width: number, minWidth: number, spacing: number) {
  // A width below one column still gets one column, as wide as the width itself.
  const count = Math.max(1, Math.floor((width + spacing) / (minWidth + spacing)));
  const cellWidth = Math.max(0, width - (count - 1) * spacing) / count;
  return { count, cellWidth };
}

export class SliverGridDelegateWithMinWidthAndFixedHeight implements GridDelegate {
  readonly minWidth: number;
  readonly height: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;

  constructor(options: {
    minWidth: number;
    height: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
  }) {
    this.minWidth = options.minWidth;
    this.height = options.height;
    this.mainAxisSpacing = options.mainAxisSpacing ?? 10;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 10;
  }

  getLayout(crossAxisExtent: number, reverseCrossAxis = false): GridLayout {
    const { count, cellWidth } = columns(crossAxisExtent, this.minWidth, this.crossAxisSpacing);
    return {
      columnCount: count,
      cellWidth,
      cellHeight: this.height,
      mainAxisStride: this.height + this.mainAxisSpacing,
      crossAxisStride: cellWidth + this.crossAxisSpacing,
      reverseCrossAxis,
    };
  }

  shouldRelayout(oldDelegate: SliverGridDelegateWithMinWidthAndFixedHeight): boolean {
    return oldDelegate.height !== this.height || oldDelegate.minWidth !== this.minWidth;
  }
}

export class SliverGridDelegateWithMinWidthAndExtraHeight implements GridDelegate {
  readonly minWidth: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Height added to the width-proportional part, usually text lines under an image. */
  readonly extraHeight: number;
  /** Cell height per unit of cell width before the extra height: 1.53 for covers, 1 for squares. */
  readonly rawHWidthMultiplier: number;

  constructor(options: {
    extraHeight: number;
    rawHWidthMultiplier: number;
    minWidth?: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
  }) {
    this.minWidth = options.minWidth ?? 100;
    this.mainAxisSpacing = options.mainAxisSpacing ?? 10;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 10;
    this.extraHeight = options.extraHeight;
    this.rawHWidthMultiplier = options.rawHWidthMultiplier;
  }

  getLayout(crossAxisExtent: number, reverseCrossAxis = false): GridLayout {
    const { count, cellWidth } = columns(crossAxisExtent, this.minWidth, this.crossAxisSpacing);
    const cellHeight = cellWidth * this.rawHWidthMultiplier + this.extraHeight;
    return {
      columnCount: count,
      cellWidth,
      cellHeight,
      mainAxisStride: cellHeight + this.mainAxisSpacing,
      crossAxisStride: cellWidth + this.crossAxisSpacing,
      reverseCrossAxis,
    };
  }

  shouldRelayout(oldDelegate: SliverGridDelegateWithMinWidthAndExtraHeight): boolean {
    return (
      oldDelegate.extraHeight !== this.extraHeight ||
      oldDelegate.rawHWidthMultiplier !== this.rawHWidthMultiplier
    );
  }
}
