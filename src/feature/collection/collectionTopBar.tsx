/**
 * The collection's controls in its top bar: the search field (its hint the shown list's name),
 * a random pick among the shown entries, and the filter sheet, marked while a filter is active.
 */
import { materialIcon } from '@/components/materialIcons';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmationDialog } from '@/components/dialogs';
import { SearchField } from '@/components/input/searchField';
import type { FocusNode } from '@/feature/home';
import { useAppLocalizations } from '@/localizations';
import { useDebounce } from '@/util/debounce';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { showCollectionFilterView } from './collectionFilterView';
import { useCollectionFilter, useCollectionFilterNotifier } from './collectionFilterProvider';
import type { CollectionTag } from '@/model/collectionModels';
import { useCollection } from './collectionProvider';
import type { EntryList } from './entryList';
import type { Entry } from './entry';
import { useShownLists } from './useShownLists';

/** One shown list at random, then one of its entries at random; null when there is none. */
function randomEntry(
  lists: readonly EntryList[],
  random: () => number = Math.random,
): Entry | null {
  const list = lists[Math.floor(random() * lists.length)];
  if (list === undefined || list.entries.length === 0) return null;
  return list.entries[Math.floor(random() * list.entries.length)] ?? null;
}

/**
 * The value of the caller's last drawing, for handlers that read it when called. The caller's
 * scope then holds no lists: a tooltip keeps the handlers of its first drawing, and through them
 * that drawing's scope, which held the preview's entries beside the whole collection once it was
 * loaded (every closure of a scope holds all that any of them reads).
 */
function useLatest<T>(value: T): Readonly<{ current: T }> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

export function CollectionTopBarTrailingContent({
  tag,
  focusNode,
}: {
  tag: CollectionTag;
  focusNode?: FocusNode;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const debounce = useDebounce();
  const { data: collection } = useCollection(tag);
  const shownLists = useLatest(useShownLists(tag));
  const filter = useCollectionFilter(tag);
  const filters = useCollectionFilterNotifier(tag);

  const pickRandom = () => {
    const entry = randomEntry(shownLists.current);
    if (entry === null) void ConfirmationDialog.show(texts.collectionNoEntries);
    else router.push(Routes.media(entry.mediaId, entry.imageUrl));
  };

  const openFilter = () =>
    void showCollectionFilterView(tag, filter.mediaFilter, (chosen) =>
      filters.update((f) => f.copyWith({ mediaFilter: chosen })),
    );

  return (
    <View style={styles.row} testID="collectionTopBar">
      <View style={styles.search}>
        <SearchField
          value={filter.search}
          hint={collection?.listName ?? ''}
          onChanged={(search) => filters.update((f) => f.copyWith({ search }))}
          debounce={debounce}
          inputRef={focusNode?.ref}
        />
      </View>
      <IconButton
        icon={materialIcon('shuffle')}
        iconColor={theme.app.icon.color}
        tooltip={texts.collectionRandom}
        onPress={pickRandom}
      />
      <View>
        <IconButton
          icon={materialIcon('filter-alt')}
          iconColor={theme.app.icon.color}
          tooltip={texts.collectionFilter}
          onPress={openFilter}
        />
        {filter.mediaFilter.isActive && (
          <View
            testID="filterBadge"
            pointerEvents="none"
            style={[styles.badge, { backgroundColor: theme.colors.primary }]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingRight: 5 },
  search: { flex: 1 },
  badge: { position: 'absolute', top: 8, left: 8, width: 10, height: 10, borderRadius: 5 },
});
