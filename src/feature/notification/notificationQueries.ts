// The query of the viewer's notifications: the notifications screen sends it page by page, and
// the background check sends its first page with the unread count (without resetting it).
import { type Answer, gql } from '@/service/graphql';

/** Who caused a notification, as every kind that has one shows them. */
const notificationUser = gql(`
  fragment notificationUser on User {
    id
    name
    avatar {
      large
    }
  }
`);

export const Notifications = gql(
  `
  query Notifications(
    $page: Int = 1
    $filter: [NotificationType]
    $withCount: Boolean = false
    $resetCount: Boolean = false
  ) {
    Viewer @include(if: $withCount) {
      unreadNotificationCount
    }
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      notifications(type_in: $filter, resetNotificationCount: $resetCount) {
        ... on FollowingNotification {
          id
          type
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ActivityMentionNotification {
          id
          type
          activityId
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ActivityMessageNotification {
          id
          type
          activityId
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ActivityLikeNotification {
          id
          type
          activityId
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ActivityReplyNotification {
          id
          type
          activityId
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ActivityReplyLikeNotification {
          id
          type
          activityId
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ActivityReplySubscribedNotification {
          id
          type
          activityId
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ThreadLikeNotification {
          id
          type
          thread {
            id
            title
            siteUrl
          }
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ThreadCommentLikeNotification {
          id
          type
          thread {
            title
          }
          comment {
            id
            siteUrl
          }
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ThreadCommentReplyNotification {
          id
          type
          context
          thread {
            title
          }
          comment {
            id
            siteUrl
          }
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ThreadCommentMentionNotification {
          id
          type
          thread {
            title
          }
          comment {
            id
            siteUrl
          }
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on ThreadCommentSubscribedNotification {
          id
          type
          thread {
            title
          }
          comment {
            id
            siteUrl
          }
          user {
            ...notificationUser
          }
          createdAt
        }
        ... on RelatedMediaAdditionNotification {
          id
          type
          media {
            id
            title {
              userPreferred
            }
            coverImage {
              extraLarge
              large
              medium
            }
          }
          createdAt
        }
        ... on MediaDataChangeNotification {
          id
          type
          reason
          media {
            id
            title {
              userPreferred
            }
            coverImage {
              extraLarge
              large
              medium
            }
          }
          createdAt
        }
        ... on MediaMergeNotification {
          id
          type
          reason
          deletedMediaTitles
          media {
            id
            title {
              userPreferred
            }
            coverImage {
              extraLarge
              large
              medium
            }
          }
          createdAt
        }
        ... on MediaDeletionNotification {
          id
          type
          reason
          deletedMediaTitle
          createdAt
        }
        ... on AiringNotification {
          id
          type
          episode
          media {
            id
            title {
              userPreferred
            }
            coverImage {
              extraLarge
              large
              medium
            }
          }
          createdAt
        }
        ... on MediaSubmissionUpdateNotification {
          id
          type
          status
          notes
          media {
            id
            title {
              userPreferred
            }
            coverImage {
              extraLarge
              large
              medium
            }
          }
          submittedTitle
          createdAt
        }
        ... on CharacterSubmissionUpdateNotification {
          id
          type
          status
          notes
          character {
            id
            name {
              userPreferred
            }
            image {
              large
              medium
            }
          }
          createdAt
        }
        ... on StaffSubmissionUpdateNotification {
          id
          type
          status
          notes
          staff {
            id
            name {
              userPreferred
            }
            image {
              large
              medium
            }
          }
          createdAt
        }
      }
    }
  }
`,
  [notificationUser],
);

type NotificationsPage = NonNullable<Answer<typeof Notifications>['Page']>;

/** One entry of the "notifications" list: a union of a member per kind, told apart by "type". */
export type NotificationEntry = NonNullable<
  NonNullable<NotificationsPage['notifications']>[number]
>;
