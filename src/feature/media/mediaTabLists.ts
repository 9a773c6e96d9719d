/**
 * What the page holds for its tabs while it lives: the characters, staff, reviews and
 * recommendations lists (observed, so they load with the page and stay while it is open) and the
 * chosen voice-actor language. The threads, following and activities lists are
 * `mediaSocialLists.ts`'s.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { PagedQuery } from '@/components/pagedSlivers';
import type { ViewerId } from '@/service/query/queryKeys';
import { useMediaOpinionLists } from '@/feature/review';

import { type CharacterPage, charactersView } from './mediaConnections';
import type { MediaTab } from '@/model/mediaModels';
import { mediaCharactersProvider, mediaQueryKey, mediaStaffProvider } from './mediaProvider';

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

  return {
    characters,
    staff,
    opinions,
    charactersShown,
    chooseLanguage: setChosenLanguage,
    /** The tab's paged list, if it is one of these. */
    pagedListOf: (tab: MediaTab): PagedQuery | undefined =>
      tab === 'characters' ? characters : tab === 'staff' ? staff : opinions.pagedListOf(tab),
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
