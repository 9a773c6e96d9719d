/**
 * What the composer writes (`CompositionTag`) and the text being written (`Composition`). A tag
 * with an `id` edits that item; without one it writes a new item for its target.
 */
import { Drafts } from '@/store/persistence/drafts';

type StatusActivityCompositionTag = Readonly<{ kind: 'status'; id: number | null }>;
type MessageActivityCompositionTag = Readonly<{
  kind: 'message';
  id: number | null;
  recipientId: number;
}>;
type ActivityReplyCompositionTag = Readonly<{
  kind: 'activityReply';
  id: number | null;
  activityId: number;
}>;
type CommentCompositionTag = Readonly<{
  kind: 'comment';
  id: number | null;
  threadId: number;
  parentCommentId: number | null;
}>;

export type CompositionTag =
  | StatusActivityCompositionTag
  | MessageActivityCompositionTag
  | ActivityReplyCompositionTag
  | CommentCompositionTag;

export const CompositionTag = {
  status: (id: number | null = null): StatusActivityCompositionTag => ({ kind: 'status', id }),
  message: (recipientId: number, id: number | null = null): MessageActivityCompositionTag => ({
    kind: 'message',
    id,
    recipientId,
  }),
  activityReply: (activityId: number, id: number | null = null): ActivityReplyCompositionTag => ({
    kind: 'activityReply',
    id,
    activityId,
  }),
  comment: (
    threadId: number,
    parentCommentId: number | null = null,
    id: number | null = null,
  ): CommentCompositionTag => ({ kind: 'comment', id, threadId, parentCommentId }),

  /** One text per tag: equal tags (same kind, target and id) give equal keys. */
  key(tag: CompositionTag): string {
    switch (tag.kind) {
      case 'status':
        return `status:${tag.id ?? ''}`;
      case 'message':
        return `message:${tag.recipientId}:${tag.id ?? ''}`;
      case 'activityReply':
        return `activityReply:${tag.activityId}:${tag.id ?? ''}`;
      case 'comment':
        return `comment:${tag.threadId}:${tag.parentCommentId ?? ''}:${tag.id ?? ''}`;
    }
  },

  /**
   * Where a new item's draft is kept, or null for an edit, which keeps none. Each kind and
   * target has its own, so a message's text is never offered to a status, a reply or a comment.
   */
  draftKey(tag: CompositionTag): string | null {
    if (tag.id !== null) return null;
    return tag.kind === 'status' ? Drafts.statusKey : CompositionTag.key(tag);
  },
};

/** The text being written; only a new message has the privacy flag. */
export type Composition = Readonly<{ text: string; isPrivate?: boolean }>;
