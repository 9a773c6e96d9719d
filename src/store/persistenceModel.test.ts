/*
 * Checks how stored maps become a `Persistence` and how its parts are written back, using literal
 * maps and a fixed clock instead of a real box. The cases concentrate on input that is missing,
 * out of range or of the wrong kind, which must give defaults rather than errors. Account cases
 * pair the box's entries with a separate token map, since an account counts only when both halves
 * are present. Expected values spell out the stored indexes, so reordering an enumeration shows up
 * here as a failure.
 */
import {
  type Account,
  AccountGroup,
  Drafts,
  Options,
  Persistence,
  persistenceKeys,
} from './persistenceModel';
import { CalendarFilter } from '@/model/calendarFilter';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';
import { mediaSorts } from '@/model/mediaModels';

const now = new Date(2026, 0, 10, 12, 0, 0);
/**
 * Later than `now`, so accounts built with the default expiration are still valid when read.
 */
const later = new Date(2026, 5, 1);

/**
 * The stored shape of an account, without an access token; tests pass tokens separately under keys
 * such as `auth1`.
 */
const storedAccount = (id: number, expiration = later) => ({
  id,
  name: `user${id}`,
  avatarUrl: `https://img/${id}.png`,
  expiration,
});

describe('Persistence.fromPersistenceMap', () => {
  it('gives a guest with every default for an empty box and an empty secure store', () => {
    const persistence = Persistence.fromPersistenceMap({}, {}, now);
    // The calendar's day is the moment of reading; the rest is alike.
    expect(persistence.calendarFilter.date).toBe(now);
    // `Persistence.empty` took its calendar day from the clock when the class was loaded, so that
    // one part is swapped in before comparing the whole.
    expect(persistence.copyWith({ calendarFilter: Persistence.empty.calendarFilter })).toEqual(
      Persistence.empty,
    );
    expect(persistence.accountGroup.account).toBeNull();
    expect(persistence.options).toEqual(new Options());
    expect(persistence.appMeta).toMatchObject({
      lastNotificationId: -1,
      lastAppVersion: '',
      lastBackgroundJob: null,
    });
    expect(persistence.drafts).toEqual(Drafts.empty);
    expect(persistence.calendarFilter).toMatchObject({ season: 'all', status: 'all' });
  });

  // Account 1 has a token and is active, so both activity filters must carry viewer id 1. Stored
  // numbers are indexes: season 1 reads as 'current', while status 9 is out of range and falls
  // back to 'all'.
  it("reads the stored filters with their owners' readers, for the account active then", () => {
    const persistence = Persistence.fromPersistenceMap(
      {
        accountGroup: { accounts: [storedAccount(1)], accountIndex: 0 },
        discoverMediaFilter: { sort: 3, genreIn: ['Action'] },
        homeActivitiesFilter: { onFollowing: true, activityTypeIn: [3] },
        mediaActivitiesFilter: { socialGroup: 2 },
        calendarFilter: { season: 1, status: 9 },
      },
      { auth1: 't' },
      now,
    );
    // Checked separately because `toMatchObject` alone does not prove that the reader built a
    // class instance.
    expect(persistence.discoverMediaFilter).toBeInstanceOf(DiscoverMediaFilter);
    expect(persistence.discoverMediaFilter).toMatchObject({
      sort: mediaSorts[3],
      genreIn: ['Action'],
    });
    expect(persistence.homeActivitiesFilter).toEqual({
      kind: 'home',
      viewerId: 1,
      onFollowing: true,
      withViewerActivities: false,
      typeIn: ['message'],
    });
    expect(persistence.mediaActivitiesFilter).toEqual({
      kind: 'media',
      mediaId: 0,
      socialGroup: 'self',
      viewerId: 1,
    });
    expect(persistence.calendarFilter).toEqual(new CalendarFilter(now, 'current', 'all'));
  });

  it('treats a part of the wrong kind as missing', () => {
    // One part is a string and the other an array. An array is an object too, but its prototype is
    // not `Object.prototype`, so `asMap` turns both into an empty map.
    const persistence = Persistence.fromPersistenceMap({ options: 'broken', drafts: [1] }, {}, now);
    expect(persistence.options).toEqual(new Options());
    expect(persistence.drafts).toEqual(Drafts.empty);
  });
});

