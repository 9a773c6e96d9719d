/**
 * Pieces of the people pages' scroll views: the centred loader, and a tab's paged grid with its
 * foot (a loader while a next page exists, a failed next page with a retry under the items it
 * keeps); a failed first load is the shared load failure, with its retry.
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

export type PagedQuery = UseInfiniteQueryResult<PagedData<unknown>>;

/**
 * Asks for the next page unless there is none, a load is under way or the last page failed (the
 * foot offers the retry then): one load per list at a time.
 */
export function fetchNextPageOnce(query: PagedQuery): void {
  if (!query.hasNextPage || query.isFetching || query.isError) return;
  void query.fetchNextPage({ cancelRefetch: false });
}

export function LoaderBody() {
  return (
    <SliverFillRemaining>
      <View style={styles.centre}>
        <Loader />
      </View>
    </SliverFillRemaining>
  );
}

/** A tab's list as pieces of the page's scroll view. */
export function pagedSlivers<T>({
  query,
  items,
  texts,
  grid,
  keyOf,
  renderItem,
  above,
  onRetry,
}: {
  query: PagedQuery;
  /** What the grid shows, derived from the loaded pages. */
  items: readonly T[];
  texts: AppLocalizations;
  grid: GridDelegate;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Shown above the grid with data. */
  above?: Sliver;
  /** A failed first load tried again. */
  onRetry: () => void;
}): Sliver[] {
  const state = pagedViewState(query);
  if (state.kind === 'loading') return [<LoaderBody key="loading" />];
  if (state.kind === 'error') {
    return [<SliverLoadFailure key="error" error={state.error} onRetry={onRetry} />];
  }
  if (items.length === 0) {
    return [
      <SliverFillRemaining key="empty">
        <Text variant="bodyMedium" style={styles.centred}>
          {texts.layoutNoResults}
        </Text>
      </SliverFillRemaining>,
    ];
  }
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
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  centred: { textAlign: 'center' },
});
