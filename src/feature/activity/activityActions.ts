/**
 * The changes a card's footer sends: like, subscription and pin (taps that show at once) and
 * removal. Each is a mutation with its own scope per activity, so one activity's taps reach the
 * service in order; every feed of the account that holds the activity shows the change.
 *
 * Rules:
 * - Built on `optimisticMutationOptions`: only the last request of an activity's queue settles
 *   what is shown: its answer where the document selects the state (likes, the subscription, the
 *   pin), or, when it fails, the fields the service holds, with the failure in a snack bar. An
 *   earlier failure changes nothing: the later tap decides.
 * - Only the toggle's own fields of the activity change and are put back, never a whole feed, so a
 *   change to another activity (or another field) that landed meanwhile stays.
 * - A pin sets the flag; only the author's own feed, whose order puts the pin first, moves a
 *   pinned activity to its top, and an unpin there reloads page 1 to find its place. No other
 *   activity's flag is touched: a feed can show pins of several people.
 * - A removal leaves every feed once the service confirmed it; a failure leaves it in place.
 */
import { type QueryClient, useMutation, type UseMutationOptions } from '@tanstack/react-query';

import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { type Answer, gql } from '@/service/graphql';
import { itemPlace, optimisticMutationOptions } from '@/service/query/optimistic';
import { updateCached } from '@/service/query/updateCached';
import type { ViewerId } from '@/service/query/queryKeys';
import { asMap } from '@/service/answerReader';

import {
  activitiesKeyRoot,
  type FeedData,
  type FeedPage,
  findCached,
  updateFeeds,
} from './activitiesProvider';
import { type Activity, type ActivityChanges, withChanges } from '@/model/activityModel';
import { toggleLikeMutation } from './toggleLikeMutation';

export { toggleLikeMutation };

const toggleActivitySubscriptionMutation = gql(`
  mutation ToggleActivitySubscription($id: Int, $subscribe: Boolean) {
    ToggleActivitySubscription(activityId: $id, subscribe: $subscribe) {
      ... on ListActivity {
        isSubscribed
      }
      ... on TextActivity {
        isSubscribed
      }
      ... on MessageActivity {
        isSubscribed
      }
    }
  }
`);

const toggleActivityPinMutation = gql(`
  mutation ToggleActivityPin($id: Int, $pinned: Boolean) {
    ToggleActivityPin(id: $id, pinned: $pinned) {
      ... on ListActivity {
        isPinned
      }
      ... on TextActivity {
        isPinned
      }
    }
  }
`);

const deleteActivityMutation = gql(`
  mutation DeleteActivity($id: Int) {
    DeleteActivity(id: $id) {
      deleted
    }
  }
`);

export type ActivityToggle = 'like' | 'subscription' | 'pin';

/** Each toggle's answer. */
interface ToggleAnswers {
  like: Answer<typeof toggleLikeMutation>;
  subscription: Answer<typeof toggleActivitySubscriptionMutation>;
  pin: Answer<typeof toggleActivityPinMutation>;
}

/** What a toggle sends, the activity's fields it changes and how it reads the answer. */
interface Toggle<Data> {
  fields: readonly (keyof ActivityChanges)[];
  send: (repository: Repository, id: number, wanted: boolean) => Promise<Data>;
  /** The fields as they show at once. */
  apply: (fields: ActivityChanges, wanted: boolean) => ActivityChanges;
  /** The state the answer says the service holds; empty when it says nothing readable. */
  fromAnswer: (data: Data) => ActivityChanges;
}