describe('Options.fromPersistenceMap', () => {
  // Each row is a key, its stored value and the value read. Rows cover indexes past the end,
  // negative and fractional ones, and the number 1 where a boolean is needed, which gives the
  // default instead of true.
  it.each([
    ['themeMode', 7, 'system'],
    ['themeMode', 2, 'dark'],
    ['imageQuality', 5, 'high'],
    ['imageQuality', undefined, 'high'],
    ['imageQuality', 0, 'veryHigh'],
    ['themeBase', 9, null],
    ['themeBase', null, null],
    ['themeBase', 6, 'mustard'],
    ['homeTab', -1, 'feed'],
    ['discoverType', 7, 'recommendation'],
    ['buttonOrientation', 1.5, 'auto'],
    ['collectionPreviewItemView', 1, 'simple'],
    ['animeCollectionPreview', undefined, true],
    ['confirmExit', 1, false],
  ])('reads stored "%s" %p as %p', (key, stored, expected) => {
    // An undefined row leaves the key out altogether, as in a box that never stored it.
    const map = stored === undefined ? {} : { [key]: stored };
    expect(Options.fromPersistenceMap(map)[key as keyof Options]).toBe(expected);
  });

  it('writes its fourteen keys in order, enumerations as indexes, and reads them back', () => {
    const options = new Options({
      themeMode: 'dark',
      themeBase: 'wine',
      imageQuality: 'medium',
      homeTab: 'profile',
    });
    const map = options.toPersistenceMap();
    // Key order is compared through `Object.keys`, because object matchers ignore it.
    expect(Object.keys(map)).toEqual([
      'themeMode',
      'themeBase',
      'highContrast',
      'homeTab',
      'discoverType',
      'imageQuality',
      'animeCollectionPreview',
      'mangaCollectionPreview',
      'confirmExit',
      'analogClock',
      'buttonOrientation',
      'discoverItemView',
      'collectionItemView',
      'collectionPreviewItemView',
    ]);
    expect(map).toMatchObject({ themeMode: 2, themeBase: 5, imageQuality: 2, homeTab: 4 });
    // The round trip also covers the fields left at their defaults above.
    expect(Options.fromPersistenceMap(map)).toEqual(options);
  });

  it('clears the base colour with [null] in copyWith and keeps it when the argument is left out', () => {
    const options = new Options({ themeBase: 'mint' });
    expect(options.copyWith({ themeBase: [null] }).themeBase).toBeNull();
    expect(options.copyWith({ highContrast: true })).toMatchObject({
      themeBase: 'mint',
      highContrast: true,
    });
  });
});

describe('AccountGroup.fromPersistenceMap', () => {
  // Only account 2 has a token, so the list shrinks to one entry. The stored index 1 would then
  // point past its end and is clamped to 0, which here is still account 2.
  it('drops an account without a token and clamps the active index among those kept', () => {
    const group = AccountGroup.fromPersistenceMap(
      { accounts: [storedAccount(1), storedAccount(2)], accountIndex: 1 },
      { auth2: 'token-two' },
      now,
    );
    expect(group.accounts.map((account) => account.id)).toEqual([2]);
    expect(group.accountIndex).toBe(0);
    expect(group.account).toMatchObject({ id: 2, accessToken: 'token-two', name: 'user2' });
  });

  it('has no active account when every token is missing', () => {
    const group = AccountGroup.fromPersistenceMap(
      { accounts: [storedAccount(1)], accountIndex: 0 },
      {},
      now,
    );
    expect(group).toMatchObject({ accounts: [], accountIndex: null });
  });

  // The limit is strict: an account expiring exactly at `now` is already expired, and one
  // millisecond later it is still active. Expiry clears the active index but keeps the account in
  // the list, unlike a missing token.
  it.each([
    ['at the current time', now, null],
    ['before it', new Date(now.getTime() - 1), null],
    ['after it', new Date(now.getTime() + 1), 0],
  ])(
    'loads an active account expiring %s with index %p, still listed',
    (_name, expiration, index) => {
      const group = AccountGroup.fromPersistenceMap(
        { accounts: [storedAccount(1, expiration)], accountIndex: 0 },
        { auth1: 't' },
        now,
      );
      expect(group.accounts).toHaveLength(1);
      expect(group.accountIndex).toBe(index);
    },
  );

  it('stores accounts without their tokens', () => {
    const account: Account = { ...storedAccount(3), accessToken: 'secret' };
    const map = new AccountGroup([account], 0).toPersistenceMap();
    expect(map).toEqual({ accounts: [storedAccount(3)], accountIndex: 0 });
    // Searching the serialised text finds the token under whatever key it might have been written.
    expect(JSON.stringify(map)).not.toContain('secret');
  });
});

it('lists the ten box keys in reading order, the account group first', () => {
  // Readers of the other parts need the active account's id, so the group leads the list.
  expect(persistenceKeys[0]).toBe('accountGroup');
  expect(persistenceKeys).toHaveLength(10);
});
