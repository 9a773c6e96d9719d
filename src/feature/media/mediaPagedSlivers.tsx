/**
 * A tab's paged list as pieces of the page's scroll view: the loader while the first page loads,
 * the failure with a retry, "No results", or the grid (or list) with its foot (a loader while a
 * next page exists, the failure of a next page with a retry).
 */
import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { GridDelegate } from '@/components/grid/gridLayout';
import { type Sliver, SliverFillRemaining, sliverList } from '@/components/layout/slivers';
import { Loader, SliverFooter } from '@/components/loaders';
import { LoadFailure, SliverLoadFailure } from '@/components/loadFailure';
import { pagedViewState } from '@/components/pagedView';
import type { AppLocalizations } from '@/localizations';
import type { PagedData } from '@/util/paged';

export type PagedQuery<T> = UseInfiniteQueryResult<PagedData<T>>;

/**
 * Asks for the next page unless the list has no further page, a load of it is in flight or its
 * last page failed (the foot offers the retry): one load per list at a time.
 */
export function fetchNextPageOnce(query: PagedQuery<unknown>): void {
  if (!query.hasNextPage || query.isFetching || query.isError) return;
  void query.fetchNextPage({ cancelRefetch: false });
}

export function CentredText({ children }: { children: ReactNode }) {
  return (
    <SliverFillRemaining>
      <Text variant="bodyMedium" style={styles.centred}>
        {children}
      </Text>
    </SliverFillRemaining>
  );
}

export function pagedSlivers<T>({
  query,
  items,
  texts,
  grid,
  keyOf,
  renderItem,
  above,
  header,
}: {
  query: PagedQuery<unknown>;
  /** What the grid shows, derived from the loaded pages. */
  items: readonly T[];
  texts: AppLocalizations;
  /** Lays the items out in a grid; one under the other without it. */
  grid?: GridDelegate;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Shown above the grid with data. */
  above?: Sliver;
  /** Shown first whatever the state: controls that choose the list itself. */
  header?: Sliver;
}): Sliver[] {
  if (header) {
    return [header, ...pagedSlivers({ query, items, texts, grid, keyOf, renderItem, above })];
  }
  const state = pagedViewState(query);
  if (state.kind === 'loading') {
    return [
      <SliverFillRemaining key="loading">
        <View style={styles.centre}>
          <Loader />
        </View>
      </SliverFillRemaining>,
    ];
  }
  if (state.kind === 'error') {
    return [
      <SliverLoadFailure key="error" error={state.error} onRetry={() => void query.refetch()} />,
    ];
  }
  if (items.length === 0) return [<CentredText key="empty">{texts.mediaNoResults}</CentredText>];
  return [
    above,
    sliverList({ items, grid, keyOf, renderItem, constrained: true }),
    state.footer === 'error' ? (
      <SliverFooter key="footer" isLoading={false}>
        <View testID="pagedFooterError">
          <LoadFailure error={state.error} onRetry={() => void query.fetchNextPage()} />
        </View>
      </SliverFooter>
    ) : (
      <SliverFooter key="footer" isLoading={state.footer === 'loading'} />
    ),
  ];
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
