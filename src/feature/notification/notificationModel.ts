// The service's notifications: the twenty kinds, and the reader that turns one entry of the
// "notifications" list into a kind. The reader does no input or output, so the background check
// can use it in its own instance.
//
// Hazard: a member's name is also the identifier of its system notification channel, which lives
// on in the device's settings; the sixth member keeps the spelling `acrivityReplyLike` so that
// the channel stays the one already created on devices.
import { serviceEnumeration } from '@/extension/enumExtension';
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import type { AppLocalizations } from '@/localizations';
import { imageQualitySizeKey, type ImageQuality } from '@/util/theming';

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

export const NotificationType = serviceEnumeration<NotificationType, AppLocalizations>(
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

export interface FollowNotification extends NotificationBase {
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

export interface ActivityNotification extends NotificationBase {
  readonly kind: 'activity';
  readonly type: ActivityNotificationType;
  readonly userId: number;
  readonly activityId: number;
}

export interface ThreadNotification extends NotificationBase {
  readonly kind: 'thread';
  readonly type: 'threadLike';
  readonly userId: number;
  readonly threadId: number;
}

export type ThreadCommentNotificationType =
  'threadReplySubscribed' | 'threadCommentMention' | 'threadCommentReply' | 'threadCommentLike';

export interface ThreadCommentNotification extends NotificationBase {
  readonly kind: 'threadComment';
  readonly type: ThreadCommentNotificationType;
  readonly userId: number;
  readonly commentId: number;
}

export interface MediaReleaseNotification extends NotificationBase {
  readonly kind: 'mediaRelease';
  readonly type: 'airing' | 'relatedMediaAddition';
  readonly mediaId: number;
}

export interface MediaChangeNotification extends NotificationBase {
  readonly kind: 'mediaChange';
  readonly type: 'mediaDataChange' | 'mediaMerge';
  readonly mediaId: number;
  readonly reason: string;
}

export interface MediaDeletionNotification extends NotificationBase {
  readonly kind: 'mediaDeletion';
  readonly type: 'mediaDeletion';
  readonly reason: string;
}

interface SubmissionUpdateBase extends NotificationBase {
  /** The media, character or staff member the submission was about; null when it is gone. */
  readonly entityId: number | null;
  readonly notes: string;
}

export interface MediaSubmissionUpdateNotification extends SubmissionUpdateBase {
  readonly kind: 'mediaSubmissionUpdate';
  readonly type: 'mediaSubmissionUpdate';
}

export interface CharacterSubmissionUpdateNotification extends SubmissionUpdateBase {
  readonly kind: 'characterSubmissionUpdate';
  readonly type: 'characterSubmissionUpdate';
}

export interface StaffSubmissionUpdateNotification extends SubmissionUpdateBase {
  readonly kind: 'staffSubmissionUpdate';
  readonly type: 'staffSubmissionUpdate';
}

export type SubmissionUpdateNotification =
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

// Readers of the answer's JSON. A missing value (absent or null) takes the caller's fallback; a
// present value of the wrong kind fails the read, as the service never sends one.

type Json = Readonly<Record<string, unknown>>;

function mapAt(map: Json | null, key: string): Json | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" is not a map`);
  }
  return value as Json;
}

function intAt(map: Json | null, key: string): number | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

