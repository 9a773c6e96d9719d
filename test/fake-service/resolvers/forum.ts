/**
 * The forum: threads in several categories (more than one page of them), Tovren's subscribed
 * threads, a thread of 40 comments whose first one has a chain of replies 7 deep, and the threads
 * about media 102 (mediaSocialFixtures.ts). Comments can be written, edited, removed and liked;
 * threads liked and removed by their authors. Who follows whom is the activities area's. All
 * invented.
 */
import {
  defineArea,
  type FakeContext,
  FakeServiceError,
  image,
  notFound,
  type PageFrame,
  requireViewer,
} from '../area';
import { mediaThreads } from '../mediaSocialFixtures';

declare module '../area' {
  interface FakeData {
    threads: FakeThread[];
    threadComments: FakeThreadComment[];
  }
}

/**
 * The stored form of a thread. Users and categories are kept as ids, and the `Thread` resolvers
 * turn them into objects and work out what depends on the viewer.
 */
interface FakeThread {
  id: number;
  title: string;
  body: string;
  userId: number;
  /**
   * `threads()` sets this and `repliedAt` together: both are null for a thread nobody has
   * answered.
   */
  replyUserId: number | null;
  repliedAt: number | null;
  createdAt: number;
  viewCount: number;
  replyCount: number;
  /** Likes of people outside the fixtures; the fixture users' own are `likedBy`. */
  likeCount: number;
  likedBy: number[];
  isSticky: boolean;
  isLocked: boolean;
  categoryIds: number[];
  subscriberIds: number[];
  /** The media the thread is about. */
  mediaIds?: number[];
}

/**
 * Comments are stored as one flat list; `parentId` is null for a top-level comment, and
 * `commentMap` builds the nesting when they are read.
 */
interface FakeThreadComment {
  id: number;
  threadId: number;
  parentId: number | null;
  userId: number;
  comment: string;
  createdAt: number;
  /** Likes of people outside the fixtures; the fixture users' own are `likedBy`. */
  likeCount: number;
  likedBy: number[];
}

const categoryNames: Readonly<Record<number, string>> = {
  7: 'General',
  1: 'Anime',
  2: 'Manga',
  5: 'Release Discussions',
  17: 'Misc',
};
/**
 * Integer-like keys come out in ascending order whatever order they are written in, so this is 1,
 * 2, 5, 7, 17. The thread at index 3 therefore gets category 7, and index 5 wraps round to 1.
 */
const categoryIds = Object.keys(categoryNames).map(Number);
const topics = ['lantern island', 'paper cranes', 'harbour festival', 'night market', 'tide clock'];

/** The thread of many comments. */
const busyThreadId = 7001;

function threads(): FakeThread[] {
  return Array.from({ length: 75 }, (_, i) => {
    const id = busyThreadId + i;
    // Every third thread (index 2, 5, 8 and so on) has no reply. For the others the replier
    // differs from the author: index 0 has author 1 and replier 2.
    const replied = i % 3 !== 2;
    return {
      id,
      title:
        i === 0 ? 'Which lantern island would you visit?' : `About the ${topics[i % 5]} (${i})`,
      body:
        i === 0
          ? 'Tell us **why**, and which _season_.\n\n> Mine is the northern one.'
          : `Thread ${i}.`,
      userId: (i % 3) + 1,
      replyUserId: replied ? ((i + 1) % 3) + 1 : null,
      repliedAt: replied ? 1_766_100_000 - i * 600 : null,
      createdAt: 1_766_000_000 - i * 3600,
      viewCount: 100 + i * 7,
      replyCount: i === 0 ? 40 : i % 9,
      likeCount: i % 5,
      likedBy: [],
      isSticky: i === 3,
      isLocked: i === 4,
      // The busy thread is about several media (not the social tabs' 102, whose threads are
      // counted) in every category: more chips than a phone's line holds.
      categoryIds: i === 0 ? categoryIds : [categoryIds[i % categoryIds.length]!],
      ...(i === 0 && { mediaIds: [101, 103, 201, 202] }),
      subscriberIds: i % 4 === 0 ? [1] : [],
    };
  });
}

