/** The favourites' grids: cards with images (media, characters, staff) or names (studios). */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/cachedImage';
import {
  SliverGridDelegateWithMinWidthAndExtraHeight,
  SliverGridDelegateWithMinWidthAndFixedHeight,
} from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { sliverList } from '@/components/layout/slivers';
import { Text } from '@/components/text';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppTheme } from '@/util/themeContext';

import type { FavoriteItem } from './favoritesModel';

/**
 * Both card variants are created once, at module level, and a cell picks one by its flag. Calling
 * the factory inside a render could give React a new component type each time, and it would then
 * remount every card.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

type GridProps = Readonly<{
  items: readonly FavoriteItem[];
  onTap: (item: FavoriteItem) => void;
  onLongPress?: (item: FavoriteItem) => void;
  highContrast: boolean;
  /** The medium body text's line height. */
  line: number;
}>;

/**
 * The name box takes `line * 2 + 10`, the same sum `imageGrid` passes as `extraHeight`, so the two
 * must change together. With a line of 20 the box is 50 high: 5 of top padding, 40 for two lines
 * of text and 5 to spare.
 */
function ImageCell({
  item,
  onTap,
  onLongPress,
  highContrast,
  line,
}: Omit<GridProps, 'items'> & {
  item: FavoriteItem;
}) {
  const theme = useAppTheme();
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  // Without an `onLongPress` the card gets undefined rather than a handler that does nothing. A
  // null `imageUrl` leaves the `Hero` empty, but its style still sets its size, so the name stays
  // at the same height as in the neighbouring cards.
  return (
    <AppCard
      testID={`favorite-${item.id}`}
      style={styles.fill}
      contentStyle={styles.fill}
      onPress={() => onTap(item)}
      onLongPress={onLongPress && (() => onLongPress(item))}
    >
      <Hero tag={item.id} style={styles.image}>
        {item.imageUrl !== null && <CachedImage imageUrl={item.imageUrl} />}
      </Hero>
      <View style={[styles.name, { height: line * 2 + 10 }]}>
        <Text style={theme.app.text.bodyMedium} numberOfLines={2}>
          {item.name}
        </Text>
      </View>
    </AppCard>
  );
}

/** The grid of the media, characters or staff; only the items still favourited. */
export function imageGrid(props: GridProps) {
  return sliverList({
    items: props.items,
    // The key comes from the id, not the index, so a cell keeps its identity when items are
    // reordered or left out. Ids must therefore be unique within the list.
    keyOf: (item) => String(item.id),
    grid: new SliverGridDelegateWithMinWidthAndExtraHeight({
      extraHeight: props.line * 2 + 10,
      rawHWidthMultiplier: 1.53,
    }),
    constrained: true,
    // The spread comes after `item`, so a field called `item` added to `GridProps` would override
    // the cell's own.
    renderItem: (item) => <ImageCell item={item} {...props} />,
  });
}

/** The grid of the studios' names. */
export function textGrid(props: GridProps) {
  // The cell height `line + 20` is repeated in `TextCell`'s content style: a line of 20 gives 40
  // in both places, and changing only one would put the name off centre.
  return sliverList({
    items: props.items,
    keyOf: (item) => String(item.id),
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({
      minWidth: 230,
      height: props.line + 20,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
    }),
    constrained: true,
    renderItem: (item) => <TextCell item={item} {...props} />,
  });
}

function TextCell({
  item,
  onTap,
  highContrast,
  line,
}: Omit<GridProps, 'items'> & { item: FavoriteItem }) {
  const theme = useAppTheme();
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <AppCard
      testID={`favorite-${item.id}`}
      style={styles.fill}
      // The card's pressable wraps the content without filling the card: the content takes the
      // cell's height itself, so the name stands in its middle and the whole card is pressed.
      contentStyle={[styles.textCell, { height: line + 20 }]}
      onPress={() => onTap(item)}
    >
      <Hero tag={item.id}>
        <Text style={theme.app.text.bodyMedium} numberOfLines={1}>
          {item.name}
        </Text>
      </Hero>
    </AppCard>
  );
}

/**
 * `aspectRatio` is width over height, so `1 / 1.53` makes an image 100 wide 153 high, matching the
 * grid's `rawHWidthMultiplier`. The hidden overflow clips the picture to the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: {
    width: '100%',
    aspectRatio: 1 / 1.53,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  name: { paddingHorizontal: 5, paddingTop: 5 },
  textCell: { justifyContent: 'center', paddingHorizontal: 10 },
});
