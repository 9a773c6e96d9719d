/**
 * Every instant tap ends showing what the service holds, whatever it took and refused: sequences
 * of two and three taps on one item, with every pattern of accepted and refused answers, through
 * one harness that gates each answer until the test gives it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type QueryClient, QueryObserver, useMutation } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { snackBarStore } from '@/extension/snackBarExtension';
import {
  activitiesKeyRoot,
  type FeedData,
  findCached,
} from '@/feature/activity/activitiesProvider';
import { useActivityActions } from '@/feature/activity/activityActions';
import type { Activity, ActivityReply } from '@/model/activityModel';
import { toggleLikeMutation } from '@/feature/activity/toggleLikeMutation';
import { activityQueryKey, type RepliesData } from '@/feature/activity/activityProvider';
import { useReplyLike } from '@/feature/activity/replyLike';
import { characterQueryKey } from '@/feature/character/characterProvider';
import { useToggleFavourite } from '@/feature/media/favouriteToggle';
import type { Comment } from '@/model/comment';
import { commentQueryKey } from '@/feature/comment/commentProvider';
import { DiscoverRecommendationItem } from '@/model/discoverItems';
import { discoverKeyRoot } from '@/feature/discoverSearch/discoverProvider';
import { useRecommendationVote } from '@/feature/review/recommendationVote';
import { forumLikeMutationOptions } from '@/feature/thread/forumLikes';
import type { ThreadItem } from '@/model/forumModels';
import { forumKeyRoot } from '@/feature/forum/forumProvider';
import type { Recommendation } from '@/feature/media/mediaConnections';
import { mediaQueryKey } from '@/feature/media/mediaProvider';
import { mediaRecommendationsQueryKey } from '@/feature/review/mediaOpinionsProvider';
import type { Thread } from '@/model/thread';
import { threadQueryKey } from '@/feature/thread/threadProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient, Providers } from '@/testing/render';
import type { PagedData } from '@/util/paged';

import { itemPlace, useOptimisticMutation } from './optimistic';
import { accountKey } from './queryKeys';

type Json = Record<string, unknown>;
type Like = Readonly<{ isLiked: boolean; likeCount: number }>;

/** One kind of tap: what the service does with its requests, and where the app shows it. */
type Kind<S> = Readonly<{
  name: string;
  initial: S;
  /** The service's state after it took a request with these variables. */
  take: (held: S, variables: Json) => S;
  /** Its answer to a taken request. */
  answer: (held: S) => Json;
  /** Its answer to a read (not a change), e.g. a flag read back. */
  read?: (held: S) => Json;
  seed: (client: QueryClient, initial: S) => void;
  /** The state as each cached value that shows the item shows it. */
  shown: (client: QueryClient) => S[];
  /** A hook giving one tap. */
  useTap: (client: QueryClient) => () => void;
}>;

const page = <T,>(items: T[]): PagedData<T> => ({
  pages: [{ items, hasNext: false }],
  pageParams: [1],
});

const toggledLike = ({ isLiked, likeCount }: Like): Like => ({
  isLiked: !isLiked,
  likeCount: likeCount + (isLiked ? -1 : 1),
});
const likeAnswer = (like: Like) => ({ ToggleLikeV2: like });
const likeOf = ({ isLiked, likeCount }: Like): Like => ({ isLiked, likeCount });

const activityId = 12;
/** Two feeds (e.g. the home feed and the activity page's feed of one) hold the activity. */
const feedKeys = [
  [...activitiesKeyRoot(null), 'home'],
  [...activitiesKeyRoot(null), 'page'],
];
const activity = {
  id: activityId,
  kind: 'status',
  authorId: 3,
  replyCount: 2,
  likeCount: 4,
  isLiked: false,
  isSubscribed: false,
  isPinned: false,
} as Activity;

