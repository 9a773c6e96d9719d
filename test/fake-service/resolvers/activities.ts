/**
 * Activities and their replies: status posts, messages and list activities, with likes,
 * subscriptions, pins and removal as the service does them (likes and subscriptions are the
 * viewer's own; only the author pins, only the author or the recipient removes).
 *
 * Fixtures: a home feed of several pages (the service's default page of 50) with every kind,
 * pinned activities, long texts in the service's dialect with mentions, images and links; a
 * pinned status (6131) with 120 replies, three pages of them, Tovren's among them; the
 * hostile-post corpus as the posts and replies of one user (Corvane, id 9), for the rich-text
 * safety flow; the activity feed of media 102 (mediaSocialFixtures.ts). Tovren (1) follows Ysolde
 * (2), Maeve (7) and the list owners of mediaSocialFixtures.ts; Ysolde follows nobody. All
 * invented.
 */
import { scriptPayloads } from '../../../src/components/__fixtures__/scriptPayloads';
import {
  defineArea,
  FakeServiceError,
  type FakeContext,
  filterByArgs,
  image,
  notFound,
  PageFrame,
  requireViewer,
} from '../area';
import { mediaActivities, ownerFollows } from '../mediaSocialFixtures';
import { toggleForumLike } from './forum';

declare module '../area' {
  interface FakeData {
    activities: FakeActivity[];
    activityReplies: FakeActivityReply[];
    /** People who write activities besides the signed-in fixture users. */
    activityAuthors: FakeAuthor[];
    /** [follower, followed] user ids. */
    follows: [number, number][];
  }
}

interface FakeAuthor {
  id: number;
  name: string;
  avatar: { large: string; medium: string };
  siteUrl: string;
}

export interface FakeActivity {
  __typename: 'TextActivity' | 'ListActivity' | 'MessageActivity';
  id: number;
  type: 'TEXT' | 'ANIME_LIST' | 'MANGA_LIST' | 'MESSAGE';
  /** The writer: the user of a status or list activity, the messenger of a message. */
  userId: number;
  recipientId?: number;
  messengerId?: number;
  text?: string;
  message?: string;
  mediaId?: number;
  status?: string;
  progress?: string | null;
  isPrivate?: boolean;
  isPinned: boolean;
  createdAt: number;
  siteUrl: string;
  likedBy: number[];
  subscribedBy: number[];
}

export interface FakeActivityReply {
  __typename: 'ActivityReply';
  id: number;
  activityId: number;
  userId: number;
  text: string;
  createdAt: number;
  likedBy: number[];
}

export const HOSTILE_USER_ID = 9;

function author(id: number, name: string): FakeAuthor {
  return {
    id,
    name,
    avatar: { large: image(`user/${id}-large`), medium: image(`user/${id}-medium`) },
    siteUrl: `https://anilist.co/user/${name}`,
  };
}

const start = 1_766_000_000;

/** A long post in the dialect, without media: the top of the feed. */
const longPost = [
  '# Winter watch notes',
  'Finally caught up with __Lanterns of Oru__ and I have _thoughts_. @Ysolde you were right',
  'about the third arc: the pacing is ~~slow~~ deliberate.',
  '',
  '~!The lighthouse keeper was the narrator all along.!~',
  '',
  '> The tide keeps what the shore forgets.',
  '',
  '- the soundtrack',
  '- the rain scenes',
  '- episode 9, obviously',
  '',
  'Full review over here: https://anilist.co/review/3101',
  '~~~Spoiler-free overall: 8/10, would rewatch.~~~',
].join('\n');

/**
 * A message with an image and a video, the oldest of the feed (the home feed leaves messages out
 * unless asked): their hosts do not resolve here, so they show their error views, and the
 * browser logs the failed loads.
 */
const mediaPost = [
  'Fan art of the lighthouse, and the opening: youtube(dQw4w9WgXcQ)',
  'img220(https://images.invalid/fanart/oru-lighthouse.png)',
].join('\n');

