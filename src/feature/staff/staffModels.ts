/**
 * The records of a staff member's page: the person, the characters they played (each with its
 * media), their production roles, and the filter of those lists.
 */
import type { RelationPair } from '@/components/grid/relationGrids';
import { StringExtension, tryNoScreamingSnakeCase } from '@/extension/stringExtension';
import { type PersonNames, personNamesOf } from '@/feature/character';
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
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';
import { RelatedTile } from '@/util/tileModelable';

import type { staffQuery } from './staffProvider';

/** What `Staff.fromMap` reads: the person's page. */
export const staffInfoFragment = gql(`
  fragment info on Staff {
    id
    name {
      first
      middle
      last
      native
      alternative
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
    dateOfDeath {
      year
      month
      day
    }
    gender
    age
    yearsActive
    bloodType
    homeTown
    favourites
    isFavourite
    siteUrl
  }
`);

type StaffMap = NonNullable<Answer<typeof staffQuery>['Staff']>;
type CharacterMediaEdge = ItemOf<NonNullable<StaffMap['characterMedia']>['edges']>;
type RoleEdge = ItemOf<NonNullable<StaffMap['staffMedia']>['edges']>;
type MediaNode = NonNullable<CharacterMediaEdge['node'] | RoleEdge['node']>;
type CharacterMap = ItemOf<CharacterMediaEdge['characters']>;

export type Staff = PersonNames &
  Readonly<{
    imageUrl: string;
    /** HTML, from the service's markdown. */
    description: string;
    dateOfBirth: string | null;
    dateOfDeath: string | null;
    bloodType: string | null;
    homeTown: string | null;
    gender: string | null;
    age: string | null;
    startYear: string | null;
    /** Null while the person is still active. */
    endYear: string | null;
    siteUrl: string | null;
    favourites: number;
    isFavourite: boolean;
  }>;

const decimal = (value: unknown) => (typeof value === 'number' ? String(value) : null);

export const Staff = {
  fromMap(value: Answer<typeof staffInfoFragment>, naming: PersonNaming): Staff {
    const map = requireMap(value, 'Staff');
    requireInt(map.id, 'Staff id');
    const years = asList(map.yearsActive);
    return {
      ...personNamesOf(map, naming),
      imageUrl: requireText(mapOrEmpty(map, 'image').large, 'Staff image'),
      description: parseMarkdown(textOrNull(map.description) ?? ''),
      dateOfBirth: StringExtension.fromFuzzyDate(asMap(map.dateOfBirth)),
      dateOfDeath: StringExtension.fromFuzzyDate(asMap(map.dateOfDeath)),
      bloodType: textOrNull(map.bloodType),
      homeTown: textOrNull(map.homeTown),
      gender: textOrNull(map.gender),
      age: decimal(map.age),
      startYear: decimal(years[0]),
      endYear: decimal(years[1]),
      siteUrl: textOrNull(map.siteUrl),
      favourites: intOrNull(map.favourites) ?? 0,
      isFavourite: map.isFavourite === true,
    };
  },
};

/** A media, or a character the person played, as a grid tile. */
export class StaffRelatedItem extends RelatedTile {
  static media(node: MediaNode, role: string | null, quality: ImageQuality): StaffRelatedItem {
    return new StaffRelatedItem(
      requireInt(node.id, 'Media id'),
      requireText(mapOrEmpty(node, 'title').userPreferred, 'Media title'),
      requireText(mapOrEmpty(node, 'coverImage')[imageQualitySizeKey(quality)], 'Media cover'),
      role,
    );
  }

  static character(map: CharacterMap, role: string | null): StaffRelatedItem {
    return new StaffRelatedItem(
      requireInt(map.id, 'Character id'),
      requireText(mapOrEmpty(map, 'name').userPreferred, 'Character name'),
      requireText(mapOrEmpty(map, 'image').large, 'Character image'),
      role,
    );
  }
}

/** The pairs of one "characterMedia" edge: each character played, with the media (its format). */
export function staffCharacterPairsOf(
  edge: CharacterMediaEdge,
  quality: ImageQuality,
): RelationPair[] {
  const node = requireMap(edge.node, 'Media');
  const media = StaffRelatedItem.media(node, tryNoScreamingSnakeCase(node.format), quality);
  if (!Array.isArray(edge.characters)) throw new TypeError('characters is missing');
  const role = tryNoScreamingSnakeCase(edge.characterRole);
  return edge.characters
    .map(asMap)
    .filter((character): character is CharacterMap => character !== null)
    .map((character): RelationPair => [StaffRelatedItem.character(character, role), media]);
}

/** One "staffMedia" edge: the media with the person's role on it, as the service wrote it. */
export function staffRoleOf(edge: RoleEdge, quality: ImageQuality): StaffRelatedItem {
  return StaffRelatedItem.media(
    requireMap(edge.node, 'Media'),
    textOrNull(edge.staffRole),
    quality,
  );
}

export type StaffFilter = Readonly<{
  sort: MediaSort;
  /** true: anime only; false: manga only; null: both. Narrows the roles list only. */
  ofAnime: boolean | null;
  inLists: boolean | null;
}>;

export const StaffFilter = {
  initial: { sort: 'startDateDesc', ofAnime: null, inLists: null } as StaffFilter,
};
