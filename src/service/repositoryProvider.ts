/**
 * `repositoryProvider` holds the active account's `Repository` for the whole run. It is replaced
 * only when the active account's token changes (a switch, a sign-in or -out, going to guest);
 * every other change of the device store leaves it, so notifiers that watch it do not reload.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Persistence } from '@/store/persistenceModel';
import { persistenceProvider } from '@/store/persistenceProvider';
import { Repository } from './repositoryModel';

const selectAccessToken = (persistence: Persistence): string | null =>
  persistence.accountGroup.account?.accessToken ?? null;

/** @internal Exported for its tests. */
export function createRepositoryProvider(
  persistence: StoreApi<Persistence>,
  build: (accessToken: string | null) => Repository = (token) => new Repository(token),
): StoreApi<Repository> {
  let token = selectAccessToken(persistence.getState());
  const store = createStore<Repository>()(() => build(token));
  persistence.subscribe((state) => {
    const next = selectAccessToken(state);
    if (next === token) return;
    token = next;
    store.setState(build(next), true);
  });
  return store;
}

export const repositoryProvider: StoreApi<Repository> =
  createRepositoryProvider(persistenceProvider);
