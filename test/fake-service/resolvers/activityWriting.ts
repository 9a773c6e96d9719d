/**
 * Replies and messages: a new or edited activity reply, its removal, and a new or edited message,
 * as the service does them (only the writer edits or removes a reply; only the sender edits a
 * message). Saved items join the activities area's store.
 */
import { defineArea, FakeServiceError, type FakeContext, notFound, requireViewer } from '../area';
import type { FakeActivity, FakeActivityReply } from './activities';

/**
 * Holds the last id given out, not the next one: it is raised before use, so the first new reply
 * gets 95001. Being module state, it outlives a single store and has to be set back in `fixtures`.
 */
let lastReplyId = 95_000;
let lastMessageId = 96_000;

const now = () => Math.floor(Date.now() / 1000);

/**
 * Compares with strict equality, so a null or undefined id matches no reply and ends in the
 * not-found error.
 */
function findReply(context: FakeContext, id: unknown): FakeActivityReply {
  const found = context.data.activityReplies.find((reply) => reply.id === id);
  if (!found) throw notFound();
  return found;
}

/**
 * The order of checks decides the error: a reply that doesn't exist gives not found, and only one
 * that exists but belongs to another user gives 401.
 */
function ownReply(context: FakeContext, id: unknown): FakeActivityReply {
  const viewer = requireViewer(context);
  const reply = findReply(context, id);
  if (reply.userId !== viewer.id) throw new FakeServiceError('Unauthorized.', 401);
  return reply;
}

type ReplyArgs = { id?: number | null; activityId?: number | null; text?: string | null };
type MessageArgs = {
  id?: number | null;
  recipientId?: number | null;
  message?: string | null;
  private?: boolean | null;
};

export default defineArea<never>({
  fixtures: () => {
    lastReplyId = 95_000;
    lastMessageId = 96_000;
    return {};
  },
  resolvers: {
    Query: {
      ActivityReply: (_source, args: { id?: number }, context) => findReply(context, args.id),
    },
    Mutation: {
      SaveActivityReply: (_source, args: ReplyArgs, context) => {
        const viewer = requireViewer(context);
        // An id means an edit. The stored object itself is changed, and a missing text empties the
        // reply instead of keeping the old one.
        if (args.id != null) {
          const reply = ownReply(context, args.id);
          reply.text = args.text ?? '';
          return reply;
        }
        // Also covers a missing activityId, which is why the `!` below holds. It throws before the
        // counter moves, so a refused reply uses up no id.
        if (!context.data.activities.some((activity) => activity.id === args.activityId)) {
          throw notFound();
        }
        lastReplyId += 1;
        const reply: FakeActivityReply = {
          __typename: 'ActivityReply',
          id: lastReplyId,
          activityId: args.activityId!,
          userId: viewer.id,
          text: args.text ?? '',
          createdAt: now(),
          likedBy: [],
        };
        context.data.activityReplies.push(reply);
        return reply;
      },
      DeleteActivityReply: (_source, args: { id?: number }, context) => {
        const reply = ownReply(context, args.id);
        const list = context.data.activityReplies;
        // `ownReply` returns the very object held in this list, so `indexOf` finds it. With a copy
        // it would give -1, and `splice(-1, 1)` would drop the last reply instead.
        list.splice(list.indexOf(reply), 1);
        return { deleted: true };
      },
      SaveMessageActivity: (_source, args: MessageArgs, context) => {
        const viewer = requireViewer(context);
        if (args.id != null) {
          const message = context.data.activities.find((item) => item.id === args.id);
          // An id of another kind of activity is treated like an unknown one.
          if (!message || message.type !== 'MESSAGE') throw notFound();
          if (message.messengerId !== viewer.id) throw new FakeServiceError('Unauthorized.', 401);
          message.message = args.message ?? '';
          return message;
        }
        const people = [...context.data.users, ...context.data.activityAuthors];
        if (!people.some((person) => person.id === args.recipientId)) throw notFound();
        lastMessageId += 1;
        const message: FakeActivity = {
          __typename: 'MessageActivity',
          id: lastMessageId,
          type: 'MESSAGE',
          userId: viewer.id,
          messengerId: viewer.id,
          recipientId: args.recipientId!,
          message: args.message ?? '',
          isPrivate: args.private === true,
          isPinned: false,
          createdAt: now(),
          siteUrl: `https://anilist.co/activity/${lastMessageId}`,
          likedBy: [],
          subscribedBy: [],
        };
        // Goes to the front, where new activities belong, while replies are appended at the end of
        // their list.
        context.data.activities.unshift(message);
        return message;
      },
    },
  },
});