const feedTexts = [
  'Started **Velvet Meridian** tonight. Two episodes in and already hooked.',
  'Does anyone have a reading order for the Ashen Court novels? @Maeve maybe?',
  'Link dump: [the studio blog](https://example.org/blog) and https://anilist.co/anime/101',
  'Rainy Sunday, perfect for a manga marathon.',
  '*Quiet* day. Rewatching old favourites.',
];

function textActivity(
  id: number,
  userId: number,
  text: string,
  fields: Partial<FakeActivity> = {},
) {
  return {
    __typename: 'TextActivity' as const,
    id,
    type: 'TEXT' as const,
    userId,
    text,
    isPinned: false,
    createdAt: start + id * 600,
    siteUrl: `https://anilist.co/activity/${id}`,
    likedBy: [],
    subscribedBy: [],
    ...fields,
  };
}

function listActivity(id: number, userId: number, anime: boolean, fields: Partial<FakeActivity>) {
  return {
    __typename: 'ListActivity' as const,
    id,
    type: anime ? ('ANIME_LIST' as const) : ('MANGA_LIST' as const),
    userId,
    mediaId: anime ? 101 : 201,
    status: anime ? 'watched episode' : 'read chapter',
    progress: String((id % 12) + 1),
    isPinned: false,
    createdAt: start + id * 600,
    siteUrl: `https://anilist.co/activity/${id}`,
    likedBy: [],
    subscribedBy: [],
    ...fields,
  };
}

function message(id: number, from: number, to: number, text: string, isPrivate = false) {
  return {
    __typename: 'MessageActivity' as const,
    id,
    type: 'MESSAGE' as const,
    userId: from,
    messengerId: from,
    recipientId: to,
    message: text,
    isPrivate,
    isPinned: false,
    createdAt: start + id * 600,
    siteUrl: `https://anilist.co/activity/${id}`,
    likedBy: [],
    subscribedBy: [],
  };
}

/** 130 activities by five people, newest with the highest id: three pages of the home feed. */
function feedActivities(): FakeActivity[] {
  const writers = [2, 7, 8, 1, 2];
  const items: FakeActivity[] = [];
  for (let id = 6001; id <= 6130; id++) {
    const userId = writers[id % writers.length]!;
    switch (id % 5) {
      case 0:
        items.push(listActivity(id, userId, true, {}));
        break;
      case 1:
        items.push(listActivity(id, userId, false, id % 2 === 0 ? { progress: null } : {}));
        break;
      case 2:
        items.push(
          message(id, userId, userId === 1 ? 2 : 1, `Hey! Did you see ${id}?`, id % 4 === 0),
        );
        break;
      default:
        items.push(
          textActivity(id, userId, feedTexts[id % feedTexts.length]!, {
            likedBy: id % 3 === 0 ? [2, 7] : [],
          }),
        );
    }
  }
  items.push(message(6000, 8, 7, mediaPost));
  // The newest few, as the top of the feed shows them first.
  items.push(textActivity(6131, 2, longPost, { likedBy: [7, 8], isPinned: true }));
  items.push(
    textActivity(6132, 1, 'My own pinned status: *currently reading* everything.', {
      isPinned: true,
    }),
  );
  items.push(message(6133, 1, 2, 'Thanks for the recommendation, @Ysolde!', true));
  items.push(listActivity(6134, 7, true, { progress: '3 - 5' }));
  items.push(textActivity(6135, 8, 'Zero likes yet. Be the first?'));
  return items;
}

function hostileActivities(): FakeActivity[] {
  return scriptPayloads.map((payload, i) =>
    i % 5 === 4
      ? message(2001 + i, HOSTILE_USER_ID, 1, payload)
      : textActivity(2001 + i, HOSTILE_USER_ID, payload, { createdAt: start - i * 60 }),
  );
}

