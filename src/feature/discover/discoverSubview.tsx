/**
 * `DiscoverSubview`: the discover tab's body, the paged grid of the current kind's results and,
 * on tablets, the list of kinds beside it. Pulling the grid down loads the same filter again from
 * page 1.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { PillSelector } from '@/components/input/pillSelector';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { UserItem } from '@/model/userItem';
import { UserItemTile, useUserItemGridDelegate } from '@/feature/user';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import type { FormFactor } from '@/util/theming';

import {
  DiscoverFilterNotifier,
  useDiscoverFilterState,
  type DiscoverItem,
  discoverProvider,
} from '@/feature/discoverSearch';
import {
  characterGridPiece,
  useBodyMediumLineHeight,
  type CharacterItem,
  type StaffItem,
  type StudioItem,
} from '@/feature/character';
import { staffGridPiece } from '@/feature/staff';
import { studioGridPiece } from '@/feature/studio';

import { DiscoverMediaItem, DiscoverRecommendationItem, ReviewItem } from '@/model/discoverItems';
import {
  DiscoverMediaSimpleTile,
  DiscoverMediaTile,
  useDiscoverMediaGridDelegate,
  useDiscoverMediaSimpleGridDelegate,
} from './discoverMediaGrid';
import { DiscoverType, discoverTypes } from '@/model/discoverModels';
import { ReviewTile, useReviewGridDelegate } from '@/feature/review';

import {
  DiscoverRecommendationTile,
  useDiscoverRecommendationsGridDelegate,
} from './discoverRecommendationsGrid';
import { ResultGrid } from '@/components/resultGrid';

/** The widest the tablet's list of kinds gets. */
const kindListWidth = 180;

/**
 * A recommendation is known only by its pair: one media can appear in several, so its id alone
 * could give two cells the same key. Media 8001 with 8012 becomes "8001-8012". The check is by
 * class, so it relies on the items being real instances; a plain copy would fall through to `id`.
 */
function keyOf(item: DiscoverItem): string {
  if (item instanceof DiscoverRecommendationItem) return `${item.mediaId}-${item.recommendedId}`;
  return String(item.id);
}

/**
 * The current filter decides everything here: it builds the query and picks the grid's layout and
 * tile. The component keeps no state itself, and choosing a kind in the tablet's list goes through
 * `DiscoverFilterNotifier`.
 */
