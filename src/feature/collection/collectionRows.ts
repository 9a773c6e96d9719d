/**
 * What the collection body draws, as plain data: the rows of its one virtualised list (a header
 * per list when all lists are shown, then the list's entries), the switchers' items, and the
 * texts and figures of a tile's progress. Sizes are computed from line heights, never measured,
 * so that every row of a look has one known height.
 */
import { SliverGridDelegateWithMinWidthAndExtraHeight } from '@/components/grid/gridLayout';

import { Entry, progressRatio } from './entry';
import type { EntryList } from './entryList';

/** A list's name, above its entries when all lists are shown. */
export type ListHeaderRow = Readonly<{ kind: 'header'; list: number; name: string }>;

/** A header, or an entry as it is: a whole collection's rows would otherwise be 12,000 wrappers. */
export type CollectionRow = ListHeaderRow | Entry;

export const isListHeader = (row: CollectionRow): row is ListHeaderRow => !(row instanceof Entry);

export type CollectionRows = Readonly<{
  rows: readonly CollectionRow[];
  /**
   * A row's key, worked out for the drawn rows only. An entry's key is its media id, after its
   * list's position when several lists are shown (a media may sit in a status list and a custom
   * one), so a tile keeps its state when the list is re-sorted.
   */
  key: (row: CollectionRow, index: number) => string;
}>;

const oneListKey = (row: CollectionRow): string =>
  isListHeader(row) ? `list:${row.list}` : `${row.mediaId}`;

/**
 * The rows of the shown lists. Without headers they are the first list's entries, the list's own
 * array; with headers (a full collection showing all its lists) each list starts with its name.
 */
export function collectionRows(lists: readonly EntryList[], withHeaders: boolean): CollectionRows {
  if (!withHeaders) return { rows: lists[0]?.entries ?? [], key: oneListKey };
  const rows: CollectionRow[] = [];
  const headerRows: number[] = [];
  lists.forEach((list, at) => {
    headerRows.push(rows.length);
    rows.push({ kind: 'header', list: at, name: list.name });
    for (const entry of list.entries) rows.push(entry);
  });
  const listAt = (index: number): number => {
    let low = 0;
    let high = headerRows.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (headerRows[middle] <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  return {
    rows,
    key: (row, index) =>
      isListHeader(row) ? `list:${row.list}` : `${listAt(index)}:${row.mediaId}`,
  };
}

/** One item of the list switchers: "All" first, then each list, with its count of entries. */
export type SelectionItem = Readonly<{ name: string; count: number }>;

/**
 * The switchers' items over a full collection's loaded lists (before search and filter). Item p
 * stands for list p - 1, "All" (-1) first; an entry held by several lists counts in each.
 */
export function selectionItems(lists: readonly EntryList[], allName: string): SelectionItem[] {
  const items = lists.map((list) => ({ name: list.name, count: list.entries.length }));
  const total = items.reduce((sum, item) => sum + item.count, 0);
  return [{ name: allName, count: total }, ...items];
}

/** The initial height of the sheet that lists the switcher's items. */
export function listSheetHeight(listCount: number): number {
  return (listCount + 1) * 53 + 20;
}

/** The space between grid cells and list tiles, and between a tile and the next. */
export const collectionGap = 10;

/** Height per unit of width of a cover. */
export const coverRatio = 1.53;

/** The grid's cell layout for a width: columns at least 100 wide, 10 apart both ways. */
export function collectionGridLayout(width: number, bodyLine: number) {
  return new SliverGridDelegateWithMinWidthAndExtraHeight({
    rawHWidthMultiplier: coverRatio,
    extraHeight: 2 * bodyLine + 38,
  }).getLayout(width);
}

/** The fixed height of a wide tile: two body lines, two label lines, 10 and 69. */
export function collectionTileHeight(bodyLine: number, labelLine: number): number {
  return 2 * bodyLine + 2 * labelLine + 10 + 69;
}

/** The height of a list's header: one large body line and 10 below it. */
export function collectionHeaderHeight(largeLine: number): number {
  return largeLine + 10;
}

/** The progress as the tiles write it: alone at the maximum, else over the maximum or "?". */
export function progressText(entry: Pick<Entry, 'progress' | 'progressMax'>): string {
  if (entry.progress === entry.progressMax) return `${entry.progress}`;
  return `${entry.progress}/${entry.progressMax ?? '?'}`;
}

/** Aired episodes not yet seen, or 0. */
export function episodesBehind(entry: Pick<Entry, 'progress' | 'nextEpisode'>): number {
  if (entry.nextEpisode === null) return 0;
  return Math.max(0, entry.nextEpisode - 1 - entry.progress);
}

/**
 * How full a wide tile's progress bar is: over the maximum when known, else over the aired
 * episodes when a next one is announced, else full once anything is seen. Held within 0 to 1; no
 * aired episode yet (a next episode of 1) shows an empty bar.
 */
export function tileProgressRatio(
  entry: Pick<Entry, 'progress' | 'progressMax' | 'nextEpisode'>,
): number {
  if (entry.progressMax !== null) return progressRatio(entry.progress, entry.progressMax);
  if (entry.nextEpisode !== null) return progressRatio(entry.progress, entry.nextEpisode - 1);
  return entry.progress < 1 ? 0 : 1;
}

/** Whether the next tap reaches the last episode, which the editor completes instead. */
export function tapReachesLast(progress: number, progressMax: number | null): boolean {
  return progressMax !== null && progress >= progressMax - 1;
}
