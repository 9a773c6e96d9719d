/*
 * Runs the persistence notifier against an in-memory file system and secure store, where a restart
 * is simulated by building a second notifier on the same two fakes. Most tests follow one path:
 * `init` loads the box, a setter publishes its value at once and starts a write, and a fresh start
 * shows what really reached storage. Injected file failures check that a published value is taken
 * back and reported. Other cases have two notifiers write to the same box, close one during its
 * work, or watch the derived viewer id.
 */
import { CalendarFilter } from '@/model/calendarFilter';
import { FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';
import { FakeSecureStore } from '@/platform/secureStore/impl.fake';

import { Box } from './box/box';
import { crc32 } from './box/crc32';
import { AccountGroup, AppMeta, Drafts, Options } from './persistenceModel';
import { createPersistenceNotifier } from './persistenceProvider';

/**
 * Fixed for every notifier here, and earlier than the expiration given to test accounts, so those
 * accounts load as active.
 */
const now = new Date(2026, 0, 10);

/**
 * One simulated device. Both fakes outlive each `start`, so notifiers from the same device share
 * stored data but not their in-memory state.
 */
function device() {
  const files = new FakeBoxFileSystem();
  const secure = new FakeSecureStore();
  const start = () => {
    const run = createPersistenceNotifier({ files, secure, now: () => now, log: () => undefined });
    // A function rather than a snapshot, so every call sees the value published last.
    return { ...run, state: () => run.store.getState() };
  };
  return { files, secure, start };
}

/** A status draft of account 1, to store as any part would be. */
const draft = (text: string) => Drafts.empty.withDraft(1, Drafts.statusKey, text);
const draftText = (drafts: Drafts) => drafts.draftOf(1, Drafts.statusKey);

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
    // An account group is stored without its tokens, so the test puts this one where the next
    // start looks for it. Without it, account 5 would be dropped on reading.
    await secure.set('auth5', 'token5');
    const options = first.state().options.copyWith({ themeMode: 'dark', homeTab: 'anime' });
    // Setters resolve to null on success and to an `Error` on failure; they do not reject, so
    // callers have to look at the result.
    expect(await first.notifier.setOptions(options)).toBeNull();
    await first.notifier.setAccountGroup(new AccountGroup([account(5)], 0));
    await first.notifier.setDrafts(draft('half a post'));

    const next = start();
    // Before `init` the store holds the defaults, even though 'dark' is already saved.
    expect(next.state().options.themeMode).toBe('system');
    await next.notifier.init();
    expect(next.state().options).toEqual(options);
    expect(next.state().accountGroup.account).toEqual(account(5));
    expect(draftText(next.state().drafts)).toBe('half a post');
  });

  it('publishes a setter value at once and takes it back, reporting, when its write fails', async () => {
    const { files, start } = device();
    const run = start();
    await run.notifier.init();
    await run.notifier.setDrafts(draft('kept'));
    const failures: string[] = [];
    run.notifier.onWriteFailure((key) => failures.push(key));

    // Armed only after the write of 'kept' has been awaited, so the failure hits the next append,
    // that of 'lost'.
    files.failNext('append');
    const result = run.notifier.setDrafts(draft('lost'));
    // Read before the promise is awaited, which is what proves that publishing does not wait for
    // the write.
    expect(draftText(run.state().drafts)).toBe('lost');
    expect(await result).toBeInstanceOf(Error);
    expect(draftText(run.state().drafts)).toBe('kept');
    expect(failures).toEqual(['drafts']);

    // The rollback above concerns memory; a second start confirms that the box still holds the
    // earlier draft as well.
    const next = start();
    await next.notifier.init();
    expect(draftText(next.state().drafts)).toBe('kept');
  });

  it("drops an account's drafts with the account, for good", async () => {
    const { start } = device();
    const run = start();
    await run.notifier.init();
    // No account is active here. Drafts belong to the accounts listed, so they stay as long as
    // their owner is in the group.
    await run.notifier.setAccountGroup(new AccountGroup([account(1), account(2)], null));
    await run.notifier.setDrafts(draft('mine').withDraft(2, Drafts.statusKey, 'hers'));

    await run.notifier.setAccountGroup(new AccountGroup([account(2)], null));
    expect(run.state().drafts.accounts).toEqual({ 2: { status: 'hers' } });
    await run.notifier.setAccountGroup(new AccountGroup([], null));
    expect(run.state().drafts).toEqual(Drafts.empty);

    // A new start sees only what has been written, so pending writes are finished first; otherwise
    // the removed drafts might seem to return.
    await run.notifier.flush();
    const next = start();
    await next.notifier.init();
    expect(next.state().drafts).toEqual(Drafts.empty);
  });

  it('keeps a later value when an earlier write of the same part fails', async () => {
    const { files, start } = device();
    const run = start();
    await run.notifier.init();
    files.failNext('append');
    // Neither call is awaited before the next, so the first write fails when 'second' is already
    // published. Its rollback must not bring back an older value over that one.
    const first = run.notifier.setDrafts(draft('first'));
    const second = run.notifier.setDrafts(draft('second'));
    expect(await first).toBeInstanceOf(Error);
    expect(await second).toBeNull();
    expect(draftText(run.state().drafts)).toBe('second');
  });

  it('starts with defaults when the box cannot be opened, and reports every write', async () => {
    const { files, start } = device();
    // Makes opening the box fail. `init` must still resolve, leaving a usable store of defaults
    // whose writes report an error and are taken back.
    files.failNext('createDirectory');
    const run = start();
    await run.notifier.init();
    expect(run.state().options).toEqual(new Options());
    expect(await run.notifier.setAppMeta(new AppMeta(3))).toBeInstanceOf(Error);
    expect(run.state().appMeta.lastNotificationId).toBe(-1);
  });

  it('starts after a box with an unreadable frame, keeping every readable part', async () => {
    const { files, start } = device();
    // The box is filled directly, with drafts put last, so that their frame is the one at the end
    // of the file.
    const box = await Box.open('persistence', { files, log: () => undefined });
    await box.put('options', new Options({ analogClock: true }).toPersistenceMap());
    await box.put('drafts', { composition: 'x' });
    const bytes = files.bytes('/documents/persistence.box')!;
    // Rewrite the drafts frame's value type byte to one the format does not have, with a valid checksum.
    const frameStart = bytes.length - 45;
    // The checksum is recomputed over the frame up to its last four bytes and stored there in
    // little-endian order. With a matching checksum, the frame is unreadable because of its type
    // alone, not because it looks damaged.
    bytes[frameStart + 12] = 99;
    new DataView(bytes.buffer).setUint32(
      bytes.length - 4,
      crc32(bytes, frameStart, bytes.length - 4),
      true,
    );
    files.setBytes('/documents/persistence.box', bytes);
    const run = start();
    await run.notifier.init();
    expect(run.state().options.analogClock).toBe(true);
    expect(draftText(run.state().drafts)).toBe('');
  });

  it('keeps the app and the background check writing side by side', async () => {
    const { start } = device();
    const app = start();
    const background = start();
    // Both notifiers load before either writes, so the app's copy does not know the background's
    // `appMeta`. Its later write of `options` must leave that entry alone.
    await app.notifier.init();
    await background.notifier.init();
    await background.notifier.setAppMeta(new AppMeta(42, '1.13.1', now));
    await app.notifier.setOptions(new Options({ highContrast: true }));
    const next = start();
    await next.notifier.init();
    expect(next.state().appMeta).toEqual(new AppMeta(42, '1.13.1', now));
    expect(next.state().options.highContrast).toBe(true);
  });
});

