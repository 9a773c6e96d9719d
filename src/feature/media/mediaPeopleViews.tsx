/**
 * The characters tab (each character with its voice actors in the chosen language) and the
 * staff tab, as pieces of the page's scroll view.
 */
import { router } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import {
  DualRelationCell,
  MonoRelationCell,
  relationPairKey,
  relationTileHeight,
} from '@/components/grid/relationGrids';
import { ShadowedOverflowList } from '@/components/overflowList';
import { type PagedQuery, pagedSlivers } from '@/components/pagedSlivers';
import { useLineHeight } from '@/extension/buildContextExtension';
import { FilterChipExtension } from '@/extension/highContrastExtension';
import type { AppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';
import { Routes } from '@/navigation/routes';
import type { TileModelable } from '@/util/tileModelable';
import { useAppTheme } from '@/util/themeContext';

import type { CharacterPair, MediaRelatedItem } from './mediaConnections';

// Looked up once: components made while rendering would remount on every render.
const PlainFilterChip = FilterChipExtension.highContrast(true);
const ElevatedFilterChip = FilterChipExtension.highContrast(false);

/** The grid cell heights of the people tabs, from the theme's line heights. */
export function usePeopleCellHeights() {
  // These are hooks, so the heights have to be read inside a component and handed on to the sliver
  // builders as `height`, which are plain functions. Deriving them from the line heights lets the
  // cells follow a change of the theme's fonts.
  const theme = useAppTheme();
  const body = useLineHeight(theme.fonts.bodyMedium);
  const label = useLineHeight(theme.fonts.labelSmall);
  return {
    mono: relationTileHeight('mono', body, label),
    dual: relationTileHeight('dual', body, label),
  };
}

/**
 * Holds no state: the caller owns the choice, passes it in as `shown` and hears of a new one
 * through `onChoose`. If `shown` is null, no chip is selected.
 */
function LanguageSelector({
  languages,
  shown,
  onChoose,
  highContrast,
}: {
  languages: readonly string[];
  shown: string | null;
  onChoose: (language: string) => void;
  highContrast: boolean;
}) {
  const Chip = highContrast ? PlainFilterChip : ElevatedFilterChip;
  // With one language or none there is nothing to choose, so the row takes up no space.
  if (languages.length <= 1) return null;
  return (
    <View style={styles.languages} testID="languageSelector">
      <ShadowedOverflowList
        itemCount={languages.length}
        itemBuilder={(i) => (
          <View style={styles.chip}>
            <Chip
              selected={languages[i] === shown}
              accessibilityState={{ selected: languages[i] === shown }}
              onSelected={(selected) => {
                // A tap on the chosen language keeps it.
                if (selected) onChoose(languages[i]!);
              }}
            >
              {languages[i]}
            </Chip>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Defined once outside the builders because they use nothing from a render; the cells therefore
 * receive the same function each time.
 */
const openCharacter = (item: TileModelable) =>
  router.push(Routes.character(item.tileId, item.tileImageUrl));
const openStaff = (item: TileModelable) =>
  router.push(Routes.staff(item.tileId, item.tileImageUrl));

/**
 * The pairs arrive ready made from the caller, already matched to the chosen language, so `query`
 * serves the loading state and paging and its data type is left open here. Changing the language
 * goes back through `onChooseLanguage`; this function only lays out what it is given.
 */
export function charactersSlivers({
  query,
  pairs,
  languages,
  shownLanguage,
  onChooseLanguage,
  height,
  highContrast,
  texts,
}: {
  query: PagedQuery<unknown>;
  pairs: readonly CharacterPair[];
  languages: readonly string[];
  shownLanguage: string | null;
  onChooseLanguage: (language: string) => void;
  height: number;
  highContrast: boolean;
  texts: AppLocalizations;
}) {
  // `height` goes to the grid and again to each cell below. Both must get the same number, or the
  // cells would not fill their rows or would run over them.
  return pagedSlivers({
    query,
    items: pairs,
    emptyText: texts.mediaNoResults,
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 300, height }),
    drawnWhenNear: true,
    keyOf: relationPairKey,
    // The primary side of a pair is the character and the secondary side the voice actor, so the
    // two handlers must not be swapped: each builds a route of its own kind from the tile's id.
    renderItem: (pair) => (
      <DualRelationCell
        pair={pair}
        onTapPrimary={openCharacter}
        onTapSecondary={openStaff}
        highContrast={highContrast}
        height={height}
      />
    ),
    above: (
      <LanguageSelector
        key="languages"
        languages={languages}
        shown={shownLanguage}
        onChoose={onChooseLanguage}
        highContrast={highContrast}
      />
    ),
  });
}

/**
 * Unlike the characters, staff need no pairing, so the items come straight from the query's pages.
 * The cells hold one entry instead of two, hence the smaller minimum width of 240 against 300. In
 * the keys, item 5 as Director gives "5:Director", and without a role "5:".
 */
export function staffSlivers({
  query,
  height,
  highContrast,
  texts,
}: {
  query: PagedQuery<MediaRelatedItem>;
  height: number;
  highContrast: boolean;
  texts: AppLocalizations;
}) {
  return pagedSlivers({
    query,
    items: pagedItems(query.data),
    emptyText: texts.mediaNoResults,
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 240, height }),
    drawnWhenNear: true,
    // One person can hold several roles: the role keeps the keys apart.
    keyOf: (item) => `${item.id}:${item.role ?? ''}`,
    renderItem: (item) => (
      <MonoRelationCell item={item} onTap={openStaff} highContrast={highContrast} height={height} />
    ),
  });
}

/**
 * The row and its chips share the height of 56; change them together so that the chips stay
 * centred and uncut.
 */
const styles = StyleSheet.create({
  languages: { height: 56, justifyContent: 'center' },
  chip: { paddingHorizontal: 5, justifyContent: 'center', height: 56 },
});
