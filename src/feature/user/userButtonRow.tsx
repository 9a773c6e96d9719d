/** The seven cards of a profile that lead to the member's lists, activities and statistics. */
import { type Href, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { type MaterialIconName, MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import type { HomeTab } from '@/model/homeModel';
import { useAppLocalizations } from '@/localizations';
import { goHome } from '@/navigation/goHome';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

/**
 * Both variants are made once, when the module loads. A component type created during render would
 * be new on each pass, and React would remount the card.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/**
 * The label keys define the card names, so a new label fails to compile until `icons` and
 * `cardTarget` handle it. The `cards` list has no such check: a name left out there compiles and
 * is just not drawn.
 */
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
  // Only the two collections depend on `isViewer`: `('anime', 7, true)` gives the home tab,
  // `('anime', 7, false)` the collection route of member 7. The other cards open the same route
  // for everyone.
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

/**
 * This is the drawing order, left to right and then down.
 */
const cards: readonly Card[] = [
  'anime',
  'manga',
  'activities',
  'social',
  'favorites',
  'statistics',
  'reviews',
];

/** Three columns at every width: the cards share each row's width less the gaps. */
const columns = 3;
/**
 * Seven cards over three columns give ceil(7 / 3) = 3 rows of 3, 3 and 1 cards; the last slice
 * asks for places 6 to 8 and stops at the end of the list.
 */
const rows = Array.from({ length: Math.ceil(cards.length / columns) }, (_, i) =>
  cards.slice(i * columns, (i + 1) * columns),
);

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
  // The 50 holds the icon's 24 and the card's padding of 10 above and below, which leaves 6
  // between icon and label. A change to the icon size or padding has to be carried over here.
  const height = useLineHeight(theme.app.text.bodyMedium) + 50;
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  // A plain function that `row.map` calls, not a component, so it must not use hooks; it closes
  // over the theme and texts read above.
  const cell = (card: Card) => (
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
  );
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(cell)}
          {/* The last row's empty places keep its cards a third wide. */}
          {Array.from({ length: columns - row.length }, (_, j) => (
            <View key={`gap${j}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A basis of 0 with equal growth makes the cells of a row equally wide whatever the length of
 * their labels. The empty cells of the last row use the same style for that reason.
 */
const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flexBasis: 0, flexGrow: 1 },
  fill: { flex: 1 },
  card: { flex: 1, padding: 10, justifyContent: 'space-between', borderRadius: 12 },
});
