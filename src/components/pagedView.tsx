/**
 * A list of service results loaded page by page, drawn from its infinite query: pull to refresh,
 * the loader while the first page loads, the error text when it fails, "No results" for an empty
 * list, and a loader at its foot while a further page exists. Rows are built lazily by FlashList;
 * the next page is asked for when the list is scrolled within 100 of its end.
 *
 * Rules:
 * - A failed next page keeps the items (and the scroll position): the query keeps its pages, and
 *   the foot shows the error with "Try Again". Only a failure with nothing to show, or a failed
 *   reload, replaces the list with the error and "Try Again", which loads again from page 1 as a
 *   pull does. Every failure is also said in a snack bar.
 * - A refresh resets the query, so it loads again from page 1 and shows the loader meanwhile; a
 *   reload asked elsewhere (an invalidation) shows the loader too.
 * - After a failed next page nothing is asked on its own: the user retries at the foot.
 */
import {
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  useQueryClient,
} from '@tanstack/react-query';
import { FlashList } from '@shopify/flash-list';
import {
  Activity,
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { ScrollController, ScrollTarget } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';
import { type Page, type PagedData, pagedItems } from '@/util/paged';
import { loadMoreDistance } from '@/components/pagedController';
import { useAppTheme } from '@/util/themeContext';

import { ConstrainedView } from './layout/constrainedView';
import { usePullToRefresh } from './layout/pullToRefresh';
import { useShownLayout } from './layout/shownLayout';
import { SliverFillRemaining } from './layout/slivers';
import { failureText, PullableLoadFailure } from './loadFailure';
import { Loader, SliverRefreshControl } from './loaders';
import { PagedFoot, type PagedFootState } from './pagedFoot';

// Many callers read the text form of a failure from here.
export { failureText } from './loadFailure';

export type PagedQueryOptions<T, TKey extends QueryKey = QueryKey> = UseInfiniteQueryOptions<
  Page<T>,
  Error,
  PagedData<T>,
  TKey,
  number
>;

/** What the view shows for the query's state. */
export type PagedViewState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'error'; error: unknown }>
  | Readonly<{ kind: 'data'; footer: PagedFootState; error: unknown }>;

type PagedResult = Pick<
  UseInfiniteQueryResult<PagedData<unknown>>,
  | 'status'
  | 'data'
  | 'error'
  | 'isRefetching'
  | 'isFetchNextPageError'
  | 'isFetchingNextPage'
  | 'hasNextPage'
>;

export function pagedViewState(query: PagedResult): PagedViewState {
  if (query.status === 'pending' || query.isRefetching) return { kind: 'loading' };
  const loaded = pagedItems(query.data).length > 0;
  if (query.status === 'error' && !(query.isFetchNextPageError && loaded)) {
    return { kind: 'error', error: query.error };
  }
  const footer = query.isFetchingNextPage
    ? 'loading'
    : query.status === 'error'
      ? 'error'
      : query.hasNextPage
        ? 'loading'
        : 'none';
  return { kind: 'data', footer, error: query.error };
}

export type PagedViewProps<T, TKey extends QueryKey> = Readonly<{
  /** The list's infinite query, as `pagedQueryOptions` builds it; the view observes it. */
  query: PagedQueryOptions<T, TKey>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Lays the items out in this many columns. */
  numColumns?: number;
  /** Shown under the refresh control with the items and with the error. */
  header?: ReactElement;
  /** Reloads what else feeds the screen when the list is pulled. */
  onRefresh?: () => void;
  /** The owner's controller: it follows the list and can move it (back to the top). */
  scrollCtrl?: ScrollController;
  /** Shown in place of the list when its first page failed; "Failed Loading: " and the error. */
  loadFailureText?: string;
  /** Shown for a list without items; null for none, where the header says enough. */
  emptyText?: string | null;
}>;

/** What a paged view shows while its first page loads. */
export function PagedViewLoader() {
  return (
    <View style={styles.centre}>
      <Loader />
    </View>
  );
}

export function PagedView<T, TKey extends QueryKey>({
  query: options,
  renderItem,
  keyOf,
  numColumns,
  header,
  onRefresh,
  scrollCtrl,
  loadFailureText,
  emptyText,
}: PagedViewProps<T, TKey>) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const client = useQueryClient();
  const query = useInfiniteQuery(options);
  const state = pagedViewState(query);
  const items = useMemo(() => pagedItems(query.data), [query.data]);
  const offset = useRef(0);
  const [viewport, setViewport] = useState(0);
  // Hidden (another tab shown), the list would lay out at 0 × 0 and draw every item it holds.
  const shown = useShownLayout();
  // One ref for the view's life: a new one each drawing would detach the controller and attach
  // it again, forgetting the offset until the next scroll.
  const listRef = useCallback((list: ScrollTarget | null) => scrollCtrl?.ref(list), [scrollCtrl]);

  const refresh = () => {
    void client.resetQueries({ queryKey: options.queryKey, exact: true });
    onRefresh?.();
  };
  const pull = usePullToRefresh(refresh, () => offset.current <= 0);
  // The same function while the owner's is: the list redraws no row when only this view redraws
  // (it does when a page opens over it).
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );

  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error != null) SnackBarExtension.show(failureText(error));
  }, [error, errorUpdatedAt]);

  if (state.kind === 'loading') return <PagedViewLoader />;

  if (state.kind === 'error') {
    return (
      <PullableLoadFailure
        testID="pagedError"
        header={header}
        error={state.error}
        text={loadFailureText}
        onRetry={refresh}
      />
    );
  }

  const loadMore = () => {
    if (query.hasNextPage && !query.isFetching && !query.isError) void query.fetchNextPage();
  };

  const footer = (
    <PagedFoot
      state={state.footer}
      error={state.error}
      onRetry={() => void query.fetchNextPage({ cancelRefetch: false })}
    />
  );

  return (
    <ConstrainedView padded>
      <View
        testID="pagedData"
        style={styles.fill}
        onLayout={shown.onLayout}
        {...pull.containerProps}
      >
        <Activity mode={shown.hidden ? 'hidden' : 'visible'}>
          <FlashList
            testID="pagedList"
            data={items}
            renderItem={renderRow}
            keyExtractor={keyOf}
            numColumns={numColumns}
            ref={listRef}
            ListHeaderComponent={
              <>
                <SliverRefreshControl onRefresh={refresh} />
                {header}
              </>
            }
            ListEmptyComponent={
              emptyText === null ? null : (
                <SliverFillRemaining>
                  <Text style={[styles.centredText, theme.app.text.bodyMedium]}>
                    {emptyText ?? texts.layoutNoResults}
                  </Text>
                </SliverFillRemaining>
              )
            }
            ListFooterComponent={footer}
            onEndReached={loadMore}
            onEndReachedThreshold={viewport > 0 ? loadMoreDistance / viewport : 0.1}
            refreshControl={pull.refreshControl}
            scrollEventThrottle={16}
            onScroll={(event) => {
              offset.current = event.nativeEvent.contentOffset.y;
              scrollCtrl?.scrollProps.onScroll(event);
            }}
            onContentSizeChange={scrollCtrl?.scrollProps.onContentSizeChange}
            onLayout={(event) => {
              // A hidden list (another tab shown) lays out at no height: keeping the last height
              // spares a redraw of every shown item on each switch of tabs.
              const { height } = event.nativeEvent.layout;
              if (height > 0) setViewport(height);
              scrollCtrl?.scrollProps.onLayout(event);
            }}
            alwaysBounceVertical
            bounces
            overScrollMode="always"
          />
        </Activity>
        {pull.indicator}
      </View>
    </ConstrainedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