/** Replies to some list activities and messages, so that the "Global" home feed shows them. */
function feedReplies(): FakeActivityReply[] {
  const replied = feedActivities().filter((a) => a.type !== 'TEXT' && a.id % 3 === 0);
  return replied.map((activity, i) => ({
    __typename: 'ActivityReply',
    id: 11001 + i,
    activityId: activity.id,
    userId: 2,
    text: i % 2 === 0 ? 'Same here!' : 'How was the ending? @Tovren',
    createdAt: activity.createdAt + 60,
    likedBy: [],
  }));
}

/** The activity with a long discussion: more replies than the service's pages of 50 hold. */
export const DISCUSSED_ACTIVITY_ID = 6131;

const discussionTexts = [
  'Agreed, the third arc earns its pace. @Ysolde called it.',
  'The lighthouse reveal got me too. **No regrets.**',
  '@Maeve did you finish it yet?',
  'Still on episode 6, no spoilers please!',
  'The soundtrack is on repeat here: https://example.org/ost',
];

/** 120 replies to the discussed activity by four people, Tovren's own among them. */
function discussionReplies(): FakeActivityReply[] {
  const writers = [7, 8, 2, 1];
  return Array.from({ length: 120 }, (_, i) => ({
    __typename: 'ActivityReply' as const,
    id: 13001 + i,
    activityId: DISCUSSED_ACTIVITY_ID,
    userId: writers[i % writers.length]!,
    text: `${discussionTexts[i % discussionTexts.length]!} (#${i + 1})`,
    createdAt: start + DISCUSSED_ACTIVITY_ID * 600 + i * 60,
    likedBy: i % 6 === 0 ? [2, 8] : [],
  }));
}

function hostileReplies(): FakeActivityReply[] {
  return scriptPayloads.map((payload, i) => ({
    __typename: 'ActivityReply',
    id: 12001 + i,
    activityId: 2001,
    userId: HOSTILE_USER_ID,
    text: payload,
    createdAt: start + i,
    likedBy: [],
  }));
}

type Source = FakeActivity;

function findUser(context: FakeContext, id: number | undefined) {
  if (id === undefined) return null;
  return (
    context.data.users.find((user) => user.id === id) ??
    context.data.activityAuthors.find((user) => user.id === id) ??
    null
  );
}

function findActivity(context: FakeContext, id: unknown): FakeActivity {
  const found = context.data.activities.find((activity) => activity.id === id);
  if (!found) throw notFound();
  return found;
}

const viewerIn = (list: number[], context: FakeContext) =>
  context.viewer !== null && list.includes(context.viewer.id);

const toggled = (list: number[], userId: number, on: boolean) =>
  on ? [...new Set([...list, userId])] : list.filter((id) => id !== userId);

function followedBy(context: FakeContext, followerId: number): Set<number> {
  return new Set(context.data.follows.filter(([from]) => from === followerId).map(([, to]) => to));
}

const activityFields = {
  likeCount: (source: Source) => source.likedBy.length,
  isLiked: (source: Source, _args: unknown, context: FakeContext) =>
    viewerIn(source.likedBy, context),
  isSubscribed: (source: Source, _args: unknown, context: FakeContext) =>
    viewerIn(source.subscribedBy, context),
  replyCount: (source: Source, _args: unknown, context: FakeContext) =>
    context.data.activityReplies.filter((reply) => reply.activityId === source.id).length,
};

