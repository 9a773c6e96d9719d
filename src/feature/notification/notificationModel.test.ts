// The `@ts-expect-error` lines are checked by the type check (`npx tsc --noEmit`): each fails it
// if the typing stops catching that fault.
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';
import { toLocalNotification } from '@/feature/notificationCheck/backgroundNotifications';
import type { UnionMember } from '@/service/graphql';

import { NotificationType, notificationTypes, SiteNotification } from './notificationModel';
import type { NotificationEntry } from './notificationQueries';

const user = { id: 2, name: 'Ysolde', avatar: { large: 'https://img/u2.png' } };
/**
 * Each size has its own address, so the quality test can tell which picture was picked.
 */
const media = {
  id: 101,
  title: { userPreferred: 'Kaze no Tourou' },
  coverImage: {
    extraLarge: 'https://img/xl.png',
    large: 'https://img/l.png',
    medium: 'https://img/m.png',
  },
};
const thread = { id: 7001, title: 'Lantern islands' };
const comment = { id: 8001 };
/**
 * Serves as both the staff member and the character. It has no extra large picture, so 'veryHigh'
 * and 'high' are both expected to give the large one.
 */
const person = {
  id: 3001,
  name: { userPreferred: 'Maren Oku' },
  image: { large: 'https://img/p-l.png', medium: 'https://img/p-m.png' },
};

// type, the entry's own fields, the plain sentence, the route path of a tap
const kinds: [string, object, string, string][] = [
  ['FOLLOWING', { user }, 'Ysolde followed you', '/user/2'],
  [
    'ACTIVITY_MENTION',
    { user, activityId: 5 },
    'Ysolde mentioned you in an activity',
    '/activity/5',
  ],
  ['ACTIVITY_MESSAGE', { user, activityId: 5 }, 'Ysolde sent you a message', '/activity/5'],
  ['ACTIVITY_LIKE', { user, activityId: 5 }, 'Ysolde liked your activity', '/activity/5'],
  ['ACTIVITY_REPLY', { user, activityId: 5 }, 'Ysolde replied to your activity', '/activity/5'],
  ['ACTIVITY_REPLY_LIKE', { user, activityId: 5 }, 'Ysolde liked your reply', '/activity/5'],
  [
    'ACTIVITY_REPLY_SUBSCRIBED',
    { user, activityId: 5 },
    'Ysolde replied to a subscribed activity',
    '/activity/5',
  ],
  ['THREAD_LIKE', { user, thread }, 'Ysolde liked your thread Lantern islands', '/thread/7001'],
  [
    'THREAD_SUBSCRIBED',
    { user, thread, comment },
    'Ysolde commented in Lantern islands',
    '/comment/8001',
  ],
  [
    'THREAD_COMMENT_MENTION',
    { user, thread, comment },
    'Ysolde mentioned you in Lantern islands',
    '/comment/8001',
  ],
  [
    'THREAD_COMMENT_REPLY',
    { user, comment },
    'Ysolde replied to your comment in a subscribed thread',
    '/comment/8001',
  ],
  [
    'THREAD_COMMENT_LIKE',
    { user, thread, comment },
    'Ysolde liked your comment in Lantern islands',
    '/comment/8001',
  ],
  ['AIRING', { media, episode: 12 }, 'Kaze no Tourou episode 12 aired', '/media/101'],
  ['RELATED_MEDIA_ADDITION', { media }, 'Kaze no Tourou got added to the site', '/media/101'],
  [
    'MEDIA_DATA_CHANGE',
    { media, reason: 'Fixed' },
    'Kaze no Tourou got site data changes',
    '/media/101',
  ],
  [
    'MEDIA_MERGE',
    { media, deletedMediaTitles: ['A', 'B'] },
    'A, B got merged into Kaze no Tourou',
    '/media/101',
  ],
  [
    'MEDIA_DELETION',
    { deletedMediaTitle: 'Old Special' },
    'Old Special got deleted from the site',
    '/notifications',
  ],
  [
    'MEDIA_SUBMISSION_UPDATE',
    { media, submittedTitle: 'New Title', status: 'ACCEPTED' },
    'New Title - submission ACCEPTED',
    '/notifications',
  ],
  [
    'STAFF_SUBMISSION_UPDATE',
    { staff: person, status: 'REJECTED' },
    'Maren Oku - submission REJECTED',
    '/notifications',
  ],
  [
    'CHARACTER_SUBMISSION_UPDATE',
    { character: person, status: 'PENDING' },
    'Maren Oku - submission PENDING',
    '/notifications',
  ],
];

/**
 * Builds an entry with a fixed id and time. The given fields are spread last, so a case can
 * replace any of these defaults, and the result is null when the type is unknown.
 */
const read = (
  type: string,
  fields: object = {},
  quality: 'veryHigh' | 'high' | 'medium' = 'high',
) => {
  const map: Record<string, unknown> = { id: 1, type, createdAt: 60, ...fields };
  return SiteNotification.maybe(map, quality);
};

