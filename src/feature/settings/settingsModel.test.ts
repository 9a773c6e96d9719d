/*
 * Checks `Settings` and the two naming enumerations from the service's map through to the
 * variables sent back. Most cases start from one complete answer, built anew by a helper and
 * altered per case, so a field that fell back to its default would show up as a wrong value. The
 * rest cover absent values, wrong JSON types, copying and labels.
 */
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';

import { PersonNaming, Settings, TitleLanguage } from './settingsModel';

/** A "Viewer" map as the service sends it, with everything set away from the defaults. */
function viewerMap(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last and only at the top level, so a given key replaces its whole block:
  // passing `options` with one flag drops the title language and everything else in it. A key
  // given as undefined also overrides the default block.
  return {
    unreadNotificationCount: 4,
    options: {
      titleLanguage: 'ENGLISH',
      staffNameLanguage: 'NATIVE',
      activityMergeTime: 60,
      displayAdultContent: true,
      airingNotifications: false,
      restrictMessagesToFollowing: true,
      notificationOptions: [
        { type: 'AIRING', enabled: false },
        { type: 'FOLLOWING', enabled: true },
      ],
      disabledListActivity: [
        { type: 'REPEATING', disabled: true },
        { type: 'WATCHING_AGAIN', disabled: true },
      ],
    },
    mediaListOptions: {
      scoreFormat: 'POINT_100',
      rowOrder: 'updatedAt',
      animeList: {
        splitCompletedSectionByFormat: true,
        customLists: ['Rewatch', 'Shorts'],
        advancedScoring: ['Story'],
        advancedScoringEnabled: true,
      },
      mangaList: { splitCompletedSectionByFormat: false, customLists: ['Oneshots'] },
    },
    ...changes,
  };
}

describe('reading the service answer', () => {
  it('reads every field, keeping the service order of the maps and skipping unknown types', () => {
    const settings = Settings.fromMap(viewerMap());
    expect(settings).toMatchObject({
      scoreFormat: 'point100',
      defaultSort: 'updatedDesc',
      titleLanguage: 'english',
      staffNameLanguage: 'native',
      activityMergeTime: 60,
      splitCompletedAnime: true,
      splitCompletedManga: false,
      displayAdultContent: true,
      airingNotifications: false,
      advancedScoringEnabled: true,
      restrictMessagesToFollowing: true,
      unreadNotifications: 4,
      advancedScoring: ['Story'],
      animeCustomLists: ['Rewatch', 'Shorts'],
      mangaCustomLists: ['Oneshots'],
    });
    // Spread into pairs because the order matters here, and Jest's equality for maps ignores it.
    expect([...settings.notificationOptions]).toEqual([
      ['airing', false],
      ['following', true],
    ]);
    // WATCHING_AGAIN is no list status, so one of the two entries is left.
    expect([...settings.disabledListActivity]).toEqual([['repeating', true]]);
  });

  it('gives the defaults for absent values, and only the row order is required', () => {
    const settings = Settings.fromMap({ mediaListOptions: { rowOrder: 'title' } });
    // The row order given is the guest's own default, title, so the whole record can be compared
    // with `empty()`.
    expect({ ...settings }).toEqual({ ...Settings.empty() });
    // A null block reads like a missing one, while the score order shows that the sort is taken
    // from the answer.
    expect(
      Settings.fromMap({ options: null, mediaListOptions: { rowOrder: 'score' } }),
    ).toMatchObject({
      defaultSort: 'scoreDesc',
      activityMergeTime: 720,
      airingNotifications: true,
    });
  });

  it('lets a repeated type take the later value in its first place', () => {
    const map = viewerMap();
    // Changing the map in place is harmless, as each call of the helper builds new objects.
    (map.options as Record<string, unknown>).notificationOptions = [
      { type: 'AIRING', enabled: true },
      { type: 'FOLLOWING', enabled: true },
      { type: 'AIRING', enabled: false },
    ];
    // Airing is first set to true, then to false by the third entry. Setting an existing key keeps
    // its position, so it stays ahead of following.
    expect([...Settings.fromMap(map).notificationOptions]).toEqual([
      ['airing', false],
      ['following', true],
    ]);
  });

  // The rows that spoil a count, a flag or a list still have a row order, so the required text is
  // not what makes them fail.
  it.each<[string, Record<string, unknown>]>([
    ['no list options', { mediaListOptions: undefined }],
    ['no row order', { mediaListOptions: { scoreFormat: 'POINT_10' } }],
    ['a count as text', { unreadNotificationCount: '4' }],
    ['a flag as a number', { options: { displayAdultContent: 1 } }],
    [
      'a custom list that is no list',
      { mediaListOptions: { rowOrder: 'id', animeList: { customLists: 'A' } } },
    ],
    ['a fractional merge time', { options: { activityMergeTime: 1.5 } }],
  ])('fails on %s', (_case, changes) => {
    expect(() => Settings.fromMap(viewerMap(changes))).toThrow(TypeError);
  });
});

