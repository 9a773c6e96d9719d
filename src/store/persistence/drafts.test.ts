/*
 * Checks that drafts stay with the account that wrote them, through storing, reading back and
 * changes of the stored accounts. Maps in the per-account form and in the older device-wide form
 * go through `fromPersistenceMap`, and the results through `withDraft` and `forAccounts`. Since
 * `Drafts` values are frozen, each step works on the returned object. Where `toBe` is used on
 * drafts, the identity itself is under test: `forAccounts` must return the same object when
 * nothing changes.
 */
import { type Account, AccountGroup } from './accountGroup';
import { Drafts } from './drafts';

const status = Drafts.statusKey;
const message = 'message:2:';

/**
 * For drafts just the id matters; the other fields merely complete the type.
 */
const account = (id: number): Account => ({
  id,
  name: `user${id}`,
  avatarUrl: '',
  expiration: new Date(2030, 0, 1),
  accessToken: `token${id}`,
});
const tovren = 1;
const ysolde = 2;

describe('Drafts', () => {
  it("keeps each account's drafts to that account through a store round trip", () => {
    const drafts = Drafts.empty
      .withDraft(tovren, status, 'public thought')
      .withDraft(tovren, message, 'private word')
      .withDraft(ysolde, status, 'her own');
    // Naming an active account must not move anything here, because the map holds no device-wide
    // drafts to hand over.
    const read = Drafts.fromPersistenceMap(drafts.toPersistenceMap(), ysolde);
    expect(read.draftOf(tovren, status)).toBe('public thought');
    expect(read.draftOf(tovren, message)).toBe('private word');
    expect(read.draftOf(ysolde, status)).toBe('her own');
    expect(read.draftOf(ysolde, message)).toBe('');
    expect(read.draftOf(3, status)).toBe('');
    // No device-wide draft for an older reader to offer to anybody.
    expect(read.toPersistenceMap()).not.toHaveProperty('composition');

    // Emptying an account's last draft removes its whole entry, not just the text.
    const cleared = read.withDraft(tovren, status, '').withDraft(tovren, message, '');
    expect(cleared.toPersistenceMap()).toEqual({ accounts: { [ysolde]: { status: 'her own' } } });
  });

  // The second row also shows what is dropped on reading: the empty composition and the number
  // under `broken`.
  it.each([
    ['a status draft', { composition: 'old text' }, { status: 'old text' }],
    [
      'per-target drafts',
      { composition: '', targets: { [message]: 'psst', broken: 3 } },
      { [message]: 'psst' },
    ],
  ])('reads %s kept for the whole device as the active account’s', (_case, stored, expected) => {
    const read = Drafts.fromPersistenceMap(stored, tovren);
    expect(read.accounts).toEqual({ [tovren]: expected });
    expect(read.draftOf(ysolde, status)).toBe('');
  });

  it('gives device-wide drafts read with nobody signed in to the next active account', () => {
    const read = Drafts.fromPersistenceMap({ composition: 'old text' }, null);
    expect(read.draftOf(tovren, status)).toBe('');
    // Kept as they were stored until an account takes them.
    expect(Drafts.fromPersistenceMap(read.toPersistenceMap(), null).unclaimed).toEqual({
      status: 'old text',
    });
    // An account is listed but none is active, so the unclaimed draft has no taker and stays.
    const listedOnly = read.forAccounts(new AccountGroup([account(tovren)], null));
    expect(listedOnly).toBe(read);

    // Index 1 makes the second account active, so it takes the draft although the first is listed
    // before it.
    const taken = read.forAccounts(new AccountGroup([account(tovren), account(ysolde)], 1));
    expect(taken.draftOf(ysolde, status)).toBe('old text');
    expect(taken.draftOf(tovren, status)).toBe('');
    expect(taken.toPersistenceMap()).toEqual({ accounts: { [ysolde]: { status: 'old text' } } });
  });

  it('drops the drafts of accounts no longer stored, and unclaimed ones with the last', () => {
    const drafts = new Drafts(
      { [tovren]: { status: 'mine' }, [ysolde]: { status: 'hers' } },
      { status: 'nobody’s yet' },
    );
    const both = new AccountGroup([account(tovren), account(ysolde)], null);
    expect(drafts.forAccounts(both)).toBe(drafts);

    // Unclaimed drafts survive a removal as long as some account remains stored.
    const left = drafts.forAccounts(new AccountGroup([account(tovren)], null));
    expect(left.accounts).toEqual({ [tovren]: { status: 'mine' } });
    expect(left.unclaimed).toEqual({ status: 'nobody’s yet' });

    expect(drafts.forAccounts(new AccountGroup([], null)).toPersistenceMap()).toEqual({
      accounts: {},
    });
  });

  it('writes device-wide drafts given to the account at start-up at the next account change', () => {
    const read = Drafts.fromPersistenceMap({ composition: 'old text' }, tovren);
    const group = new AccountGroup([account(tovren), account(ysolde)], 1);
    const written = read.forAccounts(group);
    // Neither the accounts nor the unclaimed drafts differ here; `storedUnclaimed` alone forces
    // the new object, so that the old stored form gets replaced.
    expect(written).not.toBe(read);
    // The text stays with the account active at start-up, though the group now has the other one
    // active.
    expect(written.toPersistenceMap()).toEqual({ accounts: { [tovren]: { status: 'old text' } } });
    // The copy is built with the flag cleared, so a second call finds nothing left to change.
    expect(written.forAccounts(group)).toBe(written);
  });
});
