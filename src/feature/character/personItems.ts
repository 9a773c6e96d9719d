/**
 * The small records of the discover tab's character, staff and studio results. A result without
 * its required fields fails the whole page, so a broken answer is reported, not half shown.
 */
import { mapAt, requiredInt, requiredText, type JsonMap } from '@/feature/media';

export type PersonItem = Readonly<{ id: number; name: string; imageUrl: string }>;

/** One character or staff member of a results page: "id", "name"."userPreferred", "image"."large". */
function personItem(map: JsonMap, what: string): PersonItem {
  return {
    id: requiredInt(map.id, `${what} id`),
    name: requiredText(mapAt(map, 'name').userPreferred, `${what} name`),
    imageUrl: requiredText(mapAt(map, 'image').large, `${what} image`),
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
    id: requiredInt(map.id, 'Studio id'),
    name: requiredText(map.name, 'Studio name'),
  }),
};
