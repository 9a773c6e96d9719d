/**
 * @jest-environment node
 */
import { AccountGroup, AppMeta } from '@/store/persistenceModel';
import { createPersistenceNotifier } from '@/store/persistenceProvider';
import { FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';
import { deviceLanguageCode } from '@/platform/languages';
import { fakeLanguages } from '@/platform/languages/impl.fake';
import { notifications } from '@/platform/notifications';
import { fakeNotifications } from '@/platform/notifications/impl.fake';
import { FakeSecureStore } from '@/platform/secureStore/impl.fake';

import { nodeFetch } from '../../../test/fake-service/http';
import { notification } from '../../../test/fake-service/resolvers/notifications';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { startFakeService, type FakeService } from '../../../test/fake-service/server';
import { checkNotifications, succeeded, type CheckSession } from './notificationCheck';
import { openDeviceCheckSession } from './notificationCheckStore';

/**
 * One server serves the whole suite; beforeEach resets it, so changes a test makes to its users,
 * notifications or script do not reach the next.
 */
let fake: FakeService;
beforeAll(async () => (fake = await startFakeService()));
afterAll(() => fake.close());

/**
 * Months count from zero: this is 21 December 2026 at 18:00, and the default expiration below is 1
 * January 2027. The app's store and the check both take this as the current time, so a recorded
 * check time can be compared exactly.
 */
const startedAt = new Date(2026, 11, 21, 18, 0);
const later = new Date(2027, 0, 1);

/**
 * One device's storage, shared by every store and check session opened on it. Each start() builds
 * a separate notifier over the same files and secure store, as a new launch of the app would.
 */
function device() {
  const files = new FakeBoxFileSystem();
  const secure = new FakeSecureStore();
  const start = () =>
    createPersistenceNotifier({ files, secure, now: () => startedAt, log: () => undefined });
  // Stores the accounts and makes the one at index active; null leaves a guest. Calling it again
  // with another index switches accounts and keeps what the device has stored.
  const signIn = async (
    accounts: { id: number; token: string; expiration?: Date }[],
    index: number | null,
  ) => {
    const app = start();
    await app.notifier.init();
    for (const account of accounts) await secure.set(`auth${account.id}`, account.token);
    const group = new AccountGroup(
      accounts.map((account) => ({
        id: account.id,
        name: `user${account.id}`,
        avatarUrl: '',
        expiration: account.expiration ?? later,
        accessToken: account.token,
      })),
      index,
    );
    await app.notifier.setAccountGroup(group);
  };
  // Reads through a newly started store, so the tests see what was persisted and not a copy held
  // in memory.
  const appMeta = async () => {
    const next = start();
    await next.notifier.init();
    return next.store.getState().appMeta;
  };
  return { files, secure, start, signIn, appMeta };
}

type Device = ReturnType<typeof device>;

/**
 * May be asynchronous, so that a test can do work between the service's answer and the check's use
 * of it.
 */
type Patch = (
  data: Record<string, unknown>,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

/**
 * Runs the real check with the real device session over the fake service. With a patch, only
 * request is replaced; the store and close stay the session's own.
 */
function check(target: Device, patch?: Patch) {
  const openSession = async (): Promise<CheckSession> => {
    const session = await openDeviceCheckSession({
      files: target.files,
      secure: target.secure,
      now: () => startedAt,
      transport: { fetch: nodeFetch, url: fake.url },
      log: () => undefined,
    });
    if (!patch) return session;
    return {
      ...session,
      // The answer is copied one level deep: a patch may replace Viewer or Page freely, but
      // objects inside them are still shared.
      request: async (...args) => patch({ ...(await session.request(...args)) }),
    };
  };
  return checkNotifications(
    { openSession, notifications, now: () => startedAt, languageCode: () => 'en' },
    { languageCode: 'en' },
  );
}

/**
 * Keeps the order of showing, so comparing it also proves that the oldest came first.
 */
const shownIds = () => fakeNotifications.shown().map((item) => item.id);
const tovren = { id: 1, token: TOKENS.tovren };
const ysolde = { id: 2, token: TOKENS.ysolde };

beforeEach(() => {
  fake.reset();
  fakeNotifications.reset();
  fakeLanguages.reset();
});

describe('the notification check', () => {
  it('shows the unread ones on a first run, stores the newest id and the time, and leaves the count', async () => {
    const target = device();
    await target.signIn([tovren], 0);

    // An unread count of 3 takes the three newest entries of the page, which are then sorted by
    // ascending id.
    expect(await check(target)).toEqual({ result: 'checked', shown: 3 });

    expect(shownIds()).toEqual([1018, 1019, 1020]);
    expect(fakeNotifications.shown()[2]).toEqual({
      id: 1020,
      title: 'New Episode',
      body: 'Hoshikuzu Ryokoudan episode 7 aired',
      channel: { id: 'airing', name: 'Episode releases', description: 'Episode releases' },
      payload: '/media/102',
    });
    expect(fake.requests.map((request) => request.body.variables)).toEqual([{ withCount: true }]);
    // Checking must not mark anything as read at the service.
    expect(fake.data.users[0].unreadNotificationCount).toBe(3);
    expect(await target.appMeta()).toEqual(new AppMeta(1020, '', startedAt));
  });

  it('shows nothing when nothing is new, and still records the check', async () => {
    const target = device();
    await target.signIn([tovren], 0);
    await check(target);
    fakeNotifications.reset();

    // The service still counts three unread, but their ids are not above the stored 1020, so the
    // filter drops them.
    expect(await check(target)).toEqual({ result: 'checked', shown: 0 });
    expect(shownIds()).toEqual([]);
    // A count of zero makes the window empty; the stored id must then stay at 1020 and not fall
    // back.
    fake.data.users[0].unreadNotificationCount = 0;
    expect(await check(target)).toEqual({ result: 'checked', shown: 0 });
    expect((await target.appMeta()).lastNotificationId).toBe(1020);
  });

  it('shows only the new unread of several kinds, each on its own channel', async () => {
    const target = device();
    await target.signIn([tovren], 0);
    await check(target);
    fakeNotifications.reset();
    fake.data.notifications.push(
      notification(1030, 'FOLLOWING', 1, { userId: 2 }),
      notification(1031, 'THREAD_COMMENT_LIKE', 1, {
        userId: 2,
        thread: { title: 'Tide tables' },
        comment: { id: 8100 },
      }),
      notification(1032, 'MEDIA_DELETION', 1, { deletedMediaTitle: 'Recap' }),
    );
    // Six covers the three new entries and the three already shown, so the stored id has to hold
    // back 1018 to 1020.
    fake.data.users[0].unreadNotificationCount = 6;

    await check(target);
    expect(
      fakeNotifications.shown().map((item) => [item.id, item.title, item.channel.id, item.payload]),
    ).toEqual([
      [1030, 'New Follow', 'following', '/user/2'],
      [1031, 'New Forum Comment Like', 'threadCommentLike', '/comment/8100'],
      [1032, 'Deleted Media', 'mediaDeletion', '/notifications'],
    ]);
    expect(fakeNotifications.shown()[1].body).toBe('Ysolde liked your comment in Tide tables');
  });

  it('skips an unreadable entry and an unknown kind, and shows the others', async () => {
    const target = device();
    await target.signIn([tovren], 0);
    const outcome = await check(target, (data) => {
      const page = data.Page as { notifications: unknown[] };
      const [newest, ...rest] = page.notifications;
      const unreadable = { id: 1041, type: 'FOLLOWING', createdAt: 'yesterday' };
      const unknown = { id: 1040, type: 'SOMETHING_NEW' };
      // The count of 5 spans 1041, 1040, 'junk', 1020 and 1019, leaving 1018 outside the window.
      // 'junk' has no id and is dropped at once; the other two added entries have ids but cannot
      // be read.
      return {
        Viewer: { unreadNotificationCount: 5 },
        Page: { notifications: [unreadable, unknown, 'junk', newest, ...rest] },
      };
    });
    expect(outcome).toEqual({ result: 'checked', shown: 2 });
    expect(shownIds()).toEqual([1019, 1020]);
    // The stored id moves past unreadable entries too, otherwise they would be tried again on each
    // run.
    expect((await target.appMeta()).lastNotificationId).toBe(1041);
  });

  it('reports a failed request as failed and does not record it as a check', async () => {
    const target = device();
    await target.signIn([tovren], 0);
    fake.script({ kind: 'drop' });
    const outcome = await check(target);
    expect(outcome.result).toBe('requestFailed');
    expect(succeeded(outcome)).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(await target.appMeta()).toEqual(new AppMeta());
  });

  it('keeps what it could not show for the next run', async () => {
    const target = device();
    await target.signIn([tovren], 0);
    // 1018 is shown, 1019 fails and the loop stops before 1020. The stored id is therefore 1018,
    // and the time stays null because the run did not succeed.
    fakeNotifications.failShowWhen((item) => item.id === 1019);
    const outcome = await check(target);
    expect(outcome).toMatchObject({ result: 'showFailed', shown: 1 });
    expect(succeeded(outcome)).toBe(false);
    expect(await target.appMeta()).toEqual(new AppMeta(1018, '', null));

    fakeNotifications.failShowWhen(null);
    await check(target);
    // The fake was not reset, so this lists both runs: 1018 from the first, 1019 and 1020 from the
    // second.
    expect(shownIds()).toEqual([1018, 1019, 1020]);
  });

  // The guest has no active account, and the other's expiration lies before startedAt. Both end
  // the check before any request, as a success, since a retry would not help.
  it.each([
    ['a guest', [tovren], null],
    ['an expired account', [{ ...tovren, expiration: new Date(2026, 0, 1) }], 0],
  ])('asks nothing and stores nothing for %s', async (_, accounts, index) => {
    const target = device();
    await target.signIn(accounts, index);
    const outcome = await check(target);
    expect(outcome).toEqual({ result: 'noAccount' });
    expect(succeeded(outcome)).toBe(true);
    expect(fake.requests).toEqual([]);
    expect(await target.appMeta()).toEqual(new AppMeta());
  });

  it('keeps the last shown id per account', async () => {
    const target = device();
    await target.signIn([tovren, ysolde], 0);
    await check(target);
    await target.signIn([tovren, ysolde], 1);
    // Her window is 1021 and 990. One id shared by the accounts would hide 990 behind Tovren's
    // 1020.
    fake.data.users[1].unreadNotificationCount = 2;
    fakeNotifications.reset();

    await check(target);
    // Ysolde's older follow (990) is below Tovren's newest (1020) and still hers to see.
    expect(shownIds()).toEqual([990, 1021]);
    // Back to the first account: its own stored id must have survived the other account's check.
    await target.signIn([tovren, ysolde], 0);
    fakeNotifications.reset();
    await check(target);
    expect(shownIds()).toEqual([]);
  });

  // German expects the English label, so a language without its own localization falls back to
  // English. The title is English in both cases.
  it.each([
    ['tr-TR', 'Bölüm yayınları'],
    ['de-DE', 'Episode releases'],
  ])('labels the channels in the device language of the moment (%s)', async (tag, label) => {
    const target = device();
    await target.signIn([tovren], 0);
    fakeLanguages.set([tag]);
    // Called directly because check() pins the language to 'en'. Here the input still says 'en'
    // while the device says otherwise, and the device's language must win.
    await checkNotifications(
      {
        openSession: () =>
          openDeviceCheckSession({
            files: target.files,
            secure: target.secure,
            now: () => startedAt,
            transport: { fetch: nodeFetch, url: fake.url },
          }),
        notifications,
        now: () => startedAt,
        languageCode: deviceLanguageCode,
      },
      { languageCode: 'en' },
    );
    const airing = fakeNotifications.shown().find((item) => item.id === 1020);
    expect(airing?.channel.name).toBe(label);
    expect(airing?.title).toBe('New Episode');
  });

  it('runs while the app holds the store open, and neither side loses the other’s writes', async () => {
    const target = device();
    await target.signIn([tovren], 0);
    // This store reads AppMeta before the check runs, so its copy in memory is out of date once
    // the check has stored its id and time.
    const app = target.start();
    await app.notifier.init();

    await check(target);
    const options = app.store.getState().options.copyWith({ themeMode: 'dark' });
    expect(await app.notifier.setOptions(options)).toBeNull();

    // A third store reads the files afresh and must find both the app's option and the check's
    // results.
    const next = target.start();
    await next.notifier.init();
    expect(next.store.getState().options.themeMode).toBe('dark');
    expect(next.store.getState().appMeta).toEqual(new AppMeta(1020, '', startedAt));
    expect(next.store.getState().accountGroup.account?.id).toBe(1);
  });

  it.each([
    ['while the check runs', 'during'],
    ['from its older copy, after the check ran', 'after'],
  ] as const)(
    'keeps the app’s version and the check’s id and time when the app stores it %s',
    async (_name, when) => {
      const target = device();
      await target.signIn([tovren], 0);
      const app = target.start();
      await app.notifier.init();
      // As start-up stores a new version: into the copy of AppMeta it read at its start.
      const storeVersion = async () => {
        // Carries the id and time the app read at its start. Writing them as they are would undo
        // the check's progress, so storing has to keep the check's newer values.
        const meta = app.store.getState().appMeta;
        const mine = new AppMeta(meta.lastNotificationId, '1.13.1', meta.lastBackgroundJob);
        expect(await app.notifier.setAppMeta(mine)).toBeNull();
      };

      // Runs after the answer has arrived but before the check stores anything, so the app's write
      // lands in the middle of the run.
      const duringRequest: Patch = async (data) => {
        await storeVersion();
        return data;
      };
      await check(target, when === 'during' ? duringRequest : undefined);
      if (when === 'after') await storeVersion();

      // Whichever side writes last, the version comes from the app, and the id and time come from
      // the check.
      expect(await target.appMeta()).toEqual(new AppMeta(1020, '1.13.1', startedAt));
    },
  );
});
