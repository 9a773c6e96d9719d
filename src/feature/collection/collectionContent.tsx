/**
 * The shown lists of a loaded collection in one virtualised list (FlashList): the grid of covers
 * or the list of wide tiles, with each list's name above it when all lists of a full collection
 * are shown. Every row has a height known from line heights (a header, a grid row, a tile), and
 * rows are keyed by media id.
 *
 * On the viewer's own collection the progress buttons save through the collection's notifier;
 * their pending taps live here, per media (`ProgressTaps`), for as long as the body does.
 *
 * The list keeps its place while the body is hidden (a screen pushed over it, another home tab)
 * and starts at its top for a new view: another search, filter, order or list.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Activity, type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/components/text';
import { ConfirmationDialog } from '@/components/dialogs';
import { ConstrainedView } from '@/components/layout/constrainedView';
import { usePullToRefresh } from '@/components/layout/pullToRefresh';
import { useShownLayout } from '@/components/layout/shownLayout';
import { CustomScrollView, SliverFillRemaining } from '@/components/layout/slivers';
import { SliverFooter, SliverRefreshControl } from '@/components/loaders';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { presetDiscoverFilter, discoverPresetOf } from '@/feature/discoverSearch';
import { showEditView } from '@/feature/edit';
import { persistenceProvider, usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { goHome } from '@/navigation/goHome';
import { useAppTheme } from '@/util/themeContext';

import type { Collection } from './collection';
import { CollectionFilter } from '@/model/collectionFilterModel';
import { useCollectionFilter, useCollectionFilterNotifier } from './collectionFilterProvider';
import { CollectionGridCell } from './collectionGrid';
import { CollectionListTile } from './collectionList';
import { useCollectionText } from './collectionMetrics';
import type { Entry } from './entry';
import type { CollectionTag } from '@/model/collectionModels';
import { useCollectionNotifier } from './collectionProvider';
import {
  collectionGap,
  collectionGridLayout,
  collectionHeaderHeight,
  type CollectionRow,
  collectionRows,
  collectionTileHeight,
  isListHeader,
} from './collectionRows';
import { ProgressTaps } from './progressTaps';
import { useShownLists } from './useShownLists';

export type CollectionContentProps = Readonly<{
  tag: CollectionTag;
  collection: Collection;
  scrollCtrl: ScrollController;
  onRefresh: () => void;
}>;

/**
 * What the list shows, as a key: the search, the media filter with its orders and the chosen
 * list. A list drawn for another key starts at its top; changed entries (a progress tap, a saved
 * entry) keep the key and so the place.
 */
function shownViewKey(filter: CollectionFilter, collection: Collection): string {
  const list = collection.kind === 'full' ? collection.index : 'preview';
  return JSON.stringify([filter.search, filter.mediaFilter.toPersistenceMap(), list]);
}

function useProgressTaps(tag: CollectionTag): ProgressTaps {
  const notifier = useCollectionNotifier(tag);
  const [taps] = useState(
    () =>
      new ProgressTaps(notifier, {
        openEditor: (key) => void showEditView(key),
        ask: async (texts, question) =>
          (await ConfirmationDialog.show(question, {
            primaryAction: texts.collectionYes,
            secondaryAction: texts.collectionNo,
          })) === true,
        report: (text) => void SnackBarExtension.show(text),
      }),
  );
  useEffect(() => () => taps.dispose(), [taps]);
  return taps;
}

