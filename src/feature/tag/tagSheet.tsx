/**
 * The searchable sheet over the genre and tag catalogue: category chips, and one tri-state row
 * per genre or tag of the selected category (ticked: included; third state: excluded).
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { SearchField } from '@/components/input/searchField';
import { StatefulCheckboxListTile } from '@/components/input/toggleTiles';
import { Loader } from '@/components/loaders';
import { LoadFailure } from '@/components/loadFailure';
import { ShadowedOverflowList } from '@/components/overflowList';
import { SimpleSheet, type SheetScope } from '@/components/sheets';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { rowValue, type TagLists, withRowValue } from './tagLists';
import type { TagCollection } from '@/model/tagModel';
import { useTags } from './tagProvider';
import { rowsAreGenres, searchTags, selectTagCategory, startTagSheet } from './tagSearch';

/**
 * The top padding of 20, the gap of 10 and the 40 of the category strip leave 40 for the search
 * field; a change to one of them has to be balanced here.
 */
const headerHeight = 110;
/**
 * Used both by the row style and by `getItemLayout`, which must agree: the list places row 10 at
 * 560 without measuring it, so a taller row would throw off the scroll positions.
 */
const rowHeight = 56;

function TagCategoryChip({
  name,
  selected,
  onTap,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={[
        styles.categoryChip,
        selected
          ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
          : { backgroundColor: theme.colors.onSecondary, borderColor: theme.colors.onSurface },
      ]}
    >
      <Text
        variant="default"
        style={{ color: selected ? theme.colors.surface : theme.colors.onSurface }}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps two independent states: what is displayed (search, chips, rows) and what is chosen (the
 * four lists). Searching or changing category touches only the first, so choices made under
 * another category or search survive. It is mounted once the catalogue is there, so it needs no
 * loading case of its own.
 */
function FilterTagSheet({
  tags,
  initial,
  onChanged,
  scope,
}: {
  tags: TagCollection;
  initial: TagLists;
  onChanged: (lists: TagLists) => void;
  /**
   * Its `ScrollView` becomes the list's scroll component, so the rows scroll through the sheet's
   * own scope.
   */
  scope: SheetScope;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [state, setState] = useState(() => startTagSheet(tags));
  // `initial` is read at mount only. Each later choice builds on this copy; built on `initial`
  // instead, a second tick would drop the first.
  const [lists, setLists] = useState(initial);
  // Follows the category behind the selected chip, not the chip's position: when a search leaves
  // no genre, the chip at position 0 belongs to a later category and its rows must edit the tag
  // lists. With no chips left this gives 'tag', which is harmless as there are no rows.
  const pair = rowsAreGenres(state) ? 'genre' : 'tag';
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: theme.app.navigationBar.backgroundColor }]}>
        <SearchField
          value={state.search}
          hint={l10n.tagsSearchHint}
          onChanged={(text) => setState((s) => searchTags(tags, s, text))}
        />
        <View style={styles.categories}>
          <ShadowedOverflowList
            itemCount={state.categoryIndexes.length}
            itemBuilder={(i) => (
              <TagCategoryChip
                name={tags.categories[state.categoryIndexes[i]].name}
                selected={i === state.categoryIndex}
                onTap={() => setState((s) => selectTagCategory(tags, s, i))}
              />
            )}
          />
        </View>
      </View>
      {state.itemIndexes.length === 0 ? (
        <View style={styles.centre}>
          <Text variant="default">{l10n.inputsNoResults}</Text>
        </View>
      ) : (
        <FlatList
          // A new category or search starts the rows from the top.
          key={`${state.categoryIndexes[state.categoryIndex]}:${state.search}`}
          renderScrollComponent={(props) => <scope.ScrollView {...props} />}
          data={state.itemIndexes}
          keyExtractor={(i) => String(i)}
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          renderItem={({ item }) => {
            // `item` is an index into the catalogue's names, not the row's position, so it still
            // points at the right name when a search has filtered the rows.
            const name = tags.names[item];
            return (
              <View style={styles.row}>
                <StatefulCheckboxListTile
                  title={name}
                  tristate
                  value={rowValue(lists, pair, name)}
                  onChanged={(value) => {
                    // For 'Drama' among the genres, true puts it in `genreIn` and takes it out of
                    // `genreNotIn`, null does the reverse, and false removes it from both.
                    const next = withRowValue(lists, pair, name, value);
                    // A tick leaves `data` unchanged, so the new lists object, passed as
                    // `extraData`, is what makes the list redraw its boxes.
                    setLists(next);
                    onChanged(next);
                  }}
                />
              </View>
            );
          }}
          extraData={lists}
        />
      )}
    </View>
  );
}

/**
 * Stands between the query and the sheet's content, so that `FilterTagSheet` seeds its state from
 * a loaded catalogue. A retry after a failed first load puts the query back to pending, which
 * shows the loader again.
 */
function TagSheetBody({
  initial,
  onChanged,
  scope,
}: {
  initial: TagLists;
  onChanged: (lists: TagLists) => void;
  scope: SheetScope;
}) {
  const tags = useTags();
  if (tags.isPending) {
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  if (tags.isError) {
    return (
      <View style={styles.centre}>
        <LoadFailure error={tags.error} onRetry={() => void tags.refetch()} />
      </View>
    );
  }
  return <FilterTagSheet tags={tags.data} initial={initial} onChanged={onChanged} scope={scope} />;
}

/** The sheet; open it with `showSheet`. Every choice is reported at once. */
export function TagSheet({
  initial,
  onChanged,
}: {
  initial: TagLists;
  onChanged: (lists: TagLists) => void;
}) {
  // The scope exists only inside the sheet, hence the builder: it is handed down through the body
  // to the row list.
  return (
    <SimpleSheet
      builder={(scope) => <TagSheetBody initial={initial} onChanged={onChanged} scope={scope} />}
    />
  );
}

/**
 * A category chip's 32 plus its vertical margins of 4 on either side fill the strip's height of 40
 * exactly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: headerHeight,
    paddingTop: 20,
    paddingHorizontal: 10,
    gap: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  categories: { height: 40 },
  categoryChip: {
    height: 32,
    marginVertical: 4,
    marginHorizontal: 3,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    justifyContent: 'center',
  },
  row: { height: rowHeight, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
