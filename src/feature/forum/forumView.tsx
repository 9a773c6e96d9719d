/** The forum: a debounced search, the filter sheet, and the threads of the filter page by page. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchField } from '@/components/input/searchField';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { PagedView } from '@/components/pagedView';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useDebounce } from '@/util/debounce';
import { IconButton } from '@/components/iconButton';
import { materialIcon } from '@/components/materialIcons';

import { showForumFilterSheet } from './forumFilterSheet';
import { defaultForumFilter } from '@/model/forumModels';
import {
  forumFilterProvider,
  forumProvider,
  setForumFilter,
  useForumFilter,
} from './forumProvider';
import { ThreadCard } from './threadItemList';

/**
 * Shows a thread list driven by one shared filter store. The search field writes its text there
 * and the filter button opens the sheet, while the view reads the filter back and builds the paged
 * query from it. As the filter is part of the query key, a changed filter loads a list of its own.
 * The top bar and the list have no other link.
 */
function ForumTopBarTrailing() {
  const texts = useAppLocalizations();
  const filter = useForumFilter();
  const debounce = useDebounce(600);
  // `onChanged` may fire well after the draw that made it, so it reads the store's current filter.
  // Spreading the drawn `filter` instead could undo a category chosen in the meantime.
  return (
    <View style={styles.trailing}>
      <View style={styles.flex}>
        <SearchField
          value={filter.search}
          hint={texts.forumHint}
          debounce={debounce}
          onChanged={(text) =>
            setForumFilter({ ...forumFilterProvider.getState().filter, search: text })
          }
        />
      </View>
      <IconButton
        icon={materialIcon('filter-list')}
        tooltip={texts.forumFilter}
        onPress={() => void showForumFilterSheet()}
      />
    </View>
  );
}

/**
 * The filter is reset on leaving rather than on entering, so that one set just before the screen
 * opens still applies to its first load.
 */
export function ForumView() {
  const viewerId = useViewerId();
  const filter = useForumFilter();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  // A new visit starts from the default filter.
  useEffect(() => () => setForumFilter(defaultForumFilter), []);
  return (
    <AdaptiveScaffold
      topBar={<TopBar trailing={[<ForumTopBarTrailing key="search" />]} />}
      child={
        <PagedView
          query={forumProvider(viewerId, filter)}
          keyOf={(item) => String(item.id)}
          renderItem={(item) => (
            <ThreadCard item={item} highContrast={highContrast} analogClock={analogClock} />
          )}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
