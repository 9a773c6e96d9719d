/**
 * The home screen's `Home` flags, held in a zustand store so that the collection screens and
 * loaders read the same flags, alive while something holds them (the home screen does for its
 * whole life; they are dropped with their last holder). They start from the collection preview
 * options of the moment the first holder comes and keep their value from then on, so a change of
 * those options reaches the flags only when the home screen is opened anew.
 *
 * The flags are this device's view state, not the service's data, so they are not the account's:
 * an account switch keeps them, as it keeps the rest of the home screen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Options } from '@/store/persistenceModel';
import { persistenceProvider } from '@/store/persistenceProvider';
import { inEveryAccount } from '@/service/query/queryKeys';
import { createHeldStates, useHeldState } from '@/util/state/heldStates';

import { Home } from '@/model/homeModel';

type OptionsSource = () => Options;

const appOptions: OptionsSource = () => persistenceProvider.getState().options;

function fresh(options: OptionsSource): Home {
  const { animeCollectionPreview, mangaCollectionPreview } = options();
  return new Home(!animeCollectionPreview, !mangaCollectionPreview);
}

/** The one entry of the flags; the store is keyed only to share the holding rule. */
const homeId = 'home';
/** @internal Exported for its tests. */
export const homeStates = createHeldStates<Home>();

export class HomeNotifier {
  constructor(private readonly options: OptionsSource = appOptions) {}

  get home(): Home {
    return homeStates.get(homeId) ?? fresh(this.options);
  }

  /** Shows the viewer's anime (or manga) collection in full from now on. */
  expandCollection(ofAnime: boolean): Home {
    const next = this.home.withExpandedCollection(ofAnime);
    homeStates.set(homeId, next);
    return next;
  }
}

/** Holds the flags for the caller's life, redrawing on their changes. */
export function useHome(options: OptionsSource = appOptions): Home {
  const held = useHeldState(homeStates, homeId, () => fresh(options));
  // Before the first hold is in place the flags are the ones it is about to set.
  return useMemo(() => held ?? fresh(options), [held, options]);
}

export function useHomeNotifier(): HomeNotifier {
  return useMemo(() => new HomeNotifier(), []);
}

/**
 * The lists the home screen keeps alive while it lives (the discover results, the home feed):
 * their owners give them a long gcTime and key them under these paths (after the account), and
 * the home screen drops them in every account when it closes, so that they load afresh next time.
 */
const homeKeptQueries = [['discover'], ['activities', 'home']] as const;

/** Drops what the home screen kept, when it closes. */
export function releaseHomeKeptQueries(client: QueryClient): void {
  for (const path of homeKeptQueries) client.removeQueries(inEveryAccount(path));
}
