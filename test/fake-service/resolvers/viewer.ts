/**
 * Users and the signed-in viewer. Each fixture user has a token: a request whose
 * "Authorization" is "Bearer <token>" is that user's.
 */
import {
  defineArea,
  filterByArgs,
  image,
  notFound,
  PageFrame,
  requireViewer,
  sortByEnum,
  type FakeUser,
} from '../area';

/**
 * Used for anime and manga alike, which is why both Watching and Reading are in the order. The
 * custom lists come after the six built-in sections: 'Rewatch someday' is Tovren's seventh.
 */
function listTypeOptions(customLists: string[]) {
  return {
    sectionOrder: [
      'Watching',
      'Reading',
      'Completed',
      'Paused',
      'Dropped',
      'Planning',
      ...customLists,
    ],
    splitCompletedSectionByFormat: false,
    customLists,
    advancedScoring: ['Story', 'Characters', 'Visuals', 'Audio', 'Enjoyment'],
    advancedScoringEnabled: false,
  };
}

/** Every kind the service has an option for, in the order it lists them. */
const NOTIFICATION_TYPES = [
  'ACTIVITY_MESSAGE',
  'ACTIVITY_REPLY',
  'FOLLOWING',
  'ACTIVITY_MENTION',
  'THREAD_COMMENT_MENTION',
  'THREAD_SUBSCRIBED',
  'THREAD_COMMENT_REPLY',
  'AIRING',
  'ACTIVITY_LIKE',
  'ACTIVITY_REPLY_LIKE',
  'THREAD_LIKE',
  'THREAD_COMMENT_LIKE',
  'ACTIVITY_REPLY_SUBSCRIBED',
  'RELATED_MEDIA_ADDITION',
  'MEDIA_DATA_CHANGE',
  'MEDIA_MERGE',
  'MEDIA_DELETION',
] as const;

/** The service answers an option for every kind; a user has turned some of them off. */
function notificationOptions(disabled: readonly (typeof NOTIFICATION_TYPES)[number][] = []) {
  // An empty list leaves every kind enabled. Tovren, with three turned off, still gets all 17
  // entries, 14 of them enabled.
  return NOTIFICATION_TYPES.map((type) => ({ type, enabled: !disabled.includes(type) }));
}

/**
 * The fields replace top-level values whole and are not merged deeper, so a fixture that passes
 * mediaListOptions has to give all of it. The disabled notifications are a separate parameter
 * because they sit inside options, which would otherwise have to be repeated in full.
 */
function user(
  id: number,
  name: string,
  token: string,
  fields: Partial<FakeUser> = {},
  disabledNotifications: Parameters<typeof notificationOptions>[0] = [],
): FakeUser {
  // Images and times follow from the id, and the texts from the name, so each user differs
  // predictably: user 1 was created at 1_600_086_400, and each later id is one day further on.
  return {
    id,
    name,
    token,
    about: `Hello from ${name}.`,
    avatar: { large: image(`user/${id}-large`), medium: image(`user/${id}-medium`) },
    bannerImage: image(`user/${id}-banner`),
    isFollowing: false,
    isFollower: false,
    isBlocked: false,
    options: {
      titleLanguage: 'ROMAJI',
      displayAdultContent: false,
      airingNotifications: true,
      profileColor: 'blue',
      notificationOptions: notificationOptions(disabledNotifications),
      timezone: null,
      activityMergeTime: 720,
      staffNameLanguage: 'ROMAJI_WESTERN',
      restrictMessagesToFollowing: false,
      disabledListActivity: [],
    },
    mediaListOptions: {
      scoreFormat: 'POINT_10',
      rowOrder: 'score',
      animeList: listTypeOptions([]),
      mangaList: listTypeOptions([]),
    },
    unreadNotificationCount: 0,
    siteUrl: `https://anilist.co/user/${name}`,
    donatorTier: 0,
    donatorBadge: 'Donator',
    moderatorRoles: null,
    createdAt: 1_600_000_000 + id * 86_400,
    updatedAt: 1_700_000_000 + id * 86_400,
    previousNames: [],
    /** Media ids the user has favourited; `Media.isFavourite` reads it for the viewer. */
    favouriteMediaIds: [] as number[],
    ...fields,
  };
}

/** The tokens that sign in as each fixture user. */
export const TOKENS = {
  tovren: 'token-tovren',
  ysolde: 'token-ysolde',
  marrowind: 'token-marrowind',
} as const;

/**
 * The arguments of UpdateUser that are stored in options under their own name. One that is neither
 * here nor handled separately in the resolver is ignored without an error.
 */
const UPDATE_USER_OPTIONS = [
  'titleLanguage',
  'displayAdultContent',
  'airingNotifications',
  'profileColor',
  'timezone',
  'activityMergeTime',
  'staffNameLanguage',
  'restrictMessagesToFollowing',
  'notificationOptions',
  'disabledListActivity',
] as const;

/**
 * The Record part allows reading an argument by a name from the list above; the named fields give
 * types to those the resolver handles one by one.
 */
type UpdateUserArgs = Record<string, unknown> & {
  about?: string;
  scoreFormat?: string;
  rowOrder?: string;
  animeListOptions?: Record<string, unknown>;
  mangaListOptions?: Record<string, unknown>;
};