export function CollectionContent({
  tag,
  collection,
  scrollCtrl,
  onRefresh,
}: CollectionContentProps) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const own = tag.userId === viewerId;
  const lists = useShownLists(tag);
  const filter = useCollectionFilter(tag);
  const look = usePersistence((p) =>
    collection.kind === 'full' ? p.options.collectionItemView : p.options.collectionPreviewItemView,
  );
  const highContrast = usePersistence((p) => p.options.highContrast);
  const { styles: text, lines } = useCollectionText();
  const taps = useProgressTaps(tag);
  // One callback for every row, so that a memoized row is not drawn again for a new one.
  const tapProgress = useCallback((entry: Entry) => taps.tap(entry, texts), [taps, texts]);
  const shown = useShownLayout();
  const viewKey = shownViewKey(filter, collection);
  const pull = usePullToRefresh(onRefresh, () => (scrollCtrl.position?.offset ?? 0) <= 0);
  // Hiding detaches the list; shown again, it still stands where it was.
  const listRef = useCallback(
    (list: FlashListRef<CollectionRow> | null) =>
      list === null
        ? scrollCtrl.detach()
        : scrollCtrl.attach(list, list.getAbsoluteLastScrollOffset()),
    [scrollCtrl],
  );

  const withHeaders = collection.kind === 'full' && collection.index < 0;
  const { rows, key } = useMemo(() => collectionRows(lists, withHeaders), [lists, withHeaders]);

  if (lists.length === 0) return <NoResults tag={tag} own={own} onRefresh={onRefresh} />;

  const grid = look === 'simple';
  const gridLayout = collectionGridLayout(shown.width, lines.bodyMedium);
  const columns = grid ? gridLayout.columnCount : 1;
  // Grid cells are (width + 10) / columns wide with 10 of it as the gap at their end, so the
  // list reaches 10 beyond the content's edge.
  const extend = grid ? collectionGap : 0;
  const entryHeight = grid
    ? gridLayout.cellHeight + collectionGap
    : collectionTileHeight(lines.bodyMedium, lines.labelMedium);
  const headerHeight = collectionHeaderHeight(lines.bodyLarge);

  const renderRow = ({ item }: { item: CollectionRow }): ReactElement => {
    if (isListHeader(item)) {
      return (
        <View style={{ height: headerHeight, paddingRight: extend }}>
          <Text accessibilityRole="header" numberOfLines={1} style={text.bodyLarge}>
            {item.name}
          </Text>
        </View>
      );
    }
    const onProgressTap = own ? tapProgress : null;
    if (grid) {
      return (
        <View style={[styles.cell, { height: entryHeight }]}>
          <CollectionGridCell
            entry={item}
            onProgressTap={onProgressTap}
            highContrast={highContrast}
          />
        </View>
      );
    }
    return (
      <CollectionListTile
        entry={item}
        scoreFormat={collection.scoreFormat}
        onProgressTap={onProgressTap}
        highContrast={highContrast}
        height={entryHeight}
      />
    );
  };

  return (
    <ConstrainedView padded>
      <View
        testID="collectionContent"
        style={styles.fill}
        onLayout={shown.onLayout}
        {...pull.containerProps}
      >
        <Activity mode={shown.hidden ? 'hidden' : 'visible'}>
          {shown.width > 0 && (
            <FlashList
              testID="collectionList"
              // A new view is a new list, at its top (a kept list would hold its offset, or its
              // first shown entry wherever the new order puts it).
              key={`${look}:${columns}:${viewKey}`}
              data={rows}
              renderItem={renderRow}
              keyExtractor={key}
              getItemType={(row) => (isListHeader(row) ? 'header' : 'entry')}
              numColumns={columns}
              overrideItemLayout={(layout, row, _, maxColumns) => {
                if (isListHeader(row)) layout.span = maxColumns;
              }}
              extraData={{ own, highContrast, look, texts, scoreFormat: collection.scoreFormat }}
              style={{ marginRight: -extend }}
              ref={listRef}
              ListHeaderComponent={<SliverRefreshControl onRefresh={onRefresh} />}
              ListFooterComponent={<SliverFooter isLoading={false} />}
              refreshControl={pull.refreshControl}
              scrollEventThrottle={16}
              onScroll={scrollCtrl.scrollProps.onScroll}
              onContentSizeChange={scrollCtrl.scrollProps.onContentSizeChange}
              onLayout={scrollCtrl.scrollProps.onLayout}
              alwaysBounceVertical
              bounces
              overScrollMode="always"
            />
          )}
        </Activity>
        {pull.indicator}
      </View>
    </ConstrainedView>
  );
}

function NoResults({
  tag,
  own,
  onRefresh,
}: {
  tag: CollectionTag;
  own: boolean;
  onRefresh: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const filters = useCollectionFilterNotifier(tag);

  // The collection's search and filter go to the discover tab, and the collection starts again
  // from its stored default.
  const searchGlobally = () => {
    const persistence = persistenceProvider.getState();
    presetDiscoverFilter(
      discoverPresetOf(filters.filter, tag.ofAnime, persistence.discoverMediaFilter),
    );
    goHome('discover');
    const stored = tag.ofAnime
      ? persistence.animeCollectionMediaFilter
      : persistence.mangaCollectionMediaFilter;
    filters.update(() => new CollectionFilter('', stored));
  };

  return (
    <CustomScrollView
      testID="collectionNoResults"
      slivers={[
        <SliverRefreshControl key="refresh" onRefresh={onRefresh} />,
        <SliverFillRemaining key="empty">
          <View style={styles.empty}>
            <Text style={theme.app.text.bodyMedium}>{texts.collectionNoResults}</Text>
            {own && (
              <Button mode="text" onPress={searchGlobally}>
                {texts.collectionSearchGlobally}
              </Button>
            )}
          </View>
        </SliverFillRemaining>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingRight: collectionGap, paddingBottom: collectionGap },
  empty: { alignItems: 'center', gap: 5 },
});
