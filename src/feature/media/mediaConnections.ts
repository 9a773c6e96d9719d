/**
 * The paged people and opinions of a media page: characters with their voice actors by language,
 * staff, reviews and recommendations, plus a followed user's entry. Each page is read on its own
 * into fresh records; what the tabs show is derived from the loaded pages, so an overlapping or
 * failed load can never leave half a page or a duplicate behind.
 */
import { ListStatus } from '@/model/collectionModels';
import { parseMarkdown } from '@/util/markdown';
import type { Page } from '@/util/paged';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';
import { RelatedTile } from '@/util/tileModelable';
import { tryNoScreamingSnakeCase } from '@/extension/stringExtension';
import type { Answer, ItemOf } from '@/service/graphql';

import {
  asList,
  asMap,
  intOrNull,
  mapOrEmpty,
  requireInt,
  requireMap,
  requireText,
  textOrNull,
} from '@/service/answerReader';
import { MediaFormat, ScoreFormat } from '@/model/mediaModels';

import type {
  mediaCharactersFragment,
  mediaFollowingQuery,
  mediaRecommendationsFragment,
  mediaReviewsFragment,
  mediaStaffFragment,
} from './mediaQueries';

type CharactersMap = Answer<typeof mediaCharactersFragment>;
type CharacterEdge = ItemOf<NonNullable<CharactersMap['characters']>['edges']>;
type StaffMap = Answer<typeof mediaStaffFragment>;
type StaffEdge = ItemOf<NonNullable<StaffMap['staff']>['edges']>;
type ReviewNode = ItemOf<NonNullable<Answer<typeof mediaReviewsFragment>['reviews']>['nodes']>;
type RecommendationNode = ItemOf<
  NonNullable<Answer<typeof mediaRecommendationsFragment>['recommendations']>['nodes']
>;
type FollowingEntry = ItemOf<NonNullable<Answer<typeof mediaFollowingQuery>['Page']>['mediaList']>;

/** A character, one of its voice actors or a staff member of the lists. */
type PersonMap =
  | NonNullable<CharacterEdge['node']>
  | ItemOf<CharacterEdge['voiceActors']>
  | NonNullable<StaffEdge['node']>;

/** A connection's "pageInfo" holder. */
type PagedConnection = Readonly<{ pageInfo?: Readonly<{ hasNextPage?: boolean | null }> | null }>;

/** A character, a voice actor or a staff member; the role is the tile's subtitle. */
export class MediaRelatedItem extends RelatedTile {
  static fromMap(value: PersonMap | null | undefined, role: string | null): MediaRelatedItem {
    const map = requireMap(value, 'person');
    return new MediaRelatedItem(
      requireInt(map.id, 'person.id'),
      requireText(mapOrEmpty(map, 'name').userPreferred, 'person.name'),
      requireText(mapOrEmpty(map, 'image').large, 'person.image'),
      role,
    );
  }
}

/** Voice actors of one page: language, then character id, then the actors in the service's order. */
type VoiceActorsByLanguage = ReadonlyMap<string, ReadonlyMap<number, readonly MediaRelatedItem[]>>;

export type CharacterPage = Page<MediaRelatedItem> &
  Readonly<{ voiceActors: VoiceActorsByLanguage }>;

const hasNextOf = (connection: PagedConnection | null) =>
  asMap(connection?.pageInfo)?.hasNextPage === true;

/** One page of "characters" of the media query. */
export function readCharacterPage(media: CharactersMap): CharacterPage {
  const connection = asMap(media.characters);
  const items: MediaRelatedItem[] = [];
  const voiceActors = new Map<string, Map<number, MediaRelatedItem[]>>();
  for (const element of asList(connection?.edges)) {
    const edge = requireMap(element, 'characters edge');
    const character = MediaRelatedItem.fromMap(edge.node, tryNoScreamingSnakeCase(edge.role));
    items.push(character);
    for (const actor of asList(edge.voiceActors)) {
      const language = tryNoScreamingSnakeCase(asMap(actor)?.languageV2);
      if (language === null) continue;
      let byCharacter = voiceActors.get(language);
      if (!byCharacter) voiceActors.set(language, (byCharacter = new Map()));
      let list = byCharacter.get(character.id);
      if (!list) byCharacter.set(character.id, (list = []));
      list.push(MediaRelatedItem.fromMap(actor, language));
    }
  }
  return { items, hasNext: hasNextOf(connection), voiceActors };
}

/** One page of "staff"; a member's role is the service's text as it is. */
export function readStaffPage(media: StaffMap): Page<MediaRelatedItem> {
  const connection = asMap(media.staff);
  const items = asList(connection?.edges).map((element) => {
    const edge = requireMap(element, 'staff edge');
    return MediaRelatedItem.fromMap(edge.node, textOrNull(edge.role));
  });
  return { items, hasNext: hasNextOf(connection) };
}

/** Japanese first (the original voices), the others in code-unit order. */
function compareLanguages(a: string, b: string): number {
  if (a === b) return 0;
  if (a === 'Japanese') return -1;
  if (b === 'Japanese') return 1;
  return a < b ? -1 : 1;
}

/**
 * Every voice-actor language of the loaded pages, in the order the selector shows them.
 *
 * @internal Exported for its tests.
 */
export function voiceActorLanguages(pages: readonly CharacterPage[]): string[] {
  const names = new Set<string>();
  for (const page of pages) for (const language of page.voiceActors.keys()) names.add(language);
  return [...names].sort(compareLanguages);
}

