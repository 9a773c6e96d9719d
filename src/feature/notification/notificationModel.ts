// The service's notifications: the twenty kinds, and `SiteNotification.maybe`, which reads one
// entry of the "notifications" list into a kind (see notificationReader.ts). The reader does no
// input or output, so the background check can use it in its own instance.
//
// Hazard: a member's name is also the identifier of its system notification channel, which lives
// on in the device's settings; the sixth member keeps the spelling `acrivityReplyLike` so that
// the channel stays the one already created on devices.
import { serviceEnumeration } from '@/extension/enumExtension';
import type { AppLocalizations } from '@/localizations';
import type { ImageQuality } from '@/util/theming';

import type { SchemaEnum } from '@/service/graphql';

import type { NotificationEntry } from './notificationQueries';
import { readNotification } from './notificationReader';

export type NotificationType =
  | 'following'
  | 'activityMention'
  | 'activityMessage'
  | 'activityLike'
  | 'activityReply'
  | 'acrivityReplyLike'
  | 'activityReplySubscribed'
  | 'threadLike'
  | 'threadReplySubscribed'
  | 'threadCommentMention'
  | 'threadCommentReply'
  | 'threadCommentLike'
  | 'airing'
  | 'relatedMediaAddition'
  | 'mediaDataChange'
  | 'mediaMerge'
  | 'mediaDeletion'
  | 'mediaSubmissionUpdate'
  | 'staffSubmissionUpdate'
  | 'characterSubmissionUpdate';

/** @internal Exported for its tests. */
export const notificationTypes: readonly NotificationType[] = [
  'following',
  'activityMention',
  'activityMessage',
  'activityLike',
  'activityReply',
  'acrivityReplyLike',
  'activityReplySubscribed',
  'threadLike',
  'threadReplySubscribed',
  'threadCommentMention',
  'threadCommentReply',
  'threadCommentLike',
  'airing',
  'relatedMediaAddition',
  'mediaDataChange',
  'mediaMerge',
  'mediaDeletion',
  'mediaSubmissionUpdate',
  'staffSubmissionUpdate',
  'characterSubmissionUpdate',
];

export const NotificationType = serviceEnumeration<
  NotificationType,
  AppLocalizations,
  SchemaEnum<'NotificationType'>
>(
  'NotificationType',
  notificationTypes,
  {
    following: 'FOLLOWING',
    activityMention: 'ACTIVITY_MENTION',
    activityMessage: 'ACTIVITY_MESSAGE',
    activityLike: 'ACTIVITY_LIKE',
    activityReply: 'ACTIVITY_REPLY',
    acrivityReplyLike: 'ACTIVITY_REPLY_LIKE',
    activityReplySubscribed: 'ACTIVITY_REPLY_SUBSCRIBED',
    threadLike: 'THREAD_LIKE',
    threadReplySubscribed: 'THREAD_SUBSCRIBED',
    threadCommentMention: 'THREAD_COMMENT_MENTION',
    threadCommentReply: 'THREAD_COMMENT_REPLY',
    threadCommentLike: 'THREAD_COMMENT_LIKE',
    airing: 'AIRING',
    relatedMediaAddition: 'RELATED_MEDIA_ADDITION',
    mediaDataChange: 'MEDIA_DATA_CHANGE',
    mediaMerge: 'MEDIA_MERGE',
    mediaDeletion: 'MEDIA_DELETION',
    mediaSubmissionUpdate: 'MEDIA_SUBMISSION_UPDATE',
    staffSubmissionUpdate: 'STAFF_SUBMISSION_UPDATE',
    characterSubmissionUpdate: 'CHARACTER_SUBMISSION_UPDATE',
  },
  (l10n) => l10n.notificationTypeLabels,
);

interface NotificationBase {
  /** The service's notification id. */
  readonly id: number;
  readonly createdAt: Date;
  /** The kind's picture, if it has one. */
  readonly imageUrl: string | null;
  /**
   * The sentence in parts: even positions (0, 2, ...) are the emphasised names, titles and
   * values; odd positions the connecting phrases. Joined with nothing between them they read as
   * the plain sentence. English in every language.
   */
  readonly texts: readonly string[];
}

interface FollowNotification extends NotificationBase {
  readonly kind: 'follow';
  readonly type: 'following';
  readonly userId: number;
}

export type ActivityNotificationType =
  | 'activityMention'
  | 'activityMessage'
  | 'activityLike'
  | 'activityReply'
  | 'acrivityReplyLike'
  | 'activityReplySubscribed';

interface ActivityNotification extends NotificationBase {
  readonly kind: 'activity';
  readonly type: ActivityNotificationType;
  readonly userId: number;
  readonly activityId: number;
}

interface ThreadNotification extends NotificationBase {
  readonly kind: 'thread';
  readonly type: 'threadLike';
  readonly userId: number;
  readonly threadId: number;
}

export type ThreadCommentNotificationType =
  'threadReplySubscribed' | 'threadCommentMention' | 'threadCommentReply' | 'threadCommentLike';

interface ThreadCommentNotification extends NotificationBase {
  readonly kind: 'threadComment';
  readonly type: ThreadCommentNotificationType;
  readonly userId: number;
  readonly commentId: number;
}

interface MediaReleaseNotification extends NotificationBase {
  readonly kind: 'mediaRelease';
  readonly type: 'airing' | 'relatedMediaAddition';
  readonly mediaId: number;
}

interface MediaChangeNotification extends NotificationBase {
  readonly kind: 'mediaChange';
  readonly type: 'mediaDataChange' | 'mediaMerge';
  readonly mediaId: number;
  readonly reason: string;
}

interface MediaDeletionNotification extends NotificationBase {
  readonly kind: 'mediaDeletion';
  readonly type: 'mediaDeletion';
  readonly reason: string;
}

interface SubmissionUpdateBase extends NotificationBase {
  /** The media, character or staff member the submission was about; null when it is gone. */
  readonly entityId: number | null;
  readonly notes: string;
}

interface MediaSubmissionUpdateNotification extends SubmissionUpdateBase {
  readonly kind: 'mediaSubmissionUpdate';
  readonly type: 'mediaSubmissionUpdate';
}

interface CharacterSubmissionUpdateNotification extends SubmissionUpdateBase {
  readonly kind: 'characterSubmissionUpdate';
  readonly type: 'characterSubmissionUpdate';
}

interface StaffSubmissionUpdateNotification extends SubmissionUpdateBase {
  readonly kind: 'staffSubmissionUpdate';
  readonly type: 'staffSubmissionUpdate';
}

type SubmissionUpdateNotification =
  | MediaSubmissionUpdateNotification
  | CharacterSubmissionUpdateNotification
  | StaffSubmissionUpdateNotification;

/** One of the service's notifications; `kind` groups the types that share fields and actions. */
export type SiteNotification =
  | FollowNotification
  | ActivityNotification
  | ThreadNotification
  | ThreadCommentNotification
  | MediaReleaseNotification
  | MediaChangeNotification
  | MediaDeletionNotification
  | SubmissionUpdateNotification;

export const SiteNotification = {
  /**
   * Reads one entry of the "notifications" list: null for a missing type or one the app does not
   * know; throws a TypeError when "id" is missing or any present value has the wrong kind.
   */
  maybe(map: NotificationEntry, quality: ImageQuality): SiteNotification | null {
    const type = NotificationType.from(map.type);
    return type === null ? null : readNotification(type, map, quality);
  },
};
