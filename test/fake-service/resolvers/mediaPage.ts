/**
 * What the media page reads of a media beyond its own fields: characters with voice actors and
 * staff page by page, relations, rankings, statistics, tags, studios, external links and the
 * favourite toggle. See mediaPageFixtures.ts for the made-up data.
 */
import {
  connectionPage,
  defineArea,
  type FakeContext,
  notFound,
  type PageArgs,
  requireViewer,
} from '../area';
import {
  characterEdges,
  externalLinks,
  rankings,
  relationIds,
  staffEdges,
  stats,
  studios,
  tags,
} from '../mediaPageFixtures';
import { emptyFavourites, togglePeopleFavourite } from './people';
import { toggleProfileFavourite } from './profiles';

declare module '../area' {
  interface FakeData {
    /** Media ids whose page has no relations, characters or staff at all. */
    barePageMediaIds: number[];
  }
}

type MediaSource = { id: number; type?: string };
/**
 * The media area's own items come first, so a `find` by id prefers them, as the lookup in
 * mediaLists.ts does.
 */
function allMedia(context: FakeContext): MediaSource[] {
  return [...context.data.media, ...(context.data.listMedia ?? [])];
}

function connection<T>(items: readonly T[], args: PageArgs) {
  const { items: edges, pageInfo } = connectionPage(items, args);
  return { edges, pageInfo };
}

/**
 * Item 103 is bare in the fixtures. The test guards characters, staff and relations only; the
 * statistics, tags and studios are answered for bare media too.
 */
const bare = (item: MediaSource, context: FakeContext) =>
  context.data.barePageMediaIds.includes(item.id);

export default defineArea<'barePageMediaIds'>({
  fixtures: () => ({ barePageMediaIds: [103] }),
  resolvers: {
    Media: {
      // An empty list still goes through `connection`, so a bare media gets a `pageInfo` as well.
      characters: (item: MediaSource, args: PageArgs, context) =>
        connection(bare(item, context) ? [] : characterEdges(item.id), args),
      staff: (item: MediaSource, args: PageArgs, context) =>
        connection(bare(item, context) ? [] : staffEdges(item.id), args),
      relations: (item: MediaSource, _args, context) => {
        if (bare(item, context)) return { edges: [] };
        const media = allMedia(context);
        // Keeps the candidates for relations to ids up to 1009, while the nodes are then looked up
        // in the full list.
        const ids = media.map((m) => m.id).filter((id) => id < 1010);
        return {
          edges: relationIds(item.id, ids).map(({ relationType, mediaId }) => ({
            relationType,
            node: media.find((m) => m.id === mediaId),
          })),
        };
      },
      rankings: (item: MediaSource) => rankings(item.id),
      stats: (item: MediaSource) => stats(item.id),
      externalLinks: () => externalLinks(),
      tags: () => tags(),
      studios: () => studios(),
    },
    Mutation: {
      ToggleFavourite: (
        _source,
        args: { animeId?: number; mangaId?: number } & Parameters<typeof togglePeopleFavourite>[0],
        context,
      ) => {
        // With neither media id, the whole toggle is handed to the people area.
        if (args.animeId == null && args.mangaId == null)
          return togglePeopleFavourite(args, context);
        const viewer = requireViewer(context);
        const id = args.animeId ?? args.mangaId;
        const kind = args.animeId != null ? 'anime' : 'manga';
        // Tried before the existence check, because a profile favourite need not be among the
        // media and would otherwise be refused. When it applies, the viewer's stored ids stay
        // untouched.
        if (id != null && toggleProfileFavourite(context, kind, id)) return emptyFavourites();
        if (id == null || !allMedia(context).some((m) => m.id === id)) throw notFound();
        const ids = (viewer.favouriteMediaIds as number[] | undefined) ?? [];
        // Toggling 102 turns [101] into [101, 102], and toggling 101 then leaves [102].
        // `Media.isFavourite` reads this same field of the viewer.
        viewer.favouriteMediaIds = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
        const favourites = allMedia(context).filter((m) =>
          (viewer.favouriteMediaIds as number[]).includes(m.id),
        );
        // The answer carries at most one favourite of each type, so it is not the viewer's full
        // list.
        const nodes = (type: string) => favourites.filter((m) => m.type === type).slice(0, 1);
        return {
          anime: { nodes: nodes('ANIME') },
          manga: { nodes: nodes('MANGA') },
          characters: { nodes: [] },
          staff: { nodes: [] },
          studios: { nodes: [] },
        };
      },
    },
  },
});
