/**
 * The two looks of anime and manga results: `DiscoverMediaGrid`, wide tiles with the details, and
 * `DiscoverMediaSimpleGrid`, covers with their titles. Each is a cell and the grid layout it
 * sits in (`ResultGrid` lays them out).
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import {
  SliverGridDelegateWithMinWidthAndExtraHeight,
  SliverGridDelegateWithMinWidthAndFixedHeight,
} from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { MaterialIcons } from '@/components/materialIcons';
import { TextRail } from '@/components/textRail';
import { useLineHeight } from '@/extension/buildContextExtension';
import { ListStatus } from '@/model/collectionModels';
import { ReleaseStatus } from '@/model/mediaModels';
import { useAppLocalizations } from '@/localizations';

import type { DiscoverMediaItem } from '@/model/discoverItems';
import { MediaRouteTile } from '@/feature/media';
import { useAppTheme } from '@/util/themeContext';
import { ResultCard } from '@/components/resultCard';

/**
 * Height over width of a cover. The detailed tile divides by it to get a width from its height,
 * the covers' grids multiply by it to get a height from a width: 100 wide means 153 tall. The
 * portrait grid for characters and staff uses it too.
 */
export const coverRatio = 1.53;

/** The detailed tile's height: a title line, two label lines, a small label line and 16. */
export function useDiscoverMediaGridDelegate() {
  // The same text styles must be used in `DiscoverMediaTile`; a style changed there alone would no
  // longer fit the height worked out here.
  const text = useAppTheme().app.text;
  // With line heights of 20, 16 and 15, for example, this is 20 + 32 + 15 + 16 = 83. Of the 16, 10
  // is the details' vertical padding (5 above and 5 below), and the rest is room between the
  // lines.
  const height =
    useLineHeight(text.bodyMedium) +
    2 * useLineHeight(text.labelMedium) +
    useLineHeight(text.labelSmall) +
    16;
  // The height comes back beside the delegate because the tile needs the number as well, for its
  // row and for the cover's width.
  return {
    height,
    delegate: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 290, height }),
  };
}

/**
 * The cover's width follows from the height: at 83 it is 83 / 1.53, about 54. The details take the
 * remaining width.
 */
export function DiscoverMediaTile({
  item,
  height,
  highContrast,
}: {
  item: DiscoverMediaItem;
  /**
   * Must be the height returned with the grid's delegate, or the row and its cell differ in size.
   */
  height: number;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Each entry is a text and a flag, in reading order. The flag is true for the viewer's list
  // status and the adult mark, false for the plain facts.
  const rail: [string, boolean][] = [];
  // A null field adds no entry, so an item without format, status or year gets a shorter rail
  // rather than blanks.
  if (item.format !== null) rail.push([item.format, false]);
  if (item.releaseStatus !== null)
    rail.push([ReleaseStatus.localize(item.releaseStatus, texts), false]);
  if (item.releaseYear !== null) rail.push([String(item.releaseYear), false]);
  // The kind goes along with the status, so that the wording can differ between anime and manga.
  if (item.listStatus !== null)
    rail.push([ListStatus.localize(item.listStatus, texts, item.isAnime), true]);
  if (item.isAdult) rail.push([texts.discoverAdult, true]);
  return (
    <ResultCard highContrast={highContrast} style={styles.fill}>
      <MediaRouteTile
        id={item.id}
        imageUrl={item.imageUrl}
        style={styles.fill}
        accessibilityLabel={item.name}
      >
        <View style={[styles.row, { height }]}>
          <Hero
            tag={item.id}
            style={[
              styles.leftCover,
              { width: height / coverRatio, backgroundColor: theme.colors.surfaceVariant },
            ]}
          >
            <CachedImage imageUrl={item.imageUrl} />
          </Hero>
          <View style={styles.details}>
            <Text variant="default" numberOfLines={2} style={theme.app.text.bodyMedium}>
              {item.name}
            </Text>
            <TextRail items={rail} style={theme.app.text.labelMedium} maxLines={2} />
            <View style={styles.scores}>
              <MaterialIcons name="percent" size={15} color={theme.colors.onSurfaceVariant} />
              <Text variant="default" style={[theme.app.text.labelSmall, styles.score]}>
                {item.averageScore}
              </Text>
              <MaterialIcons name="person" size={15} color={theme.colors.onSurfaceVariant} />
              <Text variant="default" style={theme.app.text.labelSmall}>
                {item.popularity}
              </Text>
            </View>
          </View>
        </View>
      </MediaRouteTile>
    </ResultCard>
  );
}

/** The simple tile's text box: two title lines and 10. */
export function useDiscoverMediaSimpleGridDelegate() {
  // With a line height of 20 this is 2 * 20 + 10 = 50. The box's top padding takes 5 of the 10,
  // which leaves 5 under the second line.
  const extraHeight = 2 * useLineHeight(useAppTheme().app.text.bodyMedium) + 10;
  // `extraHeight` is returned for the tile's title box, so that the room the grid adds and the box
  // that fills it are one number.
  return {
    extraHeight,
    delegate: new SliverGridDelegateWithMinWidthAndExtraHeight({
      minWidth: 100,
      rawHWidthMultiplier: coverRatio,
      extraHeight,
    }),
  };
}

/**
 * The title box has a fixed height and the cover flexes into what remains above it, so the cover
 * keeps its proportions only while both use the delegate's `extraHeight`. Long titles are cut
 * after two lines, which is what the box is measured for.
 */
export function DiscoverMediaSimpleTile({
  item,
  extraHeight,
  highContrast,
}: {
  item: DiscoverMediaItem;
  extraHeight: number;
  highContrast: boolean;
}) {
  const theme = useAppTheme();
  return (
    <ResultCard highContrast={highContrast} style={styles.fill}>
      <MediaRouteTile
        id={item.id}
        imageUrl={item.imageUrl}
        style={styles.fill}
        accessibilityLabel={item.name}
      >
        <View style={styles.fill}>
          <Hero
            tag={item.id}
            style={[styles.topCover, { backgroundColor: theme.colors.surfaceVariant }]}
          >
            <CachedImage imageUrl={item.imageUrl} />
          </Hero>
          <View style={[styles.titleBox, { height: extraHeight }]}>
            <Text variant="default" numberOfLines={2} style={theme.app.text.bodyMedium}>
              {item.name}
            </Text>
          </View>
        </View>
      </MediaRouteTile>
    </ResultCard>
  );
}

/**
 * The covers round only the corners they share with the card's edge, left for the row and top for
 * the simple tile. `overflow: 'hidden'` makes the image follow that rounding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  leftCover: {
    height: '100%',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  topCover: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  details: { flex: 1, paddingHorizontal: 10, paddingVertical: 5, justifyContent: 'space-between' },
  scores: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  score: { marginRight: 10 },
  titleBox: { paddingHorizontal: 5, paddingTop: 5 },
});