describe('notification kinds', () => {
  it('covers every kind once', () => {
    // Comparing sorted lists makes a missing, repeated or misspelt kind fail, as an unknown name
    // maps to null. The members are copied first because sort works in place and the array is
    // shared.
    expect(kinds.map(([type]) => NotificationType.from(type)).sort()).toEqual(
      [...notificationTypes].sort(),
    );
  });

  it.each(kinds)(
    '%s reads as its sentence and opens its screen',
    (type, fields, sentence, path) => {
      // Follows one entry through the reader and on to the local notification. The payload is not
      // the same as textTarget's answer: MEDIA_DATA_CHANGE gives '/media/101' here, while a tap on
      // its text inside the app gives 'dialog'.
      const notification = read(type, fields);
      expect(notification?.texts.join('')).toBe(sentence);
      expect(toLocalNotification(notification!, appLocalizationsEn).payload).toBe(path);
    },
  );

  it('keeps the channel spelling of the reply-like kind and the service text of subscribed threads', () => {
    expect(NotificationType.from('ACTIVITY_REPLY_LIKE')).toBe('acrivityReplyLike');
    expect(read('THREAD_SUBSCRIBED', { comment })).toMatchObject({
      kind: 'threadComment',
      type: 'threadReplySubscribed',
    });
    // The service's name cannot be derived from the member's name: 'threadReplySubscribed' is sent
    // as THREAD_SUBSCRIBED, and the name one would expect from the member is unknown and yields
    // null.
    expect(read('THREAD_REPLY_SUBSCRIBED')).toBeNull();
  });

  // An unknown type is skipped quietly, even when it is not text, so one new kind from the service
  // does not fail the read.
  it.each([null, undefined, 'UNKNOWN', 5])('yields nothing for the type %p', (type) => {
    const map: Record<string, unknown> = { id: 1, type };
    expect(SiteNotification.maybe(map, 'high')).toBeNull();
    expect(NotificationType.from(type)).toBeNull();
  });

  // Unlike an unknown type, a known type with a missing id or a malformed value throws. The id
  // must be a whole number, so 1.5 is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { type: 'FOLLOWING' }],
    ['a fractional id', { id: 1.5, type: 'FOLLOWING' }],
    ['a name that is no text', { id: 1, type: 'FOLLOWING', user: { name: 7 } }],
    ['merged titles that are no list', { id: 1, type: 'MEDIA_MERGE', deletedMediaTitles: 'A' }],
  ])('fails the read on %s', (_, map) => {
    expect(() => SiteNotification.maybe(map, 'high')).toThrow(TypeError);
  });

  it('fills what the service left out', () => {
    // A missing thread title becomes an empty part and is not dropped, which keeps names and
    // values at even positions and phrases at odd ones.
    expect(read('THREAD_LIKE', { user })?.texts).toEqual(['Ysolde', ' liked your thread ', '']);
    expect(read('AIRING', { media })?.texts).toEqual([
      'Kaze no Tourou',
      ' episode ',
      '?',
      ' aired',
    ]);
    // Without deleted titles the first part is empty, so the sentence starts with the space of the
    // connecting phrase.
    expect(read('MEDIA_MERGE', { media })?.texts.join('')).toBe(' got merged into Kaze no Tourou');
    expect(read('MEDIA_SUBMISSION_UPDATE', {})?.texts[0]).toBe('?');
    // A missing user or media gives the id 0, whereas a submission's missing entity gives null,
    // which pictureTarget turns into no target.
    expect(read('FOLLOWING')).toMatchObject({
      userId: 0,
      texts: ['?', ' followed you'],
      imageUrl: null,
    });
    expect(read('AIRING')).toMatchObject({ mediaId: 0, imageUrl: null });
    expect(read('MEDIA_SUBMISSION_UPDATE', { status: 'X' })).toMatchObject({
      entityId: null,
      notes: '',
    });
    // Calls maybe directly because the read helper adds a createdAt of 60; without one the date
    // falls back to the epoch, time 0.
    expect(SiteNotification.maybe({ id: 1, type: 'FOLLOWING' }, 'high')?.createdAt.getTime()).toBe(
      0,
    );
  });

  it.each([
    ['veryHigh', 'https://img/xl.png', 'https://img/p-l.png'],
    ['high', 'https://img/l.png', 'https://img/p-l.png'],
    ['medium', 'https://img/m.png', 'https://img/p-m.png'],
  ] as const)('picks pictures for the %s quality', (quality, cover, portrait) => {
    expect(read('AIRING', { media }, quality)?.imageUrl).toBe(cover);
    expect(read('CHARACTER_SUBMISSION_UPDATE', { character: person }, quality)?.imageUrl).toBe(
      portrait,
    );
  });

  it('gives every kind an English title and labels of its own in both languages', () => {
    // A set drops repeats, so its size equals the number of kinds only if no two share a title.
    // The labels below are checked the same way, once for each language.
    const titles = new Set(
      kinds.map(
        ([type, fields]) => toLocalNotification(read(type, fields)!, appLocalizationsEn).title,
      ),
    );
    expect(titles.size).toBe(notificationTypes.length);
    for (const l10n of [appLocalizationsEn, appLocalizationsTr]) {
      const labels = new Set(
        notificationTypes.map((type) => NotificationType.localize(type, l10n)),
      );
      expect(labels.size).toBe(notificationTypes.length);
    }
    expect(NotificationType.localize('following', appLocalizationsTr)).toBe('Takip edilenler');
  });
});

it("types an entry's kinds as the document's members, each with its own fields", () => {
  const airing: UnionMember<NotificationEntry, 'AiringNotification'> = {
    type: 'AIRING',
    episode: 3,
  };
  // @ts-expect-error an airing has no reason: the document asks the changes and deletions for one
  void airing.reason;
  // @ts-expect-error the entry itself holds only what every kind shares
  void (airing as NotificationEntry).episode;
  // The typed entry carries no id, so one is added here. It has no media either, hence '?' for the
  // title, while episode 3 appears as given.
  expect(SiteNotification.maybe({ ...airing, id: 1 }, 'high')?.texts.join('')).toBe(
    '? episode 3 aired',
  );
});
