/**
 * The stored accounts: checking a new token, adding, switching, removing and refreshing an
 * account. Every change of the account group goes through `PersistenceNotifier.setAccountGroup`,
 * which writes the box key "accountGroup" and publishes; the active account's id and the service
 * client's token follow from that state.
 *
 * Order on the device: a token is written to the secure store before the group that lists its
 * account, and deleted before the group that drops it, so a stop in between leaves at most an
 * orphaned token or a listed account without one, which the next start drops.
 */
import type { StoreApi } from 'zustand/vanilla';

import {
  type Account,
  AccountGroup,
  accessTokenKeyById,
  type Persistence,
} from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { Repository } from '@/service/repositoryModel';
import { secureStore, type SecureStore } from '@/platform/secureStore';
import { BackgroundWorker } from '@/feature/notificationCheck';
import { gql } from '@/service/graphql';
import { isMap } from '@/service/answerReader';

const viewerQuery = gql(`
  query Viewer {
    Viewer {
      id
      name
      avatar {
        large
      }
    }
  }
`);

/** An account is shown as expired this long before its token really ends. */
export const expiryMarginSeconds = 86_400;

/** @internal Exported for its tests. */
export interface AccountDependencies {
  store: StoreApi<Persistence>;
  setAccountGroup: (group: AccountGroup) => Promise<Error | null>;
  secure: SecureStore;
  clearNotifications: () => Promise<void>;
  /** A client that sends the given token (not the active account's). */
  repository: (accessToken: string) => Repository;
  now: () => Date;
}

/** @internal Exported for its tests. */
export function createAccountOperations(dependencies: AccountDependencies) {
  const group = () => dependencies.store.getState().accountGroup;
  const store = (next: AccountGroup) => dependencies.setAccountGroup(next);

  const switchAccount = (index: number | null): void => {
    const current = group();
    if (index === current.accountIndex) return;
    if (
      index !== null &&
      (!Number.isInteger(index) || index < 0 || index >= current.accounts.length)
    ) {
      return;
    }
    // A guest must not keep seeing the last account's notifications.
    if (index === null) void dependencies.clearNotifications().catch(() => {});
    void store(new AccountGroup(current.accounts, index));
  };

  return {
    /**
     * Checks the token with the `Viewer` query and builds its account; null when the check
     * fails, a field is missing or of another type, or the lifetime leaves no time before the
     * account would be shown as expired. Nothing is thrown or shown.
     */
    async initAccount(accessToken: string, lifetimeSeconds: number): Promise<Account | null> {
      if (!(lifetimeSeconds > expiryMarginSeconds)) return null;
      try {
        const data = await dependencies.repository(accessToken).request(viewerQuery);
        const viewer = data.Viewer;
        if (!isMap(viewer)) return null;
        const { id, name, avatar } = viewer;
        const large = isMap(avatar) ? avatar.large : undefined;
        if (typeof id !== 'number' || !Number.isInteger(id)) return null;
        if (typeof name !== 'string' || typeof large !== 'string') return null;
        const expiration = new Date(
          dependencies.now().getTime() + (lifetimeSeconds - expiryMarginSeconds) * 1000,
        );
        return { id, name, avatarUrl: large, expiration, accessToken };
      } catch {
        return null;
      }
    },

    /**
     * Stores the token, then the account (in place of a stored one with the same id, else at the
     * end), and makes it active. Rejects when the token cannot be stored; nothing is listed then.
     */
    async addAccount(account: Account): Promise<void> {
      await dependencies.secure.set(accessTokenKeyById(account.id), account.accessToken);
      const current = group();
      const at = current.accounts.findIndex((stored) => stored.id === account.id);
      const accounts =
        at >= 0
          ? current.accounts.map((stored, i) => (i === at ? account : stored))
          : [...current.accounts, account];
      const failure = await store(new AccountGroup(accounts, current.accountIndex));
      if (failure) throw failure;
      switchAccount(at >= 0 ? at : accounts.length - 1);
    },

    /** Drops a stored account that is not the active one, its token first. */
    async removeAccount(index: number): Promise<void> {
      const current = group();
      if (index === current.accountIndex || !Number.isInteger(index)) return;
      if (index < 0 || index >= current.accounts.length) return;
      await dependencies.secure.delete(accessTokenKeyById(current.accounts[index].id));
      // Read again: the group may have changed while the token was deleted.
      const latest = group();
      const at = latest.accounts.findIndex((stored) => stored.id === current.accounts[index].id);
      if (at < 0 || at === latest.accountIndex) return;
      const active = latest.accountIndex;
      await store(
        new AccountGroup(
          latest.accounts.filter((_, i) => i !== at),
          active !== null && at < active ? active - 1 : active,
        ),
      );
    },

    switchAccount,

    /** Keeps the active account's name and avatar up to date with its profile. */
    refreshViewerDetails(name: string, avatarUrl: string): void {
      const current = group();
      const active = current.account;
      if (active === null || current.accountIndex === null) return;
      if (active.name === name && active.avatarUrl === avatarUrl) return;
      const index = current.accountIndex;
      void store(
        new AccountGroup(
          current.accounts.map((stored, i) =>
            i === index ? { ...stored, name, avatarUrl } : stored,
          ),
          index,
        ),
      );
    },
  };
}

export type AccountOperations = ReturnType<typeof createAccountOperations>;

/** The app's account operations over its device store. */
export const AccountOperations: AccountOperations = createAccountOperations({
  store: persistenceProvider,
  setAccountGroup: (next) => PersistenceNotifier.setAccountGroup(next),
  secure: secureStore,
  clearNotifications: () => BackgroundWorker.clearNotifications(),
  repository: (accessToken) => new Repository(accessToken),
  now: () => new Date(),
});
