/**
 * One comment by id with its whole reply tree (the comment page): the `Comment` document, the
 * search of the answer's tree, and the changes the page makes to it.
 */
import { queryOptions, type QueryClient, useQueryClient } from '@tanstack/react-query';

import { mapsAt } from '@/service/answerReader';
import { requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { ClientException } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { gql } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';
import type { ViewerId } from '@/service/query/queryKeys';

import {
  appendToTree,
  type Comment,
  type CommentMap,
  copyComment,
  mapCommentTree,
  readComment,
  threadCommentFragment,
  withoutComment,
} from '@/model/comment';

import { changeCommentTrees, commentKeyRoot, type TreeChange } from './commentTrees';

const commentQuery = gql(
  `
  query Comment($id: Int) {
    ThreadComment(id: $id) {
      ...threadComment
      childComments
    }
  }
`,
  [threadCommentFragment],
);

const deleteThreadCommentMutation = gql(`
  mutation DeleteThreadComment($id: Int) {
    DeleteThreadComment(id: $id) {
      deleted
    }
  }
`);

/** @internal Exported for its tests. */
export const commentQueryKey = (viewerId: ViewerId, id: number) =>
  [...commentKeyRoot(viewerId), { id }] as const;

/**
 * The comment of `id` in the answer's trees, breadth first from the first map.
 *
 * @internal Exported for its tests.
 */
export function findComment(maps: readonly CommentMap[], id: number): Comment {
  const queue = [...maps];
  for (let map = queue.shift(); map !== undefined; map = queue.shift()) {
    if (map.id === id) return readComment(map);
    queue.push(...mapsAt(map, 'childComments'));
  }
  // The app's own failure: its text form is "Exception: Not Found", in every language.
  throw new ClientException('Not Found');
}

/** `commentProvider(id)`: the comment with its replies, as the viewer sees it. */
export function commentProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: commentQueryKey(viewerId, id),
    queryFn: async ({ signal }) => {
      const data = await requestAs({ viewerId, signal }, commentQuery, { id });
      if (!Array.isArray(data.ThreadComment)) throw new TypeError('"ThreadComment" is missing');
      return findComment(mapsAt(data, 'ThreadComment'), id);
    },
  });
}

/**
 * `CommentNotifier`: what the comment page changes of its comment, in every cached tree that
 * shows it (the thread's pages, other comment pages), not only its own.
 */
export class CommentNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly viewerId: ViewerId,
    private readonly id: number,
  ) {}

  private change(change: TreeChange): Promise<void> {
    return changeCommentTrees(this.client, this.viewerId, change);
  }

  /** Places a reply the composer saved under its parent. */
  appendComment(map: CommentMap, parentId: number): Promise<void> {
    return this.change((comments) => appendToTree(comments, map, parentId));
  }

  /** Shows the text of the comment the composer saved; replies, likes and author stay. */
  edit(map: CommentMap): Promise<void> {
    const text = parseMarkdown(typeof map.comment === 'string' ? map.comment : '');
    return this.change((comments) =>
      mapCommentTree(comments, this.id, (comment) => copyComment(comment, { text })),
    );
  }

  /** Removes the comment, also from the trees that show it; throws the failure for the page. */
  async delete(): Promise<void> {
    await repositoryProvider.getState().request(deleteThreadCommentMutation, { id: this.id });
    await this.change((comments) => withoutComment(comments, this.id));
  }
}

export function useCommentNotifier(id: number): CommentNotifier {
  return new CommentNotifier(useQueryClient(), useViewerId(), id);
}
