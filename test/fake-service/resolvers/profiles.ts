/**
 * Profiles: the members' statistics, favourites (five kinds, ten to a page), follows and the
 * favourites' order. Every name here is invented. The favourite toggle and the flags belong to
 * the media and people areas; for the items of these lists they ask here first, so that a toggle
 * takes an item out of the viewer's list (and a second one puts it back at the end) and its flag
 * says whether it is in the list, as on the service.
 */
import {
  defineArea,
  type FakeContext,
  FakeServiceError,
  image,
  PageFrame,
  requireViewer,
} from '../area';

type Node = { id: number; [field: string]: unknown };
export type FavouriteKind = 'anime' | 'manga' | 'characters' | 'staff' | 'studios';
type FavouriteLists = Record<FavouriteKind, Node[]>;

declare module '../area' {
  interface FakeData {
    /** By user id. */
    favourites: Record<number, FavouriteLists>;
    /** By user id: the items of the lists that a toggle took out, to put back on the next. */
    unfavourited: Record<number, FavouriteLists>;
    /** By user id; a user without an entry has empty statistics. */
    statistics: Record<number, { anime: unknown; manga: unknown }>;
  }
}

const FAVOURITES_PER_PAGE = 10;

const syllables = ['ka', 'ri', 'mo', 'sen', 'ta', 'lu', 'vei', 'no', 'shi', 'ra', 'dun', 'el'];
const invented = (n: number, words = 2) =>
  Array.from({ length: words }, (_, w) => {
    const a = syllables[(n * 7 + w * 3) % syllables.length];
    const b = syllables[(n * 5 + w * 11 + 1) % syllables.length];
    return (a + b).charAt(0).toUpperCase() + (a + b).slice(1);
  }).join(' ');

function mediaNode(id: number, type: 'ANIME' | 'MANGA'): Node {
  const cover = (size: string) => image(`cover/${id}-${size}`);
  return {
    id,
    type,
    title: { userPreferred: `${invented(id)} ${type === 'ANIME' ? 'Anime' : 'Manga'} ${id}` },
    coverImage: { extraLarge: cover('xl'), large: cover('l'), medium: cover('m') },
  };
}

