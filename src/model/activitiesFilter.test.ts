/*
 * Checks the feed tags and filters as pure values, without a store or a server. Tags go to route
 * text and back, filters go to their stored map and back, and filters become query variables.
 * Damaged input is covered too: a bad tag reads as null, while a bad stored value falls back to a
 * default.
 */
import {
  ActivitiesTag,
  HomeActivitiesFilter,
  homeActivitiesTag,
  MediaActivitiesFilter,
  toGraphQlVariables,
  UserActivitiesFilter,
} from './activitiesFilter';

describe('ActivitiesTag', () => {
  // The negative id shows that the minus sign survives the round trip.
  it.each([homeActivitiesTag, ActivitiesTag.user(12), ActivitiesTag.media(-3)])(
    'reads back what it writes: %j',
    (tag) => {
      expect(ActivitiesTag.fromQueryParam(ActivitiesTag.toQueryParam(tag))).toEqual(tag);
    },
  );

  // Several of these would pass a plain `Number` conversion: the empty rest of "user:" would
  // become 0 and " 12" would become 12.
  it.each(['', 'user:', 'user:abc', 'user:12abc', 'user: 12', 'user:1.5', 'media:', 'Home', 'x'])(
    'reads %p as no tag',
    (value) => {
      expect(ActivitiesTag.fromQueryParam(value)).toBeNull();
    },
  );

  it('keys a user and a media with the same number apart', () => {
    expect(ActivitiesTag.keyOf(ActivitiesTag.user(5))).not.toEqual(
      ActivitiesTag.keyOf(ActivitiesTag.media(5)),
    );
  });
});

describe('the stored filters', () => {
  it('reads a missing type list as statuses and progress, and an unknown index as statuses', () => {
    // A missing flag reads as false.
    expect(HomeActivitiesFilter.fromPersistenceMap({}, 1)).toMatchObject({
      onFollowing: false,
      withViewerActivities: false,
      typeIn: ['status', 'animeStatus', 'mangaStatus'],
      viewerId: 1,
    });
    // Index 3 is "message". Index 7 has no entry and falls back to the first type, so the list
    // keeps its length.
    expect(
      HomeActivitiesFilter.fromPersistenceMap({ activityTypeIn: [3, 7] }, null).typeIn,
    ).toEqual(['message', 'status']);
  });

  it('writes what it reads', () => {
    // The indices are deliberately out of order, since the stored order must be kept.
    const map = { onFollowing: true, withViewerActivities: true, activityTypeIn: [3, 0] };
    expect(
      HomeActivitiesFilter.toPersistenceMap(HomeActivitiesFilter.fromPersistenceMap(map, 1)),
    ).toEqual(map);
    const media = MediaActivitiesFilter.fromPersistence({ socialGroup: 2 }, 1);
    expect(MediaActivitiesFilter.toPersistenceMap(media)).toEqual({ socialGroup: 2 });
  });

  // The media id is 0 because it is not stored; `copyWith` supplies it later.
  it.each([5, -1, 'x', undefined])('reads the social group %p as global', (socialGroup) => {
    expect(MediaActivitiesFilter.fromPersistence({ socialGroup }, 1)).toMatchObject({
      socialGroup: 'global',
      mediaId: 0,
    });
  });
});

describe('toGraphQlVariables', () => {
  // Builds the filter from a stored map, so the expected variables also depend on the reading
  // defaults.
  const home = (map: Record<string, unknown>, viewerId: number | null) =>
    toGraphQlVariables(HomeActivitiesFilter.fromPersistenceMap(map, viewerId));
  const media = (socialGroup: number, viewerId: number | null) =>
    toGraphQlVariables(
      MediaActivitiesFilter.copyWith(
        MediaActivitiesFilter.fromPersistence({ socialGroup }, viewerId),
        {
          mediaId: 101,
        },
      ),
    );

  // `userIdNot` is expected only when a viewer is known and their own activities are left out. A
  // guest has no id to exclude.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'home, everyone, for a viewer',
      home({}, 1),
      {
        isFollowing: false,
        hasRepliesOrText: true,
        userIdNot: 1,
        typeIn: ['TEXT', 'ANIME_LIST', 'MANGA_LIST'],
      },
    ],
    [
      'home, following, for a guest',
      home({ onFollowing: true, activityTypeIn: [] }, null),
      {
        isFollowing: true,
        typeIn: [],
      },
    ],
    [
      "home with the viewer's own",
      home({ withViewerActivities: true, activityTypeIn: [3] }, 1),
      {
        isFollowing: false,
        hasRepliesOrText: true,
        typeIn: ['MESSAGE'],
      },
    ],
    [
      'a user',
      toGraphQlVariables(UserActivitiesFilter.of(4)),
      {
        userId: 4,
        typeIn: ['TEXT', 'ANIME_LIST', 'MANGA_LIST', 'MESSAGE'],
      },
    ],
    ['a media, everyone', media(0, 1), { mediaId: 101 }],
    ['a media, followed', media(1, 1), { mediaId: 101, isFollowing: true }],
    ['a media, the viewer', media(2, 1), { mediaId: 101, userId: 1 }],
    ['a media, the viewer being a guest', media(2, null), { mediaId: 101, isFollowing: true }],
  ])('%s', (_name, variables, expected) => {
    // `toEqual` treats a key holding undefined as absent, so this compares the values that are
    // really set.
    expect(variables).toEqual(expected);
  });
});