/**
 * The language shown: the one chosen while the pages have it, else the first.
 *
 * @internal Exported for its tests.
 */
export function shownLanguage(languages: readonly string[], chosen: string | null): string | null {
  return chosen !== null && languages.includes(chosen) ? chosen : (languages[0] ?? null);
}

export type CharacterPair = readonly [
  character: MediaRelatedItem,
  voiceActor: MediaRelatedItem | null,
];

/**
 * The characters tab's pairs of one page: each character once per voice actor in the language,
 * or once alone when it has none there.
 *
 * @internal Exported for its tests.
 */
export function characterPairs(page: CharacterPage, language: string | null): CharacterPair[] {
  const byCharacter = language === null ? undefined : page.voiceActors.get(language);
  const pairs: CharacterPair[] = [];
  for (const character of page.items) {
    const actors = byCharacter?.get(character.id);
    if (!actors || actors.length === 0) {
      pairs.push([character, null]);
    } else {
      for (const actor of actors) pairs.push([character, actor]);
    }
  }
  return pairs;
}

/** The characters tab's pairs over every loaded page, for the language shown. */
export function charactersView(pages: readonly CharacterPage[], chosen: string | null) {
  const languages = voiceActorLanguages(pages);
  const shown = shownLanguage(languages, chosen);
  const pairs: CharacterPair[] = [];
  for (const page of pages) pairs.push(...characterPairs(page, shown));
  return { languages, shown, pairs };
}

export type RelatedReview = Readonly<{
  id: number;
  userId: number;
  userName: string;
  userAvatarUrl: string;
  summary: string;
  rating: string;
  score: number;
}>;

export const RelatedReview = {
  /** Null for a review without an author. */
  maybe(value: ReviewNode | null | undefined): RelatedReview | null {
    const map = requireMap(value, 'review');
    const user = asMap(map.user);
    if (user === null) return null;
    return {
      id: requireInt(map.id, 'review.id'),
      userId: requireInt(user.id, 'review.user.id'),
      userName: textOrNull(user.name) ?? '',
      userAvatarUrl: requireText(mapOrEmpty(user, 'avatar').large, 'review.user.avatar'),
      summary: textOrNull(map.summary) ?? '',
      rating: `${intOrNull(map.rating) ?? 0}/${intOrNull(map.ratingAmount) ?? 0}`,
      score: intOrNull(map.score) ?? 0,
    };
  },
} as const;

export type Recommendation = Readonly<{
  id: number;
  rating: number;
  userRating: boolean | null;
  title: string;
  imageUrl: string;
  isAnime: boolean;
  releaseYear: number | null;
  format: MediaFormat | null;
  listStatus: ListStatus | null;
}>;

export const Recommendation = {
  fromNode(
    value: RecommendationNode | null | undefined,
    imageQuality: ImageQuality,
  ): Recommendation {
    const node = requireMap(value, 'recommendation');
    const media = requireMap(node.mediaRecommendation, 'mediaRecommendation');
    return {
      id: requireInt(media.id, 'mediaRecommendation.id'),
      rating: intOrNull(node.rating) ?? 0,
      userRating:
        node.userRating === 'RATE_UP' ? true : node.userRating === 'RATE_DOWN' ? false : null,
      title: requireText(mapOrEmpty(media, 'title').userPreferred, 'mediaRecommendation.title'),
      imageUrl: requireText(
        mapOrEmpty(media, 'coverImage')[imageQualitySizeKey(imageQuality)],
        'mediaRecommendation.coverImage',
      ),
      isAnime: media.type === 'ANIME',
      releaseYear: intOrNull(mapOrEmpty(media, 'startDate').year),
      format: MediaFormat.from(media.format) ?? null,
      listStatus: ListStatus.from(asMap(media.mediaListEntry)?.status) ?? null,
    };
  },
} as const;

export type MediaFollowing = Readonly<{
  listStatus: ListStatus;
  score: number;
  notes: string;
  progress: number;
  progressMax: number | null;
  repeat: number;
  userId: number;
  userName: string;
  userAvatarUrl: string;
  scoreFormat: ScoreFormat;
}>;

export const MediaFollowing = {
  /** Null for an entry whose list status this app does not know: the row is left out. */
  maybe(value: FollowingEntry | null | undefined): MediaFollowing | null {
    const map = requireMap(value, 'mediaList');
    const listStatus = ListStatus.from(map.status);
    if (listStatus == null) return null;
    const media = mapOrEmpty(map, 'media');
    const user = requireMap(map.user, 'mediaList.user');
    return {
      listStatus,
      score: typeof map.score === 'number' ? map.score : 0,
      notes: parseMarkdown(textOrNull(map.notes) ?? ''),
      progress: intOrNull(map.progress) ?? 0,
      progressMax: intOrNull(media.episodes) ?? intOrNull(media.chapters),
      repeat: intOrNull(map.repeat) ?? 0,
      userId: requireInt(user.id, 'mediaList.user.id'),
      userName: requireText(user.name, 'mediaList.user.name'),
      userAvatarUrl: requireText(mapOrEmpty(user, 'avatar').large, 'mediaList.user.avatar'),
      scoreFormat: ScoreFormat.from(mapOrEmpty(user, 'mediaListOptions').scoreFormat),
    };
  },
} as const;
