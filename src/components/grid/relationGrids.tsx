/*
 * Draws related items as cards in a grid that adapts to its width, either one item per card or a
 * pair with a cover at each end. Line heights from the theme give a card height, which goes with a
 * minimum cell width through useGrid to become a column count and cell size; GridList puts that
 * layout into a FlatList and calls back for the content of each cell. The same height reaches the
 * card, where it also sets the cover width. The cells, the height function and the pair key are
 * exported, so another list can build the same cards.
 */
import { type ComponentProps, type ReactElement, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider } from 'react-native-paper';

import { CachedImageAfterDrawn } from '@/components/cachedImageAfterDrawn';
import { Text } from '@/components/text';
import { ViewCard } from '@/components/viewCard';
import { useLineHeight } from '@/extension/buildContextExtension';
import type { TileModelable } from '@/util/tileModelable';
import { useAppTheme } from '@/util/themeContext';

import { type GridLayout, SliverGridDelegateWithMinWidthAndFixedHeight } from './gridLayout';

/** Cover images are 1.53 times as tall as wide. */
const coverRatio = 1.53;

/** What the grids pass on to their list: headers, footers, paging, scrolling. */
type ListProps<T> = Omit<
  ComponentProps<typeof FlatList<T>>,
  'data' | 'renderItem' | 'numColumns' | 'keyExtractor' | 'key'
>;

/** The cell heights of the two grids, from the line heights of the body and small label styles. */
export function relationTileHeight(kind: 'mono' | 'dual', body: number, label: number): number {
  // Mono holds two title and two subtitle lines plus the 5 of padding above and below. Dual holds
  // two title lines and a subtitle line for the primary, one of each for the secondary, the same
  // padding, and 3 for the divider and its margins. With line heights of 20 and 16 that is 40 + 32
  // + 10 = 82 and 60 + 32 + 13 = 105. A change to the line limits or paddings in the cells has to
  // be repeated here, or text is cut off.
  return kind === 'mono' ? 2 * body + 2 * label + 10 : 3 * body + 2 * label + 13;
}

/**
 * Turns a minimum cell width and a fixed height into a layout for the list's real width. The
 * caller must attach the returned onLayout to the list, since that is how the real width gets back
 * here.
 */
function useGrid(minWidth: number, height: number) {
  const window = useWindowDimensions();
  // The window width is only the first guess, so that there is a column count before anything is
  // measured. With minWidth 300, a window of 620 starts with 630 / 310, so 2 columns; if the list
  // then measures 600, 610 / 310 floors to 1 column of 600.
  const [width, setWidth] = useState(window.width);
  const layout = new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth, height }).getLayout(
    width,
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return { layout, onLayout };
}

/**
 * The list behind both grids. The caller's listProps are spread first, so the props set after them
 * win. The column wrapper style is left out for a single column because FlatList rejects it there.
 */
function GridList<T>({
  items,
  layout,
  onLayout,
  keyOf,
  renderCell,
  listProps,
}: {
  items: readonly T[];
  layout: GridLayout;
  onLayout: (e: LayoutChangeEvent) => void;
  keyOf: (item: T) => string;
  renderCell: (item: T) => ReactElement;
  listProps: ListProps<T>;
}) {
  // Nothing at all is drawn without items, so a header, footer or empty component passed in
  // listProps does not show either.
  if (items.length === 0) return null;
  return (
    <FlatList<T>
      {...listProps}
      // A FlatList cannot change its column count in place; a new count builds a new list.
      key={layout.columnCount}
      data={items}
      numColumns={layout.columnCount}
      keyExtractor={keyOf}
      onLayout={(e) => {
        // This handler replaces the one spread in from listProps, so it measures for the grid
        // first and then hands the event on to the caller's.
        onLayout(e);
        listProps.onLayout?.(e);
      }}
      columnWrapperStyle={layout.columnCount > 1 ? styles.columns : undefined}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item }) => (
        <View style={{ width: layout.cellWidth, height: layout.cellHeight }}>
          {renderCell(item)}
        </View>
      )}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The image fills the parent's height and is clipped to rounded corners on the card's outer side
 * only, so the edge next to the texts stays square. The parent needs a definite height for the
 * 100% to resolve.
 */