function activityKind<S>(
  name: string,
  fields: (a: Activity) => S,
  initial: Partial<Activity>,
  take: Kind<S>['take'],
  answer: Kind<S>['answer'],
  tap: (actions: ReturnType<typeof useActivityActions>, shown: Activity) => unknown,
): Kind<S> {
  return {
    name,
    initial: fields({ ...activity, ...initial } as Activity),
    take,
    answer,
    seed: (client) => {
      for (const key of feedKeys) {
        client.setQueryData<FeedData>(key, page([{ ...activity, ...initial } as Activity]));
      }
    },
    shown: (client) =>
      feedKeys.map((key) => fields(client.getQueryData<FeedData>(key)!.pages[0]!.items[0]!)),
    useTap: (client) => {
      const actions = useActivityActions(activityId, null);
      return () => void tap(actions, findCached(client, null, activityId)!);
    },
  };
}

const activityLike = activityKind<Like>(
  'an activity like',
  likeOf,
  {},
  toggledLike,
  likeAnswer,
  (actions, shown) => actions.toggleLike(shown),
);

const activitySubscription = activityKind<boolean>(
  'an activity subscription',
  (a) => a.isSubscribed,
  {},
  (_held, variables) => variables.subscribe === true,
  (held) => ({ ToggleActivitySubscription: { isSubscribed: held } }),
  (actions, shown) => actions.toggleSubscription(shown),
);

const activityPin = activityKind<boolean>(
  'an activity pin',
  (a) => a.isPinned,
  { isPinned: true },
  (_held, variables) => variables.pinned === true,
  (held) => ({ ToggleActivityPin: { isPinned: held } }),
  (actions, shown) => actions.togglePin(shown),
);

const replyLike: Kind<Like> = {
  name: 'a reply like',
  initial: { isLiked: false, likeCount: 2 },
  take: toggledLike,
  answer: likeAnswer,
  seed: (client, initial) =>
    client.setQueryData(
      activityQueryKey(null, activityId),
      page([{ id: 40, ...initial } as ActivityReply]),
    ),
  shown: (client) => [
    likeOf(
      client.getQueryData<RepliesData>(activityQueryKey(null, activityId))!.pages[0]!.items[0]!,
    ),
  ],
  useTap: () => {
    const like = useReplyLike(activityId, 40);
    return () => like.mutate();
  },
};

const thread = (like: Like, comments: Comment[] = []) =>
  ({ info: { id: 7, ...like }, comments }) as unknown as Thread;
const comment = (id: number, like: Like, childComments: Comment[] = []) =>
  ({ id, ...like, childComments }) as unknown as Comment;

const forumListKey = [...forumKeyRoot(null), { search: '' }];
const mediaThreadsKey = [...mediaQueryKey(null, 1), 'threads'];
/** Shown on its page, in a forum list and in a media page's threads tab. */
const threadLike: Kind<Like> = {
  name: 'a thread like',
  initial: { isLiked: true, likeCount: 9 },
  take: toggledLike,
  answer: likeAnswer,
  seed: (client, initial) => {
    client.setQueryData(threadQueryKey(null, 7), thread(initial));
    for (const key of [forumListKey, mediaThreadsKey]) {
      client.setQueryData(key, page([{ id: 7, ...initial } as ThreadItem]));
    }
  },
  shown: (client) => [
    likeOf(client.getQueryData<Thread>(threadQueryKey(null, 7))!.info),
    ...[forumListKey, mediaThreadsKey].map((key) =>
      likeOf(client.getQueryData<PagedData<ThreadItem>>(key)!.pages[0]!.items[0]!),
    ),
  ],
  useTap: () => {
    const like = useMutation(forumLikeMutationOptions(null, { type: 'THREAD', id: 7 }));
    return () => like.mutate();
  },
};