const toggles: { readonly [Kind in ActivityToggle]: Toggle<ToggleAnswers[Kind]> } = {
  like: {
    fields: ['isLiked', 'likeCount'],
    send: (repository, id) => repository.request(toggleLikeMutation, { id, type: 'ACTIVITY' }),
    apply: ({ isLiked, likeCount = 0 }, wanted) => ({
      isLiked: wanted,
      likeCount: Math.max(0, likeCount + (wanted === isLiked ? 0 : wanted ? 1 : -1)),
    }),
    fromAnswer: (data) => {
      const answer = asMap(data.ToggleLikeV2);
      return {
        ...(typeof answer?.isLiked === 'boolean' ? { isLiked: answer.isLiked } : {}),
        ...(typeof answer?.likeCount === 'number' ? { likeCount: answer.likeCount } : {}),
      };
    },
  },
  subscription: {
    fields: ['isSubscribed'],
    send: (repository, id, wanted) =>
      repository.request(toggleActivitySubscriptionMutation, { id, subscribe: wanted }),
    apply: (_fields, wanted) => ({ isSubscribed: wanted }),
    fromAnswer: (data) => {
      const answer = asMap(data.ToggleActivitySubscription);
      return typeof answer?.isSubscribed === 'boolean' ? { isSubscribed: answer.isSubscribed } : {};
    },
  },
  pin: {
    fields: ['isPinned'],
    send: (repository, id, wanted) =>
      repository.request(toggleActivityPinMutation, { id, pinned: wanted }),
    apply: (_fields, wanted) => ({ isPinned: wanted }),
    fromAnswer: (data) => {
      // A message is never pinned: the document asks its member for nothing.
      const answer = asMap(data.ToggleActivityPin) ?? {};
      return 'isPinned' in answer && typeof answer.isPinned === 'boolean'
        ? { isPinned: answer.isPinned }
        : {};
    },
  },
};

function fieldsOf(activity: Activity, fields: readonly (keyof ActivityChanges)[]): ActivityChanges {
  const picked: Record<string, unknown> = {};
  for (const field of fields) picked[field] = activity[field];
  return picked as ActivityChanges;
}

/**
 * The toggle's fields of the activity in every feed of the account (the activity page's is a
 * feed of one): only these fields change, so another change to the activity stays.
 */
function activityFieldsPlace(viewerId: ViewerId, id: number, kind: ActivityToggle) {
  const { fields } = toggles[kind];
  return itemPlace<FeedData, ActivityChanges>(
    activitiesKeyRoot(viewerId),
    (data, change) => {
      const pages = data.pages.map((page) => {
        const at = page.items.findIndex((item) => item.id === id);
        if (at < 0) return page;
        const items = [...page.items];
        items[at] = withChanges(items[at]!, change(fieldsOf(items[at]!, fields)));
        return { ...page, items };
      });
      return pages.every((page, i) => page === data.pages[i]) ? data : { ...data, pages };
    },
    { exact: false },
  );
}

const holds = (data: FeedData | undefined, id: number) =>
  data?.pages.some((page) => page.items.some((item) => item.id === id)) ?? false;

const isAuthorFeed = (key: readonly unknown[], authorId: number) =>
  key[3] === 'user' && key[4] === authorId;

/** After a confirmed pin or unpin: the author's own feed shows its pin first. */
function placePin(client: QueryClient, viewerId: ViewerId, activity: Activity, pinned: boolean) {
  const feeds = client.getQueryCache().findAll({ queryKey: activitiesKeyRoot(viewerId) });
  for (const query of feeds) {
    if (!isAuthorFeed(query.queryKey, activity.authorId)) continue;
    const data = query.state.data as FeedData | undefined;
    if (data === undefined || !holds(data, activity.id)) continue;
    if (pinned) {
      void updateCached<FeedData>(client, query.queryKey, (feed) => pinnedFirst(feed, activity.id));
    } else {
      // Its place among the unpinned is known to the service alone.
      void client.resetQueries({ queryKey: query.queryKey, exact: true });
    }
  }
}

/** The feed with the activity moved to the top of its first page; the feed itself when it lacks it. */
function pinnedFirst(feed: FeedData, activityId: number): FeedData {
  let moved: Activity | undefined;
  const pages: FeedPage[] = feed.pages.map((page) => {
    const at = page.items.findIndex((item) => item.id === activityId);
    if (at < 0) return page;
    moved = page.items[at];
    return { ...page, items: page.items.filter((_, i) => i !== at) };
  });
  if (moved === undefined || pages.length === 0) return feed;
  pages[0] = { ...pages[0]!, items: [moved, ...pages[0]!.items] };
  return { ...feed, pages };
}

