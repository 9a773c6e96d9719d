/**
 * The sort sheets of the review and recommendation kinds. Each edits a working copy and hands it
 * to the callback when the sheet closes, however it is closed: the very filter it was given when
 * nothing changed, so the caller can tell that nothing did.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ChipSelector } from '@/components/input/chipSelectors';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { MediaType, mediaTypes } from '@/model/mediaModels';
import { useAppLocalizations } from '@/localizations';

import {
  type DiscoverRecommendationsFilter,
  RecommendationsSort,
  recommendationsSorts,
  type ReviewsFilter,
  ReviewsSort,
  reviewsSorts,
} from '@/model/discoverModels';

/**
 * Both sheets hold two chip rows; the sheet adds the bottom inset to the height it is given, so
 * the content's own height is all that is given. The reviews sheet opens a little lower.
 */
const recommendationsSheetHeight = 180;
const reviewsSheetHeight = 168;

async function showWorkingSheet<F>(
  initial: F,
  initialHeight: number,
  body: (working: { get: () => F; set: (next: F) => void }) => ReactNode,
  onClosed: (filter: F) => void,
): Promise<void> {
  let current = initial;
  const working = { get: () => current, set: (next: F) => void (current = next) };
  await showSheet(
    <SimpleSheet
      initialHeight={initialHeight}
      builder={({ ScrollView: SheetScroll }) => (
        <SheetScroll contentContainerStyle={styles.body}>{body(working)}</SheetScroll>
      )}
    />,
  );
  onClosed(current);
}

function RecommendationsFilterBody({
  working,
  highContrast,
}: {
  working: {
    get: () => DiscoverRecommendationsFilter;
    set: (next: DiscoverRecommendationsFilter) => void;
  };
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <>
      <ChipSelector.ensureSelected
        title={texts.discoverSort}
        items={recommendationsSorts.map(
          (sort) => [RecommendationsSort.localize(sort, texts), sort] as const,
        )}
        value={working.get().sort}
        onChanged={(sort) => working.set(working.get().copyWith({ sort }))}
        highContrast={highContrast}
      />
      <ChipSelector
        title={texts.discoverListPresence}
        items={[
          [texts.discoverInLists, true],
          [texts.discoverNotInLists, false],
        ]}
        value={working.get().inLists}
        onChanged={(inLists) =>
          working.set(working.get().copyWith({ inLists: { value: inLists } }))
        }
        highContrast={highContrast}
      />
    </>
  );
}

export function showRecommendationsFilterSheet(
  filter: DiscoverRecommendationsFilter,
  highContrast: boolean,
  onClosed: (filter: DiscoverRecommendationsFilter) => void,
): Promise<void> {
  return showWorkingSheet(
    filter,
    recommendationsSheetHeight,
    (working) => <RecommendationsFilterBody working={working} highContrast={highContrast} />,
    onClosed,
  );
}

function ReviewsFilterBody({
  working,
  highContrast,
}: {
  working: { get: () => ReviewsFilter; set: (next: ReviewsFilter) => void };
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <>
      <ChipSelector.ensureSelected
        title={texts.discoverSort}
        items={reviewsSorts.map((sort) => [ReviewsSort.localize(sort, texts), sort] as const)}
        value={working.get().sort}
        onChanged={(sort) => working.set(working.get().copyWith({ sort }))}
        highContrast={highContrast}
      />
      <ChipSelector
        title={texts.discoverMediaType}
        items={mediaTypes.map((type) => [MediaType.localize(type, texts), type] as const)}
        value={working.get().mediaType}
        onChanged={(mediaType) =>
          working.set(working.get().copyWith({ mediaType: { value: mediaType } }))
        }
        highContrast={highContrast}
      />
    </>
  );
}

export function showReviewsFilterSheet(
  filter: ReviewsFilter,
  highContrast: boolean,
  onClosed: (filter: ReviewsFilter) => void,
): Promise<void> {
  return showWorkingSheet(
    filter,
    reviewsSheetHeight,
    (working) => <ReviewsFilterBody working={working} highContrast={highContrast} />,
    onClosed,
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 20 },
});
