// How the service's notifications look as system notifications: a fixed English title per type,
// the sentence as body, a route path as payload, and one channel per type named by the member
// (the channel identifiers already exist on devices, so they never change).
import { NotificationType, type SiteNotification } from '@/feature/notification';
import type { AppLocalizations } from '@/localizations';
import type { LocalNotification } from '@/platform/notifications';
import { Routes } from '@/navigation/routes';

const titles: Readonly<Record<NotificationType, string>> = {
  following: 'New Follow',
  activityMention: 'New Mention',
  activityMessage: 'New Message',
  activityLike: 'New Activity Like',
  activityReply: 'New Reply',
  acrivityReplyLike: 'New Reply Like',
  activityReplySubscribed: 'New Reply To Subscribed Activity',
  threadLike: 'New Forum Like',
  threadReplySubscribed: 'New Forum Comment',
  threadCommentMention: 'New Forum Mention',
  threadCommentReply: 'New Forum Reply',
  threadCommentLike: 'New Forum Comment Like',
  airing: 'New Episode',
  relatedMediaAddition: 'Added Media',
  mediaDataChange: 'Modified Media',
  mediaMerge: 'Merged Media',
  mediaDeletion: 'Deleted Media',
  mediaSubmissionUpdate: 'Media Submission Update',
  staffSubmissionUpdate: 'Staff Submission Update',
  characterSubmissionUpdate: 'Character Submission Update',
};

function notificationTitle(type: NotificationType): string {
  return titles[type];
}

/** The screen a tap opens; kinds without a page of their own open the notifications screen. */
function notificationPath(notification: SiteNotification): string {
  switch (notification.kind) {
    case 'follow':
      return Routes.user(notification.userId);
    case 'activity':
      return Routes.activity(notification.activityId);
    case 'thread':
      return Routes.thread(notification.threadId);
    case 'threadComment':
      return Routes.comment(notification.commentId);
    case 'mediaRelease':
    case 'mediaChange':
      return Routes.media(notification.mediaId);
    case 'mediaDeletion':
    case 'mediaSubmissionUpdate':
    case 'characterSubmissionUpdate':
    case 'staffSubmissionUpdate':
      return Routes.notifications();
  }
}

/** The system notification of a service notification, its channel labelled in the bundle's language. */
export function toLocalNotification(
  notification: SiteNotification,
  l10n: AppLocalizations,
): LocalNotification {
  const label = NotificationType.localize(notification.type, l10n);
  return {
    id: notification.id,
    title: notificationTitle(notification.type),
    body: notification.texts.join(''),
    channel: { id: notification.type, name: label, description: label },
    payload: notificationPath(notification),
  };
}
