/**
 * Edits of the settings screen's working copy. Each gives a new `Settings` (with new lists and
 * maps where they change), so that the tabs only report edits and the screen, which owns the
 * copy, keeps the result.
 */
import type { AppLocalizations } from '@/localizations';

import type { Settings, SettingsFields } from './settingsModel';

/** One edit of the working copy, applied by its owner to the copy it holds at that moment. */
export type SettingsEdit = (settings: Settings) => Settings;

export type ScalarField = {
  [K in keyof SettingsFields]: SettingsFields[K] extends object ? never : K;
}[keyof SettingsFields];

type FlagField = 'disabledListActivity' | 'notificationOptions';
type FlagKey<F extends FlagField> =
  SettingsFields[F] extends ReadonlyMap<infer K, boolean> ? K : never;

export type NameField = 'animeCustomLists' | 'mangaCustomLists' | 'advancedScoring';

/** The settings with one plain field (a choice, a flag or a number) changed. */
export function withSetting<K extends ScalarField>(
  settings: Settings,
  field: K,
  value: Settings[K],
): Settings {
  return settings.copyWith({ [field]: value });
}

/** The settings with one entry's flag of an ordered map changed, keeping its place. */
export function withFlag<F extends FlagField>(
  settings: Settings,
  field: F,
  key: FlagKey<F>,
  value: boolean,
): Settings {
  const map = new Map(settings[field] as ReadonlyMap<FlagKey<F>, boolean>);
  map.set(key, value);
  return settings.copyWith({ [field]: map });
}

/** The settings with one list of names (custom lists, score sections) replaced. */
export function withNames(
  settings: Settings,
  field: NameField,
  names: readonly string[],
): Settings {
  return settings.copyWith({ [field]: [...names] });
}

/**
 * Why `name` may not stand at `index` of `names` (-1: as a new entry): names are unique and
 * compared exactly, case included; an entry may keep its own name.
 */
export function listNameError(
  names: readonly string[],
  name: string,
  index: number,
  texts: AppLocalizations,
): string | null {
  return names.some((other, i) => i !== index && other === name)
    ? texts.settingsAlreadyExists
    : null;
}

/**
 * Changes of a list of names (custom lists, score sections): each gives the new list, or null
 * when it would change nothing.
 */
export const NameList = {
  add(names: readonly string[], name: string): readonly string[] | null {
    if (names.includes(name)) return null;
    return [...names, name];
  },
  /** Finds the entry by its name, so that a list changed meanwhile cannot lose another entry. */
  rename(names: readonly string[], oldName: string, newName: string): readonly string[] | null {
    const index = names.indexOf(oldName);
    if (index < 0 || names.some((other, i) => i !== index && other === newName)) return null;
    return names.map((name, i) => (i === index ? newName : name));
  },
  remove(names: readonly string[], name: string): readonly string[] | null {
    const index = names.indexOf(name);
    if (index < 0) return null;
    return names.filter((_, i) => i !== index);
  },
} as const;
