/**
 * The names of the activity feeds (tags) and their filters. A tag travels in an activity page's
 * route ("feed" query value) so that the page keeps the feed it came from in step; a filter turns
 * into the feed query's variables. The home filter's types and switches and the media feeds'
 * social group are kept on the device; a user feed's filter lives with its feed only.
 */
import type { BoxMap } from '@/store/box/boxCodec';

import type { VariablesOf } from '@/service/graphql';

import {
  type activitiesQuery,
  type ActivityType,
  activityTypes,
  ActivityType as Types,
} from './activityModel';

/** The feed query's variables but the page. */
type FeedVariables = Omit<VariablesOf<typeof activitiesQuery>, 'page'>;

export type HomeActivitiesTag = Readonly<{ kind: 'home' }>;
export type UserActivitiesTag = Readonly<{ kind: 'user'; userId: number }>;
type MediaActivitiesTag = Readonly<{ kind: 'media'; mediaId: number }>;
/**
 * `kind` tells the members apart. The switches below have no default branch, so a new kind needs a
 * case in each of them.
 */
export type ActivitiesTag = HomeActivitiesTag | UserActivitiesTag | MediaActivitiesTag;

/**
 * One frozen object serves every home feed, and `fromQueryParam` returns this same object.
 */
export const homeActivitiesTag: HomeActivitiesTag = Object.freeze({ kind: 'home' });

/** Digits only, with an optional minus: "12abc", "1.5", " 3" and "" are not ids. */
const strictInteger = /^-?\d+$/;

/**
 * Reads the id part of a tag, or gives null when it is not a plain whole number.
 */