const person = (id: number): Node => ({
  id,
  name: { userPreferred: invented(id) },
  image: { large: image(`person/${id}`) },
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function favouritesOf(seed: number, counts: Record<FavouriteKind, number>): FavouriteLists {
  return {
    anime: range(seed + 1000, counts.anime).map((id) => mediaNode(id, 'ANIME')),
    manga: range(seed + 2000, counts.manga).map((id) => mediaNode(id, 'MANGA')),
    characters: range(seed + 3000, counts.characters).map(person),
    staff: range(seed + 4000, counts.staff).map(person),
    studios: range(seed + 5000, counts.studios).map((id) => ({
      id,
      name: `Studio ${invented(id, 1)}`,
    })),
  };
}

const noLists = (): FavouriteLists => ({
  anime: [],
  manga: [],
  characters: [],
  staff: [],
  studios: [],
});

/** The item of the lists (of any user, favourited or taken out), or null when none has it. */
export function profileFavourite(context: FakeContext, kind: FavouriteKind, id: number) {
  for (const lists of [
    ...Object.values(context.data.favourites),
    ...Object.values(context.data.unfavourited),
  ]) {
    const found = lists[kind].find((node) => node.id === id);
    if (found) return found;
  }
  return null;
}

/** Whether the item is in the viewer's list of the kind. */
export function isProfileFavourite(context: FakeContext, kind: FavouriteKind, id: number): boolean {
  const lists = context.viewer ? context.data.favourites[context.viewer.id] : undefined;
  return lists?.[kind].some((node) => node.id === id) ?? false;
}

/**
 * The toggle of an item of these lists: out of the viewer's list, or back in at its end. False
 * when the item is none of theirs (the asking area toggles its own flags then).
 */
export function toggleProfileFavourite(
  context: FakeContext,
  kind: FavouriteKind,
  id: number,
): boolean {
  if (profileFavourite(context, kind, id) === null) return false;
  const viewer = requireViewer(context);
  const lists = (context.data.favourites[viewer.id] ??= noLists());
  const out = (context.data.unfavourited[viewer.id] ??= noLists());
  const held = lists[kind].find((node) => node.id === id);
  if (held) {
    lists[kind] = lists[kind].filter((node) => node !== held);
    out[kind] = [...out[kind].filter((node) => node.id !== id), held];
  } else {
    const node = profileFavourite(context, kind, id)!;
    out[kind] = out[kind].filter((n) => n.id !== id);
    lists[kind] = [...lists[kind], node];
  }
  return true;
}

const group = (key: string, value: unknown, count: number, meanScore: number) => ({
  [key]: value,
  count,
  meanScore,
  minutesWatched: count * 24 * 12,
  chaptersRead: count * 30,
});

function statistics(count: number) {
  return {
    count,
    meanScore: 74.3,
    standardDeviation: 11.2,
    minutesWatched: count * 24 * 12,
    episodesWatched: count * 12,
    chaptersRead: count * 30,
    volumesRead: count * 3,
    scores: [90, 80, 70, 60, 40].map((s, i) => group('score', s, 8 - i, s)),
    lengths: ['7-16', '1', '101+', null, '2-6', '29-55', '17-28', '56-100'].map((l, i) =>
      group('length', l, 3 + i, l === null ? 0 : 60 + i),
    ),
    formats: ['TV', 'MOVIE', 'OVA', 'ONA', 'SPECIAL'].map((f, i) =>
      group('format', f, 9 - i * 2, 70),
    ),
    statuses: ['COMPLETED', 'CURRENT', 'PLANNING', 'PAUSED', 'DROPPED', 'REPEATING'].map((s, i) =>
      group('status', s, 10 - i, 70),
    ),
    countries: ['JP', 'CN', 'KR', 'TW'].map((c, i) => group('country', c, 12 - i * 3, 70)),
  };
}

const ABOUT: Record<number, string> = {
  1: [
    '# Tovren',
    '',
    'I mostly watch __slow__ shows and *quiet* mysteries.',
    '',
    '~~~Find me on [the forum](https://anilist.co/forum) or see [Ysolde](https://anilist.co/user/Ysolde/).~~~',
  ].join('\n'),
  2: 'Mostly manga. ~!Spoilers live here.!~ Ask me about [anything](https://example.test/).',
};
/** The users' own fixture texts, which the richer ones above stand in for until a save changes them. */
const PLAIN_ABOUT: Record<number, string> = { 1: 'Hello from Tovren.', 2: 'Mostly manga.' };

type ConnectionArgs = { page?: number | null; perPage?: number | null };

function connection(lists: FavouriteLists | undefined, kind: FavouriteKind, args: ConnectionArgs) {
  const frame = new PageFrame(args.page, args.perPage ?? FAVOURITES_PER_PAGE);
  const nodes = frame.take(lists?.[kind] ?? []);
  return { nodes, pageInfo: () => frame.pageInfo() };
}

export default defineArea<'favourites' | 'unfavourited' | 'statistics'>({
  fixtures: () => ({
    favourites: {
      1: favouritesOf(1, { anime: 23, manga: 12, characters: 14, staff: 11, studios: 13 }),
      2: favouritesOf(2, { anime: 4, manga: 0, characters: 2, staff: 1, studios: 0 }),
    },
    unfavourited: {},
    statistics: {
      1: { anime: statistics(42), manga: statistics(17) },
      2: { anime: statistics(5), manga: { ...statistics(0), scores: [], lengths: [] } },
    },
  }),
  resolvers: {
    User: {
      about: (source: Node) => {
        const stored = (source.about as string | null | undefined) ?? null;
        const rich = ABOUT[source.id];
        return rich !== undefined && (stored === null || stored === PLAIN_ABOUT[source.id])
          ? rich
          : stored;
      },
      statistics: (source: Node, _args, context) =>
        context.data.statistics[source.id] ?? {
          anime: { ...statistics(0), scores: [], lengths: [] },
          manga: { ...statistics(0), scores: [], lengths: [] },
        },
      favourites: (source: Node) => ({ userId: source.id }),
    },
    // A user's favourites; the toggle's answer (of another area) is read as it stands.
    Favourites: Object.fromEntries(
      (['anime', 'manga', 'characters', 'staff', 'studios'] as const).map((kind) => [
        kind,
        (source: { userId?: number } & Record<string, unknown>, args: ConnectionArgs, context) =>
          source.userId === undefined
            ? source[kind]
            : connection(context.data.favourites[source.userId], kind, args),
      ]),
    ),
    Mutation: {
      ToggleFollow: (_source, args: { userId?: number }, context) => {
        requireViewer(context);
        const users = context.data.users;
        const at = users.findIndex((u) => u.id === args.userId);
        if (at < 0) throw new FakeServiceError('Not Found.', 404);
        users[at] = { ...users[at], isFollowing: users[at].isFollowing !== true };
        return users[at];
      },
      UpdateFavouriteOrder: (
        _source,
        args: Record<string, number[] | null | undefined>,
        context,
      ) => {
        const viewer = requireViewer(context);
        const lists = context.data.favourites[viewer.id];
        const kinds: [FavouriteKind, string][] = [
          ['anime', 'anime'],
          ['manga', 'manga'],
          ['characters', 'character'],
          ['staff', 'staff'],
          ['studios', 'studio'],
        ];
        for (const [kind, prefix] of kinds) {
          const ids = args[`${prefix}Ids`];
          const order = args[`${prefix}Order`];
          if (!lists || ids == null || order == null) continue;
          if (ids.length !== order.length) {
            throw new FakeServiceError('Validation error: ids and order differ in length', 400);
          }
          // Like the service: each listed favourite takes its position; the others keep theirs.
          const position = new Map(ids.map((id, i) => [id, order[i]]));
          const old = lists[kind];
          const ranked = old.map((node, i) => ({ node, rank: position.get(node.id) ?? i + 1, i }));
          ranked.sort((a, b) => a.rank - b.rank || a.i - b.i);
          lists[kind] = ranked.map((r) => r.node);
        }
        return { userId: viewer.id };
      },
    },
  },
});