export type ActivityActionsDependencies = Readonly<{ repository: () => Repository }>;

const appDependencies: ActivityActionsDependencies = {
  repository: () => repositoryProvider.getState(),
};

type ToggleVariables = Readonly<{ activity: Activity; wanted: boolean }>;

/**
 * The mutation of one kind of toggle of one activity.
 *
 * @internal Exported for its tests.
 */
export function toggleMutationOptions<Kind extends ActivityToggle>(
  kind: Kind,
  activityId: number,
  viewerId: ViewerId,
  failureText: (error: unknown) => string,
  dependencies: ActivityActionsDependencies = appDependencies,
) {
  const toggle: Toggle<ToggleAnswers[Kind]> = toggles[kind];
  return optimisticMutationOptions<ActivityChanges, ToggleVariables, ToggleAnswers[Kind]>({
    scopeId: `${kind}:activity:${activityId}`,
    places: [activityFieldsPlace(viewerId, activityId, kind)],
    send: ({ activity, wanted }) => toggle.send(dependencies.repository(), activity.id, wanted),
    apply: (fields, { wanted }) => toggle.apply(fields, wanted),
    fromAnswer: (fields, data) => ({ ...fields, ...toggle.fromAnswer(data) }),
    failureText,
    afterLast: ({ client, variables, failed }) => {
      const shown = findCached(client, viewerId, activityId);
      if (kind === 'pin' && !failed && shown) {
        placePin(client, viewerId, variables.activity, shown.isPinned);
      }
    },
  });
}

/**
 * The removal of one activity: it leaves every feed once the service confirmed it.
 *
 * @internal Exported for its tests.
 */
export function removalMutationOptions(
  activityId: number,
  viewerId: ViewerId,
  dependencies: ActivityActionsDependencies = appDependencies,
): UseMutationOptions<Answer<typeof deleteActivityMutation>, unknown, Activity> {
  return {
    scope: { id: `activity:${activityId}` },
    mutationFn: (activity) =>
      dependencies.repository().request(deleteActivityMutation, { id: activity.id }),
    onSuccess: (_data, _activity, _context, { client }) =>
      updateFeeds(client, viewerId, (page) =>
        page.items.some((item) => item.id === activityId)
          ? { ...page, items: page.items.filter((item) => item.id !== activityId) }
          : page,
      ),
  };
}

/** The footer's changes of one activity. */
export function useActivityActions(
  activityId: number,
  viewerId: ViewerId,
  failureText: (error: unknown) => string = String,
  dependencies: ActivityActionsDependencies = appDependencies,
) {
  const toggle = (kind: ActivityToggle) =>
    toggleMutationOptions(kind, activityId, viewerId, failureText, dependencies);
  const like = useMutation(toggle('like'));
  const subscription = useMutation(toggle('subscription'));
  const pin = useMutation(toggle('pin'));
  const removal = useMutation(removalMutationOptions(activityId, viewerId, dependencies));
  // Failures are shown by the mutation itself (only the last of a queue's); the callers wait.
  const run = (mutation: typeof like, activity: Activity, wanted: boolean) =>
    mutation.mutateAsync({ activity, wanted }).then(
      () => undefined,
      () => undefined,
    );
  return {
    toggleLike: (activity: Activity) => void run(like, activity, !activity.isLiked),
    toggleSubscription: (activity: Activity) => run(subscription, activity, !activity.isSubscribed),
    togglePin: (activity: Activity) => run(pin, activity, !activity.isPinned),
    /** Resolves with the failure, or null once the activity left the feeds. */
    remove: async (activity: Activity): Promise<unknown> => {
      try {
        await removal.mutateAsync(activity);
        return null;
      } catch (error) {
        return error ?? new Error('Failed');
      }
    },
  };
}