function readId(rest: string): number | null {
  // Must come before `Number`, which turns "" into 0 and ignores surrounding spaces.
  if (!strictInteger.test(rest)) return null;
  const value = Number(rest);
  // Larger numbers lose digits: "9007199254740993" would become 9007199254740992 and name another
  // id.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Shares its name with the type, so one import brings both the type and its functions.
 */
export const ActivitiesTag = {
  user: (userId: number): UserActivitiesTag => Object.freeze({ kind: 'user', userId }),
  media: (mediaId: number): MediaActivitiesTag => Object.freeze({ kind: 'media', mediaId }),

  // The inverse of `fromQueryParam`: user 12 becomes "user:12". A change to the format has to be
  // made in both.
  toQueryParam(tag: ActivitiesTag): string {
    switch (tag.kind) {
      case 'home':
        return 'home';
      case 'user':
        return `user:${tag.userId}`;
      case 'media':
        return `media:${tag.mediaId}`;
    }
  },

  // Gives null for text that is no tag, and case matters. "media:-3" matches the prefix "media:",
  // the rest "-3" is read as an id, and the result is media -3.
  fromQueryParam(value: string): ActivitiesTag | null {
    if (value === 'home') return homeActivitiesTag;
    for (const kind of ['user', 'media'] as const) {
      const prefix = `${kind}:`;
      if (!value.startsWith(prefix)) continue;
      const id = readId(value.slice(prefix.length));
      // No need to try the other kind: a value that starts with one prefix cannot start with the
      // other.
      if (id === null) return null;
      return kind === 'user' ? ActivitiesTag.user(id) : ActivitiesTag.media(id);
    }
    return null;
  },

  /** The key part of a tag: equal tags give equal parts. */
  keyOf(tag: ActivitiesTag): readonly (string | number)[] {
    switch (tag.kind) {
      case 'home':
        return ['home'];
      case 'user':
        return ['user', tag.userId];
      case 'media':
        return ['media', tag.mediaId];
    }
  },
} as const;

export type ActivitySocialGroup = 'global' | 'followed' | 'self';
/**
 * The position in this list is what gets stored (0 global, 1 followed, 2 self). Reordering it
 * would change the meaning of saved settings, so add new groups at the end.
 */
export const activitySocialGroups: readonly ActivitySocialGroup[] = ['global', 'followed', 'self'];

export type HomeActivitiesFilter = Readonly<{
  kind: 'home';
  /**
   * Null for a guest. The caller supplies it on reading, and it is not written to the device.
   */
  viewerId: number | null;
  onFollowing: boolean;
  withViewerActivities: boolean;
  typeIn: readonly ActivityType[];
}>;

export type UserActivitiesFilter = Readonly<{
  kind: 'user';
  userId: number;
  typeIn: readonly ActivityType[];
}>;

export type MediaActivitiesFilter = Readonly<{
  kind: 'media';
  mediaId: number;
  socialGroup: ActivitySocialGroup;
  viewerId: number | null;
}>;

export type ActivitiesFilter = HomeActivitiesFilter | UserActivitiesFilter | MediaActivitiesFilter;

type StoredMap = Readonly<Record<string, unknown>>;

/**
 * Positions in `activityTypes`, used when no list is stored. Messages, at index 3, are therefore
 * off by default.
 */
const defaultTypeIndices = [0, 1, 2];

/**
 * Only a value that is not an array gets the defaults; a stored empty list stays empty. An
 * unreadable entry becomes the first type instead of being dropped, so [3, 7] reads as message and
 * status, and [7, 0] gives status twice.
 */
function readTypes(value: unknown): ActivityType[] {
  const indices = Array.isArray(value) ? value : defaultTypeIndices;
  return indices.map((index) =>
    typeof index === 'number' && Number.isInteger(index) && activityTypes[index] !== undefined
      ? activityTypes[index]
      : activityTypes[0]!,
  );
}

/**
 * Strict on purpose: a stored 1 or "true" counts as false, as does a missing value.
 */
const readFlag = (value: unknown): boolean => value === true;

export const HomeActivitiesFilter = {
  fromPersistenceMap(map: StoredMap, viewerId: number | null): HomeActivitiesFilter {
    // Freezing is shallow, so the type list is frozen separately from the filter.
    return Object.freeze({
      kind: 'home',
      viewerId,
      onFollowing: readFlag(map.onFollowing),
      withViewerActivities: readFlag(map.withViewerActivities),
      typeIn: Object.freeze(readTypes(map.activityTypeIn)),
    });
  },

  // Leaves out the viewer, and writes the types as positions, so the order of `activityTypes` is
  // part of the stored format.
  toPersistenceMap(filter: HomeActivitiesFilter): BoxMap {
    return {
      onFollowing: filter.onFollowing,
      withViewerActivities: filter.withViewerActivities,
      activityTypeIn: filter.typeIn.map((type) => activityTypes.indexOf(type)),
    };
  },

  copyWith(
    filter: HomeActivitiesFilter,
    changes: Partial<
      Pick<HomeActivitiesFilter, 'viewerId' | 'onFollowing' | 'withViewerActivities' | 'typeIn'>
    >,
  ): HomeActivitiesFilter {
    // Builds a new frozen filter and leaves the old one as it was. A list passed in `changes` is
    // taken as it is, not copied, so the caller must not alter it afterwards.
    return Object.freeze({ ...filter, ...changes });
  },
} as const;

export const UserActivitiesFilter = {
  /** Every type, in their order. */
  of(userId: number): UserActivitiesFilter {
    // Shares the `activityTypes` list itself, not a copy.
    return Object.freeze({ kind: 'user', userId, typeIn: activityTypes });
  },
} as const;

export const MediaActivitiesFilter = {
  fromPersistence(map: StoredMap, viewerId: number | null): MediaActivitiesFilter {
    const index = map.socialGroup;
    // The integer check turns away 1.5 and text, and the `??` catches whole numbers outside the
    // list such as 5 or -1. Both end as "global".
    const socialGroup =
      typeof index === 'number' && Number.isInteger(index)
        ? (activitySocialGroups[index] ?? 'global')
        : 'global';
    // The 0 is a placeholder: set the real media id with `copyWith` before building the query
    // variables.
    return Object.freeze({ kind: 'media', mediaId: 0, socialGroup, viewerId });
  },

  toPersistenceMap(filter: MediaActivitiesFilter): BoxMap {
    // Only the group is stored, without the media id, so the saved choice is not tied to one
    // media.
    return { socialGroup: activitySocialGroups.indexOf(filter.socialGroup) };
  },

  copyWith(
    filter: MediaActivitiesFilter,
    changes: Partial<Pick<MediaActivitiesFilter, 'mediaId' | 'socialGroup' | 'viewerId'>>,
  ): MediaActivitiesFilter {
    return Object.freeze({ ...filter, ...changes });
  },
} as const;

/**
 * Translates the app's type names into the query's enum values, for example "status" into "TEXT".
 */
const typeValues = (types: readonly ActivityType[]) => types.map((type) => Types.value[type]);

/** The filter's part of the feed query's variables. */
export function toGraphQlVariables(filter: ActivitiesFilter): FeedVariables {
  switch (filter.kind) {
    case 'home': {
      const variables: FeedVariables = { isFollowing: filter.onFollowing };
      // When following, the key is left out altogether, not sent as false.
      if (!filter.onFollowing) variables.hasRepliesOrText = true;
      // A guest has no id to exclude, so the switch has no effect without a viewer. For viewer 1
      // with their own activities off, the result holds `userIdNot: 1`.
      if (!filter.withViewerActivities && filter.viewerId !== null) {
        variables.userIdNot = filter.viewerId;
      }
      // An empty selection is sent as an empty list, not left out.
      variables.typeIn = typeValues(filter.typeIn);
      return variables;
    }
    case 'user':
      return { userId: filter.userId, typeIn: typeValues(filter.typeIn) };
    case 'media':
      switch (filter.socialGroup) {
        case 'global':
          return { mediaId: filter.mediaId };
        case 'followed':
          return { mediaId: filter.mediaId, isFollowing: true };
        case 'self':
          // A guest has no own id to filter by, so "self" gives the same variables as "followed".
          // For viewer 1 and media 101 it gives media 101 and user 1.
          return filter.viewerId === null
            ? { mediaId: filter.mediaId, isFollowing: true }
            : { mediaId: filter.mediaId, userId: filter.viewerId };
      }
  }
}
