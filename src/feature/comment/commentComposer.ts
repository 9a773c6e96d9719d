/**
 * The one seam between the forum and the composer. Until the composer can write forum comments
 * this gives nothing, and every reply and comment button stays hidden rather than dead.
 */
import type { Json } from '@/feature/discover/answerReader';

export type CommentCompositionTag = Readonly<{
  threadId: number;
  /** The comment replied to; null for a new top-level comment. */
  parentCommentId: number | null;
  /** The comment being edited; null for a new one. */
  id: number | null;
}>;

/** Opens the composer and resolves with the saved comment's map, or undefined when closed. */
export type OpenCommentComposer = (tag: CommentCompositionTag) => Promise<Json | undefined>;

export function commentComposer(): OpenCommentComposer | null {
  return null;
}
