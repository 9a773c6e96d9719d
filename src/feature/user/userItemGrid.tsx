/**
 * `UserItemGrid`'s cell: a member's avatar and name; a tap anywhere on it opens the member's page
 * with the avatar, so the page can show it at once.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { SliverGridDelegateWithMinWidthAndExtraHeight } from '@/components/grid/gridLayout';
import { Hero } from '@/components/layout/hero';
import { useLineHeight } from '@/extension/buildContextExtension';
import { Routes } from '@/navigation/routes';

import type { UserItem } from '@/model/userItem';
import { ResultCard } from '@/components/resultCard';
import { useAppTheme } from '@/util/themeContext';

/** Square avatars over a name box of two body lines and 10. */
export function useUserItemGridDelegate() {
  // With a line height of 20 this is 2 * 20 + 10 = 50. It is computed from the theme's style so
  // that the name box grows with the text.
  const extraHeight = 2 * useLineHeight(useAppTheme().app.text.bodyMedium) + 10;
  // The height is returned beside the delegate because the tile needs the same number: the
  // delegate adds it to each cell and `UserItemTile` gives it to the name box.
  return {
    extraHeight,
    delegate: new SliverGridDelegateWithMinWidthAndExtraHeight({
      minWidth: 100,
      rawHWidthMultiplier: 1,
      extraHeight,
    }),
  };
}

/**
 * `extraHeight` must be the one `useUserItemGridDelegate` returned. The name box takes exactly
 * that much and the avatar fills the rest less its margin of 5, so another value would stretch or
 * squash the avatar's area.
 */
export function UserItemTile({
  item,
  extraHeight,
  highContrast,
}: {
  item: UserItem;
  extraHeight: number;
  highContrast: boolean;
}) {
  const theme = useAppTheme();
  return (
    <ResultCard highContrast={highContrast} style={styles.fill}>
      <TouchableRipple
        borderless
        accessibilityRole="link"
        accessibilityLabel={item.name}
        style={styles.tile}
        onPress={() => router.push(Routes.user(item.id, item.avatarUrl))}
      >
        <View style={styles.fill}>
          <Hero tag={item.id} style={styles.avatar}>
            <CachedImage imageUrl={item.avatarUrl} />
          </Hero>
          <View style={[styles.nameBox, { height: extraHeight }]}>
            <Text variant="default" numberOfLines={2} style={theme.app.text.bodyMedium}>
              {item.name}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </ResultCard>
  );
}

/**
 * The ripple is borderless, so the tile's own radius and hidden overflow are what keep it inside
 * the rounded corners. The avatar repeats the radius at the top only, where it meets the card's
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  avatar: {
    flex: 1,
    marginBottom: 5,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  nameBox: { paddingHorizontal: 5 },
});
