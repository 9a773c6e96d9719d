/** The related tab: the anime and manga the service links to this one, one card each. */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { CachedImageAfterDrawn } from '@/components/cachedImageAfterDrawn';
import { ViewCard } from '@/components/viewCard';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { type Sliver, sliverList } from '@/components/layout/slivers';
import { SliverFooter } from '@/components/loaders';
import { TextRail } from '@/components/textRail';
import { CentredText } from '@/components/pagedSlivers';
import { useLineHeight } from '@/extension/buildContextExtension';
import { ListStatus } from '@/model/collectionModels';
import { MediaRouteTile } from '@/feature/media/mediaRouteTile';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { MediaFormat, MediaRelationType, ReleaseStatus } from '@/model/mediaModels';
import type { RelatedMedia } from './mediaStats';

/** The labels a related media shows under its title, the known ones only. */
function relatedLabels(media: RelatedMedia, l10n: AppLocalizations): [string, boolean][] {
  // Each entry pairs a label with a flag: true for the relation and the list status, false for the
  // format and the release status. The pushes fix the order, so a media with only a relation and a
  // format gives two entries, the flagged one first. A media with none of the four gives an empty
  // list.
  const labels: [string, boolean][] = [];
  if (media.relationType !== null) {
    labels.push([MediaRelationType.localize(media.relationType, l10n), true]);
  }
  if (media.listStatus !== null) {
    labels.push([ListStatus.localize(media.listStatus, l10n, media.isAnime), true]);
  }
  if (media.format !== null) labels.push([MediaFormat.localize(media.format, l10n), false]);
  if (media.releaseStatus !== null) {
    labels.push([ReleaseStatus.localize(media.releaseStatus, l10n), false]);
  }
  return labels;
}

/**
 * The height of a card with two title lines and two label lines. The 25 is the text column's own
 * spacing in `styles.texts`: 10 of padding above, 10 below and a gap of 5. With line heights of 20
 * and 16 the result is 40 + 32 + 25 = 97. A change to that padding, the gap or either line limit
 * has to be made here too, or the text no longer fits.
 */
export function useRelatedCellHeight(): number {
  const theme = useAppTheme();
  const body = useLineHeight(theme.fonts.bodyMedium);
  const label = useLineHeight(theme.fonts.labelMedium);
  return 2 * body + 2 * label + 25;
}

/**
 * The cover's width follows from the height by the ratio 1.53, so a card 97 high has a cover about
 * 63 wide and the texts take the rest.
 */
function RelatedTile({
  media,
  height,
  highContrast,
}: {
  media: RelatedMedia;
  height: number;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <ViewCard highContrast={highContrast} style={styles.card}>
      <MediaRouteTile id={media.id} imageUrl={media.imageUrl} testID={`related-${media.id}`}>
        <View style={[styles.row, { height }]}>
          <Hero tag={media.id} style={[styles.cover, { width: height / 1.53 }]}>
            <CachedImageAfterDrawn imageUrl={media.imageUrl} />
          </Hero>
          <View style={styles.texts}>
            <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail">
              {media.title}
            </Text>
            <TextRail
              items={relatedLabels(media, texts)}
              maxLines={2}
              style={theme.fonts.labelMedium}
            />
          </View>
        </View>
      </MediaRouteTile>
    </ViewCard>
  );
}

/**
 * Calls no hooks itself, so the measured height and the localized texts come in as arguments and
 * it may be called conditionally.
 */
export function relatedSlivers({
  relations,
  height,
  highContrast,
  texts,
}: {
  relations: readonly RelatedMedia[];
  height: number;
  highContrast: boolean;
  texts: AppLocalizations;
}): Sliver[] {
  // Without relations the message is the only sliver; neither the grid nor the footer is built.
  if (relations.length === 0)
    return [<CentredText key="empty">{texts.mediaNoResults}</CentredText>];
  return [
    sliverList({
      items: relations,
      grid: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 270, height }),
      // One media can be linked by more than one relation, so its id alone would not be unique.
      // Media 12 without a known relation gets the key "12:".
      keyOf: (media) => `${media.id}:${media.relationType ?? ''}`,
      // The tile gets the same height as the grid's cells above, because its row sets that height
      // itself and would otherwise overflow the cell or leave part of it blank.
      renderItem: (media) => (
        <RelatedTile media={media} height={height} highContrast={highContrast} />
      ),
      constrained: true,
      drawnWhenNear: true,
    }),
    <SliverFooter key="footer" isLoading={false} />,
  ];
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  row: { flexDirection: 'row' },
  cover: {
    height: '100%',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, padding: 10, gap: 5 },
});