function comments(): FakeThreadComment[] {
  const list: FakeThreadComment[] = [];
  // Returns the new id so that it can serve as the next parent. The id comes from the list's
  // length before the push, which numbers the comments 8001, 8002 and onward without gaps.
  const add = (parentId: number | null, n: number) => {
    const id = 8001 + list.length;
    list.push({
      id,
      threadId: busyThreadId,
      parentId,
      userId: (n % 3) + 1,
      comment: `Comment ${n}: the **${topics[n % 5]}** is lovely in spring.`,
      createdAt: 1_766_000_000 + n * 60,
      likeCount: n % 4,
      likedBy: [],
    });
    return id;
  };
  // The first comment has one reply at each depth from 1 to 7.
  let parent = add(null, 0);
  // Each round makes the comment just added the parent of the next: 8002 answers 8001, 8003
  // answers 8002, down to 8008 at depth 7.
  for (let depth = 1; depth <= 7; depth++) parent = add(parent, depth);
  // These 32 top-level comments, with the first one and its 7 replies, make the 40 that the busy
  // thread's `replyCount` gives.
  for (let n = 8; n < 40; n++) add(null, n);
  // Ysolde's comments elsewhere, for her social lists.
  list.push({
    id: 9001,
    threadId: busyThreadId + 1,
    parentId: null,
    userId: 2,
    comment: 'Mostly manga here.',
    createdAt: 1_766_000_500,
    likeCount: 2,
    likedBy: [],
  });
  return list;
}

/**
 * Gives null both for a null id and for a user who isn't in the store; the follow lists below
 * filter those out.
 */
const userOf = (context: FakeContext, id: number | null) =>
  id === null ? null : (context.data.users.find((u) => u.id === id) ?? null);

const likedByViewer = (likedBy: number[], context: FakeContext) =>
  context.viewer !== null && likedBy.includes(context.viewer.id);

/** Likes and unlikes a thread or comment as the viewer: the `ToggleLikeV2` of these two types. */
export function toggleForumLike(
  context: FakeContext,
  type: 'THREAD' | 'THREAD_COMMENT',
  id: number | undefined,
): Record<string, unknown> {
  const viewer = requireViewer(context);
  const item =
    type === 'THREAD'
      ? context.data.threads.find((t) => t.id === id)
      : context.data.threadComments.find((c) => c.id === id);
  if (!item) throw notFound();
  // Only the viewer's id goes in or out. The stored `likeCount` stays as it is, because the sum of
  // both is made on reading; raising it here too would count the like twice.
  item.likedBy = item.likedBy.includes(viewer.id)
    ? item.likedBy.filter((userId) => userId !== viewer.id)
    : [...item.likedBy, viewer.id];
  // A thread goes back in its stored form, as the `Thread` resolvers work out its count and liked
  // state. A comment gets those from `commentMap`, so it has to pass through it.
  return type === 'THREAD'
    ? { ...item, __typename: 'Thread' }
    : { ...commentMap(context, item as FakeThreadComment), __typename: 'ThreadComment' };
}

let lastCommentId = 95_000;

/**
 * Calls itself for the replies, so one comment brings its whole subtree: 8001 comes with seven
 * nested levels. It ends because a parent must exist before its reply is made, which rules out
 * cycles. The computed fields must follow the spread, or the stored `likeCount` would replace the
 * sum.
 */
function commentMap(context: FakeContext, comment: FakeThreadComment): Record<string, unknown> {
  const user = userOf(context, comment.userId);
  const thread = context.data.threads.find((t) => t.id === comment.threadId);
  return {
    ...comment,
    likeCount: comment.likeCount + comment.likedBy.length,
    isLiked: likedByViewer(comment.likedBy, context),
    isLocked: false,
    siteUrl: `https://anilist.co/forum/thread/${comment.threadId}/comment/${comment.id}`,
    user: user && { id: user.id, name: user.name, avatar: { large: image(`user-${user.id}.png`) } },
    thread: thread && { id: thread.id, title: thread.title },
    childComments: context.data.threadComments
      .filter((c) => c.parentId === comment.id)
      .map((c) => commentMap(context, c)),
  };
}

