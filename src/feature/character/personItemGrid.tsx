/**
 * The grids of the discover tab's character and staff results: portrait tiles with the name
 * under them. A tap opens the person's page with the tile's portrait, so its header shows it
 * before the person has loaded.
 */
import type { Href } from 'expo-router';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/cachedImage';
import {
  type GridDelegate,
  SliverGridDelegateWithMinWidthAndExtraHeight,
} from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppTheme } from '@/util/themeContext';

import type { PersonItem } from './personItems';

/** The name box under a portrait: two body-medium lines and 10. */
function personNameBoxHeight(bodyLineHeight: number): number {
  return 2 * bodyLineHeight + 10;
}

function PersonTile({
  item,
  highContrast,
  nameHeight,
  route,
}: {
  item: PersonItem;
  highContrast: boolean;
  nameHeight: number;
  route: (item: PersonItem) => Href;
}) {
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <AppCard style={styles.card} contentStyle={styles.fill}>
      <Pressable
        testID={`personTile-${item.id}`}
        accessibilityRole="link"
        style={styles.fill}
        onPress={() => router.push(route(item))}
      >
        <Hero tag={item.id} style={styles.image}>
          <CachedImage imageUrl={item.imageUrl} fit="cover" />
        </Hero>
        <View style={[styles.nameBox, { height: nameHeight }]}>
          <Text numberOfLines={2} variant="bodyMedium">
            {item.name}
          </Text>
        </View>
      </Pressable>
    </AppCard>
  );
}

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/** The line height the grids are sized from: the theme's body-medium style. */
export function useBodyMediumLineHeight(): number {
  return useLineHeight(useAppTheme().app.text.bodyMedium);
}

/** How a grid over people lays out and draws its tiles, whatever list it is given. */
export type PersonGridPiece = Readonly<{
  grid: GridDelegate;
  keyOf: (item: PersonItem) => string;
  renderItem: (item: PersonItem) => ReactElement;
}>;

/** Tiles at least 100 wide, portraits 1.53 times as high, the name box under them. */
export function personGridPiece({
  highContrast,
  bodyLineHeight,
  route,
}: {
  highContrast: boolean;
  /** `lineHeight` of the theme's body-medium style. */
  bodyLineHeight: number;
  route: (item: PersonItem) => Href;
}): PersonGridPiece {
  const nameHeight = personNameBoxHeight(bodyLineHeight);
  return {
    grid: new SliverGridDelegateWithMinWidthAndExtraHeight({
      minWidth: 100,
      rawHWidthMultiplier: 1.53,
      extraHeight: nameHeight,
    }),
    keyOf: (item) => String(item.id),
    renderItem: (item) => (
      <PersonTile item={item} highContrast={highContrast} nameHeight={nameHeight} route={route} />
    ),
  };
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  nameBox: { padding: 5 },
});
