/**
 * The profile of one member: `userProvider(viewerId, tag)` loads it, `useToggleFollow` follows or
 * unfollows.
 *
 * Rules that the screens rely on:
 * - The viewer's profile tab and the user page opened with the viewer's id share one entry; the
 *   same profile opened by name is a separate one (the tag is the key).
 * - Follow is a toggle on the service, so quick presses run one after another in the member's own
 *   mutation scope, and the last answer's "isFollowing" is what shows: an earlier failure can no
 *   longer undo a later success.
 */
import { queryOptions } from '@tanstack/react-query';

import { requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { asMap } from '@/service/answerReader';
import { statisticsFragment } from '@/feature/statistics';
import { type Answer, gql, type ResultOf, type VariablesOf } from '@/service/graphql';
import { useKeepAlive } from '@/service/query/keepAlive';
import { useOptimisticMutation } from '@/service/query/optimistic';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import { readUser, type User, UserTag } from './userModel';

export const userQuery = gql(
  `
  query User($id: Int, $name: String) {
    User(id: $id, name: $name) {
      id
      name
      createdAt
      about
      avatar {
        large
      }
      bannerImage
      isFollowing
      isFollower
      isBlocked
      siteUrl
      donatorTier
      donatorBadge
      moderatorRoles
      statistics {
        anime {
          ...stats
        }
        manga {
          ...stats
        }
      }
    }
  }
`,
  [statisticsFragment],
);

const toggleFollowMutation = gql(`
  mutation ToggleFollow($userId: Int) {
    ToggleFollow(userId: $userId) {
      isFollowing
    }
  }
`);

const userKeyRoot = resourceKeyRoot('user');
const userQueryKey = (viewerId: ViewerId, tag: UserTag) =>
  [...userKeyRoot(viewerId), { id: tag.id, name: tag.name }] as const;

/**
 * The variables name the member by id when the tag has one, else by name; never both.
 *
 * @internal Exported for its tests.
 */
export function userVariables(tag: UserTag): VariablesOf<typeof userQuery> {
  return tag.id !== null ? { id: tag.id } : { name: tag.name };
}

/** `userProvider(tag)`: the member's profile as the viewer sees it. */
export function userProvider(viewerId: ViewerId, tag: UserTag) {
  return queryOptions({
    queryKey: userQueryKey(viewerId, tag),
    queryFn: async ({ signal }) => {
      const data = await requestAs({ viewerId, signal }, userQuery, userVariables(tag));
      const map = asMap(data.User);
      if (map === null) throw new Error('User: the answer holds no user');
      return readUser(map);
    },
  });
}

/** Whether the follow answer says the viewer follows; null when it says nothing. */
function followingFromAnswer(data: Answer<typeof toggleFollowMutation>): boolean | null {
  const value = asMap(data.ToggleFollow)?.isFollowing;
  return typeof value === 'boolean' ? value : null;
}

/** The follow button of the profile under `tag`: shows at once, the last answer decides. */
export function useToggleFollow(tag: UserTag, userId: number) {
  const viewerId = useViewerId();
  return useOptimisticMutation<User, void, ResultOf<typeof toggleFollowMutation>>({
    scopeId: `follow:user:${userId}`,
    queryKey: userQueryKey(viewerId, tag),
    send: () => repositoryProvider.getState().request(toggleFollowMutation, { userId }),
    apply: (user) => ({ ...user, isFollowing: !user.isFollowing }),
    fromAnswer: (user, data) => {
      const isFollowing = followingFromAnswer(data);
      return isFollowing === null ? user : { ...user, isFollowing };
    },
    failureText: (error) => String(error),
  });
}

/**
 * Holds the viewer's own profile while the caller lives (the home screen), without redrawing the
 * caller on its changes; nothing for a guest.
 */
export function useKeepViewerProfileLoaded(): void {
  const viewerId = useViewerId();
  useKeepAlive({
    ...userProvider(viewerId, UserTag.ofId(viewerId ?? 0)),
    enabled: viewerId !== null,
  });
}
