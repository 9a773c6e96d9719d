/**
 * The character, staff and studio pages: the people and studios, their media page by page, and
 * their favourite toggles. See peopleFixtures.ts for the made-up data.
 */
import { defineArea, type FakeContext, notFound, requireViewer } from '../area';
import {
  type FavouriteKind,
  isProfileFavourite,
  profileFavourite,
  toggleProfileFavourite,
} from './profiles';
import {
  CHARACTER_ANIME_COUNT,
  character,
  staff,
  staffRoles,
  studio,
  voiceActorsOf,
} from '../peopleFixtures';

/**
 * A loose shape that fits the media of both lists joined in allMedia(), with just the fields this
 * area reads.
 */
type MediaSource = { id: number; type?: string; format?: string; [field: string]: unknown };
type PageArgs = { page?: number | null; perPage?: number | null };
/**
 * The two flags have three states: true and false each select one side, and null or undefined
 * means no filter. Test them with == null, never by truthiness.
 */
type MediaArgs = PageArgs & {
  type?: string | null;
  onList?: boolean | null;
  isMain?: boolean | null;
};

/**
 * The media area's own items come first, so the slices taken further down use those before any of
 * listMedia, which may be absent. The cast is not checked at run time.
 */
function allMedia(context: FakeContext): MediaSource[] {
  return [...context.data.media, ...(context.data.listMedia ?? [])] as MediaSource[];
}

const ofType = (context: FakeContext, type: string) =>
  allMedia(context).filter((m) => m.type === type);

/**
 * When nobody is signed in the id compared is undefined, so no user's entry matches and every
 * media counts as not on the list.
 */
function onViewerList(context: FakeContext, mediaId: number): boolean {
  return (context.data.mediaListEntries ?? []).some(
    (entry) => entry.userId === context.viewer?.id && entry.mediaId === mediaId,
  );
}

/**
 * Takes finished edges rather than media, so that a role worked out from the position in the full
 * list stays the same when the filter removes its neighbours.
 */
function byList<T extends { node: MediaSource }>(
  context: FakeContext,
  edges: T[],
  args: MediaArgs,
) {
  if (args.onList == null) return edges;
  return edges.filter((edge) => onViewerList(context, edge.node.id) === args.onList);
}

/** One page of edges; media connections carry both the edges and their nodes. */
function connection<T extends { node: unknown }>(edges: readonly T[], args: PageArgs) {
  // Kept between 1 and 50, with 25 as the default: 0 becomes 1 and 200 becomes 50. This also keeps
  // the division below from dividing by zero.
  const perPage = Math.min(50, Math.max(1, args.perPage ?? 25));
  const page = Math.max(1, args.page ?? 1);
  // At least 1, even for an empty list. For 30 edges at 25 a page it is 2, and page 2 shows the
  // last five.
  const lastPage = Math.max(1, Math.ceil(edges.length / perPage));
  // A page beyond the last gives an empty slice, not an error, and hasNextPage is then false.
  const shown = edges.slice((page - 1) * perPage, page * perPage);
  return {
    edges: shown,
    nodes: shown.map((edge) => edge.node),
    pageInfo: {
      total: edges.length,
      perPage,
      currentPage: page,
      lastPage,
      hasNextPage: page < lastPage,
    },
  };
}

/**
 * Names of the id lists kept on the viewer's user object, for items that are in none of the
 * profile lists.
 */
type Favourites = 'favouriteCharacterIds' | 'favouriteStaffIds' | 'favouriteStudioIds';

const profileKinds: Readonly<Record<Favourites, FavouriteKind>> = {
  favouriteCharacterIds: 'characters',
  favouriteStaffIds: 'staff',
  favouriteStudioIds: 'studios',
};

function isFavourite(context: FakeContext, list: Favourites, id: number): boolean {
  // The user fixtures do not set these lists, so the value is undefined until the first toggle
  // creates one; hence the array check. Without a viewer both sides are false.
  const ids = context.viewer?.[list];
  return (
    (Array.isArray(ids) && ids.includes(id)) || isProfileFavourite(context, profileKinds[list], id)
  );
}

/** The toggle's answer: the viewer's first favourites, none of them read here. */
export function emptyFavourites() {
  // The answer has no userId, which makes the Favourites resolvers of profiles.ts return these
  // empty lists as they stand.
  const empty = { nodes: [] };
  return { anime: empty, manga: empty, characters: empty, staff: empty, studios: empty };
}