function textAt(map: Json | null, key: string): string | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function textsAt(map: Json, key: string): string[] | null {
  const value = map[key];
  if (value == null) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

function base(map: Json, imageUrl: string | null, texts: string[]) {
  const id = intAt(map, 'id');
  if (id === null) throw new TypeError('"id" is missing');
  return {
    id,
    createdAt: fromSecondsSinceEpoch(intAt(map, 'createdAt') ?? 0),
    imageUrl,
    texts,
  };
}

function userParts(map: Json) {
  const user = mapAt(map, 'user');
  return {
    userId: intAt(user, 'id') ?? 0,
    name: textAt(user, 'name') ?? '?',
    avatar: textAt(mapAt(user, 'avatar'), 'large'),
  };
}

function mediaParts(map: Json, quality: ImageQuality) {
  const media = mapAt(map, 'media');
  return {
    mediaId: intAt(media, 'id'),
    title: textAt(mapAt(media, 'title'), 'userPreferred'),
    cover: textAt(mapAt(media, 'coverImage'), imageQualitySizeKey(quality)),
  };
}

/** Character and staff pictures have no "extraLarge": the best quality takes "large". */
function personImage(person: Json | null, quality: ImageQuality): string | null {
  const key = quality === 'veryHigh' ? 'large' : imageQualitySizeKey(quality);
  return textAt(mapAt(person, 'image'), key);
}

const activityPhrases: Readonly<Record<ActivityNotificationType, string>> = {
  activityMention: ' mentioned you in an activity',
  activityMessage: ' sent you a message',
  activityLike: ' liked your activity',
  activityReply: ' replied to your activity',
  acrivityReplyLike: ' liked your reply',
  activityReplySubscribed: ' replied to a subscribed activity',
};

/** With a thread title, then without one. */
const threadCommentPhrases: Readonly<Record<ThreadCommentNotificationType, [string, string]>> = {
  threadReplySubscribed: [' commented in ', ' commented in a subscribed thread'],
  threadCommentMention: [' mentioned you in ', ' mentioned you in a subscribed thread'],
  threadCommentReply: [
    ' replied to your comment in ',
    ' replied to your comment in a subscribed thread',
  ],
  threadCommentLike: [' liked your comment in ', ' liked your comment in a subscribed thread'],
};

function readKind(type: NotificationType, map: Json, quality: ImageQuality): SiteNotification {
  switch (type) {
    case 'following': {
      const user = userParts(map);
      return {
        ...base(map, user.avatar, [user.name, ' followed you']),
        kind: 'follow',
        type,
        userId: user.userId,
      };
    }
    case 'activityMention':
    case 'activityMessage':
    case 'activityLike':
    case 'activityReply':
    case 'acrivityReplyLike':
    case 'activityReplySubscribed': {
      const user = userParts(map);
      return {
        ...base(map, user.avatar, [user.name, activityPhrases[type]]),
        kind: 'activity',
        type,
        userId: user.userId,
        activityId: intAt(map, 'activityId') ?? 0,
      };
    }
    case 'threadLike': {
      const user = userParts(map);
      const thread = mapAt(map, 'thread');
      const title = textAt(thread, 'title') ?? '';
      return {
        ...base(map, user.avatar, [user.name, ' liked your thread ', title]),
        kind: 'thread',
        type,
        userId: user.userId,
        threadId: intAt(thread, 'id') ?? 0,
      };
    }
    case 'threadReplySubscribed':
    case 'threadCommentMention':
    case 'threadCommentReply':
    case 'threadCommentLike': {
      const user = userParts(map);
      const title = textAt(mapAt(map, 'thread'), 'title');
      const [withTitle, withoutTitle] = threadCommentPhrases[type];
      const texts = title !== null ? [user.name, withTitle, title] : [user.name, withoutTitle];
      return {
        ...base(map, user.avatar, texts),
        kind: 'threadComment',
        type,
        userId: user.userId,
        commentId: intAt(mapAt(map, 'comment'), 'id') ?? 0,
      };
    }
    case 'airing':
    case 'relatedMediaAddition': {
      const media = mediaParts(map, quality);
      const title = media.title ?? '?';
      const episode = intAt(map, 'episode');
      const texts =
        type === 'airing'
          ? [title, ' episode ', episode === null ? '?' : String(episode), ' aired']
          : [title, ' got added to the site'];
      return {
        ...base(map, media.cover, texts),
        kind: 'mediaRelease',
        type,
        mediaId: media.mediaId ?? 0,
      };
    }
    case 'mediaDataChange':
    case 'mediaMerge': {
      const media = mediaParts(map, quality);
      const title = media.title ?? '?';
      const texts =
        type === 'mediaDataChange'
          ? [title, ' got site data changes']
          : [(textsAt(map, 'deletedMediaTitles') ?? []).join(', '), ' got merged into ', title];
      return {
        ...base(map, media.cover, texts),
        kind: 'mediaChange',
        type,
        mediaId: media.mediaId ?? 0,
        reason: textAt(map, 'reason') ?? '',
      };
    }
    case 'mediaDeletion':
      return {
        ...base(map, null, [textAt(map, 'deletedMediaTitle') ?? '?', ' got deleted from the site']),
        kind: 'mediaDeletion',
        type,
        reason: textAt(map, 'reason') ?? '',
      };
    case 'mediaSubmissionUpdate': {
      const media = mediaParts(map, quality);
      const title = textAt(map, 'submittedTitle') ?? media.title ?? '?';
      return {
        ...base(map, media.cover, [title, ' - submission ', textAt(map, 'status') ?? '?']),
        kind: 'mediaSubmissionUpdate',
        type,
        entityId: media.mediaId,
        notes: textAt(map, 'notes') ?? '',
      };
    }
    case 'characterSubmissionUpdate':
    case 'staffSubmissionUpdate': {
      const person = mapAt(map, type === 'characterSubmissionUpdate' ? 'character' : 'staff');
      const name = textAt(mapAt(person, 'name'), 'userPreferred') ?? '?';
      const texts = [name, ' - submission ', textAt(map, 'status') ?? '?'];
      const common = {
        ...base(map, personImage(person, quality), texts),
        entityId: intAt(person, 'id'),
        notes: textAt(map, 'notes') ?? '',
      };
      return type === 'characterSubmissionUpdate'
        ? { ...common, kind: 'characterSubmissionUpdate', type }
        : { ...common, kind: 'staffSubmissionUpdate', type };
    }
  }
}

export const SiteNotification = {
  /**
   * Reads one entry of the "notifications" list: null for a missing type or one the app does not
   * know; throws a TypeError when "id" is missing or any present value has the wrong kind.
   */
  maybe(map: Json, quality: ImageQuality): SiteNotification | null {
    const type = NotificationType.from(map.type);
    return type === null ? null : readKind(type, map, quality);
  },
};
