/** What a tap or a long press on a notification opens, by kind. */
import { router, type Href } from 'expo-router';

import { showEditView } from '@/feature/edit';
import { Routes } from '@/navigation/routes';

import type { SiteNotification } from './notificationModel';

/** The screen a tap on the text opens, or 'dialog' for the kinds that only say something. */
export function textTarget(item: SiteNotification): Href | 'dialog' {
  switch (item.kind) {
    case 'follow':
      return Routes.user(item.userId, item.imageUrl);
    case 'activity':
      return Routes.activity(item.activityId);
    case 'thread':
      return Routes.thread(item.threadId);
    case 'threadComment':
      return Routes.comment(item.commentId);
    case 'mediaRelease':
      return Routes.media(item.mediaId, item.imageUrl);
    default:
      return 'dialog';
  }
}

/** The screen a tap on the picture opens; null where there is nothing to open. */
export function pictureTarget(item: SiteNotification): Href | null {
  switch (item.kind) {
    case 'follow':
    case 'activity':
    case 'thread':
    case 'threadComment':
      return Routes.user(item.userId, item.imageUrl);
    case 'mediaRelease':
    case 'mediaChange':
      return Routes.media(item.mediaId, item.imageUrl);
    case 'mediaSubmissionUpdate':
      return item.entityId === null ? null : Routes.media(item.entityId);
    case 'characterSubmissionUpdate':
      return item.entityId === null ? null : Routes.character(item.entityId);
    case 'staffSubmissionUpdate':
      return item.entityId === null ? null : Routes.staff(item.entityId);
    case 'mediaDeletion':
      return null;
  }
}

/** A long press edits the list entry of a released or changed media; the others do nothing. */
export function longPress(item: SiteNotification): void {
  if (item.kind === 'mediaRelease' || item.kind === 'mediaChange') {
    void showEditView({ id: item.mediaId, setComplete: false });
  }
}

export function open(target: Href): void {
  router.push(target);
}