export default defineArea<'activities' | 'activityReplies' | 'activityAuthors' | 'follows'>({
  fixtures: () => ({
    activities: [...feedActivities(), ...hostileActivities(), ...mediaActivities()],
    activityReplies: [...feedReplies(), ...discussionReplies(), ...hostileReplies()],
    activityAuthors: [author(7, 'Maeve'), author(8, 'Orrin'), author(HOSTILE_USER_ID, 'Corvane')],
    follows: [[1, 2], [1, 7], ...ownerFollows()],
  }),
  resolvers: {
    Query: {
      Activity: (_source, args: { id?: number }, context) => findActivity(context, args.id),
    },
    Page: {
      activities: (frame: PageFrame, args: Record<string, unknown>, context) => {
        const followed = context.viewer ? followedBy(context, context.viewer.id) : new Set();
        const matches = filterByArgs(context.data.activities, args, {
          // A message stands on its recipient's feed as well as its writer's.
          userId: (item, value) => item.userId === value || item.recipientId === value,
          isFollowing: (item, value) => value !== true || followed.has(item.userId),
          hasRepliesOrTypeText: (item, value) =>
            value !== true ||
            item.type === 'TEXT' ||
            context.data.activityReplies.some((reply) => reply.activityId === item.id),
          // Only list activities have a media.
          mediaId: (item, value) => item.mediaId === value,
        });
        const sorts = Array.isArray(args.sort) ? args.sort : [];
        const sorted = [...matches].sort(
          (a, b) =>
            (sorts.includes('PINNED') ? Number(b.isPinned) - Number(a.isPinned) : 0) || b.id - a.id,
        );
        return frame.take(sorted);
      },
      activityReplies: (frame: PageFrame, args: { activityId?: number }, context) =>
        frame.take(
          context.data.activityReplies
            .filter((reply) => args.activityId == null || reply.activityId === args.activityId)
            .sort((a, b) => a.id - b.id),
        ),
    },
    TextActivity: { ...activityFields, user: (s: Source, _a, c) => findUser(c, s.userId) },
    ListActivity: {
      ...activityFields,
      user: (s: Source, _a, c) => findUser(c, s.userId),
      media: (s: Source, _a, c) => c.data.media.find((item) => item.id === s.mediaId) ?? null,
    },
    MessageActivity: {
      ...activityFields,
      messenger: (s: Source, _a, c) => findUser(c, s.messengerId),
      recipient: (s: Source, _a, c) => findUser(c, s.recipientId),
    },
    ActivityReply: {
      likeCount: (source: FakeActivityReply) => source.likedBy.length,
      isLiked: (source: FakeActivityReply, _args, context) => viewerIn(source.likedBy, context),
      user: (source: FakeActivityReply, _args, context) => findUser(context, source.userId),
    },
    Mutation: {
      ToggleLikeV2: (_source, args: { id?: number; type?: string }, context) => {
        if (args.type === 'THREAD' || args.type === 'THREAD_COMMENT') {
          return toggleForumLike(context, args.type, args.id);
        }
        const viewer = requireViewer(context);
        const list =
          args.type === 'ACTIVITY'
            ? context.data.activities
            : args.type === 'ACTIVITY_REPLY'
              ? context.data.activityReplies
              : null;
        const item = list?.find((candidate) => candidate.id === args.id);
        if (!item) throw notFound();
        item.likedBy = toggled(item.likedBy, viewer.id, !item.likedBy.includes(viewer.id));
        return item;
      },
      ToggleActivitySubscription: (
        _source,
        args: { activityId?: number; subscribe?: boolean },
        context,
      ) => {
        const viewer = requireViewer(context);
        const activity = findActivity(context, args.activityId);
        activity.subscribedBy = toggled(activity.subscribedBy, viewer.id, args.subscribe === true);
        return activity;
      },
      ToggleActivityPin: (_source, args: { id?: number; pinned?: boolean }, context) => {
        const viewer = requireViewer(context);
        const activity = findActivity(context, args.id);
        if (activity.userId !== viewer.id || activity.type === 'MESSAGE') {
          throw new FakeServiceError('Unauthorized.', 401);
        }
        activity.isPinned = args.pinned === true;
        return activity;
      },
      DeleteActivity: (_source, args: { id?: number }, context) => {
        const viewer = requireViewer(context);
        const activity = findActivity(context, args.id);
        if (activity.userId !== viewer.id && activity.recipientId !== viewer.id) {
          throw new FakeServiceError('Unauthorized.', 401);
        }
        const list = context.data.activities;
        list.splice(list.indexOf(activity), 1);
        return { deleted: true };
      },
    },
  },
});
