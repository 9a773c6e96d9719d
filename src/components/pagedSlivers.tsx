/**
 * A paged list as pieces of a page's scroll view (the tabs of the media, character, staff and
 * studio pages): the loader while the first page loads, its failure with "Try Again", a text for
 * an empty list, or the items (a grid, or one under the other) with the paged foot. The list's
 * next pages are asked for by `useTabPaging` (`src/components/pagedController.ts`).
 */
import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedData } from '@/util/paged';

import type { GridDelegate } from './grid/gridLayout';
import { type Sliver, SliverFillRemaining, sliverList } from './layout/slivers';
import { Loader } from './loaders';
import { SliverLoadFailure } from './loadFailure';
import { PagedFoot } from './pagedFoot';
import { pagedViewState } from './pagedView';
import { Text } from './text';

export type PagedQuery<T = unknown> = UseInfiniteQueryResult<PagedData<T>>;

/** The loader in the middle of what the viewport leaves. */
export function LoaderBody() {
  return (
    <SliverFillRemaining>
      <View style={styles.centre}>
        <Loader />
      </View>
    </SliverFillRemaining>
  );
}

/** A lone text in the middle of what the viewport leaves ("No results"). */
export function CentredText({ children }: { children: ReactNode }) {
  return (
    <SliverFillRemaining>
      <Text variant="bodyMedium" style={styles.centred}>
        {children}
      </Text>
    </SliverFillRemaining>
  );
}

export type PagedSliversOptions<T> = Readonly<{
  query: PagedQuery;
  /** What the list shows, derived from the loaded pages. */
  items: readonly T[];
  /** Shown for a list without items. */
  emptyText: string;
  /** Lays the items out in a grid; one under the other without it. */
  grid?: GridDelegate;
  /** The grid's rows are drawn as the scroll comes near them (`SliverListOptions`). */
  drawnWhenNear?: boolean;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Shown above the items, with data only. */
  above?: Sliver;
  /** Shown first whatever the state: controls that choose the list itself. */
  header?: Sliver;
  /** Reloads what else feeds the page when a failed first page is tried again. */
  onRetry?: () => void;
}>;

export function pagedSlivers<T>({
  query,
  items,
  emptyText,
  grid,
  drawnWhenNear,
  keyOf,
  renderItem,
  above,
  header,
  onRetry,
}: PagedSliversOptions<T>): Sliver[] {
  const state = pagedViewState(query);
  const retryFirstPage = () => {
    // Without pages the query loads from page 1, showing the loader meanwhile.
    void query.refetch();
    onRetry?.();
  };
  const body = (): Sliver[] => {
    if (state.kind === 'loading') return [<LoaderBody key="loading" />];
    if (state.kind === 'error') {
      return [<SliverLoadFailure key="error" error={state.error} onRetry={retryFirstPage} />];
    }
    if (items.length === 0) return [<CentredText key="empty">{emptyText}</CentredText>];
    return [
      above,
      sliverList({ items, grid, drawnWhenNear, keyOf, renderItem, constrained: true }),
      <PagedFoot
        key="footer"
        state={state.footer}
        error={state.error}
        onRetry={() => void query.fetchNextPage({ cancelRefetch: false })}
      />,
    ];
  };
  return header ? [header, ...body()] : body();
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  centred: { textAlign: 'center' },
});