const sorts: Record<string, (a: FakeThread, b: FakeThread) => number> = {
  // Puts sticky threads first. Array sorting is stable, so the threads within each group keep
  // their stored order.
  IS_STICKY: (a, b) => Number(b.isSticky) - Number(a.isSticky),
  CREATED_AT: (a, b) => a.createdAt - b.createdAt,
  CREATED_AT_DESC: (a, b) => b.createdAt - a.createdAt,
  // A thread without replies is placed by its creation time, so a new unanswered thread can stand
  // above an older one with a reply.
  REPLIED_AT_DESC: (a, b) => (b.repliedAt ?? b.createdAt) - (a.repliedAt ?? a.createdAt),
  ID_DESC: (a, b) => b.id - a.id,
};

export default defineArea<'threads' | 'threadComments'>({
  fixtures: () => {
    lastCommentId = 95_000;
    return { threads: [...threads(), ...mediaThreads()], threadComments: comments() };
  },
  resolvers: {
    Query: {
      // `throw` is a statement and can't follow `??`, so the not-found error is given as a
      // rejected promise.
      Thread: (_source, args: { id?: number }, context) =>
        context.data.threads.find((t) => t.id === args.id) ?? Promise.reject(notFound()),
      ThreadComment: (_source, args: { id?: number }, context) => {
        const comment = context.data.threadComments.find((c) => c.id === args.id);
        // The answer is a list of one, or an empty list for an unknown id, where `Thread` rejects
        // instead.
        return comment ? [commentMap(context, comment)] : [];
      },
    },
    Page: {
      threads: (frame: PageFrame, args, context) => {
        const search = typeof args.search === 'string' ? args.search.toLowerCase() : null;
        // A thread must pass all the conditions, and an argument left out sets no limit.
        // `subscribed: false` doesn't filter either. Without a viewer the id looked for is -1,
        // which none of the subscriber lists made by `threads()` holds.
        const found = context.data.threads.filter(
          (t) =>
            (!search || t.title.toLowerCase().includes(search)) &&
            (args.categoryId == null || t.categoryIds.includes(args.categoryId as number)) &&
            (args.userId == null || t.userId === args.userId) &&
            (args.mediaCategoryId == null ||
              (t.mediaIds ?? []).includes(args.mediaCategoryId as number)) &&
            (args.subscribed !== true || t.subscriberIds.includes(context.viewer?.id ?? -1)),
        );
        // Only the first sort value counts. A sort that isn't an array, or a name missing from
        // `sorts`, falls back to the highest id first.
        const sort = Array.isArray(args.sort) ? (args.sort[0] as string) : 'ID_DESC';
        return frame.take([...found].sort(sorts[sort] ?? sorts.ID_DESC));
      },
      threadComments: (frame: PageFrame, args, context) => {
        // Asking by thread gives top-level comments only, since their replies come nested inside
        // them; listing replies as well would show them twice. Asking by user has no such limit,
        // so that user's replies are found too.
        const found = context.data.threadComments.filter(
          (c) =>
            (args.threadId == null || (c.threadId === args.threadId && c.parentId === null)) &&
            (args.userId == null || c.userId === args.userId),
        );
        // A thread's comments keep their stored order, oldest first, while a user's comments are
        // turned round to put the highest id first.
        const ordered = args.userId == null ? found : [...found].sort((a, b) => b.id - a.id);
        return frame.take(ordered.map((c) => commentMap(context, c)));
      },
      // A follow is a pair of ids, the follower first and the followed second. This matches the
      // first and returns the second; `followers` does the reverse.
      following: (frame: PageFrame, args, context) =>
        frame.take(
          context.data.follows
            .filter(([from]) => from === args.userId)
            .map(([, to]) => userOf(context, to))
            .filter((u) => u !== null)
            .sort((a, b) => a.name.localeCompare(b.name)),
        ),
      followers: (frame: PageFrame, args, context) =>
        frame.take(
          context.data.follows
            .filter(([, to]) => to === args.userId)
            .map(([from]) => userOf(context, from))
            .filter((u) => u !== null)
            .sort((a, b) => a.name.localeCompare(b.name)),
        ),
    },
    Thread: {
      body: (thread: FakeThread) => thread.body,
      user: (thread: FakeThread, _args, context) => userOf(context, thread.userId),
      replyUser: (thread: FakeThread, _args, context) => userOf(context, thread.replyUserId),
      categories: (thread: FakeThread) =>
        thread.categoryIds.map((id) => ({ id, name: categoryNames[id] })),
      mediaCategories: (thread: FakeThread, _args, context) =>
        context.data.media.filter((media) => (thread.mediaIds ?? []).includes(media.id)),
      likeCount: (thread: FakeThread) => thread.likeCount + thread.likedBy.length,
      isLiked: (thread: FakeThread, _args, context) => likedByViewer(thread.likedBy, context),
      isSubscribed: (thread: FakeThread, _args, context) =>
        thread.subscriberIds.includes(context.viewer?.id ?? -1),
      siteUrl: (thread: FakeThread) => `https://anilist.co/forum/thread/${thread.id}`,
    },
    Mutation: {
      ToggleThreadSubscription: (
        _source,
        args: { threadId?: number; subscribe?: boolean },
        context,
      ) => {
        const viewer = requireViewer(context);
        const thread = context.data.threads.find((t) => t.id === args.threadId);
        if (!thread) throw notFound();
        // Removing the viewer first keeps the id from appearing twice when they subscribe again.
        // Anything but `subscribe: true` ends here as an unsubscription.
        thread.subscriberIds = thread.subscriberIds.filter((id) => id !== viewer.id);
        if (args.subscribe === true) thread.subscriberIds.push(viewer.id);
        return thread;
      },
      SaveThreadComment: (
        _source,
        args: { id?: number; threadId?: number; parentCommentId?: number; comment?: string },
        context,
      ) => {
        const viewer = requireViewer(context);
        // An edit changes only the text: the thread and parent arguments are ignored, so a comment
        // can't be moved this way.
        if (args.id != null) {
          const comment = context.data.threadComments.find((c) => c.id === args.id);
          if (!comment) throw notFound();
          if (comment.userId !== viewer.id) throw new FakeServiceError('Unauthorized.', 401);
          comment.comment = args.comment ?? '';
          return commentMap(context, comment);
        }
        const thread = context.data.threads.find((t) => t.id === args.threadId);
        if (!thread) throw notFound();
        // Three outcomes: null for a top-level comment, the record for a reply, and undefined when
        // the given parent doesn't exist.
        const parent =
          args.parentCommentId == null
            ? null
            : context.data.threadComments.find((c) => c.id === args.parentCommentId);
        // A parent from another thread is refused as well: answering 8001 with threadId 7002
        // fails, because 8001 belongs to 7001.
        if (parent === undefined || (parent !== null && parent.threadId !== thread.id)) {
          throw notFound();
        }
        lastCommentId += 1;
        const comment: FakeThreadComment = {
          id: lastCommentId,
          threadId: thread.id,
          parentId: parent?.id ?? null,
          userId: viewer.id,
          comment: args.comment ?? '',
          createdAt: Math.floor(Date.now() / 1000),
          likeCount: 0,
          likedBy: [],
        };
        // Appending keeps each parent ahead of its replies in the list, an order
        // `DeleteThreadComment` depends on.
        context.data.threadComments.push(comment);
        return commentMap(context, comment);
      },
      DeleteThread: (_source, args: { id?: number }, context) => {
        const viewer = requireViewer(context);
        const thread = context.data.threads.find((t) => t.id === args.id);
        if (!thread) throw notFound();
        if (thread.userId !== viewer.id) throw new FakeServiceError('Unauthorized.', 401);
        context.data.threads = context.data.threads.filter((t) => t.id !== thread.id);
        // The comments go too, or they would still turn up in their writers' lists with no thread
        // to point at.
        context.data.threadComments = context.data.threadComments.filter(
          (c) => c.threadId !== thread.id,
        );
        return { deleted: true };
      },
      DeleteThreadComment: (_source, args: { id?: number }, context) => {
        const viewer = requireViewer(context);
        const comment = context.data.threadComments.find((c) => c.id === args.id);
        if (!comment) throw notFound();
        if (comment.userId !== viewer.id) throw new FakeServiceError('Unauthorized.', 401);
        // Its replies go with it.
        const gone = new Set([comment.id]);
        // One pass is enough because a reply is stored after its parent, so the parent is already
        // in the set when the reply is reached. Removing 8003 collects 8004 to 8008 in turn. If
        // the list were ever reordered, deeper replies could be left behind.
        for (const c of context.data.threadComments) {
          if (c.parentId !== null && gone.has(c.parentId)) gone.add(c.id);
        }
        context.data.threadComments = context.data.threadComments.filter((c) => !gone.has(c.id));
        return { deleted: true };
      },
    },
  },
});
