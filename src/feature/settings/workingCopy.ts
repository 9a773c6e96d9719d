/**
 * Edits of the settings screen's working copy. The copy is the screen's own (`Settings.copy()`),
 * so changing it in place is safe; these helpers are the only places that do, which keeps the
 * views free of writes to the values they are given.
 */
import type { AppLocalizations } from '@/localizations';

import type { Settings, SettingsFields } from './settingsModel';

type ScalarField = {
  [K in keyof SettingsFields]: SettingsFields[K] extends object ? never : K;
}[keyof SettingsFields];

/** Writes one plain field (a choice, a flag or a number) of the working copy. */
export function editSetting<K extends ScalarField>(
  settings: Settings,
  field: K,
  value: Settings[K],
): void {
  settings[field] = value;
}

/** Sets one entry's flag of an ordered map of the working copy, keeping its place. */
export function setFlag<K>(map: Map<K, boolean>, key: K, value: boolean): void {
  map.set(key, value);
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

/** In-place changes of a list of names (custom lists, score sections); each says if it changed. */
export const NameList = {
  add(names: string[], name: string): boolean {
    if (names.includes(name)) return false;
    names.push(name);
    return true;
  },
  /** Finds the entry by its name, so that a list changed meanwhile cannot lose another entry. */
  rename(names: string[], oldName: string, newName: string): boolean {
    const index = names.indexOf(oldName);
    if (index < 0 || names.some((other, i) => i !== index && other === newName)) return false;
    names[index] = newName;
    return true;
  },
  remove(names: string[], name: string): boolean {
    const index = names.indexOf(name);
    if (index < 0) return false;
    names.splice(index, 1);
    return true;
  },
} as const;
