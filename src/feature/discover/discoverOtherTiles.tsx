/**
 * Plain tiles for the kinds whose own grids come with their pages: characters and staff (portrait
 * and name) and studios (name). Each opens its page.
 */
import { type Href, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import {
  SliverGridDelegateWithMinWidthAndExtraHeight,
  SliverGridDelegateWithMinWidthAndFixedHeight,
} from '@/components/grid/gridLayout';
import { useAppTheme } from '@/components/layout/barTheme';
import { Hero } from '@/components/layout/hero';
import { useLineHeight } from '@/extension/buildContextExtension';
import { Routes } from '@/util/routes';

import type { PersonItem } from './discoverItems';
import { coverRatio } from './discoverMediaGrid';
import { ResultCard } from './resultCard';

/**
 * The shell shared by the portrait and studio tiles: the card, the touch area and the navigation.
 * The children fill it, so they can use `flex: 1` to divide its height.
 */
function Tile({
  route,
  label,
  highContrast,
  children,
}: {
  route: Href;
  /**
   * Names the whole link for screen readers; both callers pass the item's name.
   */
  label: string;
  highContrast: boolean;
  children: React.ReactNode;
}) {
  // A borderless ripple can draw past its view, so the tile style's rounded corners and hidden
  // overflow are what keep it inside the card.
  return (
    <ResultCard highContrast={highContrast} style={styles.fill}>
      <TouchableRipple
        borderless
        accessibilityRole="link"
        accessibilityLabel={label}
        style={styles.tile}
        onPress={() => router.push(route)}
      >
        <View style={styles.fill}>{children}</View>
      </TouchableRipple>
    </ResultCard>
  );
}

/**
 * Room for two title lines and 10 more, 50 at a line height of 20. The number is returned too,
 * because `PortraitTile` sets its text box to it.
 */
export function usePortraitGridDelegate() {
  const extraHeight = 2 * useLineHeight(useAppTheme().app.text.bodyMedium) + 10;
  return {
    extraHeight,
    delegate: new SliverGridDelegateWithMinWidthAndExtraHeight({
      minWidth: 100,
      rawHWidthMultiplier: coverRatio,
      extraHeight,
    }),
  };
}

export function PortraitTile({
  item,
  kind,
  extraHeight,
  highContrast,
}: {
  item: PersonItem;
  /**
   * Decides only which page opens; both kinds are drawn alike.
   */
  kind: 'character' | 'staff';
  /**
   * The value from `usePortraitGridDelegate`; the portrait takes the height that is left.
   */
  extraHeight: number;
  highContrast: boolean;
}) {
  const theme = useAppTheme();
  // A missing picture becomes an empty text once, so the route and the image get the same string
  // and neither has to deal with null.
  const imageUrl = item.imageUrl ?? '';
  const route =
    kind === 'character' ? Routes.character(item.id, imageUrl) : Routes.staff(item.id, imageUrl);
  return (
    <Tile route={route} label={item.name} highContrast={highContrast}>
      <Hero
        tag={item.id}
        style={[styles.portrait, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <CachedImage imageUrl={imageUrl} />
      </Hero>
      <View style={[styles.textBox, { height: extraHeight }]}>
        <Text variant="default" numberOfLines={2} style={theme.app.text.bodyMedium}>
          {item.name}
        </Text>
      </View>
    </Tile>
  );
}

/**
 * The 20 is the padding of 10 above and below the centred name: a line height of 20 gives 2 * 20 +
 * 20 = 60. Only the delegate is returned, since `StudioTile` fills its cell and needs no number.
 */
export function useStudioGridDelegate() {
  const height = 2 * useLineHeight(useAppTheme().app.text.bodyMedium) + 20;
  return new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 200, height });
}

/**
 * The route takes the name where the portrait tiles' routes take the picture, as this tile shows
 * none.
 */
export function StudioTile({ item, highContrast }: { item: PersonItem; highContrast: boolean }) {
  const theme = useAppTheme();
  return (
    <Tile route={Routes.studio(item.id, item.name)} label={item.name} highContrast={highContrast}>
      <View style={styles.centred}>
        <Text
          variant="default"
          numberOfLines={2}
          style={[theme.app.text.bodyMedium, styles.centredText]}
        >
          {item.name}
        </Text>
      </View>
    </Tile>
  );
}

/**
 * A change to the padding of `textBox` or `centred` has to be matched in the grid delegates above,
 * whose 10 and 20 include it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  portrait: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  textBox: { paddingHorizontal: 5, paddingTop: 5 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  centredText: { textAlign: 'center' },
});
