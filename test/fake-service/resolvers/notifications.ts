/**
 * The viewer's notifications: one of each of the twenty kinds for Tovren, a few for Ysolde, all
 * invented. As on the service, a notification carries no read flag: the viewer's
 * `unreadNotificationCount` newest ones are the unread ones (Tovren's 3 of the fixtures), and
 * asking with `resetNotificationCount` sets the count to 0.
 */
import { defineArea, image, PageFrame, requireViewer, type FakeContext } from '../area';
import type { FakeMedia } from './media';
import { tovrensBacklog } from './notificationBacklog';

/**
 * Merges the list into the shared FakeData interface, which is what types
 * context.data.notifications in the resolver below.
 */
declare module '../area' {
  interface FakeData {
    notifications: FakeNotification[];
  }
}

/** A fixture notification: the schema's fields by name, plus whose it is and whom it is from. */
export interface FakeNotification {
  /**
   * Looked up from type by notification(). The resolvers at the end of this file are registered
   * under the same names, so the two have to agree.
   */
  __typename: string;
  id: number;
  type: string;
  /** The user who receives it; the schema never shows it. */
  recipientId: number;
  createdAt: number;
  /** The user who acted (follows, activities, threads); `user` resolves it. */
  userId?: number;
  /** The media it is about; `media` resolves it. */
  mediaId?: number;
  /**
   * Holds the fields that belong to one kind, such as activityId, episode or deletedMediaTitle.
   * They are unknown to the compiler, so a misspelt one in a fixture still compiles.
   */
  [field: string]: unknown;
}

/**
 * Maps the service's type to the schema's type name. It is a table because the names do not follow
 * from each other by a rule: THREAD_SUBSCRIBED becomes ThreadCommentSubscribedNotification.
 */
const typenames: Readonly<Record<string, string>> = {
  FOLLOWING: 'FollowingNotification',
  ACTIVITY_MENTION: 'ActivityMentionNotification',
  ACTIVITY_MESSAGE: 'ActivityMessageNotification',
  ACTIVITY_LIKE: 'ActivityLikeNotification',
  ACTIVITY_REPLY: 'ActivityReplyNotification',
  ACTIVITY_REPLY_LIKE: 'ActivityReplyLikeNotification',
  ACTIVITY_REPLY_SUBSCRIBED: 'ActivityReplySubscribedNotification',
  THREAD_LIKE: 'ThreadLikeNotification',
  THREAD_SUBSCRIBED: 'ThreadCommentSubscribedNotification',
  THREAD_COMMENT_MENTION: 'ThreadCommentMentionNotification',
  THREAD_COMMENT_REPLY: 'ThreadCommentReplyNotification',
  THREAD_COMMENT_LIKE: 'ThreadCommentLikeNotification',
  AIRING: 'AiringNotification',
  RELATED_MEDIA_ADDITION: 'RelatedMediaAdditionNotification',
  MEDIA_DATA_CHANGE: 'MediaDataChangeNotification',
  MEDIA_MERGE: 'MediaMergeNotification',
  MEDIA_DELETION: 'MediaDeletionNotification',
  MEDIA_SUBMISSION_UPDATE: 'MediaSubmissionUpdateNotification',
  STAFF_SUBMISSION_UPDATE: 'StaffSubmissionUpdateNotification',
  CHARACTER_SUBMISSION_UPDATE: 'CharacterSubmissionUpdateNotification',
};

/** Builds a fixture notification of a service type; `fields` are the kind's own. */
export function notification(
  id: number,
  type: string,
  recipientId: number,
  fields: Partial<FakeNotification> = {},
): FakeNotification {
  const __typename = typenames[type];
  // A type without an entry above stops the building of the fixtures, instead of giving a
  // notification that no resolver matches.
  if (!__typename) throw new Error(`No notification type ${type}`);
  // Each id is worth one minute, so 1001 gets 1_766_060_060 and a higher id is also a later time.
  // The fields are spread last and can therefore replace any default, createdAt included.
  return { __typename, id, type, recipientId, createdAt: 1_766_000_000 + id * 60, ...fields };
}