function Cover({ url, width, side }: { url: string; width: number; side: 'left' | 'right' }) {
  return (
    <View
      style={[styles.cover, { width }, side === 'left' ? styles.leftCorners : styles.rightCorners]}
    >
      <CachedImageAfterDrawn imageUrl={url} />
    </View>
  );
}

/** @internal Exported for its tests. */
export type MonoRelationGridProps = Readonly<
  {
    /**
     * Each tileId must be unique in this list, because it alone is the list key.
     */
    items: readonly TileModelable[];
    onTap: (item: TileModelable) => void;
    highContrast: boolean;
  } & ListProps<TileModelable>
>;

/** An item's title and, when it has one, its subtitle, each cut after `lines` lines. */
function TileTexts({
  item,
  lines,
  style,
}: {
  item: TileModelable;
  lines: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <>
      <Text variant="default" numberOfLines={lines} ellipsizeMode="tail" style={style}>
        {item.tileTitle}
      </Text>
      {item.tileSubtitle != null && (
        <Text variant="labelSmall" numberOfLines={lines} ellipsizeMode="tail" style={style}>
          {item.tileSubtitle}
        </Text>
      )}
    </>
  );
}

/** One card of `MonoRelationGrid`, for grids that lay their cells out themselves. */
export function MonoRelationCell({
  item,
  onTap,
  highContrast,
  height,
}: {
  item: TileModelable;
  onTap: (item: TileModelable) => void;
  highContrast: boolean;
  /**
   * Should be the mono result of relationTileHeight, which leaves room for the two lines each text
   * may take. The cover width follows from it: a height of 82 gives 82 / 1.53, about 54.
   */
  height: number;
}) {
  return (
    <ViewCard
      highContrast={highContrast}
      style={styles.card}
      onPress={() => onTap(item)}
      accessibilityLabel={item.tileTitle}
    >
      <View style={[styles.tile, { height }]}>
        <Cover url={item.tileImageUrl} width={height / coverRatio} side="left" />
        <View style={[styles.texts, styles.spread]}>
          <TileTexts item={item} lines={2} />
        </View>
      </View>
    </ViewCard>
  );
}

/**
 * Related items (staff, a character's manga, production roles), one per card.
 *
 * @internal Exported for its tests.
 */
export function MonoRelationGrid({
  items,
  onTap,
  highContrast,
  ...listProps
}: MonoRelationGridProps) {
  const theme = useAppTheme();
  const body = useLineHeight(theme.fonts.bodyMedium);
  const label = useLineHeight(theme.fonts.labelSmall);
  const height = relationTileHeight('mono', body, label);
  const { layout, onLayout } = useGrid(240, height);

  return (
    <GridList
      items={items}
      layout={layout}
      onLayout={onLayout}
      keyOf={(item) => String(item.tileId)}
      listProps={listProps}
      renderCell={(item) => (
        <MonoRelationCell item={item} onTap={onTap} highContrast={highContrast} height={height} />
      )}
    />
  );
}

/** A primary item with an optional secondary one, such as a character and its voice actor. */
export type RelationPair = readonly [primary: TileModelable, secondary: TileModelable | null];

/**
 * Joins both ids, so one primary may appear with several secondaries: ids 1 and 2 give "1:2", and
 * a lone 1 gives "1:". The colon keeps 1 with 23 apart from 12 with 3. Repeating the same pair
 * would repeat the key.
 */
export const relationPairKey = ([primary, secondary]: RelationPair) =>
  `${primary.tileId}:${secondary?.tileId ?? ''}`;

/** @internal Exported for its tests. */
export type DualRelationGridProps = Readonly<
  {
    items: readonly RelationPair[];
    onTapPrimary: (item: TileModelable) => void;
    onTapSecondary: (item: TileModelable) => void;
    highContrast: boolean;
  } & ListProps<RelationPair>
