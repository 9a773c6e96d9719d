/** Rankings, score and status distributions of a media, and the media related to it. */
import { ListStatus } from '@/model/collectionModels';
import type { AppLocalizations } from '@/localizations';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

import {
  asList,
  asMap,
  intOrNull,
  mapOrEmpty,
  requireInt,
  requireMap,
  requireText,
} from '@/service/answerReader';
import { MediaFormat, MediaRelationType, MediaSeason, ReleaseStatus } from '@/model/mediaModels';

import type { MediaInfoMap } from './mediaInfo';

/**
 * Derived from the media answer's type, so these follow the query. `NonNullable` is applied twice
 * because both the list and its elements may be null.
 */
type RankMap = NonNullable<NonNullable<MediaInfoMap['rankings']>[number]>;
type RelationEdge = NonNullable<
  NonNullable<NonNullable<MediaInfoMap['relations']>['edges']>[number]
>;

/**
 * A `rank` or `year` of 0 means the service gave no readable number, and `season` is null for a
 * ranking that covers a whole year or all time.
 */
export type MediaRank = Readonly<{
  rank: number;
  isRated: boolean;
  allTime: boolean;
  year: number;
  season: MediaSeason | null;
}>;

export const MediaRank = {
  // Falls back to defaults throughout: a null ranking becomes rank 0, year 0, no season, neither
  // rated nor all-time. Any `type` other than "RATED" counts as a popularity ranking.
  fromMap(value: RankMap | null | undefined): MediaRank {
    const map = asMap(value) ?? {};
    return {
      rank: intOrNull(map.rank) ?? 0,
      isRated: map.type === 'RATED',
      allTime: map.allTime === true,
      year: intOrNull(map.year) ?? 0,
      season: MediaSeason.from(map.season) ?? null,
    };
  },

  // An all-time rank has its own message and ignores year and season. Otherwise the text is put
  // together here: rank 3, rated, year 2020 and no season gives "#3", the highest-rated wording,
  // then "2020"; a season's name would stand before the year.
  localize(rank: MediaRank, l10n: AppLocalizations): string {
    const what = rank.isRated ? l10n.mediaRankHighestRated : l10n.mediaRankMostPopular;
    if (rank.allTime) return l10n.mediaRankEver(rank.rank, rank.isRated);
    const when =
      rank.season === null
        ? String(rank.year)
        : `${MediaSeason.localize(rank.season, l10n)} ${rank.year}`;
    return `#${rank.rank} ${what} ${when}`;
  },
} as const;

export type MediaStats = Readonly<{
  rankings: readonly MediaRank[];
  scores: readonly (readonly [score: string, amount: number])[];
  statuses: readonly (readonly [status: ListStatus, amount: number])[];
}>;

export const MediaStats = {
  // Missing statistics give empty lists, which the statistics tab leaves out section by section.
  fromMap(value: MediaInfoMap): MediaStats {
    const map = requireMap(value, 'Media');
    const stats = mapOrEmpty(map, 'stats');
    // Scores keep the service's order and every row: one that cannot be read becomes an empty
    // label with amount 0. The statuses below are filtered and sorted instead.
    const scores = asList(stats.scoreDistribution).map((element) => {
      const row = asMap(element) ?? {};
      // The score becomes a label, so 70 turns into "70".
      const score = typeof row.score === 'number' ? String(row.score) : '';
      return [score, intOrNull(row.amount) ?? 0] as const;
    });
    const statuses: (readonly [ListStatus, number])[] = [];
    for (const element of asList(stats.statusDistribution)) {
      const row = asMap(element) ?? {};
      const status = ListStatus.from(row.status);
      // A status this app does not know is left out rather than failing the whole page.
      if (status == null) continue;
      statuses.push([status, intOrNull(row.amount) ?? 0]);
    }
    // Array sort is stable: equal amounts keep the service's order.
    statuses.sort((a, b) => b[1] - a[1]);
    // `MediaRank.fromMap` is handed over unbound, which works because it does not use `this`; the
    // index that `map` also passes is ignored.
    return { rankings: asList(map.rankings).map(MediaRank.fromMap), scores, statuses };
  },
} as const;

/**
 * The four nullable fields are null when the service sends nothing or a value the app does not
 * know, and the card then shows no label for them.
 */
export type RelatedMedia = Readonly<{
  id: number;
  isAnime: boolean;
  title: string;
  imageUrl: string;
  relationType: MediaRelationType | null;
  format: MediaFormat | null;
  listStatus: ListStatus | null;
  releaseStatus: ReleaseStatus | null;
}>;

export const RelatedMedia = {
  // The relation belongs to the edge and everything else to its node. Id, title and cover are
  // required, as a card cannot be drawn or opened without them. The cover is picked by the size
  // key of the chosen image quality.
  fromEdge(value: RelationEdge | null | undefined, imageQuality: ImageQuality): RelatedMedia {
    const edge = requireMap(value, 'relations edge');
    const node = requireMap(edge.node, 'relations.node');
    return {
      id: requireInt(node.id, 'relations.node.id'),
      isAnime: node.type === 'ANIME',
      title: requireText(mapOrEmpty(node, 'title').userPreferred, 'relations.node.title'),
      imageUrl: requireText(
        mapOrEmpty(node, 'coverImage')[imageQualitySizeKey(imageQuality)],
        'relations.node.coverImage',
      ),
      relationType: MediaRelationType.from(edge.relationType) ?? null,
      format: MediaFormat.from(node.format) ?? null,
      listStatus: ListStatus.from(asMap(node.mediaListEntry)?.status) ?? null,
      releaseStatus: ReleaseStatus.from(node.status) ?? null,
    };
  },

  /** The related media of a "Media" map, those without a node left out. */
  listOf(map: MediaInfoMap, imageQuality: ImageQuality): RelatedMedia[] {
    // Edges without a node are dropped first because `fromEdge` requires one. Order and repeats
    // are kept, so a media linked twice appears twice.
    return asList(asMap(asMap(map)?.relations)?.edges)
      .filter((edge) => asMap(edge)?.node != null)
      .map((edge) => RelatedMedia.fromEdge(edge, imageQuality));
  },
} as const;
