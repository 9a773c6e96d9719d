/**
 * The page of one review: the media and author in the collapsing header, then the summary, the
 * body, the score, the vote buttons and the date. The page watches only the device options it
 * draws (the image quality of the media link's cover, the clock of the date), so no other option
 * change redraws it, and none reloads it. While the review reloads, the last one loaded stays.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type Href, router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlContent } from '@/components/htmlContent';
import { SliverConstrainedView } from '@/components/layout/constrainedView';
import { CustomContentHeader } from '@/components/layout/contentHeader';
import type { PinnedHeaderType } from '@/components/layout/slivers';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { CustomScrollView } from '@/components/layout/slivers';
import { SliverRefreshControl } from '@/components/loaders';
import { SliverLoadFailure } from '@/components/loadFailure';
import { Text } from '@/components/text';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

import type { Review, ReviewVote } from './reviewModel';
import { reviewProvider, useRateReview } from './reviewProvider';
import { ThumbButton } from './thumbButton';

/**
 * Used both for the `bodyHeight` given to the collapsing header and for the style of the box drawn
 * inside it, so the two stay equal when the value changes.
 */
const headerBodyHeight = 100;

/**
 * Draws with or without a review. Before the first load ends the title and site link are undefined
 * and the body box is empty, but the box keeps its full height, so the header doesn't jump when
 * the names arrive. A loaded review whose banner is null goes on showing the route's image.
 */
function ReviewHeaderView({
  review,
  imageUrl,
}: {
  review: Review | undefined;
  /** The route's image, the banner until the review brings its own. */
  imageUrl: string | null;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Used when the media link is pressed, to pick the cover handed on to the media page. All sizes
  // are already in the review, so a new quality needs a redraw and no request; a size the media
  // lacks is passed on as null.
  const quality = usePersistence((p) => p.options.imageQuality);
  return (
    <CustomContentHeader
      title={review?.mediaTitle}
      siteUrl={review?.siteUrl}
      bannerUrl={review?.banner ?? imageUrl ?? undefined}
      bodyHeight={headerBodyHeight}
      body={
        <View style={styles.headerBody}>
          {review && (
            <>
              <Pressable
                accessibilityRole="link"
                onPress={() =>
                  router.push(Routes.media(review.mediaId, review.imageUrl(quality)) as Href)
                }
              >
                <Text numberOfLines={2} style={[theme.app.text.bodyMedium, styles.centred]}>
                  {review.mediaTitle}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() =>
                  router.push(Routes.user(review.userId, review.userAvatarUrl) as Href)
                }
              >
                <Text style={[theme.app.text.labelMedium, styles.centred]}>
                  {/* One line of text, so the label and the name need a word space. */}
                  {texts.reviewBy} <Text style={theme.app.text.bodyMedium}>{review.userName}</Text>
                </Text>
              </Pressable>
            </>
          )}
        </View>
      }
    />
  );
}

/** A pinned header of the page's scroll view: its button row stays when it collapses. */
const ReviewHeader: typeof ReviewHeaderView & PinnedHeaderType = Object.assign(ReviewHeaderView, {
  pinnedHeader: true as const,
});

/**
 * The vote buttons and the line of counts. Pressing the selected thumb sends null, which takes the
 * vote back, while pressing the other one sends its own value, so up turns into down in a single
 * vote. From 10/12 with an up vote, pressing up again shows 9/11 and pressing down shows 9/12.
 * There is no local state: highlight and counts both come from `review`, so they change together.
 */
