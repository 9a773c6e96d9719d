/**
 * The composition of a tag: a new item's starts empty at once; an edit's text is loaded with one
 * query, its emoji references read back as characters. `saveComposition` sends the text with the kind's mutation and gives the saved item's
 * map, or throws: the composer keeps everything when it does.
 */
import { queryOptions } from '@tanstack/react-query';

import { type AskedAs, requestAs } from '@/service/accountRequest';
import type { RequestVariables } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { withParsedEmojis, withUnparsedEmojis } from '@/extension/stringExtension';
import type { TypedDocument } from '@/service/graphql';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { asList, asMap, isMap, requireText, textOrNull } from '@/service/answerReader';

import { type Composition, CompositionTag } from './compositionModel';
import {
  ActivityComposition,
  ActivityReplyComposition,
  CommentComposition,
  SaveActivityReply,
  SaveComment,
  SaveMessageActivity,
  SaveStatusActivity,
} from './compositionQueries';

type Json = Readonly<Record<string, unknown>>;

const compositionKeyRoot = resourceKeyRoot('composition');
const compositionQueryKey = (viewerId: ViewerId, tag: CompositionTag) =>
  [...compositionKeyRoot(viewerId), CompositionTag.key(tag)] as const;

const textAt = (map: unknown, key: string): string =>
  requireText(asMap(map)?.[key], 'The text to edit');

/**
 * The text of the comment `id` in the tree of `map`, or the empty text when it is not there.
 *
 * @internal Exported for its tests.
 */
export function findComment(map: unknown, id: number): string {
  if (!isMap(map)) return '';
  if (map.id === id) return textOrNull(map.comment) ?? '';
  for (const child of asList(map.childComments)) {
    const text = findComment(child, id);
    if (text !== '') return text;
  }
  return '';
}

async function loadText(asked: AskedAs, tag: CompositionTag, id: number): Promise<string> {
  switch (tag.kind) {
    case 'status':
      return textAt((await requestAs(asked, ActivityComposition, { id })).Activity, 'text');
    case 'message':
      return textAt((await requestAs(asked, ActivityComposition, { id })).Activity, 'message');
    case 'activityReply':
      return textAt(
        (await requestAs(asked, ActivityReplyComposition, { id })).ActivityReply,
        'text',
      );
    case 'comment': {
      const list = (await requestAs(asked, CommentComposition, { id })).ThreadComment;
      return findComment(Array.isArray(list) ? list[0] : undefined, id);
    }
  }
}

/** `compositionProvider(tag)`: the text the composer starts from. */
export function compositionProvider(viewerId: ViewerId, tag: CompositionTag) {
  return queryOptions({
    queryKey: compositionQueryKey(viewerId, tag),
    queryFn: async ({ signal }): Promise<Composition> => {
      if (tag.id === null)
        return tag.kind === 'message' ? { text: '', isPrivate: false } : { text: '' };
      // Sent with emoji as references (see `saveRequest`), shown to the editor as characters.
      return { text: withUnparsedEmojis(await loadText({ viewerId, signal }, tag, tag.id)) };
    },
    // The text is the user's from the first keystroke: never reloaded under them.
    staleTime: Infinity,
  });
}

/** A save's variables and its sending, which gives the saved item as the answer holds it. */
function saving<Result, Variables extends RequestVariables>(
  document: TypedDocument<Result, Variables>,
  variables: NoInfer<Variables>,
  saved: (data: Result) => unknown,
) {
  return {
    variables,
    send: async () => saved(await repositoryProvider.getState().request(document, variables)),
  };
}

/**
 * The request of a save: its variables and its sending.
 *
 * @internal Exported for its tests.
 */
export function saveRequest(tag: CompositionTag, composition: Composition) {
  const id = tag.id === null ? {} : { id: tag.id };
  const text = withParsedEmojis(composition.text);
  switch (tag.kind) {
    case 'status':
      return saving(SaveStatusActivity, { ...id, text }, (data) => data.SaveTextActivity);
    case 'message':
      return saving(
        SaveMessageActivity,
        {
          ...id,
          text,
          recipientId: tag.recipientId,
          ...(tag.id === null ? { isPrivate: composition.isPrivate ?? false } : {}),
        },
        (data) => data.SaveMessageActivity,
      );
    case 'activityReply':
      return saving(
        SaveActivityReply,
        { ...id, text, activityId: tag.activityId },
        (data) => data.SaveActivityReply,
      );
    case 'comment':
      return saving(
        SaveComment,
        {
          ...id,
          text,
          threadId: tag.threadId,
          ...(tag.parentCommentId === null ? {} : { parentCommentId: tag.parentCommentId }),
        },
        (data) => data.SaveThreadComment,
      );
  }
}

/** Saves the composition; gives the saved item's map, or throws (an answer without one too). */
export async function saveComposition(
  tag: CompositionTag,
  composition: Composition,
): Promise<Json> {
  const saved = await saveRequest(tag, composition).send();
  if (!isMap(saved)) throw new Error('The answer holds no saved item');
  return saved;
}
