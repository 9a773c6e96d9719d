/**
 * `homeProvider`: the home screen's `Home`, alive while something watches it. It starts from the
 * collection preview options of the moment it is created and keeps its flags from then on, so a
 * change of those options reaches the flags only when the home screen is opened anew.
 */
import { useEffect, useSyncExternalStore } from 'react';

import type { Options } from '@/feature/viewer/persistenceModel';
import { persistenceProvider } from '@/feature/viewer/persistenceProvider';

import { Home } from './homeModel';

export function createHomeProvider(options: () => Options) {
  let state: Home | null = null;
  let watchers = 0;
  const listeners = new Set<() => void>();

  const fresh = () => {
    const { animeCollectionPreview, mangaCollectionPreview } = options();
    return new Home(!animeCollectionPreview, !mangaCollectionPreview);
  };
  const get = (): Home => (state ??= fresh());

  return {
    get,
    /** Keeps the value alive until the returned function is called; the last one drops it. */
    watch(): () => void {
      watchers += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        watchers -= 1;
        if (watchers === 0) state = null;
      };
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Shows the viewer's anime (or manga) collection in full from now on. */
    expandCollection(ofAnime: boolean): Home {
      state = get().withExpandedCollection(ofAnime);
      for (const listener of [...listeners]) listener();
      return state;
    },
  };
}

export type HomeProvider = ReturnType<typeof createHomeProvider>;

export const homeProvider: HomeProvider = createHomeProvider(
  () => persistenceProvider.getState().options,
);

export const HomeNotifier = {
  expandCollection: (ofAnime: boolean): Home => homeProvider.expandCollection(ofAnime),
} as const;

/** Watches `homeProvider` for the caller's life. */
export function useHome(provider: HomeProvider = homeProvider): Home {
  useEffect(() => provider.watch(), [provider]);
  return useSyncExternalStore(provider.subscribe, provider.get, provider.get);
}

/**
 * Queries the home screen keeps alive while it lives (the discover results, the home feed) and
 * drops when it closes, so that they load afresh next time. Their owners key them under these
 * roots.
 */
export const homeKeptQueryKeys = [['discover'], ['activities', 'home']] as const;
