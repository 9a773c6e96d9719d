// The background check's view of the device: its own `PersistenceNotifier` over the shared box
// (each instance reads the box once, at its own start, and the box re-reads the other side's
// frames before each write), the active account's client, and the newest notification id shown
// per account.
//
// The per-account ids live in a box of their own, "notificationCheck" (key: the account id,
// value: {"lastNotificationId": id}), beside "persistence" and under the same sharing rules,
// because the stored `AppMeta` keeps one id for the whole device. `AppMeta.lastNotificationId`
// is still written with the newest id shown, and it stands in for the accounts until the first
// per-account id is stored (a device that ran an older check).
//
// The check changes only its own fields of `AppMeta`, over the latest stored value: the app may
// have stored its version since this instance read the box, and writing back the copy read at
// the start would undo that.
import type { BoxFileSystem } from '@/platform/boxFiles';
import type { SecureStore } from '@/platform/secureStore';
import { Box } from '@/store/box/box';
import type { BoxMap } from '@/store/box/boxCodec';
import { createPersistenceNotifier } from '@/store/persistenceProvider';
import { Repository, type RepositoryTransport } from '@/service/repositoryModel';

import type { CheckSession } from './notificationCheck';

const notificationCheckBox = 'notificationCheck';

export interface DeviceCheckDependencies {
  files: BoxFileSystem;
  secure: SecureStore;
  /** The box files' directory; the app's documents directory when left out. */
  directory?: string;
  now?: () => Date;
  transport?: Partial<RepositoryTransport>;
  log?: (line: string) => void;
}

function storedId(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as BoxMap).lastNotificationId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

async function throwIfFailed(write: Promise<Error | null>): Promise<void> {
  const error = await write;
  if (error) throw error;
}

export async function openDeviceCheckSession(deps: DeviceCheckDependencies): Promise<CheckSession> {
  const { files, secure, directory, now, log } = deps;
  const { notifier, store } = createPersistenceNotifier({ files, secure, directory, now, log });
  await notifier.init();
  const persistence = store.getState();
  const active = persistence.accountGroup.account;
  // A guest's check asks nothing and stores nothing, so it leaves the second box unopened.
  const seen = active ? await Box.open(notificationCheckBox, { files, directory, log }) : null;
  const repository = new Repository(active?.accessToken ?? null, deps.transport);
  const legacyLastSeen = persistence.appMeta.lastNotificationId;

  return {
    store: {
      account: active ? { id: active.id, expiration: active.expiration } : null,
      imageQuality: persistence.options.imageQuality,
      lastSeen(accountId) {
        if (!seen) return -1;
        const own = storedId(seen.get(accountId));
        if (own !== null) return own;
        return seen.keys().length === 0 ? legacyLastSeen : -1;
      },
      async setLastSeen(accountId, notificationId) {
        if (!seen) throw new Error('No account is signed in');
        await seen.put(accountId, { lastNotificationId: notificationId });
        await throwIfFailed(
          notifier.updateAppMeta((latest) =>
            latest.copyWith({ lastNotificationId: notificationId }),
          ),
        );
      },
      async setLastCheck(time) {
        await throwIfFailed(
          notifier.updateAppMeta((latest) => latest.copyWith({ lastBackgroundJob: time })),
        );
      },
    },
    request: (document, variables) => repository.request(document, variables),
    async close() {
      // In the browser a session is opened per run within the page's one runtime, so each one
      // lets go of its boxes rather than leaving them to the page.
      await notifier.close();
      await seen?.close();
    },
  };
}
