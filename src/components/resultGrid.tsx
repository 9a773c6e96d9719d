/**
 * A paged grid of results: the paged list view (loader, failure, "No results", the foot loader,
 * pull to refresh) with its items laid out in as many columns as the grid's layout fits. Cells
 * have the layout's fixed height, so nothing is measured but the width.
 */
import type { QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GridDelegate } from '@/components/grid/gridLayout';
import { maxContentWidth } from '@/components/layout/frameLayout';
import { useShownLayout } from '@/components/layout/shownLayout';
import { PagedView, type PagedQueryOptions } from '@/components/pagedView';
import type { ScrollController } from '@/extension/scrollControllerExtension';

export type ResultGridProps<T, TKey extends QueryKey> = Readonly<{
  query: PagedQueryOptions<T, TKey>;
  delegate: GridDelegate;
  keyOf: (item: T) => string;
  renderCell: (item: T) => ReactElement;
  scrollCtrl?: ScrollController;
  onRefresh?: () => void;
}>;

// The paged view keeps its list 600 wide at most with 10 at each side; cells keep 5 apart from
// their neighbours on each side, so columns stand 10 apart.
const listPadding = 10;
const cellGap = 10;

export function ResultGrid<T, TKey extends QueryKey>({
  query,
  delegate,
  keyOf,
  renderCell,
  scrollCtrl,
  onRefresh,
}: ResultGridProps<T, TKey>) {
  const window = useWindowDimensions();
  // Hidden (a page over the home screen, another tab shown), the view is laid out 0 wide: its
  // one column would build a new list, which loses its place and loads its pages again.
  const shown = useShownLayout();
  const width = shown.width > 0 ? shown.width : window.width;
  const listWidth = Math.min(width - 2 * listPadding, maxContentWidth);
  const layout = delegate.getLayout(listWidth);
  return (
    <View style={styles.fill} onLayout={shown.onLayout}>
      <PagedView
        // A list cannot change its column count in place; a new count builds a new list.
        key={layout.columnCount}
        query={query}
        keyOf={keyOf}
        numColumns={layout.columnCount}
        scrollCtrl={scrollCtrl}
        onRefresh={onRefresh}
        renderItem={(item) => (
          <View style={[styles.cell, { height: layout.cellHeight + cellGap }]}>
            {renderCell(item)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { padding: cellGap / 2 },
});