/** A reply shown on its thread's page and, under its parent, on the parent's comment page. */
const commentLike: Kind<Like> = {
  name: 'a comment like',
  initial: { isLiked: false, likeCount: 1 },
  take: toggledLike,
  answer: likeAnswer,
  seed: (client, initial) => {
    const reply = comment(31, initial);
    const parent = comment(30, { isLiked: false, likeCount: 0 }, [reply]);
    client.setQueryData(
      threadQueryKey(null, 7),
      thread({ isLiked: false, likeCount: 0 }, [parent]),
    );
    client.setQueryData(commentQueryKey(null, 30), parent);
  },
  shown: (client) => [
    likeOf(client.getQueryData<Thread>(threadQueryKey(null, 7))!.comments[0]!.childComments[0]!),
    likeOf(client.getQueryData<Comment>(commentQueryKey(null, 30))!.childComments[0]!),
  ],
  useTap: () => {
    const like = useMutation(forumLikeMutationOptions(null, { type: 'THREAD_COMMENT', id: 31 }));
    return () => like.mutate();
  },
};

type Votes = Readonly<{ rating: number; userRating: boolean | null }>;
const voteTexts = { RATE_UP: true, RATE_DOWN: false, NO_RATING: null } as const;
const weight = (vote: boolean | null) => (vote === true ? 1 : vote === false ? -1 : 0);
const discoverKey = [...discoverKeyRoot(null), { type: 'recommendation', revision: 0 }];
const cover = (id: number) => ({ id, title: '', cover: '', listStatus: null, isAnime: true });

/** Agree pressed on each tap: up, none, up; shown in the discover tab and on the media page. */
const recommendationVote: Kind<Votes> = {
  name: 'a recommendation vote',
  initial: { rating: 10, userRating: null },
  take: (held, variables) => {
    const vote = voteTexts[variables.rating as keyof typeof voteTexts];
    return { rating: held.rating + weight(vote) - weight(held.userRating), userRating: vote };
  },
  answer: ({ rating, userRating }) => ({
    SaveRecommendation: {
      rating,
      userRating:
        userRating === true ? 'RATE_UP' : userRating === false ? 'RATE_DOWN' : 'NO_RATING',
    },
  }),
  seed: (client, { rating, userRating }) => {
    client.setQueryData(
      discoverKey,
      page([new DiscoverRecommendationItem(rating, userRating, cover(1), cover(2))]),
    );
    client.setQueryData(
      mediaRecommendationsQueryKey(null, 1),
      page([{ id: 2, rating, userRating } as Recommendation]),
    );
  },
  shown: (client) => {
    const votes = ({ rating, userRating }: Votes) => ({ rating, userRating });
    return [
      votes(client.getQueryData<PagedData<Votes>>(discoverKey)!.pages[0]!.items[0]!),
      votes(
        client.getQueryData<PagedData<Votes>>(mediaRecommendationsQueryKey(null, 1))!.pages[0]!
          .items[0]!,
      ),
    ];
  },
  useTap: () => {
    const vote = useRecommendationVote({ mediaId: 1, recommendedId: 2 });
    return () => vote.press(true);
  },
};

/** The toggle's answer says nothing of the item: the flag is read back after the last tap. */
const favourite: Kind<boolean> = {
  name: 'a favourite',
  initial: false,
  take: (held) => !held,
  answer: () => ({ ToggleFavourite: {} }),
  read: (held) => ({ Character: { isFavourite: held } }),
  seed: (client, isFavourite) => client.setQueryData(characterQueryKey(null, 5), { isFavourite }),
  shown: (client) => [
    client.getQueryData<{ isFavourite: boolean }>(characterQueryKey(null, 5))!.isFavourite,
  ],
  useTap: () => {
    const toggle = useToggleFavourite('character', 5, characterQueryKey(null, 5));
    return () => toggle.mutate();
  },
};

