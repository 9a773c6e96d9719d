/** One production on the studio page: cover, title, format and statuses, start and score. */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';

import { CachedImage } from '@/components/cachedImage';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { MaterialIcons } from '@/components/materialIcons';
import { TextRail } from '@/components/textRail';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { ListStatus } from '@/model/collectionModels';
import { MediaFormat, ReleaseStatus } from '@/model/mediaModels';
import { MediaRouteTile } from '@/feature/media';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import type { StudioMedia } from './studioModels';

/** The tile height: two body lines, a label-medium line, a label-small one (at least 15), 20. */
export function useStudioMediaTileHeight(): number {
  // Each term stands for one part of the text column in `StudioMediaTile`, so a change to its
  // rows, padding or icon size needs the same change in this sum.
  const theme = useAppTheme();
  const body = useLineHeight(theme.fonts.bodyMedium);
  const labelMedium = useLineHeight(theme.fonts.labelMedium);
  const labelSmall = useLineHeight(theme.fonts.labelSmall);
  // The floor of 15 is the size of the percent icon beside the score, which would overflow a
  // shorter label line; the 20 is the column's padding of 10 above and below. With line heights of
  // 20, 16 and 11 this gives 40 + 16 + 15 + 20 = 91.
  return 2 * body + labelMedium + Math.max(labelSmall, 15) + 20;
}

/**
 * Takes the height as an argument because a hook computes it; the page passes the same number to
 * every tile.
 */
export const studioMediaGrid = (height: number) =>
  new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 260, height });

/**
 * Both cards are made once, at module level. Made during a render, they would be a new component
 * type each time, and React would remount everything inside the tile.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

export function StudioMediaTile({
  media,
  height,
  highContrast,
}: {
  media: StudioMedia;
  /**
   * Must equal the height given to `studioMediaGrid`, since the row sets it on itself and the
   * cover's width is derived from it.
   */
  height: number;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  // Pairs of text and flag, where the flag is true only for the viewer's own list status. A null
  // value adds no pair, so a production without a format and on no list hands over its release
  // status alone.
  const rail: [string, boolean][] = [];
  if (media.format !== null) rail.push([MediaFormat.localize(media.format, texts), false]);
  if (media.listStatus !== null) {
    rail.push([ListStatus.localize(media.listStatus, texts, true), true]);
  }
  if (media.releaseStatus !== null) {
    rail.push([ReleaseStatus.localize(media.releaseStatus, texts), false]);
  }
  // The cover's width follows from the height: a tile 91 high gets a cover about 59.5 wide. Start
  // date and score share one line, which is drawn only when there is a start date.
  return (
    <MediaRouteTile id={media.id} imageUrl={media.imageUrl} testID={`studioMedia-${media.id}`}>
      <AppCard style={styles.card}>
        <View style={[styles.row, { height }]}>
          <Hero
            tag={media.id}
            style={[styles.cover, { width: height / 1.53, backgroundColor: theme.colors.surface }]}
          >
            <CachedImage imageUrl={media.imageUrl} fit="cover" />
          </Hero>
          <View style={styles.texts}>
            <Text variant="bodyMedium" numberOfLines={2}>
              {media.title}
            </Text>
            <TextRail items={rail} style={theme.fonts.labelMedium} />
            {media.startDate !== null && (
              <View style={styles.halves}>
                <Text variant="labelSmall" style={[styles.half, { color: theme.colors.primary }]}>
                  {media.startDate}
                </Text>
                <View style={[styles.half, styles.score]}>
                  <MaterialIcons name="percent" size={15} color={theme.colors.onSurface} />
                  <Text variant="labelSmall">{media.averageScore}</Text>
                </View>
              </View>
            )}
          </View>
        </View>
      </AppCard>
    </MediaRouteTile>
  );
}

/**
 * `cover` rounds only its left corners because it fills the tile's left edge, and the two `half`
 * columns split the last line evenly. The padding in `texts` is counted in
 * `useStudioMediaTileHeight`.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  row: { flexDirection: 'row' },
  cover: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, padding: 10, justifyContent: 'space-evenly' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  score: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