describe('AppMeta shared by the app and the background check', () => {
  const earlier = new Date(2026, 0, 9);
  type Run = ReturnType<ReturnType<typeof device>['start']>;
  // As start-up does: the version put into the copy it read at its start.
  const appStoresVersion = async (app: Run) => {
    const meta = app.state().appMeta;
    const mine = new AppMeta(meta.lastNotificationId, '1.13.1', meta.lastBackgroundJob);
    expect(await app.notifier.setAppMeta(mine)).toBeNull();
  };
  const checkRecordsRun = async (check: Run) => {
    // The callback receives the latest record and changes only the two fields the check owns, so a
    // version stored by the app in the meantime survives.
    const write = check.notifier.updateAppMeta((latest) =>
      latest.copyWith({ lastNotificationId: 42, lastBackgroundJob: now }),
    );
    expect(await write).toBeNull();
  };

  // Both sides start from id 7, version '1.12.0' and the earlier date. If the check goes first, it
  // stores id 42 and the new date, yet the app then passes its old 7 and earlier date with
  // '1.13.1'. The result must still be 42, '1.13.1' and `now`, so `setAppMeta` may apply only what
  // differs from the copy the app had read.
  it.each([
    ['the app stores its version, then the check records its run', 'app'],
    ['the check records its run, then the app stores its version', 'check'],
  ] as const)('keeps both sides’ fields when %s', async (_name, first) => {
    const { start } = device();
    const previous = start();
    await previous.notifier.init();
    await previous.notifier.updateAppMeta(() => new AppMeta(7, '1.12.0', earlier));
    const app = start();
    const check = start();
    // Both are opened before any step runs, so whichever goes second works from an outdated copy.
    await app.notifier.init();
    await check.notifier.init();

    const steps = [
      ['app', () => appStoresVersion(app)],
      ['check', () => checkRecordsRun(check)],
    ] as const;
    const ordered = first === 'app' ? steps : [steps[1], steps[0]];
    for (const [, step] of ordered) await step();

    const both = new AppMeta(42, '1.13.1', now);
    // The later writer publishes what it stored, the other side's fields included.
    expect((ordered[1][0] === 'app' ? app : check).state().appMeta).toEqual(both);
    const reopened = start();
    await reopened.notifier.init();
    expect(reopened.state().appMeta).toEqual(both);
  });

  it('shows an update at once and takes it back, reporting, when its write fails', async () => {
    const { files, start } = device();
    const run = start();
    await run.notifier.init();
    // Only the version differs between this record and the failing one, so the rollback is visible
    // in that single field.
    await run.notifier.setAppMeta(new AppMeta(3, '1.0.0'));
    const failures: string[] = [];
    run.notifier.onWriteFailure((key) => failures.push(key));

    files.failNext('append');
    const result = run.notifier.setAppMeta(new AppMeta(3, '1.13.1'));
    expect(run.state().appMeta).toEqual(new AppMeta(3, '1.13.1'));
    expect(await result).toBeInstanceOf(Error);
    expect(run.state().appMeta).toEqual(new AppMeta(3, '1.0.0'));
    expect(failures).toEqual(['appMeta']);
  });
});

