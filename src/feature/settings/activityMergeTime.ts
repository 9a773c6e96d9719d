/**
 * The account's activity merge time: how long the service folds a user's list activities on one
 * media into a single activity. The settings offer these choices, in minutes.
 */
import type { AppLocalizations } from '@/localizations';

export const activityMergeTimes: readonly number[] = [
  0, 30, 60, 120, 180, 360, 720, 1440, 2880, 4320, 10080, 20160, 29160,
];

const hour = 60;
const day = 1440;
const week = 10080;
/** From here on the service merges for good. */
const always = 29160;

/** The chip label of a merge time; each unit counts whole units, dropping the remainder. */
export function activityMergeTimeLabel(minutes: number, texts: AppLocalizations): string {
  if (minutes <= 0) return texts.settingsMergeTimeNever;
  if (minutes < hour) return texts.countMinutes(minutes);
  if (minutes < day) return texts.countHours(Math.floor(minutes / hour));
  if (minutes < week) return texts.countDays(Math.floor(minutes / day));
  if (minutes < always) return texts.countWeeks(Math.floor(minutes / week));
  return texts.settingsMergeTimeAlways;
}
