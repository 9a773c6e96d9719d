/**
 * The small records of the discover tab's character, staff and studio results. A result without
 * its required fields fails the whole page, so a broken answer is reported, not half shown.
 */
import { mapOrEmpty, requireInt, requireText } from '@/service/answerReader';
import { type Answer, gql } from '@/service/graphql';

/** What `CharacterItem.fromMap` reads, for every document that lists characters as results. */
export const characterItemFragment = gql(`
  fragment characterItem on Character {
    id
    name {
      userPreferred
    }
    image {
      large
    }
  }
`);

/** What `StaffItem.fromMap` reads, for every document that lists staff as results. */
export const staffItemFragment = gql(`
  fragment staffItem on Staff {
    id
    name {
      userPreferred
    }
    image {
      large
    }
  }
`);

/** What `StudioItem.fromMap` reads, for every document that lists studios as results. */
export const studioItemFragment = gql(`
  fragment studioItem on Studio {
    id
    name
  }
`);

type CharacterMap = Answer<typeof characterItemFragment>;
type StaffMap = Answer<typeof staffItemFragment>;

export type PersonItem = Readonly<{ id: number; name: string; imageUrl: string }>;

/** One character or staff member of a results page: "id", "name"."userPreferred", "image"."large". */
function personItem(map: CharacterMap | StaffMap, what: string): PersonItem {
  return {
    id: requireInt(map.id, `${what} id`),
    name: requireText(mapOrEmpty(map, 'name').userPreferred, `${what} name`),
    imageUrl: requireText(mapOrEmpty(map, 'image').large, `${what} image`),
  };
}

export type CharacterItem = PersonItem;
export const CharacterItem = {
  fromMap: (map: CharacterMap): CharacterItem => personItem(map, 'Character'),
};

export type StaffItem = PersonItem;
export const StaffItem = { fromMap: (map: StaffMap): StaffItem => personItem(map, 'Staff') };

export type StudioItem = Readonly<{ id: number; name: string }>;
export const StudioItem = {
  fromMap: (map: Answer<typeof studioItemFragment>): StudioItem => ({
    id: requireInt(map.id, 'Studio id'),
    name: requireText(map.name, 'Studio name'),
  }),
};
