/**
 * The `simple` look of a collection list: cover cards in a grid whose cells are at least 100
 * wide, 10 apart, and as high as the cover (1.53 times the cell width) plus two title lines and
 * the progress button. The body lays the cells out (`collectionGridLayout`); a cell fills the box
 * it is given.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { themedStyles } from '@/components/themedStyles';
import { ViewCardOutline, viewCardLook } from '@/components/viewCard';
import { MediaRouteTile } from '@/feature/media';
import { useAppTheme } from '@/util/themeContext';

import { useCollectionText } from './collectionMetrics';
import type { Entry } from './entry';
import { ProgressButton } from './progressButton';

export type CollectionGridCellProps = Readonly<{
  entry: Entry;
  /** Raises an entry's progress; absent on another user's collection. */
  onProgressTap: ((entry: Entry) => void) | null;
  highContrast: boolean;
}>;

/** A cell is the card and the touchable in one view, drawn again only for another entry or look. */
export const CollectionGridCell = memo(function CollectionGridCell({
  entry,
  onProgressTap,
  highContrast,
}: CollectionGridCellProps) {
  const theme = useAppTheme();
  const { styles: text, lines } = useCollectionText();
  return (
    <MediaRouteTile
      id={entry.mediaId}
      imageUrl={entry.imageUrl}
      testID={`gridCell-${entry.mediaId}-container`}
      style={viewCardLook(theme, highContrast)}
    >
      <CachedImage imageUrl={entry.imageUrl} style={[styles.cover, coverColor(theme).cover]} />
      <View style={[styles.title, { height: 2 * lines.bodyMedium + 8 }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={text.bodyMedium}>
          {entry.titles[0]}
        </Text>
      </View>
      <ProgressButton
        entry={entry}
        onTap={onProgressTap && (() => onProgressTap(entry))}
        compact
        labelStyle={text.labelSmall}
      />
      <ViewCardOutline highContrast={highContrast} />
    </MediaRouteTile>
  );
});

const coverColor = themedStyles(({ colors }) => ({
  cover: { backgroundColor: colors.surfaceContainerHighest },
}));

const styles = StyleSheet.create({
  // The cell's rounded box clips its corners.
  cover: { flex: 1 },
  title: { paddingLeft: 5, paddingTop: 5, paddingRight: 5, paddingBottom: 3 },
});