>;

/** One card of `DualRelationGrid`, for grids that lay their cells out themselves. */
export function DualRelationCell({
  pair: [primary, secondary],
  onTapPrimary,
  onTapSecondary,
  highContrast,
  height,
}: {
  pair: RelationPair;
  onTapPrimary: (item: TileModelable) => void;
  onTapSecondary: (item: TileModelable) => void;
  highContrast: boolean;
  height: number;
}) {
  const imageWidth = height / coverRatio;
  // The card itself takes no press here; its parts do. Without a secondary, the cover and the
  // whole text column belong to the primary. With one, the column splits at the divider, and the
  // second cover is keyed by the secondary's id, so another person gets a newly mounted cover.
  return (
    <ViewCard highContrast={highContrast} style={styles.card}>
      <View style={[styles.tile, { height }]}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={primary.tileTitle}
          onPress={() => onTapPrimary(primary)}
        >
          <Cover url={primary.tileImageUrl} width={imageWidth} side="left" />
        </Pressable>
        {secondary === null ? (
          <Pressable style={styles.texts} onPress={() => onTapPrimary(primary)}>
            <TileTexts item={primary} lines={2} />
          </Pressable>
        ) : (
          <View style={[styles.texts, styles.apart]}>
            <Pressable onPress={() => onTapPrimary(primary)}>
              <Text variant="default" numberOfLines={2} ellipsizeMode="tail">
                {primary.tileTitle}
              </Text>
              {primary.tileSubtitle != null && (
                <Text variant="labelSmall" numberOfLines={1} ellipsizeMode="tail">
                  {primary.tileSubtitle}
                </Text>
              )}
            </Pressable>
            <Divider style={styles.divider} />
            <Pressable style={styles.end} onPress={() => onTapSecondary(secondary)}>
              <TileTexts item={secondary} lines={1} style={styles.endText} />
            </Pressable>
          </View>
        )}
        {secondary !== null && (
          <Pressable
            key={secondary.tileId}
            accessibilityRole="imagebutton"
            accessibilityLabel={secondary.tileTitle}
            onPress={() => onTapSecondary(secondary)}
          >
            <Cover url={secondary.tileImageUrl} width={imageWidth} side="right" />
          </Pressable>
        )}
      </View>
    </ViewCard>
  );
}

/**
 * Pairs of related items, such as characters with their voice actors, one pair per card.
 *
 * @internal Exported for its tests.
 */
export function DualRelationGrid({
  items,
  onTapPrimary,
  onTapSecondary,
  highContrast,
  ...listProps
}: DualRelationGridProps) {
  const theme = useAppTheme();
  const body = useLineHeight(theme.fonts.bodyMedium);
  const label = useLineHeight(theme.fonts.labelSmall);
  const height = relationTileHeight('dual', body, label);
  // The minimum is wider than the 240 of the mono grid, as a card may hold two covers: at a height
  // of 105 they take about 137 of the width before any text.
  const { layout, onLayout } = useGrid(300, height);

  return (
    <GridList
      items={items}
      layout={layout}
      onLayout={onLayout}
      keyOf={relationPairKey}
      listProps={listProps}
      renderCell={(pair) => (
        <DualRelationCell
          pair={pair}
          onTapPrimary={onTapPrimary}
          onTapSecondary={onTapSecondary}
          highContrast={highContrast}
          height={height}
        />
      )}
    />
  );
}

/**
 * The gaps of 10 in columns and rowGap must equal the delegate's default spacings, which the cell
 * width was computed with: in a width of 610, two cells of 300 and one gap fill the row exactly. A
 * larger gap here would overflow it.
 */
const styles = StyleSheet.create({
  columns: { gap: 10 },
  rowGap: { height: 10 },
  card: { flex: 1 },
  tile: { flexDirection: 'row' },
  cover: { height: '100%', overflow: 'hidden' },
  leftCorners: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  rightCorners: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  spread: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  apart: { justifyContent: 'space-between' },
  divider: { marginVertical: 1 },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
});
