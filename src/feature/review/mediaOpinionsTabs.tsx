/**
 * The media page's reviews and recommendations tabs, as pieces of the page's scroll view: review
 * cards leading to the review and its author, and recommendation tiles with their vote buttons.
 * Both lists are observed by the page while it lives (`useMediaOpinionLists`), so they survive
 * tab switches.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { type Href, router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import { CachedImage, TooltipIcon } from '@/components/cachedImage';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { Text } from '@/components/text';
import { TextRail } from '@/components/textRail';
import { type PagedQuery, pagedSlivers } from '@/components/pagedSlivers';
import { useLineHeight } from '@/extension/buildContextExtension';
import { ListStatus } from '@/model/collectionModels';
import { ResultCard } from '@/components/resultCard';
import { type Recommendation, type RelatedReview, MediaRouteTile } from '@/feature/media';
import { MediaFormat, type MediaTab } from '@/model/mediaModels';
import { useRecommendationVote } from '@/feature/review/recommendationVote';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';
import type { ViewerId } from '@/service/query/queryKeys';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

import { mediaRecommendationsProvider, mediaReviewsProvider } from './mediaOpinionsProvider';
import { ThumbButton } from './thumbButton';

/**
 * Sets both the avatar's style and the least height of a review's head row in
 * `useOpinionCellHeights`.
 */
const avatarSize = 50;
/**
 * Height over width of a cover: a tile 82 high gets a cover about 54 wide.
 */
const coverRatio = 1.53;

/**
 * Both queries run whichever tab is shown, and `pagedListOf` only picks between them; for a tab of
 * another kind it gives undefined. The keys come from the same providers and arguments as the
 * queries, so they name exactly the cached lists observed here.
 */
export function useMediaOpinionLists(viewerId: ViewerId, id: number) {
  const reviews = useInfiniteQuery(mediaReviewsProvider(viewerId, id));
  const recommendations = useInfiniteQuery(mediaRecommendationsProvider(viewerId, id));
  return {
    reviews,
    recommendations,
    /** The tab's paged list, if it is one of these. */
    pagedListOf: (tab: MediaTab): PagedQuery | undefined =>
      tab === 'reviews' ? reviews : tab === 'recommendations' ? recommendations : undefined,
    queryKeys: [
      mediaReviewsProvider(viewerId, id).queryKey,
      mediaRecommendationsProvider(viewerId, id).queryKey,
    ],
  };
}

/**
 * Taken from the hook's result, so the sliver functions below follow when a list is added or
 * changed there.
 */
type OpinionLists = ReturnType<typeof useMediaOpinionLists>;

/** The cell heights of both tabs, from the theme's line heights. */
export function useOpinionCellHeights() {
  const text = useAppTheme().app.text;
  const body = useLineHeight(text.bodyMedium);
  const label = useLineHeight(text.labelMedium);
  // A review needs its head row, three summary lines, the 5 under the head and the card's padding
  // of 10 above and below. A recommendation needs two title lines, a rail of up to two label lines
  // but at least 20, and its padding of 5 above and below. With a body line of 20 and a label line
  // of 16 this gives 50 + 60 + 25 = 135 and 40 + 32 + 10 = 82.
  return {
    review: Math.max(avatarSize, body) + 3 * body + 25,
    recommendation: 2 * body + Math.max(2 * label, 20) + 10,
  };
}

/**
 * Two separate links: the avatar and name open the author's page, the card below opens the review.
 * The grid fixes the cell's height, and the card takes what the head row leaves, so a longer
 * summary is cut at three lines instead of growing the cell.
 */
function ReviewCell({
  review,
  bannerUrl,
  highContrast,
}: {
  review: RelatedReview;
  /**
   * One banner for all the cards, passed on in the review's route; null when there is none to
   * pass.
   */
  bannerUrl: string | null;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.fill} testID={`mediaReview-${review.id}`}>
      <View style={styles.reviewHead}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={review.userName}
          style={styles.author}
          onPress={() => router.push(Routes.user(review.userId, review.userAvatarUrl) as Href)}
        >
          <Hero tag={review.userId} style={styles.avatar}>
            <CachedImage imageUrl={review.userAvatarUrl} />
          </Hero>
          <Text numberOfLines={1} style={[theme.app.text.bodyMedium, styles.fill]}>
            {review.userName}
          </Text>
        </Pressable>
        <View style={[styles.verticalDivider, { backgroundColor: theme.colors.outlineVariant }]} />
        <View style={styles.figure}>
          <TooltipIcon name="star-half" tooltip={texts.reviewScore} size={20} />
          <Text style={theme.app.text.bodyMedium}>{review.score}</Text>
        </View>
        <View style={[styles.verticalDivider, { backgroundColor: theme.colors.outlineVariant }]} />
        <View style={styles.figure}>
          <TooltipIcon name="thumb-up" tooltip={texts.reviewRating} size={20} />
          <Text style={theme.app.text.bodyMedium}>{review.rating}</Text>
        </View>
      </View>
      <ResultCard highContrast={highContrast} style={styles.summaryCard}>
        <TouchableRipple
          borderless
          accessibilityRole="link"
          accessibilityLabel={review.summary}
          style={styles.summaryTap}
          onPress={() => router.push(Routes.review(review.id, bannerUrl) as Href)}
        >
          <Text numberOfLines={3} style={theme.app.text.bodyMedium}>
            {review.summary}
          </Text>
        </TouchableRipple>
      </ResultCard>
    </View>
  );
}

/**
 * Calls no hooks itself, so the lists, the height and the texts have to come from a component that
 * does. The card is a component of its own because it needs the theme and the texts.
 */
