/**
 * `tagsProvider()`: the genre and tag catalogue, loaded once per run and kept.
 *
 * Rules:
 * - The catalogue is the service's, the same for every account and for guests, so its key has no
 *   account in it and an account switch does not load it again.
 * - A loaded catalogue stays for the run (never stale, never dropped).
 * - A failed load is not kept: the next screen that asks for the catalogue (the tag sheet opening
 *   again, a collection shown again) loads it again, so one bad start does not break every tag
 *   filter until a restart.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { useKeepAlive } from '@/service/query/keepAlive';

import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';

import { filtersQuery, TagCollection } from '@/model/tagModel';

/** @internal Exported for its tests. */
export const tagsQueryKey = ['public', 'tags'] as const;

const appRepository = () => repositoryProvider.getState();

/** @internal Exported for its tests. */
export function tagsProvider(repository: () => Repository = appRepository) {
  return queryOptions({
    queryKey: tagsQueryKey,
    queryFn: async ({ signal }) =>
      TagCollection.fromMap(await repository().request(filtersQuery, {}, signal)),
    staleTime: Infinity,
    gcTime: Infinity,
    // An observer that mounts while the load has failed asks again (the library's default, said
    // here because the catalogue's recovery depends on it).
    retryOnMount: true,
  });
}

/** The catalogue, redrawing the caller when it arrives. */
export function useTags() {
  return useQuery(tagsProvider());
}

/** Keeps the catalogue loaded while the caller lives (the home screen), without redrawing it. */
export function useKeepTagsLoaded(): void {
  useKeepAlive(tagsProvider());
}

/** Tag ids by name for the collection's filtering; null until the catalogue is loaded. */
export function useTagIdsByName(): ReadonlyMap<string, number> | null {
  return useQuery({ ...tagsProvider(), select: selectTagIds }).data ?? null;
}

// One function for every caller, so the library computes the map once per catalogue.
const selectTagIds = (tags: TagCollection) => tags.tagIdsByName();