/**
 * Drops null and undefined at the top level only. Values such as false, 0, an empty string or an
 * empty array are kept, since they are real settings.
 */
function withoutNulls(input: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(input).filter(([, value]) => value != null));
}

/**
 * The ids 1 to 3 are referred to by number elsewhere, for example as recipientId in the
 * notifications and as keys of the profile favourites, so they cannot be renumbered here alone.
 */
export default defineArea<'users'>({
  fixtures: () => ({
    users: [
      user(
        1,
        'Tovren',
        TOKENS.tovren,
        {
          unreadNotificationCount: 3,
          favouriteMediaIds: [101],
          mediaListOptions: {
            scoreFormat: 'POINT_100',
            rowOrder: 'title',
            animeList: listTypeOptions(['Rewatch someday']),
            mangaList: listTypeOptions([]),
          },
        },
        ['ACTIVITY_LIKE', 'THREAD_LIKE', 'MEDIA_DATA_CHANGE'],
      ),
      user(2, 'Ysolde', TOKENS.ysolde, { about: 'Mostly manga.' }),
      // Whose anime collection is the large generated one: custom lists, completed by format.
      user(3, 'Marrowind', TOKENS.marrowind, {
        mediaListOptions: {
          scoreFormat: 'POINT_10_DECIMAL',
          rowOrder: 'updatedAt',
          animeList: {
            ...listTypeOptions(['Favourites', 'Comfort shows', 'Soundtracks']),
            sectionOrder: [
              'Watching',
              'Rewatching',
              'Completed TV',
              'Completed Movie',
              'Completed OVA',
              'Paused',
              'Dropped',
              'Planning',
              'Favourites',
              'Soundtracks',
            ],
            splitCompletedSectionByFormat: true,
          },
          mangaList: listTypeOptions([]),
        },
      }),
    ],
  }),
  resolvers: {
    Query: {
      Viewer: (_source, _args, context) => requireViewer(context),
      // The criteria given must all hold for the same user. A name has to match whole and a search
      // may match any part, both ignoring case: "tov" finds Tovren as a search but not as a name.
      User: (_source, args: { id?: number; name?: string; search?: string }, context) => {
        const found = context.data.users.find(
          (candidate) =>
            (args.id == null || candidate.id === args.id) &&
            (args.name == null || candidate.name.toLowerCase() === args.name.toLowerCase()) &&
            (args.search == null ||
              candidate.name.toLowerCase().includes(args.search.toLowerCase())),
        );
        // With no criteria every user passes the test above and the first one would be returned,
        // so that case is turned into not found as well.
        if (!found || (args.id == null && args.name == null && args.search == null)) {
          throw notFound();
        }
        return found;
      },
    },
    Page: {
      users: (frame: PageFrame, args, context) => {
        // Lowercased once for the comparison with each name. An empty search counts as none and
        // keeps everyone.
        const search = typeof args.search === 'string' ? args.search.toLowerCase() : null;
        const matches = filterByArgs(context.data.users, args).filter(
          (candidate) => !search || candidate.name.toLowerCase().includes(search),
        );
        // Sorts before the page is taken, so that the order holds across pages and not just within
        // one.
        return frame.take(
          sortByEnum(matches, args.sort, { ID: (u) => u.id, USERNAME: (u) => u.name }),
        );
      },
    },
    Mutation: {
      // Builds new objects and swaps them in at the end, so the old user object is left as it was
      // for anything that still holds it.
      UpdateUser: (_source, args: UpdateUserArgs, context) => {
        const viewer = requireViewer(context);
        const options = { ...(viewer.options as Record<string, unknown>) };
        for (const name of UPDATE_USER_OPTIONS) {
          // Null leaves the setting as it is, while false and 0 are saved: airingNotifications:
          // false turns them off.
          if (args[name] != null) options[name] = args[name];
        }
        const listOptions = { ...(viewer.mediaListOptions as Record<string, unknown>) };
        if (args.scoreFormat != null) listOptions.scoreFormat = args.scoreFormat;
        if (args.rowOrder != null) listOptions.rowOrder = args.rowOrder;
        // The argument and the stored key have different names, so each pair says where its
        // options go.
        for (const [arg, key] of [
          ['animeListOptions', 'animeList'],
          ['mangaListOptions', 'mangaList'],
        ] as const) {
          const given = args[arg];
          if (given) {
            // Later spreads win, so only the settings given are replaced. With { customLists:
            // ['Later'], sectionOrder: null } the custom lists change and the section order stays.
            listOptions[key] = {
              ...(listOptions[key] as Record<string, unknown>),
              ...withoutNulls(given),
            };
          }
        }
        // An empty about is saved and so clears the text, whereas null keeps it. The time is
        // divided by 1000 because Date.now() counts milliseconds and the fixtures use seconds.
        const updated: FakeUser = {
          ...viewer,
          ...(args.about != null ? { about: args.about } : {}),
          options,
          mediaListOptions: listOptions,
          updatedAt: Math.floor(Date.now() / 1000),
        };
        const users = context.data.users;
        // indexOf compares by identity, so the viewer has to be the very object held in users, not
        // a copy of it.
        users[users.indexOf(viewer)] = updated;
        // The rest of the request reads the viewer from the context. Without this, a second
        // UpdateUser in the same request would start from the old object, which is no longer in
        // users.
        context.viewer = updated;
        return updated;
      },
    },
  },
});
