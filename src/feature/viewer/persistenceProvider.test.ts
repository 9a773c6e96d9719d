/*
 * Runs the notifier from createPersistenceNotifier over fake files and a fake secure store, to
 * check what outlives a restart and what happens when a write fails. One device holds both fakes,
 * and each start on it builds a new notifier and store, so a later start knows only what an
 * earlier one left in the fakes. The tests await init before calling a setter. An awaited setter
 * gives null once its value is stored and an Error when the write failed.
 */
import { FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';
import { FakeSecureStore } from '@/platform/secureStore/impl.fake';

import { Box } from './box/box';
import { crc32 } from './box/crc32';
import { AccountGroup, AppMeta, Drafts, Options } from './persistenceModel';
import { createPersistenceNotifier } from './persistenceProvider';

/**
 * Months count from zero, so this is 10 January 2026, before the accounts' expiration of 1 January
 * 2027.
 */
const now = new Date(2026, 0, 10);

function device() {
  const files = new FakeBoxFileSystem();
  const secure = new FakeSecureStore();
  const start = () => {
    const run = createPersistenceNotifier({ files, secure, now: () => now, log: () => undefined });
    // A function, so that each call reads the store as it is at that moment instead of a snapshot
    // taken at start.
    return { ...run, state: () => run.store.getState() };
  };
  return { files, secure, start };
}

const account = (id: number) => ({
  id,
  name: `user${id}`,
  avatarUrl: '',
  expiration: new Date(2027, 0, 1),
  accessToken: `token${id}`,
});

describe('PersistenceNotifier', () => {
  it('reads, at the next start, what a setter stored, with tokens from the secure store', async () => {
    const { secure, start } = device();
    const first = start();
    await first.notifier.init();
    // The test puts the token in the secure store itself, under 'auth' plus the account id. It
    // must equal the accessToken of account(5), because the comparison after the restart covers
    // that field too.
    await secure.set('auth5', 'token5');
    const options = first.state().options.copyWith({ themeMode: 'dark', homeTab: 'anime' });
    expect(await first.notifier.setOptions(options)).toBeNull();
    await first.notifier._setAccountGroup(new AccountGroup([account(5)], 0));
    await first.notifier.setDrafts(new Drafts('half a post'));

    const next = start();
    // Before init the new store still holds the default, so the 'dark' seen afterwards must have
    // come from the device.
    expect(next.state().options.themeMode).toBe('system');
    await next.notifier.init();
    expect(next.state().options).toEqual(options);
    expect(next.state().accountGroup.account).toEqual(account(5));
    expect(next.state().drafts.composition).toBe('half a post');
  });

  it('publishes a setter value at once and takes it back, reporting, when its write fails', async () => {
    const { files, start } = device();
    const run = start();
    await run.notifier.init();
    await run.notifier.setDrafts(new Drafts('kept'));
    const failures: string[] = [];
    run.notifier.onWriteFailure((key) => failures.push(key));

    // Armed only after 'kept' is written, so the failure falls on the append for 'lost'.
    files.failNext('append');
    // Not awaited yet: the next line must see the new value while the write is still pending.
    const result = run.notifier.setDrafts(new Drafts('lost'));
    expect(run.state().drafts.composition).toBe('lost');
    expect(await result).toBeInstanceOf(Error);
    expect(run.state().drafts.composition).toBe('kept');
    expect(failures).toEqual(['drafts']);

    // A fresh start shows that the device, too, still holds 'kept', not just the rolled-back state
    // in memory.
    const next = start();
    await next.notifier.init();
    expect(next.state().drafts.composition).toBe('kept');
  });

  it('keeps a later value when an earlier write of the same part fails', async () => {
    const { files, start } = device();
    const run = start();
    await run.notifier.init();
    files.failNext('append');
    const first = run.notifier.setDrafts(new Drafts('first'));
    // Called before the first write settles. When that one fails, putting back the value from
    // before 'first' would wipe out 'second', so the rollback has to notice that a newer value is
    // in place.
    const second = run.notifier.setDrafts(new Drafts('second'));
    expect(await first).toBeInstanceOf(Error);
    expect(await second).toBeNull();
    expect(run.state().drafts.composition).toBe('second');
  });

  it('starts with defaults when the box cannot be opened, and reports every write', async () => {
    const { files, start } = device();
    files.failNext('createDirectory');
    const run = start();
    await run.notifier.init();
    expect(run.state().options).toEqual(new Options());
    // init resolved although the box did not open, so the failure surfaces here, and the state
    // returns to the default id of -1.
    expect(await run.notifier.setAppMeta(new AppMeta(3))).toBeInstanceOf(Error);
    expect(run.state().appMeta.lastNotificationId).toBe(-1);
  });

  it('starts after a box with an unreadable frame, keeping every readable part', async () => {
    const { files, start } = device();
    const box = await Box.open('persistence', { files, log: () => undefined });
    await box.put('options', new Options({ analogClock: true }).toPersistenceMap());
    await box.put('drafts', { composition: 'x' });
    const bytes = files.bytes('/documents/persistence.box')!;
    // Rewrite the drafts frame's value type byte to one the format does not have, with a valid checksum.
    const frameStart = bytes.length - 45;
    bytes[frameStart + 12] = 99;
    // The checksum is computed after the type byte changes and covers the frame's first 41 bytes,
    // 45 less the 4 that store it. With a stale checksum the test would exercise a damaged frame
    // instead of an unknown type.
    new DataView(bytes.buffer).setUint32(
      bytes.length - 4,
      crc32(bytes, frameStart, bytes.length - 4),
      true,
    );
    files.setBytes('/documents/persistence.box', bytes);
    const run = start();
    await run.notifier.init();
    expect(run.state().options.analogClock).toBe(true);
    expect(run.state().drafts.composition).toBe('');
  });

  it('keeps the app and the background check writing side by side', async () => {
    const { start } = device();
    const app = start();
    const background = start();
    await app.notifier.init();
    await background.notifier.init();
    // Both runs opened the box before either wrote. Each then stores a different part, and the
    // third start must find both, so neither write may put back the other part as its own run
    // first read it.
    await background.notifier.setAppMeta(new AppMeta(42, '1.13.1', now));
    await app.notifier.setOptions(new Options({ highContrast: true }));
    const next = start();
    await next.notifier.init();
    expect(next.state().appMeta).toEqual(new AppMeta(42, '1.13.1', now));
    expect(next.state().options.highContrast).toBe(true);
  });
});

describe('viewerIdProvider', () => {
  it('tells its watchers only when the active id changes', async () => {
    const { start } = device();
    const run = start();
    await run.notifier.init();
    const seen: (number | null)[] = [];
    run.viewerId.subscribe((id) => seen.push(id));
    run.notifier.setDrafts(new Drafts('typing'));
    run.notifier.setCalendarFilter({ season: 1 });
    // Index 1 picks the second account, so the id becomes 2. The next group adds a third account
    // but leaves index 1 on id 2, which must not notify. The null index at the end gives null,
    // hence [2, null].
    run.notifier._setAccountGroup(new AccountGroup([account(1), account(2)], 1));
    run.notifier._setAccountGroup(new AccountGroup([account(1), account(2), account(3)], 1));
    run.notifier.cacheSystemPrimaryColors({ darkPrimaryColor: 1, lightPrimaryColor: 2 });
    run.notifier._setAccountGroup(new AccountGroup([account(1), account(2)], null));
    await run.notifier.flush();
    expect(seen).toEqual([2, null]);
    expect(run.viewerId.get()).toBeNull();
  });
});
