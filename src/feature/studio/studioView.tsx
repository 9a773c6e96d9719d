/**
 * A studio's page: the header, and the productions as a paged grid with the filter button once
 * the studio has loaded. A failed studio leaves the route's name in the header; the list loads on
 * its own. Every failure offers a retry, and the page can be pulled to reload both.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { CustomScrollView } from '@/components/layout/slivers';
import { SliverRefreshControl } from '@/components/loaders';
import { pagedSlivers } from '@/components/pagedSlivers';
import { FilterButton, listPresenceRow, showPeopleFilterSheet } from '@/feature/character';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';
import { nextPagesOf, PagedController, useTabPaging } from '@/components/pagedController';

import { StudioHeader } from './studioHeader';
import { studioMediaGrid, StudioMediaTile, useStudioMediaTileHeight } from './studioMediaTile';
import { StudioFilter } from './studioModels';
import { studioMediaProvider, studioProvider, useToggleStudioFavourite } from './studioProvider';

/**
 * Joins two independent queries: the studio fills the header and unlocks the filter button, while
 * the productions depend on the filter as well. Both take the viewer's id, so a change of account
 * switches to other cache entries.
 */
export function StudioView({ id, name }: { id: number; name: string | null }) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const client = useQueryClient();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const tileHeight = useStudioMediaTileHeight();
  // The filter is part of the productions' query key, so setting a different one is all it takes
  // to load another list; the studio's query is not touched.
  const [filter, setFilter] = useState(StudioFilter.initial);

  const studioOptions = studioProvider(viewerId, id);
  const mediaOptions = studioMediaProvider(viewerId, id, filter);
  const studio = useQuery(studioOptions);
  const media = useInfiniteQuery(mediaOptions);
  const toggle = useToggleStudioFavourite(viewerId, id);
  // The lazy initialiser keeps one controller for the life of the page. The scroll view, the
  // paging hook and the hiding button must share this instance, while the function that loads
  // further pages is handed over anew on each render.
  const [ctrl] = useState(() => new PagedController(() => {}));
  useTabPaging(ctrl, nextPagesOf(media), 'media');

  // A reset drops the data and fetches again for what is on screen. `exact` is needed because the
  // productions' key begins with the studio's key: without it, resetting the studio would also
  // reset the lists of every filter.
  const reset = (...queryKeys: (readonly unknown[])[]) => {
    for (const queryKey of queryKeys) void client.resetQueries({ queryKey, exact: true });
  };
  // Covers the studio and the current filter's list only. While the studio reloads, its data is
  // gone, so the header falls back to the route's name and the filter button disappears.
  const refresh = () => reset(studioOptions.queryKey, mediaOptions.queryKey);

  // The page keeps its old filter until the sheet's promise resolves. Query keys are compared by
  // value, so an unchanged filter causes no request, whereas `isMain` going from null to true
  // selects a new list.
  const openFilter = async () => {
    const next = await showPeopleFilterSheet<StudioFilter>({
      filter,
      rows: [
        listPresenceRow<StudioFilter>(texts),
        {
          title: texts.peopleStudioRole,
          yes: texts.peopleIsMain,
          no: texts.peopleIsNotMain,
          get: (f) => f.isMain,
          // Returns a copy, since the filter is read-only state and also sits in a query key.
          set: (f, isMain) => ({ ...f, isMain }),
        },
      ],
      texts,
      highContrast,
      contentHeight: 264,
    });
    setFilter(next);
  };

  return (
    <AdaptiveScaffold
      child={
        <CustomScrollView
          testID="studioPage"
          scrollCtrl={ctrl}
          slivers={[
            <SliverRefreshControl key="refresh" onRefresh={refresh} />,
            <StudioHeader
              key="header"
              id={id}
              name={studio.data?.name ?? name}
              studio={studio.data}
              onToggleFavorite={() => toggle.mutate()}
            />,
            ...pagedSlivers({
              query: media,
              items: pagedItems(media.data),
              emptyText: texts.layoutNoResults,
              grid: studioMediaGrid(tileHeight),
              // Keyed by the production's id, so a tile keeps its identity when more pages are
              // added.
              keyOf: (item) => String(item.id),
              renderItem: (item) => (
                <StudioMediaTile media={item} height={tileHeight} highContrast={highContrast} />
              ),
              onRetry: () => reset(studioOptions.queryKey),
            }),
          ]}
        />
      }
      floatingAction={
        studio.data ? (
          <HidingFloatingActionButton key="filter" scrollCtrl={ctrl}>
            <FilterButton label={texts.peopleFilter} onPress={() => void openFilter()} />
          </HidingFloatingActionButton>
        ) : undefined
      }
    />
  );
}
