/**
 * The base colour choice of the App tab: one miniature screen per colour, drawn in the scheme
 * that colour would give at the current brightness. A tap stores the choice at once.
 *
 * The "System" card exists only while the device offers its own primary colour for the current
 * brightness; it stands for "no base colour", so with a base chosen it is not selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { ShadowedOverflowList } from '@/components/overflowList';
import { useLineHeight } from '@/extension/buildContextExtension';
import type { Options } from '@/store/persistenceModel';
import { usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { colorSchemeFromSeed } from '@/util/colorScheme';
import { useAppTheme } from '@/util/themeContext';
import type { ColorScheme } from '@/util/themeData';
import { changeOptions } from './changeOptions';
import { localizeThemeBase, type ThemeBase, themeBaseSeeds, themeBases } from '@/util/theming';

/**
 * Used both as the list's item extent and as the card's own width. The two must stay equal, or the
 * cards would no longer fit the slots the list gives them.
 */
const themeCardWidth = 125;
/**
 * Height of the miniature screen alone, without the label under it. The row height in
 * `ThemePreview` counts on this value, so change both together.
 */
const cardHeight = 170;

export type ThemeCardModel = Readonly<{
  label: string;
  selected: boolean;
  scheme: ColorScheme;
  /**
   * The value a tap stores; null means that no base colour is chosen.
   */
  base: ThemeBase | null;
}>;

/**
 * The cards in order: "System" first when the device gives a colour, then every base.
 *
 * @internal Exported for its tests.
 */
export function themeCards({
  options,
  dark,
  devicePrimary,
  systemLabel,
  baseLabel,
}: {
  options: Options;
  dark: boolean;
  devicePrimary: number | null;
  systemLabel: string;
  /**
   * Passed in as a function, as the system label is passed as text, so the cards can be built
   * without hooks or a rendered component.
   */
  baseLabel: (base: ThemeBase) => string;
}): ThemeCardModel[] {
  // Follows the high contrast option too, so switching it redraws the previews along with the
  // brightness.
  const scheme = (seed: number) => colorSchemeFromSeed(seed, dark, options.highContrast);
  const cards: ThemeCardModel[] = [];
  // Compared with null rather than tested for truth, so a colour of 0 still gets its card. When
  // the device gives no colour and no base is stored, no card at all is selected, as null equals
  // none of the bases below.
  if (devicePrimary !== null) {
    cards.push({
      label: systemLabel,
      selected: options.themeBase === null,
      scheme: scheme(devicePrimary),
      base: null,
    });
  }
  for (const base of themeBases) {
    cards.push({
      label: baseLabel(base),
      selected: options.themeBase === base,
      scheme: scheme(themeBaseSeeds[base]),
      base,
    });
  }
  return cards;
}

export function ThemePreview({ options }: { options: Options }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Brightness comes from the theme in use, so the device colour and the card schemes always
  // belong to the same brightness.
  const dark = theme.dark;
  const devicePrimary = usePersistence((p) =>
    dark ? p.systemColors.darkPrimaryColor : p.systemColors.lightPrimaryColor,
  );
  const labelLine = useLineHeight(theme.app.text.bodyMedium);
  const cards = themeCards({
    options,
    dark,
    devicePrimary,
    systemLabel: texts.settingsSystemTheme,
    baseLabel: (base) => localizeThemeBase(base, texts),
  });
  // 175 is the 170 of the miniature screen plus the label's top margin of 5; the label is cut to
  // one line, so a line height of 20 gives a row of 195.
  return (
    <View style={{ height: labelLine + 175 }}>
      <ShadowedOverflowList
        itemCount={cards.length}
        itemExtent={themeCardWidth}
        itemBuilder={(i) => {
          const card = cards[i];
          // The choice goes in a one-element list: the System card sends `[null]`, which stays
          // distinct from a change that leaves the field out.
          return <ThemeCard card={card} onTap={() => changeOptions({ themeBase: [card.base] })} />;
        }}
      />
    </View>
  );
}

/** A miniature screen in the card's scheme: title, a card, a floating button, a navigation bar. */
function ThemeCard({ card, onTap }: { card: ThemeCardModel; onTap: () => void }) {
  // The app's own theme styles just the label; the miniature takes its colours from the card's
  // scheme.
  const theme = useAppTheme();
  const { scheme, selected } = card;
  // React Native counts borders within the box, so the selected card's thicker border keeps the
  // outer size at 125 by 170 and narrows the content from 103 to 99.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={card.label}
      aria-checked={selected}
      onPress={onTap}
      style={styles.card}
    >
      <View
        style={[
          styles.screen,
          {
            backgroundColor: scheme.surface,
            borderColor: selected ? scheme.primary : scheme.surfaceContainerHighest,
            borderWidth: selected ? 3 : 1,
          },
        ]}
      >
        <View style={[styles.title, { backgroundColor: scheme.onSurface }]} />
        <View style={[styles.innerCard, { backgroundColor: scheme.surfaceContainerHighest }]}>
          <View style={[styles.line, { backgroundColor: scheme.onSurfaceVariant }]} />
        </View>
        <View style={[styles.fab, { backgroundColor: scheme.primary }]}>
          <View style={[styles.fabMark, { backgroundColor: scheme.onPrimary }]} />
        </View>
        <View style={styles.navigation}>
          <View style={[styles.navSelected, { backgroundColor: scheme.primary }]} />
          <View style={[styles.navDot, { backgroundColor: scheme.surfaceContainerHighest }]} />
          <View style={[styles.navDot, { backgroundColor: scheme.surfaceContainerHighest }]} />
        </View>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.app.text.bodyMedium, styles.label]}
      >
        {card.label}
      </Text>
    </Pressable>
  );
}

/**
 * The button and the navigation row are placed absolutely, measured from inside the border. The
 * row fills 8 to 22 above the bottom and the button starts at 36, which leaves a gap of 14; moving
 * or resizing one means checking the other.
 */
const styles = StyleSheet.create({
  card: { width: themeCardWidth },
  screen: { height: cardHeight, borderRadius: 12, padding: 10, overflow: 'hidden' },
  title: { width: 50, height: 8, borderRadius: 4, marginTop: 4 },
  innerCard: { marginTop: 12, height: 50, borderRadius: 10, padding: 8 },
  line: { height: 6, width: '70%', borderRadius: 3 },
  fab: {
    position: 'absolute',
    right: 10,
    bottom: 36,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabMark: { width: 10, height: 3, borderRadius: 1.5 },
  navigation: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  navSelected: { width: 14, height: 14, borderRadius: 3 },
  navDot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginTop: 5, textAlign: 'center' },
});
