/**
 * The small records of the discover tab's character, staff and studio results. A result without
 * its required fields fails the whole page, so a broken answer is reported, not half shown.
 */
import { mapOrEmpty, requireInt, requireText, type JsonMap } from '@/service/answerReader';

export type PersonItem = Readonly<{ id: number; name: string; imageUrl: string }>;

/** One character or staff member of a results page: "id", "name"."userPreferred", "image"."large". */
function personItem(map: JsonMap, what: string): PersonItem {
  return {
    id: requireInt(map.id, `${what} id`),
    name: requireText(mapOrEmpty(map, 'name').userPreferred, `${what} name`),
    imageUrl: requireText(mapOrEmpty(map, 'image').large, `${what} image`),
  };
}

export type CharacterItem = PersonItem;
export const CharacterItem = {
  fromMap: (map: JsonMap): CharacterItem => personItem(map, 'Character'),
};

export type StaffItem = PersonItem;
export const StaffItem = { fromMap: (map: JsonMap): StaffItem => personItem(map, 'Staff') };

export type StudioItem = Readonly<{ id: number; name: string }>;
export const StudioItem = {
  fromMap: (map: JsonMap): StudioItem => ({
    id: requireInt(map.id, 'Studio id'),
    name: requireText(map.name, 'Studio name'),
  }),
};
