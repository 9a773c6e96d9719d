/**
 * The discover tab's studio results: one line of name per tile. A tap opens the studio with its
 * name, so the page's header shows it before the studio has loaded.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { Text } from '@/components/text';
import type { StudioItem } from '@/feature/character';
import { CardExtension } from '@/extension/highContrastExtension';
import { Routes } from '@/navigation/routes';

/** The studio's name keys the shared transition, as the studio page's header does. */
export const studioNameHeroTag = (id: number) => `studio-${id}`;

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

function StudioTile({ item, highContrast }: { item: StudioItem; highContrast: boolean }) {
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <AppCard style={styles.card} contentStyle={styles.fill}>
      <TouchableRipple
        testID={`studioTile-${item.id}`}
        accessibilityRole="link"
        borderless
        style={styles.ripple}
        onPress={() => router.push(Routes.studio(item.id, item.name))}
      >
        <Hero tag={studioNameHeroTag(item.id)}>
          <Text numberOfLines={1} variant="bodyMedium">
            {item.name}
          </Text>
        </Hero>
      </TouchableRipple>
    </AppCard>
  );
}

type StudioGridOptions = Readonly<{
  highContrast: boolean;
  /** `useBodyMediumLineHeight()`. */
  bodyLineHeight: number;
}>;

/**
 * The studio grid's layout and tiles, for a paged list that brings the items itself: tiles at
 * least 230 wide, one body-medium line plus 20 high.
 */
export function studioGridPiece({ highContrast, bodyLineHeight }: StudioGridOptions) {
  return {
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({
      minWidth: 230,
      height: bodyLineHeight + 20,
    }),
    keyOf: (item: StudioItem) => String(item.id),
    renderItem: (item: StudioItem) => <StudioTile item={item} highContrast={highContrast} />,
  };
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12 },
  fill: { flex: 1 },
  ripple: { flex: 1, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 10 },
});
