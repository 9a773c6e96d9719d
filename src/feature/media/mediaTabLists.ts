/**
 * What the page holds for its tabs while it lives: the characters, staff, reviews and
 * recommendations lists (observed, so they load with the page and stay while it is open), the chosen voice-actor language, and the
 * paging triggers. The threads, following and activities lists are `mediaSocialLists.ts`'s.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ScrollController } from '@/extension/scrollControllerExtension';
import type { ViewerId } from '@/util/query/queryKeys';
import { useMediaOpinionLists } from '@/feature/review/mediaOpinionsTabs';
import { pagedItems } from '@/util/paged';

import { type CharacterPage, charactersView } from './mediaConnections';
import type { MediaTab } from './mediaModels';
import { fetchNextPageOnce } from './mediaPagedSlivers';
import { mediaCharactersProvider, mediaQueryKey, mediaStaffProvider } from './mediaProvider';

/** Within this distance of the end, a list asks for its next page. */
export const loadMoreDistance = 100;

export function useMediaTabLists(viewerId: ViewerId, id: number) {
  const client = useQueryClient();
  const characters = useInfiniteQuery(mediaCharactersProvider(viewerId, id));
  const staff = useInfiniteQuery(mediaStaffProvider(viewerId, id));
  const opinions = useMediaOpinionLists(viewerId, id);
  // Kept by name: a later page that brings a language sorting before it must not change it.
  const [chosenLanguage, setChosenLanguage] = useState<string | null>(null);

  const pages = characters.data?.pages as readonly CharacterPage[] | undefined;
  const charactersShown = useMemo(
    () => charactersView(pages ?? [], chosenLanguage),
    [pages, chosenLanguage],
  );

  const fetchTab = (tab: MediaTab) => {
    if (tab === 'characters') fetchNextPageOnce(characters);
    else if (tab === 'staff') fetchNextPageOnce(staff);
    else opinions.fetchTab(tab);
  };

  return {
    characters,
    staff,
    opinions,
    charactersShown,
    chooseLanguage: setChosenLanguage,
    fetchTab,
    /** How many items the tab shows, so that a list still too short to scroll asks again. */
    loadedCount: (tab: MediaTab) =>
      tab === 'characters'
        ? charactersShown.pairs.length
        : tab === 'staff'
          ? pagedItems(staff.data).length
          : opinions.loadedCount(tab),
    refreshMedia: () =>
      void client.invalidateQueries({ queryKey: mediaQueryKey(viewerId, id), exact: true }),
    refreshConnections: () => {
      for (const queryKey of [
        mediaCharactersProvider(viewerId, id).queryKey,
        mediaStaffProvider(viewerId, id).queryKey,
        ...opinions.queryKeys,
      ]) {
        void client.resetQueries({ queryKey, exact: true });
      }
    },
  };
}

/**
 * Asks the shown tab for its next page when its end comes within `loadMoreDistance` of the view:
 * on scrolling (once per length of the list), and when a tab opens or grows while it is too
 * short to be scrolled.
 */
export function useTabPaging(
  scrollCtrl: ScrollController,
  tab: MediaTab,
  loadedCount: number,
  fetchTab: (tab: MediaTab) => void,
) {
  const asked = useRef({ maxExtent: -1, count: -1 });
  const current = useRef({ tab, loadedCount, fetchTab });
  useEffect(() => {
    current.current = { tab, loadedCount, fetchTab };
  });

  useEffect(() => {
    const check = () => {
      const position = scrollCtrl.position;
      if (!position) return;
      const { offset, maxScrollExtent } = position;
      if (offset < maxScrollExtent - loadMoreDistance) return;
      const { count } = asked.current;
      if (maxScrollExtent === asked.current.maxExtent && count === current.current.loadedCount) {
        return;
      }
      asked.current = { maxExtent: maxScrollExtent, count: current.current.loadedCount };
      current.current.fetchTab(current.current.tab);
    };
    const remove = scrollCtrl.addListener(check);
    // The new content is laid out by the next frames; a tab that cannot scroll asks now.
    const timer = setTimeout(check, 300);
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, [scrollCtrl, tab, loadedCount]);

  useEffect(() => {
    asked.current = { maxExtent: -1, count: -1 };
  }, [tab]);
}
