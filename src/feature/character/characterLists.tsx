/**
 * The Anime and Manga tabs of a character's page: the anime paired with their voice actors in the
 * chosen language (chips to choose it when there are two or more), and the manga.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import {
  DualRelationCell,
  MonoRelationCell,
  type RelationPair,
  relationPairKey,
  relationTileHeight,
} from '@/components/grid/relationGrids';
import { ShadowedOverflowList } from '@/components/overflowList';
import { useLineHeight } from '@/extension/buildContextExtension';
import { FilterChipExtension } from '@/extension/highContrastExtension';
import { Routes } from '@/navigation/routes';
import type { TileModelable } from '@/util/tileModelable';
import { useAppTheme } from '@/util/themeContext';

/** The cell heights of the relation grids at the window's font scale. */
export function useRelationTileHeights() {
  // Hooks run here in a fixed order, so call this at the top level of a component or another hook.
  // The body and label line heights both feed each of the two cell heights.
  const theme = useAppTheme();
  const body = useLineHeight(theme.fonts.bodyMedium);
  const label = useLineHeight(theme.fonts.labelSmall);
  return {
    mono: relationTileHeight('mono', body, label),
    dual: relationTileHeight('dual', body, label),
  };
}

/**
 * The delegate fixes the row height, so pass the same `height` here and to `monoCell`, or the
 * cells and their rows disagree. `dualGrid` pairs with `dualCell` in the same way and asks for
 * more width, 300 against 240, since its cell holds two items side by side.
 */
export const monoGrid = (height: number) =>
  new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 240, height });
export const dualGrid = (height: number) =>
  new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 300, height });

export const openMedia = (item: TileModelable) =>
  router.push(Routes.media(item.tileId, item.tileImageUrl));
export const openStaff = (item: TileModelable) =>
  router.push(Routes.staff(item.tileId, item.tileImageUrl));
export const openCharacter = (item: TileModelable) =>
  router.push(Routes.character(item.tileId, item.tileImageUrl));

/**
 * Returns a renderer with the sizes and tap handlers already bound. Each call makes a new
 * function, so a list that compares its renderer by identity sees a change unless the caller keeps
 * the result.
 */
export function dualCell(
  height: number,
  highContrast: boolean,
  onTapPrimary: (item: TileModelable) => void,
  onTapSecondary: (item: TileModelable) => void,
) {
  return function renderPair(pair: RelationPair) {
    return (
      <DualRelationCell
        pair={pair}
        onTapPrimary={onTapPrimary}
        onTapSecondary={onTapSecondary}
        highContrast={highContrast}
        height={height}
      />
    );
  };
}

/**
 * The tap is bound to `openMedia`, so the items must be media: the route is built from `tileId` as
 * a media id. Use `dualCell` where the target differs.
 */
export function monoCell(height: number, highContrast: boolean) {
  return function renderItem(item: TileModelable) {
    return (
      <MonoRelationCell item={item} onTap={openMedia} highContrast={highContrast} height={height} />
    );
  };
}

export { relationPairKey };

/** One chip per voice-actor language; tapping the chosen one changes nothing. */
export function LanguageChips({
  languages,
  shown,
  onChosen,
  highContrast,
}: {
  languages: readonly string[];
  /**
   * With null no chip is selected, and a tap on any of them reports its language.
   */
  shown: string | null;
  onChosen: (language: string) => void;
  highContrast: boolean;
}) {
  if (languages.length < 2) return null;
  // The variable needs its capital letter: JSX would read a lowercase name as a built-in element.
  const Chip = FilterChipExtension.highContrast(highContrast);
  return (
    <View style={styles.chips} testID="languageChips">
      <ShadowedOverflowList
        itemCount={languages.length}
        itemBuilder={(i) => {
          const language = languages[i]!;
          return (
            <View style={styles.chip}>
              <Chip
                selected={language === shown}
                onSelected={() => {
                  if (language !== shown) onChosen(language);
                }}
              >
                {language}
              </Chip>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Strip and chip wrapper share the height of 56, so each chip is centred within the full strip.
 */
const styles = StyleSheet.create({
  chips: { height: 56, justifyContent: 'center' },
  chip: { paddingHorizontal: 5, justifyContent: 'center', height: 56 },
});