describe('copies and variables', () => {
  it('changes by copy only: the settings held before keep their values', () => {
    const settings = Settings.fromMap(viewerMap());
    const copy = settings.copyWith({ unreadNotifications: 9, scoreFormat: 'point3' });
    expect(copy).toMatchObject({ unreadNotifications: 9, scoreFormat: 'point3' });
    expect(copy.animeCustomLists).toEqual(['Rewatch', 'Shorts']);
    // Compared with a second, independent reading, since comparing the object with itself would
    // prove nothing.
    expect(settings).toEqual(Settings.fromMap(viewerMap()));
    // `Object.assign` gets past the readonly types and throws on a frozen object, so this tests
    // the freeze at run time.
    expect(() => Object.assign(settings, { scoreFormat: 'point5' })).toThrow(TypeError);
  });

  it('sends the sixteen variables in the service form', () => {
    // An exact comparison of the whole object: the unread count is not sent, and the entry skipped
    // on reading does not come back.
    expect(Settings.fromMap(viewerMap()).toGraphQlVariables()).toEqual({
      titleLanguage: 'ENGLISH',
      staffNameLanguage: 'NATIVE',
      activityMergeTime: 60,
      displayAdultContent: true,
      scoreFormat: 'POINT_100',
      rowOrder: 'updatedAt',
      advancedScoring: ['Story'],
      advancedScoringEnabled: true,
      animeCustomLists: ['Rewatch', 'Shorts'],
      mangaCustomLists: ['Oneshots'],
      splitCompletedAnime: true,
      splitCompletedManga: false,
      restrictMessagesToFollowing: true,
      airingNotifications: false,
      disabledListActivity: [{ type: 'REPEATING', disabled: true }],
      notificationOptions: [
        { type: 'AIRING', enabled: false },
        { type: 'FOLLOWING', enabled: true },
      ],
    });
  });

  it('gives a guest the fixed defaults', () => {
    expect(Settings.empty().toGraphQlVariables()).toMatchObject({
      scoreFormat: 'POINT_10',
      rowOrder: 'title',
      titleLanguage: 'ROMAJI',
      staffNameLanguage: 'ROMAJI_WESTERN',
      activityMergeTime: 720,
      airingNotifications: true,
      displayAdultContent: false,
    });
  });
});

describe('the naming enumerations', () => {
  it.each([
    ['NATIVE', 'native', 'native'],
    ['ROMAJI_WESTERN', 'romaji', 'romajiWestern'],
    ['romaji', 'romaji', 'romajiWestern'],
    [undefined, 'romaji', 'romajiWestern'],
  ])('reads %p as the title language %s and the name order %s', (text, title, naming) => {
    // The lower-case row separates the two cases: `PersonNaming` has a member romaji, yet this
    // text gives the western-order default, so only the service's exact spelling matches.
    expect(TitleLanguage.from(text)).toBe(title);
    expect(PersonNaming.from(text)).toBe(naming);
  });

  it('labels in both languages', () => {
    expect(TitleLanguage.localize('native', appLocalizationsTr)).toBe('Orijinal');
    expect(PersonNaming.localize('romajiWestern', appLocalizationsEn)).toBe(
      'Romaji, Western Order',
    );
  });
});
