/**
 * `DiscoverRecommendationsGrid`'s cell: a recommendation pair, both covers and titles, their list
 * statuses and the vote buttons between them. A vote shows at once and is put back when refused
 * (`useRecommendationVote`).
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { useLineHeight } from '@/extension/buildContextExtension';
import { ListStatus } from '@/model/collectionModels';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';

import type { DiscoverRecommendationItem } from '@/model/discoverItems';
import { coverRatio } from './discoverMediaGrid';
import { useRecommendationVote } from '@/feature/review';
import { MediaRouteTile } from '@/feature/media';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { materialIcon } from '@/components/materialIcons';
import { ResultCard } from '@/components/resultCard';

/** The pair's row is four body lines and 13 high; the buttons' row at least 48. */
export function useDiscoverRecommendationsGridDelegate() {
  // The heights follow the theme's line height, so the cell grows along with its text.
  const line = useLineHeight(useAppTheme().app.text.bodyMedium);
  // The four lines are two titles of at most two lines each, and the divider's margins of 5 above
  // and below come out of the 13. With a line height of 20 the pair is 4 * 20 + 13 = 93 high, and
  // the whole cell 93 + 48 = 141.
  const pairHeight = 4 * line + 13;
  // The pair's height is handed out beside the delegate because the tile has to set it on its
  // upper row. The grid itself only knows the cell's full height.
  return {
    pairHeight,
    delegate: new SliverGridDelegateWithMinWidthAndFixedHeight({
      minWidth: 300,
      height: pairHeight + Math.max(line, 48),
    }),
  };
}

/**
 * The buttons keep no state of their own. Icon, colour, selected state and number are all read
 * from `item`, so a vote becomes visible only when the tile is rendered with a changed item.
 */
function RecommendationButtons({ item }: { item: DiscoverRecommendationItem }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Both ids are needed to name the recommendation, since one media can be recommended alongside
  // several others.
  const vote = useRecommendationVote({ mediaId: item.mediaId, recommendedId: item.recommendedId });
  // `userRating` has three cases: true for agree, false for disagree and null for no vote. The
  // strict comparisons matter, because a plain falsy test would light the thumb-down for a viewer
  // who has not voted. Each press passes only its own direction; turning a second press on the
  // same button into a withdrawal is left to the hook.
  return (
    <View style={styles.buttons}>
      <IconButton
        icon={materialIcon(item.userRating === true ? 'thumb-up' : 'thumb-up-off-alt')}
        iconColor={item.userRating === true ? theme.colors.primary : theme.colors.onSurface}
        size={20}
        tooltip={texts.discoverAgree}
        accessibilityState={{ selected: item.userRating === true }}
        onPress={() => vote.press(true)}
      />
      <Text variant="default" style={theme.app.text.bodyMedium} testID="recommendationRating">
        {item.rating}
      </Text>
      <IconButton
        icon={materialIcon(item.userRating === false ? 'thumb-down' : 'thumb-down-off-alt')}
        iconColor={item.userRating === false ? theme.colors.error : theme.colors.onSurface}
        size={20}
        tooltip={texts.discoverDisagree}
        accessibilityState={{ selected: item.userRating === false }}
        onPress={() => vote.press(false)}
      />
    </View>
  );
}

/**
 * The tile fills a cell of fixed height. The upper row takes exactly `pairHeight`, with a cover at
 * each end and the titles between them, and the foot gets whatever is left for the statuses and
 * the vote buttons.
 */
export function DiscoverRecommendationTile({
  item,
  pairHeight,
  highContrast,
}: {
  item: DiscoverRecommendationItem;
  /**
   * This must be the height returned by `useDiscoverRecommendationsGridDelegate` together with the
   * delegate in use. A larger value would take room from the foot, as the cell does not grow.
   */
  pairHeight: number;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // `coverRatio` is height over width, so dividing gives the width. With a ratio of 1.6, for
  // example, a row 80 high would have covers 50 wide.
  const coverWidth = pairHeight / coverRatio;
  // A media that is on no list gives an empty string, but its text is still rendered, so it keeps
  // its share of the foot's width. Whether it is anime is passed for each side separately, as the
  // wording is chosen per media.
  const status = (value: ListStatus | null, ofAnime: boolean) =>
    value === null ? '' : ListStatus.localize(value, texts, ofAnime);
  const { media, recommended } = item;
  // The test id joins both ids because either one alone could occur on several tiles. The titles
  // open the same media as the cover on their side: the first belongs to the left cover, the
  // second, aligned right, to the right cover.
  return (
    <ResultCard
      highContrast={highContrast}
      style={styles.fill}
      testID={`recommendation-${media.id}-${recommended.id}`}
    >
      <View style={styles.fill}>
        <View style={[styles.pair, { height: pairHeight }]}>
          <View style={{ width: coverWidth }}>
            <MediaRouteTile id={media.id} imageUrl={media.cover}>
              <CachedImage imageUrl={media.cover} />
            </MediaRouteTile>
          </View>
          <View style={styles.titles}>
            <Text
              variant="default"
              numberOfLines={2}
              style={theme.app.text.bodyMedium}
              onPress={() => router.push(Routes.media(media.id, media.cover))}
            >
              {media.title}
            </Text>
            <Divider style={styles.divider} />
            <Text
              variant="default"
              numberOfLines={2}
              style={[theme.app.text.bodyMedium, styles.end]}
              onPress={() => router.push(Routes.media(recommended.id, recommended.cover))}
            >
              {recommended.title}
            </Text>
          </View>
          <View style={{ width: coverWidth }}>
            <MediaRouteTile id={recommended.id} imageUrl={recommended.cover}>
              <CachedImage imageUrl={recommended.cover} />
            </MediaRouteTile>
          </View>
        </View>
        <View style={styles.foot}>
          <Text
            variant="default"
            numberOfLines={1}
            style={[theme.app.text.labelMedium, styles.side]}
          >
            {status(media.listStatus, media.isAnime)}
          </Text>
          <RecommendationButtons item={item} />
          <Text
            variant="default"
            numberOfLines={1}
            style={[theme.app.text.labelMedium, styles.side, styles.end]}
          >
            {status(recommended.listStatus, recommended.isAnime)}
          </Text>
        </View>
      </View>
    </ResultCard>
  );
}

/**
 * `side` gives both statuses equal shares of the foot, which keeps the buttons in the middle
 * however long either text is. `titles` takes the width that the two covers leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row' },
  titles: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  divider: { marginVertical: 5 },
  end: { textAlign: 'right' },
  foot: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
