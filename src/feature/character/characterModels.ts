/**
 * The records of a character's page: the character, the media it plays in with their voice
 * actors, and the filter of those lists.
 */
import type { RelationPair } from '@/components/grid/relationGrids';
import { StringExtension, tryNoScreamingSnakeCase } from '@/extension/stringExtension';
import type { MediaSort } from '@/model/mediaModels';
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
import type { PersonNaming } from '@/feature/settings';
import { type Answer, gql, type ItemOf } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';
import { imageQualitySizeKey, type ImageQuality } from '@/util/theming';
import { RelatedTile } from '@/util/tileModelable';

import { personNamesOf, type PersonNames, textList } from './personNames';

/** What `Character.fromMap` reads: the character's page. */
export const characterInfoFragment = gql(`
  fragment info on Character {
    id
    name {
      first
      middle
      last
      native
      alternative
      alternativeSpoiler
    }
    image {
      large
    }
    description
    dateOfBirth {
      year
      month
      day
    }
    bloodType
    gender
    age
    favourites
    isFavourite
    siteUrl
  }
`);

/** A page of the media a character plays in, read by `characterAnimeOf`. */
export const characterMediaFragment = gql(`
  fragment media on MediaConnection {
    pageInfo {
      hasNextPage
    }
    edges {
      characterRole
      voiceActors(sort: [LANGUAGE]) {
        id
        name {
          userPreferred
        }
        image {
          large
        }
        languageV2
      }
      node {
        id
        type
        title {
          userPreferred
        }
        coverImage {
          extraLarge
          large
          medium
        }
      }
    }
  }
`);

type MediaEdge = ItemOf<Answer<typeof characterMediaFragment>['edges']>;
type MediaNode = NonNullable<MediaEdge['node']>;
type VoiceActor = ItemOf<MediaEdge['voiceActors']>;

export type Character = PersonNames &
  Readonly<{
    alternativeSpoiler: readonly string[];
    imageUrl: string;
    /** HTML, from the service's markdown. */
    description: string;
    dateOfBirth: string | null;
    bloodType: string | null;
    gender: string | null;
    age: string | null;
    siteUrl: string | null;
    favourites: number;
    isFavourite: boolean;
  }>;

export const Character = {
  fromMap(value: Answer<typeof characterInfoFragment>, naming: PersonNaming): Character {
    const map = requireMap(value, 'Character');
    requireInt(map.id, 'Character id');
    return {
      ...personNamesOf(map, naming),
      alternativeSpoiler: textList(mapOrEmpty(map, 'name').alternativeSpoiler),
      imageUrl: requireText(mapOrEmpty(map, 'image').large, 'Character image'),
      description: parseMarkdown(textOrNull(map.description) ?? ''),
      dateOfBirth: StringExtension.fromFuzzyDate(asMap(map.dateOfBirth)),
      bloodType: textOrNull(map.bloodType),
      gender: textOrNull(map.gender),
      age: textOrNull(map.age),
      siteUrl: textOrNull(map.siteUrl),
      favourites: intOrNull(map.favourites) ?? 0,
      isFavourite: map.isFavourite === true,
    };
  },
};

/** A media the character plays in, or one of its voice actors, as a grid tile. */
export class CharacterRelatedItem extends RelatedTile {
  static media(node: MediaNode, role: unknown, quality: ImageQuality): CharacterRelatedItem {
    return new CharacterRelatedItem(
      requireInt(node.id, 'Media id'),
      requireText(mapOrEmpty(node, 'title').userPreferred, 'Media title'),
      requireText(mapOrEmpty(node, 'coverImage')[imageQualitySizeKey(quality)], 'Media cover'),
      tryNoScreamingSnakeCase(role),
    );
  }

  static staff(map: VoiceActor, language: string): CharacterRelatedItem {
    return new CharacterRelatedItem(
      requireInt(map.id, 'Staff id'),
      requireText(mapOrEmpty(map, 'name').userPreferred, 'Staff name'),
      requireText(mapOrEmpty(map, 'image').large, 'Staff image'),
      language,
    );
  }
}

/** One anime of the character with its voice actors in every language, as the service listed them. */
export type CharacterAnime = Readonly<{
  media: CharacterRelatedItem;
  voiceActors: readonly CharacterRelatedItem[];
}>;

/** One edge of "anime"."edges" or "manga"."edges". */
export function characterAnimeOf(edge: MediaEdge, quality: ImageQuality): CharacterAnime {
  const media = CharacterRelatedItem.media(
    requireMap(edge.node, 'Media'),
    edge.characterRole,
    quality,
  );
  const voiceActors: CharacterRelatedItem[] = [];
  for (const entry of asList(edge.voiceActors)) {
    const actor = asMap(entry);
    const language = tryNoScreamingSnakeCase(actor?.languageV2);
    // A voice actor without a language has no group to stand in.
    if (actor === null || language === null) continue;
    voiceActors.push(CharacterRelatedItem.staff(actor, language));
  }
  return { media, voiceActors };
}

/** The voice-actor languages of the anime loaded so far: "Japanese" first, the others by name. */
export function voiceActorLanguages(anime: readonly CharacterAnime[]): readonly string[] {
  const languages = new Set<string>();
  for (const entry of anime) for (const actor of entry.voiceActors) languages.add(actor.role!);
  return [...languages].sort((a, b) => {
    if (a === b) return 0;
    if (a === 'Japanese') return -1;
    if (b === 'Japanese') return 1;
    return a < b ? -1 : 1;
  });
}

/**
 * The language whose voice actors show: the chosen one while the loaded anime have it, else the
 * first. The choice is a language, not a position, so a later page that brings a language
 * sorting before it does not switch the shown voice actors.
 */
export function shownLanguage(languages: readonly string[], chosen: string | null): string | null {
  return chosen !== null && languages.includes(chosen) ? chosen : (languages[0] ?? null);
}

/**
 * The anime paired with the voice actors of the language: one pair per voice actor of that
 * language, or one pair without a voice actor when the anime has none in it.
 */
export function assembleAnimeWithVoiceActors(
  anime: readonly CharacterAnime[],
  language: string | null,
): readonly RelationPair[] {
  return anime.flatMap(({ media, voiceActors }): RelationPair[] => {
    const actors = voiceActors.filter((actor) => actor.role === language);
    return actors.length === 0
      ? [[media, null]]
      : actors.map((actor): RelationPair => [media, actor]);
  });
}

export type CharacterFilter = Readonly<{
  sort: MediaSort;
  /** true: only media on the viewer's lists; false: only media not on them; null: all. */
  inLists: boolean | null;
}>;

export const CharacterFilter = {
  initial: { sort: 'trendingDesc', inLists: null } as CharacterFilter,
};
