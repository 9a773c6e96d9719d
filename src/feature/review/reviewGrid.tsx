/**
 * `ReviewGrid`'s cell: a review in a list as a card with the media's banner, the heading, the
 * summary and the likes. A tap anywhere opens the review's page with the banner as its image.
 */
import { type Href, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CachedImage } from '@/components/cachedImage';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import type { ReviewItem } from '@/model/discoverItems';
import { ResultCard } from '@/components/resultCard';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

/**
 * Used by the banner's style and by the cell height in `useReviewGridDelegate`, which have to
 * agree.
 */
const bannerHeight = 100;

/** Two heading lines, the summary's row (two lines, or a line under the icon) and the padding. */
export function useReviewGridDelegate() {
  const text = useAppTheme().app.text;
  const body = useLineHeight(text.bodyMedium);
  const label = useLineHeight(text.labelMedium);
  // With a body line of 20 and a label line of 16 the height is 40 + max(32, 41) + 15 + 100 = 196.
  // The likes column decides the row's height until a label line is over 25, as with large text;
  // from there the two summary lines are the taller side. The 15 is the text block's padding, 5
  // above and 10 below.
  return new SliverGridDelegateWithMinWidthAndFixedHeight({
    minWidth: 270,
    height: 2 * body + Math.max(2 * label, label + 25) + 15 + bannerHeight,
  });
}

/**
 * The card is a single link, so the likes are only shown here and cannot be pressed. Without a
 * banner the box keeps its height and its background colour, so the texts sit at the same place in
 * every cell.
 */
export function ReviewTile({ item, highContrast }: { item: ReviewItem; highContrast: boolean }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Serves as both the visible heading and the link's accessibility label, so a screen reader
  // hears the full heading even where the two lines cut it.
  const heading = texts.reviewHeading(item.mediaTitle, item.userName);
  return (
    <ResultCard highContrast={highContrast} style={styles.fill}>
      <TouchableRipple
        borderless
        accessibilityRole="link"
        accessibilityLabel={heading}
        style={styles.tile}
        onPress={() => router.push(Routes.review(item.id, item.bannerUrl) as Href)}
      >
        <View style={styles.fill}>
          <Hero
            tag={item.id}
            style={[styles.banner, { backgroundColor: theme.colors.surfaceContainerHighest }]}
          >
            {item.bannerUrl !== null && <CachedImage imageUrl={item.bannerUrl} />}
          </Hero>
          <View style={styles.texts}>
            <Text numberOfLines={2} style={theme.app.text.bodyMedium}>
              {heading}
            </Text>
            <View style={styles.row}>
              <Text numberOfLines={2} style={[theme.app.text.labelMedium, styles.fill]}>
                {item.summary}
              </Text>
              <View style={styles.likes}>
                <MaterialIcons name="thumb-up" size={20} color={theme.colors.onSurfaceVariant} />
                <Text style={theme.app.text.labelMedium}>{item.rating}</Text>
              </View>
            </View>
          </View>
        </View>
      </TouchableRipple>
    </ResultCard>
  );
}

/**
 * The height in `useReviewGridDelegate` counts the banner and the vertical padding of `texts`, so
 * a change to either belongs there too. The banner repeats the tile's corner radius of 12 at its
 * top corners only, since its lower edge meets the text block.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  banner: {
    height: bannerHeight,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  texts: { flex: 1, paddingHorizontal: 10, paddingTop: 5, paddingBottom: 10, gap: 5 },
  row: { flex: 1, flexDirection: 'row', gap: 10 },
  likes: { alignItems: 'center' },
});
