/**
 * The `simple` look of a collection list: cover cards in a grid whose cells are at least 100
 * wide, 10 apart, and as high as the cover (1.53 times the cell width) plus two title lines and
 * the progress button. The body lays the cells out (`collectionGridLayout`); a cell fills the box
 * it is given.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { ViewCard } from '@/components/viewCard';
import { MediaRouteTile } from '@/feature/media';
import { useAppTheme } from '@/util/themeContext';

import { useCollectionText } from './collectionMetrics';
import type { Entry } from './entry';
import { ProgressButton } from './progressButton';

export type CollectionGridCellProps = Readonly<{
  entry: Entry;
  /** Raises the progress; absent on another user's collection. */
  onProgressTap: (() => void) | null;
  highContrast: boolean;
}>;

export function CollectionGridCell({
  entry,
  onProgressTap,
  highContrast,
}: CollectionGridCellProps) {
  const theme = useAppTheme();
  const { styles: text, lines } = useCollectionText();
  return (
    <ViewCard highContrast={highContrast} style={styles.card} testID={`gridCell-${entry.mediaId}`}>
      <MediaRouteTile id={entry.mediaId} imageUrl={entry.imageUrl}>
        <View style={styles.fill}>
          <View style={[styles.cover, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
            <CachedImage imageUrl={entry.imageUrl} />
          </View>
          <View style={[styles.title, { height: 2 * lines.bodyMedium + 8 }]}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={text.bodyMedium}>
              {entry.titles[0]}
            </Text>
          </View>
          <ProgressButton
            entry={entry}
            onTap={onProgressTap}
            compact
            labelStyle={text.labelSmall}
          />
        </View>
      </MediaRouteTile>
    </ViewCard>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  fill: { flex: 1 },
  cover: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { paddingLeft: 5, paddingTop: 5, paddingRight: 5, paddingBottom: 3 },
});