/**
 * One object shared by several notifications, and by every set of fixtures built from this module.
 * Changing it in place would show in all of them.
 */
const thread = {
  id: 7001,
  title: 'Which lantern island would you visit?',
  siteUrl: 'https://anilist.co/forum/thread/7001',
};
const comment = { id: 8001, siteUrl: 'https://anilist.co/forum/thread/7001/comment/8001' };

/**
 * Ids 1001 to 1020, above the backlog's 900 to 939. With an unread count of 3, the unread ones are
 * 1020, 1019 and 1018.
 */
function tovrensNotifications(): FakeNotification[] {
  // The user ids here and below are those of the fixtures in viewer.ts. They decide both who
  // receives a notification and whom actor() finds.
  const tovren = 1;
  const ysolde = 2;
  const fromYsolde = { userId: ysolde };
  // Oldest first: the ids grow with time, as the service's do.
  return [
    notification(1001, 'FOLLOWING', tovren, fromYsolde),
    notification(1002, 'ACTIVITY_MENTION', tovren, { ...fromYsolde, activityId: 5001 }),
    notification(1003, 'ACTIVITY_MESSAGE', tovren, { ...fromYsolde, activityId: 5002 }),
    notification(1004, 'ACTIVITY_LIKE', tovren, { ...fromYsolde, activityId: 5003 }),
    notification(1005, 'ACTIVITY_REPLY', tovren, { ...fromYsolde, activityId: 5003 }),
    notification(1006, 'ACTIVITY_REPLY_LIKE', tovren, { ...fromYsolde, activityId: 5004 }),
    notification(1007, 'ACTIVITY_REPLY_SUBSCRIBED', tovren, { ...fromYsolde, activityId: 5005 }),
    notification(1008, 'THREAD_LIKE', tovren, { ...fromYsolde, threadId: thread.id, thread }),
    notification(1009, 'THREAD_SUBSCRIBED', tovren, {
      ...fromYsolde,
      commentId: comment.id,
      thread,
      comment,
    }),
    notification(1010, 'THREAD_COMMENT_MENTION', tovren, {
      ...fromYsolde,
      commentId: comment.id,
      thread,
      comment,
    }),
    // Without its thread, as for a thread that was removed.
    notification(1011, 'THREAD_COMMENT_REPLY', tovren, {
      ...fromYsolde,
      commentId: comment.id,
      context: ' replied to your comment in ',
      comment,
    }),
    notification(1012, 'THREAD_COMMENT_LIKE', tovren, {
      ...fromYsolde,
      commentId: comment.id,
      thread,
      comment,
    }),
    notification(1013, 'RELATED_MEDIA_ADDITION', tovren, { mediaId: 103 }),
    notification(1014, 'MEDIA_DATA_CHANGE', tovren, {
      mediaId: 101,
      reason: 'Episode count corrected.',
    }),
    notification(1015, 'MEDIA_MERGE', tovren, {
      mediaId: 102,
      reason: 'Duplicate entry.',
      deletedMediaTitles: ['Stardust Caravan (Pilot)'],
    }),
    notification(1016, 'MEDIA_DELETION', tovren, {
      deletedMediaTitle: 'Lanterns Recap Special',
      reason: 'Not a separate release.',
    }),
    notification(1017, 'MEDIA_SUBMISSION_UPDATE', tovren, {
      mediaId: 101,
      status: 'ACCEPTED',
      notes: 'Thanks for the synopsis.',
      submittedTitle: null,
    }),
    notification(1018, 'CHARACTER_SUBMISSION_UPDATE', tovren, {
      status: 'PARTIALLY_ACCEPTED',
      notes: 'The birthday is unconfirmed.',
      character: {
        id: 3001,
        name: { userPreferred: 'Maren Oku' },
        image: { large: image('character/3001-l'), medium: image('character/3001-m') },
      },
    }),
    notification(1019, 'STAFF_SUBMISSION_UPDATE', tovren, {
      status: 'REJECTED',
      notes: 'Please cite a source.',
      staff: {
        id: 4001,
        name: { userPreferred: 'Ilse Varga' },
        image: { large: image('staff/4001-l'), medium: image('staff/4001-m') },
      },
    }),
    notification(1020, 'AIRING', tovren, { mediaId: 102, animeId: 102, episode: 7 }),
  ];
}

