/**
 * A list of service results loaded page by page: one scroll view with pull-to-refresh, the loader
 * while the first page loads, the error text when it fails, "No results" for an empty list, and a
 * loader at its foot while a further page exists. It never asks for a page itself: the owner's
 * `PagedController` does when the list nears its end.
 *
 * A failed next page keeps the items (and the scroll position) and shows the error with "Try
 * Again" at the foot; only a failure with nothing loaded replaces the list with the error text.
 */
import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';
import type { Paged, PagedController } from '@/util/paging';

import { useAppTheme } from './layout/barTheme';
import { ConstrainedView } from './layout/constrainedView';
import { CustomScrollView, type Sliver, SliverFillRemaining } from './layout/slivers';
import { Loader, SliverFooter, SliverRefreshControl } from './loaders';

/** What a paged list shows: loading, its loaded pages, or a failure (with the pages it had). */
export type PagedValue<T> =
  | Readonly<{ status: 'loading' }>
  | Readonly<{ status: 'data'; data: Paged<T> }>
  | Readonly<{ status: 'error'; error: unknown; previous?: Paged<T> }>;

/** The part of a query's result that `pagedValueOf` reads. */
export type PagedQueryResult<T> = Readonly<{
  status: 'pending' | 'error' | 'success';
  data: Paged<T> | undefined;
  error: unknown;
  /** Fetching again after a refresh; shown as plain loading. */
  isRefetching: boolean;
}>;

/** A query of a paged list as `PagedView` shows it. */
export function pagedValueOf<T>(query: PagedQueryResult<T>): PagedValue<T> {
  if (query.status === 'pending' || query.isRefetching) return { status: 'loading' };
  if (query.status === 'error')
    return { status: 'error', error: query.error, previous: query.data };
  return query.data ? { status: 'data', data: query.data } : { status: 'loading' };
}

/** The text form of a failure, as the snack bar and the error view show it. */
export function failureText(error: unknown): string {
  return String(error);
}

/** Invalidates the queries under a key, so that they load afresh and show as loading. */
export type Invalidate = (queryKey: QueryKey) => void;

export type PagedViewProps<T> = Readonly<{
  value: PagedValue<T>;
  /** The owner's controller; its load-more callback fetches the next page. */
  scrollCtrl: PagedController;
  /** Given the invalidate operation, reloads the queries that feed the list. */
  onRefresh: (invalidate: Invalidate) => void;
  /** Asks for the page that failed again (as a rule the same fetch as the controller's). */
  onRetry: () => void;
  /** The piece that shows the loaded items: as a rule a `sliverList`. */
  onData: (data: Paged<T>) => Sliver;
  /** Shown under the refresh control with the items and with the error. */
  header?: ReactElement;
}>;

function ErrorText({ error }: { error: unknown }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <Text style={[styles.centredText, theme.app.text.bodyMedium]}>
      {texts.errorFailedLoading(failureText(error))}
    </Text>
  );
}

export function PagedView<T>({
  value,
  scrollCtrl,
  onRefresh,
  onRetry,
  onData,
  header,
}: PagedViewProps<T>) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const invalidate: Invalidate = (queryKey) => void queryClient.resetQueries({ queryKey });

  const error = value.status === 'error' ? value.error : undefined;
  useEffect(() => {
    if (error !== undefined) SnackBarExtension.show(failureText(error));
  }, [error]);

  if (value.status === 'loading') {
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }

  const refresh = <SliverRefreshControl onRefresh={() => onRefresh(invalidate)} />;
  const shown = value.status === 'data' ? value.data : value.previous;

  if (shown === undefined || (value.status === 'error' && shown.items.length === 0)) {
    return (
      <CustomScrollView
        testID="pagedError"
        slivers={[
          refresh,
          header,
          <SliverFillRemaining key="error">
            <ErrorText error={error} />
          </SliverFillRemaining>,
        ]}
      />
    );
  }

  const items =
    shown.items.length === 0 ? (
      <SliverFillRemaining key="empty">
        <Text style={[styles.centredText, theme.app.text.bodyMedium]}>{texts.layoutNoResults}</Text>
      </SliverFillRemaining>
    ) : (
      onData(shown)
    );
  const footer =
    value.status === 'error' ? (
      <SliverFooter isLoading={false}>
        <View testID="pagedFooterError" style={styles.footerError}>
          <ErrorText error={error} />
          <Button mode="text" onPress={onRetry}>
            {texts.layoutTryAgain}
          </Button>
        </View>
      </SliverFooter>
    ) : (
      <SliverFooter isLoading={shown.hasNext} />
    );

  return (
    <ConstrainedView padded>
      <CustomScrollView
        testID="pagedData"
        scrollCtrl={scrollCtrl}
        slivers={[refresh, header, items, footer]}
      />
    </ConstrainedView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  footerError: { alignItems: 'center', paddingHorizontal: 10 },
});