function toggle(context: FakeContext, list: Favourites, id: number) {
  // Items found in any user's profile lists are handled there and stop here. Otherwise the same id
  // would be recorded in two places, and isFavourite(), which accepts either, could stay true
  // after a toggle off.
  if (toggleProfileFavourite(context, profileKinds[list], id)) return;
  const viewer = requireViewer(context);
  const ids = (viewer[list] as number[] | undefined) ?? [];
  // Assigns a new array each time: with [5], toggling 7 gives [5, 7], and toggling 5 after that
  // gives [7].
  viewer[list] = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The toggle of a character, staff member or studio; the media area hands these over. */
export function togglePeopleFavourite(
  args: { characterId?: number | null; staffId?: number | null; studioId?: number | null },
  context: FakeContext,
) {
  requireViewer(context);
  // One id is toggled per call. If several are given, the character goes before the staff member
  // and the staff member before the studio.
  if (args.characterId != null) toggle(context, 'favouriteCharacterIds', args.characterId);
  else if (args.staffId != null) toggle(context, 'favouriteStaffIds', args.staffId);
  else if (args.studioId != null) {
    // A studio may come from the made-up studios or only from someone's profile favourites, so
    // both are asked before it counts as unknown.
    const known =
      studio(args.studioId) !== null || profileFavourite(context, 'studios', args.studioId);
    if (!known) throw notFound();
    toggle(context, 'favouriteStudioIds', args.studioId);
  } else throw notFound();
  return emptyFavourites();
}

/**
 * By position: 0 to 2 are MAIN, 3 to 19 SUPPORTING, and 20 onwards BACKGROUND.
 */
const roleOf = (index: number) => (index < 3 ? 'MAIN' : index < 20 ? 'SUPPORTING' : 'BACKGROUND');

/**
 * This area adds no data of its own, hence never and the empty fixtures. Its toggles change the
 * viewer's user object or the profile lists.
 */
export default defineArea<never>({
  fixtures: () => ({}),
  resolvers: {
    Query: {
      // A missing, zero or negative id answers null, as for Staff, whereas an unknown Studio is an
      // error.
      Character: (_source, args: { id?: number | null }) =>
        args.id == null || args.id <= 0 ? null : character(args.id),
      Staff: (_source, args: { id?: number | null }) =>
        args.id == null || args.id <= 0 ? null : staff(args.id),
      Studio: (_source, args: { id?: number | null }, context) => {
        // Falls back to the profile favourites so that a studio listed on a profile can also be
        // opened.
        const found =
          args.id == null
            ? null
            : (studio(args.id) ?? profileFavourite(context, 'studios', args.id));
        if (found === null) throw notFound();
        return found;
      },
    },
    Character: {
      isFavourite: (item: { id: number }, _args, context) =>
        isFavourite(context, 'favouriteCharacterIds', item.id),
      media: (item: { id: number }, args: MediaArgs, context) => {
        // Anything but MANGA, a missing type included, means anime.
        const anime = args.type !== 'MANGA';
        const media = anime
          ? ofType(context, 'ANIME').slice(0, CHARACTER_ANIME_COUNT)
          : ofType(context, 'MANGA').slice(0, 8);
        const edges = media.map((node, index) => ({
          characterRole: roleOf(index),
          voiceActors: anime ? voiceActorsOf(item.id, index) : [],
          node,
        }));
        // Filters before cutting the page, so that total and lastPage count just the edges that
        // match.
        return connection(byList(context, edges, args), args);
      },
    },
    Staff: {
      isFavourite: (item: { id: number }, _args, context) =>
        isFavourite(context, 'favouriteStaffIds', item.id),
      // For staff 4001, the credit at index 5 has the characters 40015, null and 41015, and the
      // one at index 6 has 40016 alone. Callers therefore have to cope with a null inside the
      // list.
      characterMedia: (item: { id: number }, args: MediaArgs, context) => {
        const edges = ofType(context, 'ANIME')
          .slice(0, 30)
          .map((node, index) => ({
            characterRole: roleOf(index),
            node,
            // Every fifth credit is a pair of characters, and one of them is missing.
            characters:
              index % 5 === 0
                ? [character(item.id * 10 + index), null, character(item.id * 10 + index + 1000)]
                : [character(item.id * 10 + index)],
          }));
        return connection(byList(context, edges, args), args);
      },
      staffMedia: (_item, args: MediaArgs, context) => {
        const media = [
          ...ofType(context, 'ANIME').slice(0, 6),
          ...ofType(context, 'MANGA').slice(0, 4),
        ];
        // The type filter runs before the roles are given out, so a role depends on the filter:
        // with six anime in front, the first manga takes the role at index 6, but index 0 when
        // only manga is asked for.
        const edges = media
          .filter((node) => args.type == null || node.type === args.type)
          .map((node, index) => ({ staffRole: staffRoles[index % staffRoles.length], node }));
        return connection(byList(context, edges, args), args);
      },
    },
    Studio: {
      isFavourite: (item: { id: number }, _args, context) =>
        isFavourite(context, 'favouriteStudioIds', item.id),
      media: (_item, args: MediaArgs, context) => {
        // Every third media is one where the studio is not the main one: indexes 2, 5, 8 and so
        // on. The flag is set before isMain filters, so it does not change with the arguments.
        const edges = ofType(context, 'ANIME')
          .slice(0, 30)
          .map((node, index) => ({ isMainStudio: index % 3 !== 2, node }))
          .filter((edge) => args.isMain == null || edge.isMainStudio === args.isMain);
        return connection(byList(context, edges, args), args);
      },
    },
  },
});