export function DiscoverSubview({
  scrollCtrl,
  formFactor,
}: {
  scrollCtrl?: ScrollController;
  formFactor: FormFactor;
}) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const padding = useScaffoldPadding();
  const viewerId = useViewerId();
  // Each option is selected on its own, so a change to some other option does not render the whole
  // grid again.
  const highContrast = usePersistence((p) => p.options.highContrast);
  const itemView = usePersistence((p) => p.options.discoverItemView);
  // Filter and revision are read from one state, so the query is always built from a pair that
  // belongs together.
  const { filter, revision } = useDiscoverFilterState();
  const query = discoverProvider(viewerId, filter, revision);
  // The layouts of all these kinds are prepared on every render, though only one is used. Hooks
  // must run in the same order each time, and calling them inside the switch would break that as
  // soon as the kind changes.
  const detailed = useDiscoverMediaGridDelegate();
  const simple = useDiscoverMediaSimpleGridDelegate();
  const bodyLineHeight = useBodyMediumLineHeight();
  const users = useUserItemGridDelegate();
  const reviews = useReviewGridDelegate();
  const recommendations = useDiscoverRecommendationsGridDelegate();

  // The switch sits in a function called on the spot so that it can give a value. `satisfies
  // ReactElement` makes the type check fail if a kind is added without a case, since the function
  // could then return undefined.
  const grid = (() => {
    const shared = { query, keyOf, scrollCtrl } as const;
    // The query yields the general `DiscoverItem`, and each case casts it to its own kind. Nothing
    // checks this at run time: the casts hold only as long as the query delivers items of the kind
    // in `filter.type`.
    switch (filter.type) {
      case 'anime':
      case 'manga':
        // The view option matters for anime and manga alone, and any value other than 'simple'
        // gives the detailed tile. Delegate and tile height must come from the same hook result,
        // or the tile would not fit its cell.
        return itemView === 'simple' ? (
          <ResultGrid
            {...shared}
            delegate={simple.delegate}
            renderCell={(item) => (
              <DiscoverMediaSimpleTile
                item={item as DiscoverMediaItem}
                extraHeight={simple.extraHeight}
                highContrast={highContrast}
              />
            )}
          />
        ) : (
          <ResultGrid
            {...shared}
            delegate={detailed.delegate}
            renderCell={(item) => (
              <DiscoverMediaTile
                item={item as DiscoverMediaItem}
                height={detailed.height}
                highContrast={highContrast}
              />
            )}
          />
        );
      case 'character':
      case 'staff': {
        // Characters and staff share this branch because both pieces take the same arguments and
        // offer a `grid` and a `renderItem`. The line height is passed in, having been read by a
        // hook above, where hooks are allowed.
        const piece = (filter.type === 'character' ? characterGridPiece : staffGridPiece)({
          highContrast,
          bodyLineHeight,
        });
        return (
          <ResultGrid
            {...shared}
            delegate={piece.grid}
            renderCell={(item) => piece.renderItem(item as CharacterItem | StaffItem)}
          />
        );
      }
      case 'studio': {
        const piece = studioGridPiece({ highContrast, bodyLineHeight });
        return (
          <ResultGrid
            {...shared}
            delegate={piece.grid}
            renderCell={(item) => piece.renderItem(item as StudioItem)}
          />
        );
      }
      case 'user':
        return (
          <ResultGrid
            {...shared}
            delegate={users.delegate}
            renderCell={(item) => (
              <UserItemTile
                item={item as UserItem}
                extraHeight={users.extraHeight}
                highContrast={highContrast}
              />
            )}
          />
        );
      case 'review':
        // Unlike the other layout hooks used here, the one for reviews returns the delegate
        // itself, and the tile needs no height.
        return (
          <ResultGrid
            {...shared}
            delegate={reviews}
            renderCell={(item) => (
              <ReviewTile item={item as ReviewItem} highContrast={highContrast} />
            )}
          />
        );
      case 'recommendation':
        // `pairHeight` goes to the tile from the same result as the delegate, whose cell height
        // was worked out from it.
        return (
          <ResultGrid
            {...shared}
            delegate={recommendations.delegate}
            renderCell={(item) => (
              <DiscoverRecommendationTile
                item={item as DiscoverRecommendationItem}
                pairHeight={recommendations.pairHeight}
                highContrast={highContrast}
              />
            )}
          />
        );
    }
  })() satisfies ReactElement;

  // Other form factors get the grid alone, with no list of kinds in this body.
  if (formFactor !== 'tablet') return <View style={styles.fill}>{grid}</View>;
  // The selector works with positions in `discoverTypes`. The selected index, the items, the
  // labels and the lookup in `onTap` all use that one array, so a tap on position i sets the kind
  // shown there.
  const selected = discoverTypes.indexOf(filter.type);
  return (
    <View style={styles.row}>
      <View style={{ width: kindListWidth }}>
        {/* The pills start below the top bar and end above the foot, as the grid does. */}
        <SafeAreaInsetsContext.Provider
          value={{ ...insets, top: padding.top, bottom: padding.bottom }}
        >
          <PillSelector
            selected={selected}
            maxWidth={kindListWidth}
            items={discoverTypes.map((type) => (
              <Text variant="default" key={type} numberOfLines={1}>
                {DiscoverType.localize(type, texts)}
              </Text>
            ))}
            labels={discoverTypes.map((type) => DiscoverType.localize(type, texts))}
            onTap={(i) =>
              DiscoverFilterNotifier.update((f) => f.copyWith({ type: discoverTypes[i] }))
            }
          />
        </SafeAreaInsetsContext.Provider>
      </View>
      <View style={styles.fill}>{grid}</View>
    </View>
  );
}

/**
 * In the tablet's row the list has its fixed width and `fill` gives the grid the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
