/**
 * The forum's filter sheet: sort, category and the subscribed switch over a working copy. The
 * copy becomes the forum's filter when the sheet closes, however it closes; an unchanged copy is
 * the very filter that was there, so nothing reloads.
 */
import { StyleSheet } from 'react-native';

import { ChipSelector } from '@/components/input/chipSelectors';
import { StatefulSwitchListTile } from '@/components/input/toggleTiles';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';

import {
  type ForumFilter,
  ThreadCategory,
  threadCategories,
  ThreadSort,
  threadSorts,
} from '@/model/forumModels';
import { forumFilterProvider, setForumFilter } from './forumProvider';

/**
 * Access to a variable held outside React: `set` causes no render by itself, and `get` returns the
 * latest filter whenever it is called.
 */
type Working = { get: () => ForumFilter; set: (next: ForumFilter) => void };

function ForumFilterBody({ working }: { working: Working }) {
  const texts = useAppLocalizations();
  const highContrast = usePersistence((p) => p.options.highContrast);
  // Merges into the filter as it is at the moment of the change, not as it was at render. With a
  // filter captured at render, choosing a sort and then a category could lose the sort. Each
  // change builds a new object, so the filter in the store is never altered in place.
  const edit = (change: Partial<ForumFilter>) => working.set({ ...working.get(), ...change });
  return (
    <>
      <ChipSelector.ensureSelected
        title={texts.forumSort}
        items={threadSorts.map((sort) => [ThreadSort[sort].label, sort] as const)}
        value={working.get().sort}
        onChanged={(sort) => edit({ sort })}
        highContrast={highContrast}
      />
      <ChipSelector
        title={texts.forumCategory}
        items={threadCategories.map((c) => [ThreadCategory[c].label, c] as const)}
        value={working.get().category}
        onChanged={(category) => edit({ category })}
        highContrast={highContrast}
      />
      <StatefulSwitchListTile
        title={texts.forumSubscribed}
        value={working.get().isSubscribed}
        onChanged={(isSubscribed) => edit({ isSubscribed })}
      />
    </>
  );
}

export async function showForumFilterSheet(): Promise<void> {
  // Read once on opening; a change to the store while the sheet is up is not picked up here.
  let current = forumFilterProvider.getState().filter;
  const working: Working = { get: () => current, set: (next) => void (current = next) };
  await showSheet(
    <SimpleSheet
      initialHeight={224}
      builder={({ ScrollView: SheetScroll }) => (
        <SheetScroll contentContainerStyle={styles.body}>
          <ForumFilterBody working={working} />
        </SheetScroll>
      )}
    />,
  );
  // Reached only after `showSheet` resolves, so choices made in the sheet touch the store once,
  // together, and not one by one.
  setForumFilter(current);
}

const styles = StyleSheet.create({ body: { paddingTop: 10 } });
