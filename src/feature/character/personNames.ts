/**
 * The names of characters and staff as the account asks for them: first, middle and last name in
 * the western order, or family name first for the romaji and native orders; the native-script
 * name as the title when the account wants native names and the service has one.
 */
import type { PersonNaming } from '@/feature/settings';
import { asList, asMap, textOrNull } from '@/service/answerReader';

type Text = string | null | undefined;

/** The "name" map of a character or a staff member, as both pages' fragments select it. */
type NameMap = Readonly<{
  first?: Text;
  middle?: Text;
  last?: Text;
  native?: Text;
  alternative?: readonly Text[] | null;
}>;

export type PersonNames = Readonly<{
  /** The title: the native name under `native` when there is one, else `fullName`. */
  name: string;
  fullName: string;
  native: string | null;
  alternative: readonly string[];
}>;

function fullNameOf(nameMap: NameMap, naming: PersonNaming): string {
  const parts = [nameMap.first, nameMap.middle, nameMap.last].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  if (naming !== 'romajiWestern') parts.reverse();
  return parts.join(' ');
}

export function textList(value: unknown): readonly string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string');
}

/** The names of a "Character" or "Staff" map. */
export function personNamesOf(
  map: Readonly<{ name?: NameMap | null }>,
  naming: PersonNaming,
): PersonNames {
  const nameMap: NameMap = asMap(map.name) ?? {};
  const fullName = fullNameOf(nameMap, naming);
  const native = textOrNull(nameMap.native);
  return {
    name: naming === 'native' && native !== null ? native : fullName,
    fullName,
    native,
    alternative: textList(nameMap.alternative),
  };
}
