// The background notification check: ask the service for the first page of the account's
// notifications and show the unread ones not shown before as system notifications.
//
// Rules that keep a notification from being lost or shown twice:
// - The newest shown id is stored per account, and only after the notifications are shown.
//   Ids at or below it are skipped.
// - The unread window is shown oldest first, so the stored id can advance one notification at a
//   time: when a `show` fails the run stops there, stores the id up to the last one shown and
//   reports a failure; the rest come again on the next run.
// - An entry that cannot be read is skipped for good (it never becomes readable); it does not
//   stop the others.
// - The time of the run is stored only for a check that succeeded; a failed request or show is
//   reported to the scheduler as failed.
import { SiteNotification, Notifications } from '@/feature/notification';
import { appLocalizationsForCode } from '@/localizations';
import type { LocalNotifications } from '@/platform/notifications';
import type { ImageQuality } from '@/util/theming';
import { asList, asMap, intOrNull } from '@/service/answerReader';
import type { Answer, VariablesOf } from '@/service/graphql';

import { toLocalNotification } from './backgroundNotifications';

type NotificationsAnswer = Answer<typeof Notifications>;

interface CheckAccount {
  id: number;
  expiration: Date;
}

/** What the check needs of the device store, opened by the check's own instance. */
interface CheckStore {
  /** The active account, or null for a guest. */
  readonly account: CheckAccount | null;
  readonly imageQuality: ImageQuality;
  /** The newest notification id shown for the account; -1 when none was. */
  lastSeen(accountId: number): number;
  /** Stores the newest notification id shown for the account. */
  setLastSeen(accountId: number, notificationId: number): Promise<void>;
  /** Stores the start time of a check that succeeded. */
  setLastCheck(time: Date): Promise<void>;
}

export interface CheckSession {
  store: CheckStore;
  /** Sends a document as the store's active account; gives the answer's "data" or rejects. */
  request(
    document: typeof Notifications,
    variables: VariablesOf<typeof Notifications>,
  ): Promise<NotificationsAnswer>;
  close(): Promise<void>;
}

export interface NotificationCheckDeps {
  openSession(): Promise<CheckSession>;
  notifications: LocalNotifications;
  now(): Date;
  /** The device's language code as it is now, so that a change since registering counts. */
  languageCode(): string | null;
}

export type CheckOutcome =
  | { result: 'noAccount' }
  | { result: 'requestFailed'; error: unknown }
  | { result: 'showFailed'; shown: number; error: unknown }
  | { result: 'checked'; shown: number };

type Entry = NonNullable<NonNullable<NotificationsAnswer['Page']>['notifications']>[number];

const idOf = (entry: Entry): number | null => intOrNull(asMap(entry)?.id);

/** The unread window of the first page, newest first as the service sends it. */
function unreadWindow(data: NotificationsAnswer): readonly Entry[] {
  const count = intOrNull(asMap(data.Viewer)?.unreadNotificationCount) ?? 0;
  const list = asList(asMap(data.Page)?.notifications);
  return list.slice(0, Math.max(0, Math.min(count, list.length)));
}

function read(entry: Entry, quality: ImageQuality): SiteNotification | null {
  const map = asMap(entry);
  if (map === null) return null;
  try {
    return SiteNotification.maybe(map, quality);
  } catch {
    return null;
  }
}

export async function checkNotifications(
  deps: NotificationCheckDeps,
  input: Readonly<Record<string, string>>,
): Promise<CheckOutcome> {
  const session = await deps.openSession();
  try {
    const { store } = session;
    const startedAt = deps.now();
    const account = store.account;
    if (!account || account.expiration.getTime() <= startedAt.getTime()) {
      return { result: 'noAccount' };
    }

    let data: NotificationsAnswer;
    try {
      data = await session.request(Notifications, { withCount: true });
    } catch (error) {
      return { result: 'requestFailed', error };
    }

    const lastSeen = store.lastSeen(account.id);
    const fresh = unreadWindow(data)
      .map((entry) => ({ entry, id: idOf(entry) }))
      .filter((item): item is { entry: Entry; id: number } => item.id !== null)
      .filter((item) => item.id > lastSeen)
      .sort((a, b) => a.id - b.id);

    const l10n = appLocalizationsForCode(deps.languageCode() ?? input.languageCode);
    let watermark = lastSeen;
    let shown = 0;
    let failure: { error: unknown } | null = null;
    for (const { entry, id } of fresh) {
      const notification = read(entry, store.imageQuality);
      if (notification) {
        try {
          await deps.notifications.show(toLocalNotification(notification, l10n));
          shown += 1;
        } catch (error) {
          failure = { error };
          break;
        }
      }
      watermark = id;
    }

    if (watermark > lastSeen) await store.setLastSeen(account.id, watermark);
    if (failure) return { result: 'showFailed', shown, error: failure.error };
    await store.setLastCheck(startedAt);
    return { result: 'checked', shown };
  } finally {
    await session.close();
  }
}

/** What the scheduler is told: only a failed request or show is a failure worth a retry. */
export function succeeded(outcome: CheckOutcome): boolean {
  return outcome.result === 'checked' || outcome.result === 'noAccount';
}
