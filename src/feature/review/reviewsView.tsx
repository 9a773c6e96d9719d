/**
 * One user's reviews: the total in the top bar, the paged grid of review cards and the filter
 * button, whose sheet hands its filter back when it closes. The filter lives as long as the page.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { Text } from '@/components/text';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { FilterButton } from '@/feature/character';
import { showReviewsFilterSheet } from '@/feature/discoverSearch';
import { ReviewsFilter } from '@/model/discoverModels';
import { ResultGrid } from '@/components/resultGrid';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { pagedTotal } from '@/util/paged';
import { useAppTheme } from '@/util/themeContext';

import { ReviewTile, useReviewGridDelegate } from './reviewGrid';
import { reviewsProvider } from './reviewsProvider';

/** The list's total, kept while the list reloads (a pull to refresh empties it until it lands). */
function useShownTotal(data: Parameters<typeof pagedTotal>[0]): number {
  const [last, setLast] = useState(0);
  const current = data === undefined ? null : pagedTotal(data);
  if (current !== null && current !== last) setLast(current);
  return current ?? last;
}

export function ReviewsView({ userId }: { userId: number }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const delegate = useReviewGridDelegate();
  // Each filter the sheet hands back is a new list, even one with the old values; the very filter
  // it was given (nothing chosen) is the same list.
  const [{ filter, revision }, setShown] = useState(() => ({
    filter: new ReviewsFilter(),
    revision: 0,
  }));
  const choose = (next: ReviewsFilter) =>
    setShown((shown) =>
      next === shown.filter ? shown : { filter: next, revision: shown.revision + 1 },
    );
  const [scrollCtrl] = useState(() => new ScrollController());
  const options = reviewsProvider(viewerId, userId, filter, revision);
  const total = useShownTotal(useInfiniteQuery(options).data);

  return (
    <AdaptiveScaffold
      topBar={
        <TopBar
          title={texts.reviewsTitle}
          trailing={
            total > 0
              ? [
                  <Text
                    key="total"
                    testID="reviewsTotal"
                    style={[theme.app.text.titleSmall, styles.total]}
                  >
                    {total}
                  </Text>,
                ]
              : []
          }
        />
      }
      floatingAction={
        <HidingFloatingActionButton key="filter" scrollCtrl={scrollCtrl}>
          <FilterButton
            label={texts.discoverFilter}
            onPress={() => void showReviewsFilterSheet(filter, highContrast, choose)}
          />
        </HidingFloatingActionButton>
      }
      child={
        <ResultGrid
          query={options}
          delegate={delegate}
          keyOf={(item) => String(item.id)}
          scrollCtrl={scrollCtrl}
          renderCell={(item) => <ReviewTile item={item} highContrast={highContrast} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  total: { paddingRight: 10 },
});