/**
 * These ids lie on both sides of Tovren's 1001 to 1020 and end up in the same array, so
 * recipientId alone keeps the two users' lists apart.
 */
function ysoldesNotifications(): FakeNotification[] {
  const ysolde = 2;
  return [
    notification(990, 'FOLLOWING', ysolde, { userId: 1 }),
    notification(1021, 'ACTIVITY_LIKE', ysolde, { userId: 1, activityId: 5101 }),
  ];
}

/**
 * Reads the user at the time of the query, so a profile saved by UpdateUser shows here with its
 * new values. A userId that is absent or unknown gives null.
 */
function actor(source: FakeNotification, _args: unknown, context: FakeContext) {
  return context.data.users.find((user) => user.id === source.userId) ?? null;
}

/**
 * Looks in the media area's own list, not in listMedia. A mediaId missing from it gives null for
 * the media, and the notification itself stays.
 */
function mediaOf(source: FakeNotification, _args: unknown, context: FakeContext): FakeMedia | null {
  return context.data.media.find((item) => item.id === source.mediaId) ?? null;
}

/**
 * Type names without their "Notification" ending, for the kinds whose user is resolved from
 * userId. A new kind with a userId needs its name here, since the fixture carries just the id and
 * not the user.
 */
const withUser = [
  'Following',
  'ActivityMention',
  'ActivityMessage',
  'ActivityLike',
  'ActivityReply',
  'ActivityReplyLike',
  'ActivityReplySubscribed',
  'ThreadLike',
  'ThreadCommentSubscribed',
  'ThreadCommentMention',
  'ThreadCommentReply',
  'ThreadCommentLike',
];
/**
 * The same for the kinds resolved from mediaId. MediaDeletion is left out because its fixture has
 * a deletedMediaTitle and no mediaId.
 */
const withMedia = [
  'Airing',
  'RelatedMediaAddition',
  'MediaDataChange',
  'MediaMerge',
  'MediaSubmissionUpdate',
];

export default defineArea<'notifications'>({
  // Joins everyone's notifications into one array. Their order does not matter here, because the
  // resolver filters by recipient and sorts by id.
  fixtures: () => ({
    notifications: [...tovrensBacklog(), ...tovrensNotifications(), ...ysoldesNotifications()],
  }),
  resolvers: {
    Page: {
      // Tovren has 60 in all: 40 of the backlog and 20 kinds. At 50 a page, the first page holds
      // 1020 down to 1001 and then 939 down to 910, and the second holds 909 down to 900.
      notifications: (
        frame: PageFrame,
        args: {
          type?: string | null;
          type_in?: string[] | null;
          resetNotificationCount?: boolean | null;
        },
        context,
      ) => {
        const viewer = requireViewer(context);
        // type_in wins when both are given. An empty type_in is still a filter and matches
        // nothing, while null for both means every kind.
        const wanted = args.type_in ?? (args.type ? [args.type] : null);
        // The filters return a new array, so sorting in place leaves the stored list alone.
        // Descending ids put the newest first, which is what lets unreadNotificationCount mark the
        // unread ones from the top.
        const mine = context.data.notifications
          .filter((item) => item.recipientId === viewer.id)
          .filter((item) => !wanted || wanted.includes(item.type))
          .sort((a, b) => b.id - a.id);
        // Clears the whole count whichever page or kind was asked for. The list is not affected,
        // as no notification stores whether it was read.
        if (args.resetNotificationCount) viewer.unreadNotificationCount = 0;
        return frame.take(mine);
      },
    },
    ...Object.fromEntries(withUser.map((name) => [`${name}Notification`, { user: actor }])),
    ...Object.fromEntries(withMedia.map((name) => [`${name}Notification`, { media: mediaOf }])),
  },
});
