/**
 * One thread as its page shows it: the `Thread` document (the head and a page of 15 top-level
 * comments), its changes, and the taps on the thread and its comments.
 */
import { type QueryClient, queryOptions, useQueryClient } from '@tanstack/react-query';

import { threadCommentFragment } from '@/feature/comment/comment';
import { type Json, boolOrNull, mapOrNull } from '@/feature/discover/answerReader';
import { requestAs } from '@/feature/viewer/accountRequest';
import { useViewerId } from '@/feature/viewer/persistenceProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { useAppLocalizations } from '@/localizations';
import { gql } from '@/util/graphql';
import { useOptimisticMutation } from '@/util/query/optimistic';
import { resourceKeyRoot, type ViewerId } from '@/util/query/queryKeys';
import { updateCached } from '@/util/query/updateCached';

import { readThread, type Thread, withAppendedComment, withInfo } from './thread';

export const threadQuery = gql`
  query Thread($id: Int, $withInfo: Boolean = false, $page: Int = 1) {
    Thread(id: $id) @include(if: $withInfo) {
      id
      title
      body
      viewCount
      likeCount
      replyCount
      isLiked
      isSubscribed
      isSticky
      isLocked
      createdAt
      siteUrl
      categories {
        name
      }
      mediaCategories {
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
      user {
        id
        name
        avatar {
          large
        }
      }
    }
    Page(page: $page, perPage: 15) {
      pageInfo {
        currentPage
        lastPage
      }
      threadComments(threadId: $id) {
        ...threadComment
        childComments
      }
    }
  }
  ${threadCommentFragment}
`;

export const toggleThreadSubscriptionMutation = gql`
  mutation ToggleThreadSubscription($id: Int, $subscribe: Boolean) {
    ToggleThreadSubscription(threadId: $id, subscribe: $subscribe) {
      isSubscribed
    }
  }
`;

export const deleteThreadMutation = gql`
  mutation DeleteThread($id: Int) {
    DeleteThread(id: $id) {
      deleted
    }
  }
`;

export const threadKeyRoot = resourceKeyRoot('thread');
export const threadQueryKey = (viewerId: ViewerId, id: number) =>
  [...threadKeyRoot(viewerId), { id }] as const;

/**
 * `threadProvider(id)`: the head and comment page 1. It depends on no device option: covers of
 * every size are kept and the page picks one, so changing an option never reloads the thread
 * and the reader keeps the comment page they are on.
 */
export function threadProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: threadQueryKey(viewerId, id),
    queryFn: async ({ signal }) => {
      const data = await requestAs({ viewerId, signal }, threadQuery, { id, withInfo: true });
      return readThread(data);
    },
  });
}

/** One comment page's answer, without the head. */
export function fetchCommentPage(id: number, page: number): Promise<Json> {
  return repositoryProvider.getState().request(threadQuery, { id, page });
}

/** `ThreadNotifier`: the changes of a thread that are not taps. */
export class ThreadNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly viewerId: ViewerId,
    private readonly id: number,
  ) {}

  get key() {
    return threadQueryKey(this.viewerId, this.id);
  }

  async update(change: (thread: Thread) => Thread): Promise<void> {
    await updateCached(this.client, this.key, change);
  }

  /** Places a comment the composer saved: a reply under its parent, a new one on the last page. */
  appendComment(map: Json, parentId: number | null): Promise<void> {
    return this.update((thread) => withAppendedComment(thread, map, parentId));
  }

  /** Removes the thread; throws the failure for the page to say. */
  async delete(): Promise<void> {
    await repositoryProvider.getState().request(deleteThreadMutation, { id: this.id });
  }
}

export function useThreadNotifier(id: number): ThreadNotifier {
  return new ThreadNotifier(useQueryClient(), useViewerId(), id);
}

export function useToggleThreadSubscription(id: number) {
  const viewerId = useViewerId();
  const texts = useAppLocalizations();
  return useOptimisticMutation<Thread, boolean, Json>({
    scopeId: `subscription:thread:${id}`,
    queryKey: threadQueryKey(viewerId, id),
    send: (subscribe) =>
      repositoryProvider.getState().request(toggleThreadSubscriptionMutation, { id, subscribe }),
    apply: (thread, subscribe) => withInfo(thread, { isSubscribed: subscribe }),
    fromAnswer: (thread, data) => {
      const isSubscribed = boolOrNull(mapOrNull(data, 'ToggleThreadSubscription'), 'isSubscribed');
      return isSubscribed === null ? thread : withInfo(thread, { isSubscribed });
    },
    failureText: (error) => texts.editFailedUpdating(String(error)),
  });
}