describe('closing a PersistenceNotifier', () => {
  it.each([
    ['once it has opened', true],
    ['while it is still opening', false],
  ])('%s: the writes started before land, later ones fail', async (_name, opened) => {
    const { start } = device();
    const run = start();
    // Kept as a promise so that the second row can call `close` while opening is still under way.
    const init = run.notifier.init();
    if (opened) {
      // Deliberately not awaited: `close` itself has to see this write through.
      await init;
      void run.notifier.setDrafts(draft('last'));
    }
    await run.notifier.close();
    // An interrupted opening must still settle, or this line would hang.
    await init;
    expect(await run.notifier.setDrafts(draft('after'))).toBeInstanceOf(Error);
    expect(await run.notifier.setAppMeta(new AppMeta(9))).toBeInstanceOf(Error);

    const next = start();
    await next.notifier.init();
    // In the second row no draft was written before closing, so the next start finds none. The
    // refused writes must not appear in either row.
    expect(draftText(next.state().drafts)).toBe(opened ? 'last' : '');
    expect(next.state().appMeta).toEqual(new AppMeta());
  });
});

describe('viewerIdProvider', () => {
  it('tells its watchers only when the active id changes', async () => {
    const { start } = device();
    const run = start();
    await run.notifier.init();
    // Starts empty and stays so until a change: subscribing does not report the current id, which
    // is null for a guest.
    const seen: (number | null)[] = [];
    run.viewerId.subscribe((id) => seen.push(id));
    // Started together, as a screen would, so the watchers see the published values in turn.
    const writes = [
      run.notifier.setDrafts(draft('typing')),
      run.notifier.setCalendarFilter(CalendarFilter.fromPersistenceMap({ season: 1 })),
      run.notifier.setAccountGroup(new AccountGroup([account(1), account(2)], 1)),
      run.notifier.setAccountGroup(new AccountGroup([account(1), account(2), account(3)], 1)),
    ];
    // Publishes a new state without touching the account group, so the watchers must stay silent.
    run.notifier.cacheSystemPrimaryColors({ darkPrimaryColor: 1, lightPrimaryColor: 2 });
    writes.push(run.notifier.setAccountGroup(new AccountGroup([account(1), account(2)], null)));
    await run.notifier.flush();
    expect(await Promise.all(writes)).toEqual([null, null, null, null, null]);
    // Drafts and the calendar leave the id alone. Index 1 of the first group gives account 2;
    // adding account 3 keeps index 1 on account 2, so nothing is reported; the last group has no
    // active account and gives null.
    expect(seen).toEqual([2, null]);
    expect(run.viewerId.get()).toBeNull();
  });
});