export function mediaReviewsSlivers({
  lists,
  bannerUrl,
  height,
  highContrast,
  texts,
}: {
  lists: OpinionLists;
  bannerUrl: string | null;
  /**
   * Has to fit what `ReviewCell` draws; the `review` height of `useOpinionCellHeights` is worked
   * out for it.
   */
  height: number;
  highContrast: boolean;
  texts: AppLocalizations;
}) {
  return pagedSlivers({
    query: lists.reviews,
    items: pagedItems(lists.reviews.data),
    emptyText: texts.mediaNoResults,
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 300, height }),
    // The review's own id rather than its position, so a key stays with its review as further
    // pages are added.
    keyOf: (review) => String(review.id),
    renderItem: (review) => (
      <ReviewCell review={review} bannerUrl={bannerUrl} highContrast={highContrast} />
    ),
  });
}

/**
 * Keeps no vote of its own. A press changes the cached lists, and the new rating and vote come
 * back through `item`: from 5 with no vote, Agree shows 6 with the up button selected, and
 * pressing it again shows 5 with neither selected. The buttons compare with true and false
 * exactly, because null means no vote and must not select the down button.
 */
function RecommendationRating({ mediaId, item }: { mediaId: number; item: Recommendation }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The order of the pair matters: `mediaId` is the page's media and names the cached list to
  // change, `item.id` is the recommended media within it. Swapped, the vote would go to another
  // pair and miss this list.
  const rating = useRecommendationVote({ mediaId, recommendedId: item.id });
  return (
    <View style={styles.rating}>
      <Text style={theme.app.text.bodyMedium} testID="recommendationRating">
        {item.rating}
      </Text>
      <View style={styles.ratingButtons}>
        <ThumbButton
          up
          selected={item.userRating === true}
          label={texts.discoverAgree}
          onPress={() => rating.press(true)}
        />
        <ThumbButton
          up={false}
          selected={item.userRating === false}
          label={texts.discoverDisagree}
          onPress={() => rating.press(false)}
        />
      </View>
    </View>
  );
}

/**
 * The whole tile leads to the recommended media, with the vote buttons placed inside it. The cover
 * has a fixed width and the rating column its natural one, so the title and the rail share the
 * width that is left.
 */
function RecommendationTile({
  mediaId,
  item,
  height,
  highContrast,
}: {
  mediaId: number;
  item: Recommendation;
  /**
   * Also sizes the cover, so it must be the same height the grid gives the cell.
   */
  height: number;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Entries go in as status, format, year, and a missing one is left out: an item with only a
  // release year of 2020 gives the single entry '2020'. The flag is true for the list status
  // alone.
  const rail: [string, boolean][] = [];
  if (item.listStatus !== null) {
    rail.push([ListStatus.localize(item.listStatus, texts, item.isAnime), true]);
  }
  // Compared with null rather than tested for truth, so that only a missing value is skipped.
  if (item.format !== null) rail.push([MediaFormat.localize(item.format, texts), false]);
  if (item.releaseYear !== null) rail.push([String(item.releaseYear), false]);
  return (
    <ResultCard highContrast={highContrast} style={styles.fill}>
      <MediaRouteTile
        id={item.id}
        imageUrl={item.imageUrl}
        testID={`mediaRecommendation-${item.id}`}
      >
        <View style={styles.recommendation}>
          <Hero tag={item.id} style={[styles.cover, { width: height / coverRatio, height }]}>
            <CachedImage imageUrl={item.imageUrl} />
          </Hero>
          <View style={styles.recommendationTexts}>
            <Text numberOfLines={2} style={theme.app.text.bodyMedium}>
              {item.title}
            </Text>
            <TextRail items={rail} maxLines={2} style={theme.app.text.labelMedium} />
          </View>
          <Divider style={styles.thinDivider} />
          <RecommendationRating mediaId={mediaId} item={item} />
        </View>
      </MediaRouteTile>
    </ResultCard>
  );
}

/**
 * Differs from the reviews in needing the page's `mediaId`, because a vote belongs to the pair of
 * media and not to the recommendation alone.
 */
export function mediaRecommendationsSlivers({
  mediaId,
  lists,
  height,
  highContrast,
  texts,
}: {
  mediaId: number;
  lists: OpinionLists;
  /**
   * Goes to both the grid and the tile, which keeps the cover as high as its cell.
   */
  height: number;
  highContrast: boolean;
  texts: AppLocalizations;
}) {
  return pagedSlivers({
    query: lists.recommendations,
    items: pagedItems(lists.recommendations.data),
    emptyText: texts.mediaNoResults,
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 270, height }),
    // A vote replaces the item object but not its id, so the key stays the same while the rating
    // changes.
    keyOf: (item) => String(item.id),
    renderItem: (item) => (
      <RecommendationTile
        mediaId={mediaId}
        item={item}
        height={height}
        highContrast={highContrast}
      />
    ),
  });
}

/**
 * The head's bottom margin, the summary's padding and the padding around the recommendation texts
 * are counted as plain numbers in `useOpinionCellHeights`; change them together, or the text no
 * longer fits its cell.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 5 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: 10, overflow: 'hidden' },
  verticalDivider: { width: 1, height: 30 },
  figure: { alignItems: 'center' },
  summaryCard: { flex: 1 },
  summaryTap: { flex: 1, padding: 10, borderRadius: 12 },
  recommendation: { flex: 1, flexDirection: 'row' },
  cover: { overflow: 'hidden' },
  recommendationTexts: { flex: 1, padding: 5, gap: 5 },
  thinDivider: { width: 1, height: '100%' },
  rating: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 5 },
  ratingButtons: { flexDirection: 'row' },
});
