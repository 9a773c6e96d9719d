/**
 * @jest-environment node
 */
import { AccountGroup, type Account } from '@/store/persistenceModel';
import { createPersistenceNotifier } from '@/store/persistenceProvider';
import { Repository } from '@/service/repositoryModel';
import { FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';
import { FakeSecureStore } from '@/platform/secureStore/impl.fake';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { createAccountOperations } from './accounts';

/**
 * A fixed clock, shared by the store and the operations, makes expirations exact. Months count
 * from 0, so this is noon on 1 June 2026, before the sample accounts expire.
 */
const now = new Date(2026, 5, 1, 12, 0);
/**
 * In seconds, the unit of a token's lifetime; dates need a further factor of 1000.
 */
const day = 86_400;

/**
 * One service on a real port serves all cases; those that send requests reset its record and
 * scripts first.
 */
let fake: FakeService;
beforeAll(async () => (fake = await startFakeService()));
afterAll(() => fake.close());

/**
 * Builds a fresh device in memory: box files, secure store, persistence and the operations over
 * them. Cases therefore share no accounts or tokens. The notifier is initialised before the group
 * is set, and tokens are written before the group that lists their accounts, the same order the
 * operations keep.
 */
async function device(accounts: Account[] = [], active: number | null = null) {
  const files = new FakeBoxFileSystem();
  const secure = new FakeSecureStore();
  const run = createPersistenceNotifier({ files, secure, now: () => now, log: () => undefined });
  await run.notifier.init();
  for (const account of accounts) await secure.set(`auth${account.id}`, account.accessToken);
  await run.notifier.setAccountGroup(new AccountGroup(accounts, active));
  const cleared = { count: 0 };
  const operations = createAccountOperations({
    store: run.store,
    setAccountGroup: (group) => run.notifier.setAccountGroup(group),
    secure,
    // Counts the calls instead of clearing anything, so a case can tell whether a switch asked for
    // it.
    clearNotifications: async () => {
      cleared.count += 1;
    },
    // The client carries the token under test and sends real HTTP to the fake service, which lets
    // a case read the authorization header that arrived.
    repository: (token) => new Repository(token, { fetch: nodeFetch, url: fake.url }),
    now: () => now,
  });
  const group = () => run.store.getState().accountGroup;
  const ids = () => group().accounts.map((account) => account.id);
  return { operations, secure, group, ids, cleared };
}

const account = (id: number, changes: Partial<Account> = {}): Account => ({
  id,
  name: `user${id}`,
  avatarUrl: `avatar${id}`,
  expiration: new Date(2027, 0, 1),
  accessToken: `token${id}`,
  ...changes,
});

describe('checking a new token', () => {
  // Cases read the first recorded request or expect none, so requests left by an earlier case
  // would mislead them.
  beforeEach(() => fake.reset());

  it('builds the account from the Viewer answer, expiring a day before the token', async () => {
    const { operations } = await device();
    const built = await operations.initAccount(TOKENS.tovren, 365 * day);
    expect(built).toMatchObject({ id: 1, name: 'Tovren', accessToken: TOKENS.tovren });
    expect(built?.avatarUrl).toContain('user/1-large');
    // A lifetime of 365 days less the margin of one day leaves 364 days, turned into milliseconds.
    expect(built?.expiration.getTime()).toBe(now.getTime() + 364 * day * 1000);
    expect(fake.requests[0].headers.authorization).toBe(`Bearer ${TOKENS.tovren}`);
  });

  // Each row names a failure, prepares the service for it and gives the lifetime, which is long
  // enough here that the service is really asked.
  it.each<[string, () => void, number]>([
    ['an unknown token', () => undefined, 365 * day],
    ['a dropped connection', () => fake.script({ kind: 'drop' }), 365 * day],
    [
      'an answer without a name',
      () =>
        fake.script({
          kind: 'errors',
          errors: [],
          data: { Viewer: { id: 1, avatar: { large: '' } } },
        }),
      365 * day,
    ],
  ])('gives none for %s', async (_case, arrange, lifetime) => {
    const { operations } = await device();
    arrange();
    // The first row fails through its token alone. The others use a token the service knows, so
    // the scripted answer is what makes them fail.
    const token = _case === 'an unknown token' ? 'nobody' : TOKENS.tovren;
    await expect(operations.initAccount(token, lifetime)).resolves.toBeNull();
  });

  // A lifetime of exactly one day is refused too: 86,400 less the margin of 86,400 leaves no time,
  // and the check demands strictly more.
  it.each([1, 3600, day])('refuses a lifetime of %p seconds without asking', async (lifetime) => {
    const { operations } = await device();
    await expect(operations.initAccount(TOKENS.tovren, lifetime)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('adding, switching and removing', () => {
  it('appends a new account and makes it active, whatever was active', async () => {
    const { operations, secure, group, ids } = await device([account(1), account(2)], 0);
    await operations.addAccount(account(3));
    expect(ids()).toEqual([1, 2, 3]);
    expect(group().accountIndex).toBe(2);
    expect(secure.values.get('auth3')).toBe('token3');
  });

  it('replaces a stored account in place, with its new token, and makes it active', async () => {
    const { operations, secure, group, ids } = await device([account(1), account(2)], 0);
    await operations.addAccount(account(2, { accessToken: 'fresh', name: 'renamed' }));
    expect(ids()).toEqual([1, 2]);
    // `account` is the active entry, so this proves both the replacement and the switch from
    // position 0 to 1.
    expect(group().account).toMatchObject({ id: 2, name: 'renamed' });
    expect(secure.values.get('auth2')).toBe('fresh');
  });

  it('lists nothing when the token cannot be stored', async () => {
    const { operations, secure, ids } = await device();
    // Makes the next write to the secure store fail. The token is written before the group, so the
    // rejection comes while the list is still untouched.
    secure.failNext('set');
    await expect(operations.addAccount(account(1))).rejects.toThrow();
    expect(ids()).toEqual([]);
  });

  // The columns are the index asked for, the active index expected and the number of clearings.
  // Two accounts are stored with 0 active, so 2 and -1 lie just outside the list.
  it.each<[string, number | null, number | null, number]>([
    ['to another account', 1, 1, 0],
    ['to guest, clearing shown notifications', null, null, 1],
    ['to the active one (nothing)', 0, 0, 0],
    ['beyond the list (nothing)', 2, 0, 0],
    ['below the list (nothing)', -1, 0, 0],
  ])('switches %s', async (_case, index, expected, clears) => {
    const { operations, group, cleared } = await device([account(1), account(2)], 0);
    // Not awaited: the new group can be read from the state as soon as the call returns.
    operations.switchAccount(index);
    expect(group().accountIndex).toBe(expected);
    expect(cleared.count).toBe(clears);
  });

  // The columns are the active index, the index removed, the ids left and the active index
  // afterwards. Removing position 0 while 2 is active shifts the active index to 1, still account
  // 3; removing position 2 while 1 is active shifts nothing.
  it.each<[string, number, number, number[], number]>([
    ['A of A, B, C with C active', 2, 0, [2, 3], 1],
    ['C of A, B, C with B active', 1, 2, [1, 2], 1],
    ['A of A, B, C with B active', 1, 0, [2, 3], 0],
  ])('removes %s, keeping the same account active', async (_case, active, index, left, after) => {
    const { operations, secure, group, ids } = await device(
      [account(1), account(2), account(3)],
      active,
    );
    const activeId = group().account?.id;
    await operations.removeAccount(index);
    expect(ids()).toEqual(left);
    expect(group().accountIndex).toBe(after);
    expect(group().account?.id).toBe(activeId);
    // The ids run from 1 to 3 in order, so position 0 held the token `auth1`.
    expect(secure.values.has(`auth${index + 1}`)).toBe(false);
  });

  // Position 0 is the active account, and -1 and 3 lie outside the list. All three calls return
  // before touching the secure store, so the three tokens remain as well.
  it.each([0, -1, 3])('leaves the accounts alone when removing index %p', async (index) => {
    const { operations, secure, ids } = await device([account(1), account(2), account(3)], 0);
    await operations.removeAccount(index);
    expect(ids()).toEqual([1, 2, 3]);
    expect(secure.values.size).toBe(3);
  });
});

describe('refreshing the viewer', () => {
  it('replaces the name and avatar of the active account only', async () => {
    const { operations, group } = await device([account(1), account(2)], 1);
    operations.refreshViewerDetails('New', 'new-avatar');
    expect(group().accounts[1]).toMatchObject({ id: 2, name: 'New', avatarUrl: 'new-avatar' });
    expect(group().accounts[0].name).toBe('user1');
  });

  it('writes nothing when nothing changed or for a guest', async () => {
    const { operations, group } = await device([account(1)], 0);
    const before = group();
    operations.refreshViewerDetails('user1', 'avatar1');
    // Compares identity, not content: a write would publish a new AccountGroup even with equal
    // values, so the same object proves that nothing was stored.
    expect(group()).toBe(before);
    operations.switchAccount(null);
    const guest = group();
    operations.refreshViewerDetails('x', 'y');
    expect(group()).toBe(guest);
  });
});
