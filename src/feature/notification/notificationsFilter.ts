/** The seven groups of kinds the notifications screen can show, in the order of its selector. */
import type { AppLocalizations } from '@/localizations';
import type { SchemaEnum } from '@/service/graphql';

export type NotificationsFilter =
  'all' | 'replies' | 'activity' | 'forum' | 'airing' | 'follows' | 'media';

export const notificationsFilters: readonly NotificationsFilter[] = [
  'all',
  'replies',
  'activity',
  'forum',
  'airing',
  'follows',
  'media',
];

/** The service's types asked for under each filter but "All", which asks for every kind. */
export const notificationsFilterKinds: Readonly<
  Record<Exclude<NotificationsFilter, 'all'>, readonly SchemaEnum<'NotificationType'>[]>
> = {
  replies: [
    'ACTIVITY_MESSAGE',
    'ACTIVITY_REPLY',
    'ACTIVITY_REPLY_SUBSCRIBED',
    'ACTIVITY_MENTION',
    'THREAD_COMMENT_REPLY',
    'THREAD_COMMENT_MENTION',
    'THREAD_SUBSCRIBED',
  ],
  activity: [
    'ACTIVITY_MESSAGE',
    'ACTIVITY_REPLY',
    'ACTIVITY_REPLY_SUBSCRIBED',
    'ACTIVITY_MENTION',
    'ACTIVITY_LIKE',
    'ACTIVITY_REPLY_LIKE',
  ],
  forum: [
    'THREAD_COMMENT_REPLY',
    'THREAD_COMMENT_MENTION',
    'THREAD_SUBSCRIBED',
    'THREAD_LIKE',
    'THREAD_COMMENT_LIKE',
  ],
  airing: ['AIRING'],
  follows: ['FOLLOWING'],
  media: ['RELATED_MEDIA_ADDITION', 'MEDIA_DATA_CHANGE', 'MEDIA_MERGE', 'MEDIA_DELETION'],
};

export const NotificationsFilter = {
  localize: (filter: NotificationsFilter, texts: AppLocalizations): string =>
    texts.notificationsFilterLabels[filter],
};
