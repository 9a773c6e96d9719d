/**
 * `homeProvider`: the home screen's `Home`, held in the cache so that the collection screens and
 * loaders read the same flags, and alive while something observes it (the home screen does for
 * its whole life; the query is dropped with its last observer). It starts from the collection
 * preview options of the moment it is created and keeps its flags from then on, so a change of
 * those options reaches the flags only when the home screen is opened anew.
 *
 * The flags are this device's view state, not the service's data, so their key is local and not
 * the account's: an account switch keeps them, as it keeps the rest of the home screen.
 */
import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Options } from '@/feature/viewer/persistenceModel';
import { persistenceProvider } from '@/feature/viewer/persistenceProvider';
import { inEveryAccount, localKey } from '@/util/query/queryKeys';

import { Home } from './homeModel';

export const homeQueryKey = localKey('home');

type OptionsSource = () => Options;

const appOptions: OptionsSource = () => persistenceProvider.getState().options;

function fresh(options: OptionsSource): Home {
  const { animeCollectionPreview, mangaCollectionPreview } = options();
  return new Home(!animeCollectionPreview, !mangaCollectionPreview);
}

export function homeProvider(options: OptionsSource = appOptions) {
  return queryOptions({
    queryKey: homeQueryKey,
    initialData: () => fresh(options),
    // Nothing to load: the value is made where it starts and changed only by `HomeNotifier`.
    staleTime: Infinity,
    queryFn: ({ client }) => client.getQueryData<Home>(homeQueryKey) ?? fresh(options),
  });
}

export class HomeNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly options: OptionsSource = appOptions,
  ) {}

  /** Shows the viewer's anime (or manga) collection in full from now on. */
  expandCollection(ofAnime: boolean): Home {
    const current = this.client.getQueryData<Home>(homeQueryKey) ?? fresh(this.options);
    const next = current.withExpandedCollection(ofAnime);
    this.client.setQueryData(homeQueryKey, next);
    return next;
  }
}

/** Observes `homeProvider` for the caller's life, redrawing on its changes. */
export function useHome(options?: OptionsSource): Home {
  return useQuery(homeProvider(options)).data;
}

export function useHomeNotifier(): HomeNotifier {
  const client = useQueryClient();
  return useMemo(() => new HomeNotifier(client), [client]);
}

/**
 * The lists the home screen keeps alive while it lives (the discover results, the home feed):
 * their owners give them a long gcTime and key them under these paths (after the account), and
 * the home screen drops them in every account when it closes, so that they load afresh next time.
 */
export const homeKeptQueries = [['discover'], ['activities', 'home']] as const;

/** Drops what the home screen kept, when it closes. */
export function releaseHomeKeptQueries(client: QueryClient): void {
  for (const path of homeKeptQueries) client.removeQueries(inEveryAccount(path));
}
