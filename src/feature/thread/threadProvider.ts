/**
 * One thread as its page shows it: the `Thread` document (the head and a page of 15 top-level
 * comments), one query per comment page, its changes, and the taps on the thread and its
 * comments (on the value of the page shown).
 */
import { type Query, type QueryClient, queryOptions, useQueryClient } from '@tanstack/react-query';

import { boolAt, mapAt } from '@/service/answerReader';
import { requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { useAppLocalizations } from '@/localizations';
import { type Answer, gql } from '@/service/graphql';
import { useOptimisticMutation } from '@/service/query/optimistic';
import { threadKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';

import { dropFromThreadLists } from './threadLists';

import {
  readThread,
  type Thread,
  type ThreadInfo,
  threadQuery,
  withAppendedComment,
  withCommentPage,
  withInfo,
} from '@/model/thread';
import type { CommentMap } from '@/model/comment';

const toggleThreadSubscriptionMutation = gql(`
  mutation ToggleThreadSubscription($id: Int, $subscribe: Boolean) {
    ToggleThreadSubscription(threadId: $id, subscribe: $subscribe) {
      isSubscribed
    }
  }
`);

const deleteThreadMutation = gql(`
  mutation DeleteThread($id: Int) {
    DeleteThread(id: $id) {
      deleted
    }
  }
`);

/** The prefix of every comment page of the thread. */
export const threadQueryKey = (viewerId: ViewerId, id: number) =>
  [...threadKeyRoot(viewerId), { id }] as const;
const threadPageQueryKey = (viewerId: ViewerId, id: number, page: number) =>
  [...threadKeyRoot(viewerId), { id, page }] as const;

/** The head of the thread's page changed last (a page loaded, a tap on the head), if any. */
function latestHead(client: QueryClient, viewerId: ViewerId, id: number): ThreadInfo | undefined {
  let latest: Query | undefined;
  for (const query of client.getQueryCache().findAll({ queryKey: threadQueryKey(viewerId, id) })) {
    if (query.state.data === undefined) continue;
    if (!latest || query.state.dataUpdatedAt > latest.state.dataUpdatedAt) latest = query;
  }
  return (latest?.state.data as Thread | undefined)?.info;
}

/**
 * `threadProvider(id, page)`: the head and one page of comments, one query per page. A page asked
 * while another is held takes the held head (the newest, read when the answer arrives) and asks
 * for the comments alone. It depends on no device option: covers of every size are kept and the
 * page picks one, so changing an option never reloads the thread. A page is loaded again only
 * when asked (a pull, an invalidation), not when the reader comes back to it from a failed change.
 */
export function threadProvider(viewerId: ViewerId, id: number, page = 1) {
  return queryOptions({
    queryKey: threadPageQueryKey(viewerId, id, page),
    queryFn: async ({ client, signal }) => {
      const withInfo = latestHead(client, viewerId, id) === undefined;
      const variables = withInfo ? { id, page, withInfo } : { id, page };
      const data = await requestAs({ viewerId, signal }, threadQuery, variables);
      const head = withInfo ? undefined : latestHead(client, viewerId, id);
      return head ? withCommentPage(head, data) : readThread(data);
    },
    staleTime: Infinity,
  });
}

/** `ThreadNotifier`: the changes of a thread that are not taps. */
export class ThreadNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly viewerId: ViewerId,
    private readonly id: number,
    /** The comment page shown, whose value the changes go to. */
    private readonly page: number,
  ) {}

  get key() {
    return threadPageQueryKey(this.viewerId, this.id, this.page);
  }

  async update(change: (thread: Thread) => Thread): Promise<void> {
    await updateCached(this.client, this.key, change);
  }

  /** Places a comment the composer saved: a reply under its parent, a new one on the last page. */
  appendComment(map: CommentMap, parentId: number | null): Promise<void> {
    return this.update((thread) => withAppendedComment(thread, map, parentId));
  }

  /** Removes the thread, also from the lists that show it; throws the failure for the page to say. */
  async delete(): Promise<void> {
    await repositoryProvider.getState().request(deleteThreadMutation, { id: this.id });
    await dropFromThreadLists(this.client, this.viewerId, this.id);
  }
}

export function useThreadNotifier(id: number, page: number): ThreadNotifier {
  return new ThreadNotifier(useQueryClient(), useViewerId(), id, page);
}

/** The subscription toggle, on the head of the shown comment page. */
export function useToggleThreadSubscription(id: number, page: number) {
  const viewerId = useViewerId();
  const texts = useAppLocalizations();
  return useOptimisticMutation<Thread, boolean, Answer<typeof toggleThreadSubscriptionMutation>>({
    scopeId: `subscription:thread:${id}`,
    queryKey: threadPageQueryKey(viewerId, id, page),
    send: (subscribe) =>
      repositoryProvider.getState().request(toggleThreadSubscriptionMutation, { id, subscribe }),
    apply: (thread, subscribe) => withInfo(thread, { isSubscribed: subscribe }),
    fromAnswer: (thread, data) => {
      const isSubscribed = boolAt(mapAt(data, 'ToggleThreadSubscription'), 'isSubscribed');
      return isSubscribed === null ? thread : withInfo(thread, { isSubscribed });
    },
    failureText: (error) => texts.editFailedUpdating(String(error)),
  });
}
