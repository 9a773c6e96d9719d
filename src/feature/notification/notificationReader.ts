// The reader of one entry of the service's "notifications" list: each kind's fields and the
// English sentence it shows.
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { intAt, mapAt, textAt, textsAt } from '@/service/answerReader';
import type { UnionMember } from '@/service/graphql';
import { imageQualitySizeKey, type ImageQuality } from '@/util/theming';

import type {
  ActivityNotificationType,
  NotificationType,
  SiteNotification,
  ThreadCommentNotificationType,
} from './notificationModel';
import type { NotificationEntry } from './notificationQueries';

/** The union's member that carries each type. */
interface MemberOfType extends Record<
  NotificationType,
  NonNullable<NotificationEntry['__typename']>
> {
  following: 'FollowingNotification';
  activityMention: 'ActivityMentionNotification';
  activityMessage: 'ActivityMessageNotification';
  activityLike: 'ActivityLikeNotification';
  activityReply: 'ActivityReplyNotification';
  acrivityReplyLike: 'ActivityReplyLikeNotification';
  activityReplySubscribed: 'ActivityReplySubscribedNotification';
  threadLike: 'ThreadLikeNotification';
  threadReplySubscribed: 'ThreadCommentSubscribedNotification';
  threadCommentMention: 'ThreadCommentMentionNotification';
  threadCommentReply: 'ThreadCommentReplyNotification';
  threadCommentLike: 'ThreadCommentLikeNotification';
  airing: 'AiringNotification';
  relatedMediaAddition: 'RelatedMediaAdditionNotification';
  mediaDataChange: 'MediaDataChangeNotification';
  mediaMerge: 'MediaMergeNotification';
  mediaDeletion: 'MediaDeletionNotification';
  mediaSubmissionUpdate: 'MediaSubmissionUpdateNotification';
  staffSubmissionUpdate: 'StaffSubmissionUpdateNotification';
  characterSubmissionUpdate: 'CharacterSubmissionUpdateNotification';
}

type Member<Type extends NotificationType> = UnionMember<NotificationEntry, MemberOfType[Type]>;

/**
 * The entry as the member of its type. The service sends a type in its one member only, and the
 * answer's `__typename` is not asked for: the reader tells the kinds apart by "type".
 */
const memberOf = <Type extends NotificationType>(entry: NotificationEntry, _type: Type) =>
  entry as Member<Type>;

/** The members with a user, a media or a character or staff member fit these. */
type WithUser = Pick<Member<'following'>, 'user'>;
type WithMedia = Pick<Member<'airing'>, 'media'>;
type Person = NonNullable<Member<'characterSubmissionUpdate'>['character']>;

function base(map: NotificationEntry, imageUrl: string | null, texts: string[]) {
  const id = intAt(map, 'id');
  if (id === null) throw new TypeError('"id" is missing');
  return {
    id,
    createdAt: fromSecondsSinceEpoch(intAt(map, 'createdAt') ?? 0),
    imageUrl,
    texts,
  };
}

function userParts(map: WithUser) {
  const user = mapAt(map, 'user');
  return {
    userId: intAt(user, 'id') ?? 0,
    name: textAt(user, 'name') ?? '?',
    avatar: textAt(mapAt(user, 'avatar'), 'large'),
  };
}

function mediaParts(map: WithMedia, quality: ImageQuality) {
  const media = mapAt(map, 'media');
  return {
    mediaId: intAt(media, 'id'),
    title: textAt(mapAt(media, 'title'), 'userPreferred'),
    cover: textAt(mapAt(media, 'coverImage'), imageQualitySizeKey(quality)),
  };
}

const deletedTitles = (map: Member<'mediaMerge'>) =>
  (textsAt(map, 'deletedMediaTitles') ?? []).join(', ');

/** Character and staff pictures have no "extraLarge": the best quality takes "large". */
function personImage(person: Person | null, quality: ImageQuality): string | null {
  return textAt(mapAt(person, 'image'), quality === 'medium' ? 'medium' : 'large');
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

/** The entry `map` of the known `type`; throws a TypeError as `SiteNotification.maybe` says. */
export function readNotification(
  type: NotificationType,
  entry: NotificationEntry,
  quality: ImageQuality,
): SiteNotification {
  switch (type) {
    case 'following': {
      const map = memberOf(entry, type);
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
      const map = memberOf(entry, type);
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
      const map = memberOf(entry, type);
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
      const map = memberOf(entry, type);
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
      const map = memberOf(entry, type);
      const media = mediaParts(map, quality);
      const title = media.title ?? '?';
      const texts =
        type === 'airing'
          ? [title, ' episode ', String(intAt(memberOf(entry, type), 'episode') ?? '?'), ' aired']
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
      const map = memberOf(entry, type);
      const media = mediaParts(map, quality);
      const title = media.title ?? '?';
      const texts =
        type === 'mediaDataChange'
          ? [title, ' got site data changes']
          : [deletedTitles(memberOf(entry, type)), ' got merged into ', title];
      return {
        ...base(map, media.cover, texts),
        kind: 'mediaChange',
        type,
        mediaId: media.mediaId ?? 0,
        reason: textAt(map, 'reason') ?? '',
      };
    }
    case 'mediaDeletion': {
      const map = memberOf(entry, type);
      return {
        ...base(map, null, [textAt(map, 'deletedMediaTitle') ?? '?', ' got deleted from the site']),
        kind: 'mediaDeletion',
        type,
        reason: textAt(map, 'reason') ?? '',
      };
    }
    case 'mediaSubmissionUpdate': {
      const map = memberOf(entry, type);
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
      const map = memberOf(entry, type);
      const person =
        type === 'characterSubmissionUpdate'
          ? mapAt(memberOf(entry, type), 'character')
          : mapAt(memberOf(entry, type), 'staff');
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