/** The helper alone, over a value that is the item and a list that holds it. */
const helperKey = [...accountKey(null), 'item'];
const helperListKey = [...accountKey(null), 'items'];
const bareHelper: Kind<Like> = {
  name: 'the helper over two places',
  initial: { isLiked: false, likeCount: 0 },
  take: toggledLike,
  answer: likeAnswer,
  seed: (client, initial) => {
    client.setQueryData(helperKey, initial);
    client.setQueryData(helperListKey, [initial]);
  },
  shown: (client) => [
    client.getQueryData<Like>(helperKey)!,
    client.getQueryData<Like[]>(helperListKey)![0]!,
  ],
  useTap: () => {
    const like = useOptimisticMutation<Like, void, Json>({
      scopeId: 'like:item',
      places: [
        itemPlace<Like, Like>(helperKey, (value, change) => change(value)),
        itemPlace<Like[], Like>(helperListKey, (list, change) => list.map(change)),
      ],
      send: () => repositoryProvider.getState().request(toggleLikeMutation, {}),
      apply: toggledLike,
      fromAnswer: (like, answer) => (answer.ToggleLikeV2 as Like | undefined) ?? like,
      failureText: String,
    });
    return () => like.mutate();
  },
};

type Pending = Readonly<{ variables: Json; accept: (data: Json) => void; refuse: () => void }>;

/** A service whose changes wait until the test accepts or refuses them; reads answer at once. */
function gatedService<S>(kind: Kind<S>) {
  const pending: Pending[] = [];
  let held = kind.initial;
  jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation((document: string, variables: Json = {}) => {
      if (!document.trimStart().startsWith('mutation')) {
        return Promise.resolve(kind.read!(held)) as never;
      }
      return new Promise<Json>((resolve, reject) =>
        pending.push({ variables, accept: resolve, refuse: () => reject(new Error('Refused.')) }),
      ) as never;
    });
  return {
    pending,
    held: () => held,
    settle: async (at: number, accepted: boolean) => {
      // The next request leaves once the one before it has settled.
      await waitFor(() => expect(pending.length).toBeGreaterThan(at));
      const request = pending[at]!;
      await act(async () => {
        if (!accepted) return request.refuse();
        held = kind.take(held, request.variables);
        request.accept(kind.answer(held));
      });
    },
  };
}

const kinds = [
  bareHelper,
  activityLike,
  activitySubscription,
  activityPin,
  replyLike,
  threadLike,
  commentLike,
  recommendationVote,
  favourite,
] as Kind<unknown>[];

/** Every pattern of accepted (true) and refused (false) answers to two and three taps. */
const patterns = [2, 3].flatMap((taps) =>
  Array.from({ length: 2 ** taps }, (_, bits) =>
    Array.from({ length: taps }, (_, at) => ((bits >> at) & 1) === 1),
  ),
);

const cases = kinds.flatMap((kind) =>
  patterns.map(
    (answers) =>
      [kind.name, answers.map((ok) => (ok ? 'ok' : 'no')).join(' '), kind, answers] as const,
  ),
);

afterEach(() => jest.restoreAllMocks());
beforeEach(() => snackBarStore.setState({ queue: [] }));

it.each(cases)(
  '%s, answered %s, ends showing what the service holds',
  async (_name, _answers, kind, answers) => {
    const client = createTestQueryClient();
    const service = gatedService(kind);
    kind.seed(client, kind.initial);
    // Held as a screen holds them (the client drops unobserved values).
    const holders = client
      .getQueryCache()
      .getAll()
      .map((query) =>
        new QueryObserver(client, { queryKey: query.queryKey, enabled: false }).subscribe(() => {}),
      );
    const wrapper = ({ children }: { children: ReactElement }) => (
      <Providers client={client}>{children}</Providers>
    );
    const { result } = await renderHook(() => kind.useTap(client), { wrapper });
    for (let tap = 0; tap < answers.length; tap++) {
      await act(async () => result.current());
    }
    for (const [at, accepted] of answers.entries()) await service.settle(at, accepted);
    await waitFor(() => expect(client.isMutating()).toBe(0));
    const copies = kind.shown(client).length;
    await waitFor(() => expect(kind.shown(client)).toEqual(Array(copies).fill(service.held())));
    // Only a refusal of the last tap is said; an earlier one is overtaken by the later tap.
    const refusedLast = !answers[answers.length - 1];
    expect(snackBarStore.getState().queue).toHaveLength(refusedLast ? 1 : 0);
    for (const release of holders) release();
  },
);
