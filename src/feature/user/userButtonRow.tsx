/** The seven cards of a profile that lead to the member's lists, activities and statistics. */
import { type Href, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/layout/barTheme';
import type { MaterialIconName } from '@/components/layout/bottomBar';
import { MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import type { HomeTab } from '@/feature/home/homeModel';
import { useAppLocalizations } from '@/localizations';
import { goHome } from '@/util/goHome';
import { Routes } from '@/util/routes';

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

type Card = keyof ReturnType<typeof useAppLocalizations>['profileCards'];

const icons: Readonly<Record<Card, MaterialIconName>> = {
  anime: 'movie',
  manga: 'menu-book',
  activities: 'forum',
  social: 'people',
  favorites: 'favorite',
  statistics: 'insert-chart',
  reviews: 'rate-review',
};

/** Where a card goes: the viewer's own collections are the home screen's tabs. */
export function cardTarget(
  card: Card,
  id: number,
  isViewer: boolean,
): Readonly<{ homeTab: HomeTab } | { href: Href }> {
  switch (card) {
    case 'anime':
      return isViewer ? { homeTab: 'anime' } : { href: Routes.animeCollection(id) };
    case 'manga':
      return isViewer ? { homeTab: 'manga' } : { href: Routes.mangaCollection(id) };
    case 'activities':
      return { href: Routes.activities(id) };
    case 'social':
      return { href: Routes.social(id) };
    case 'favorites':
      return { href: Routes.favorites(id) };
    case 'statistics':
      return { href: Routes.statistics(id) };
    case 'reviews':
      return { href: Routes.reviews(id) };
  }
}

function open(target: ReturnType<typeof cardTarget>) {
  // The home screen is the only page then: going back must not return to the profile.
  if ('homeTab' in target) goHome(target.homeTab);
  else router.push(target.href);
}

const cards: readonly Card[] = [
  'anime',
  'manga',
  'activities',
  'social',
  'favorites',
  'statistics',
  'reviews',
];

export function UserButtonRow({
  id,
  isViewer,
  highContrast,
}: {
  id: number;
  isViewer: boolean;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const height = useLineHeight(theme.app.text.bodyMedium) + 50;
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <View style={styles.grid}>
      {cards.map((card) => (
        <View key={card} style={[styles.cell, { height }]}>
          <AppCard
            testID={`userCard-${card}`}
            accessibilityLabel={texts.profileCards[card]}
            style={styles.fill}
            contentStyle={styles.card}
            onPress={() => open(cardTarget(card, id, isViewer))}
          >
            <MaterialIcons name={icons[card]} size={24} color={theme.colors.onSurface} />
            <Text style={theme.app.text.bodyMedium} numberOfLines={1}>
              {texts.profileCards[card]}
            </Text>
          </AppCard>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // Three columns with two gaps of 10 between them.
  cell: { width: '31.5%', flexGrow: 1, maxWidth: '33.3%' },
  fill: { flex: 1 },
  card: { flex: 1, padding: 10, justifyContent: 'space-between', borderRadius: 12 },
});