function RateButtons({ review, onRate }: { review: Review; onRate: (vote: ReviewVote) => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { userRating } = review;
  return (
    <View testID="reviewVotes">
      <View style={styles.buttons}>
        <ThumbButton
          up
          selected={userRating === true}
          label={texts.reviewUpVote}
          onPress={() => onRate(userRating === true ? null : true)}
        />
        <ThumbButton
          up={false}
          selected={userRating === false}
          label={texts.reviewDownVote}
          onPress={() => onRate(userRating === false ? null : false)}
        />
      </View>
      <Text style={[theme.app.text.labelMedium, styles.centred]}>
        {texts.reviewUsersLiked(review.rating, review.ratingAmount)}
      </Text>
    </View>
  );
}

/**
 * Joins the review's query and its vote mutation. Both build their key from the same viewer and
 * id, so the copy a vote makes through `withVote` reaches this page as the query's data, and the
 * buttons, counts and header are all drawn from that one `Review`. If the two keys came to differ,
 * a tap would no longer show on the page.
 */
export function ReviewView({ id, imageUrl }: { id: number; imageUrl: string | null }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const viewerId = useViewerId();
  // The review keeps its creation time in seconds and the text is made while drawing, so a change
  // of clock rewrites the date from the same data.
  const analogClock = usePersistence((p) => p.options.analogClock);
  // The viewer is part of the key, so after a change of account the page reads another entry and
  // can't show the earlier account's vote.
  const options = reviewProvider(viewerId, id);
  const query = useQuery(options);
  // Called on every render, even before there is a review, because hooks must keep their order. A
  // vote can only be sent once the buttons are drawn, which needs a loaded review.
  const rate = useRateReview(id);
  // Serves both the pull to refresh and the retry of a failed load. Invalidating marks the entry
  // stale and fetches it again while the page is mounted; the data already held stays in place
  // meanwhile.
  const refresh = () => void client.invalidateQueries({ queryKey: options.queryKey });
  // A failed reload keeps the review it had.
  const review = query.data;

  // The review is tested before the error: after a failed reload the query has the status "error"
  // but still holds its data, and testing the status first would replace a readable review with
  // the failure. The failure is drawn only when nothing was ever loaded. During a first load the
  // list is empty, leaving the refresh control and the header.
  const slivers = review
    ? [
        <SliverConstrainedView key="summary">
          <Text selectable style={[theme.app.text.labelMedium, styles.centred, styles.summary]}>
            {review.summary}
          </Text>
        </SliverConstrainedView>,
        <SliverConstrainedView key="text">
          <View testID="reviewBody">
            <HtmlContent html={review.text} selectable />
          </View>
        </SliverConstrainedView>,
        <View key="score" style={styles.scoreRow}>
          <View style={[styles.score, { backgroundColor: theme.colors.primary }]}>
            <Text style={[theme.app.text.bodyMedium, { color: theme.colors.onPrimary }]}>
              {`${review.score}/100`}
            </Text>
          </View>
        </View>,
        <RateButtons key="votes" review={review} onRate={(vote) => rate.mutate(vote)} />,
        <Text
          key="date"
          selectable
          style={[
            theme.app.text.labelMedium,
            styles.centred,
            styles.date,
            { paddingBottom: insets.bottom + 10 },
          ]}
        >
          {review.createdAt(analogClock)}
        </Text>,
      ]
    : query.status === 'error'
      ? [<SliverLoadFailure key="error" error={query.error} onRetry={refresh} />]
      : [];

  // The refresh control and the header stand outside `slivers`, so pulling to refresh and the
  // route's banner are there in every state. Their fixed keys keep the header mounted when the
  // content goes from empty to loaded. All the keys end up in one array, so a new sliver needs a
  // key that none of the others uses.
  return (
    <AdaptiveScaffold
      child={
        <CustomScrollView
          testID="reviewPage"
          slivers={[
            <SliverRefreshControl key="refresh" onRefresh={refresh} />,
            <ReviewHeader key="header" review={review} imageUrl={imageUrl} />,
            ...slivers,
          ]}
        />
      }
    />
  );
}

/**
 * Holds only what is the same for every theme and device. Colours, text styles and the bottom
 * inset are known only while rendering, so the components add them there, later in the style
 * arrays so that they win where both set a value.
 */
const styles = StyleSheet.create({
  headerBody: { height: headerBodyHeight, justifyContent: 'center', gap: 5, padding: 10 },
  centred: { textAlign: 'center' },
  summary: { paddingVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  scoreRow: { alignItems: 'center', paddingVertical: 10 },
  score: { borderRadius: 24, paddingHorizontal: 15, paddingVertical: 8 },
  date: { paddingTop: 20 },
});
