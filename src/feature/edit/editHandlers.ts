/**
 * The editor's automatic changes: a progress, status or date change can also change the status,
 * the progress or the dates, judged against the entry as loaded, and says what it changed.
 */
import type { ListStatus } from '@/model/collectionModels';
import type { ScoreFormat } from '@/model/mediaModels';
import type { AppLocalizations } from '@/localizations';

import { advancedScoreMean, type EditChanges, type EntryEdit } from './editModel';

/**
 * The snack bar's text, by its member in the text bundle.
 *
 * @internal Exported for its tests.
 */
export type EditMessage = keyof Pick<
  AppLocalizations,
  | 'editStatusChanged'
  | 'editCompletionDateChanged'
  | 'editCompletionDateAndStatusChanged'
  | 'editStartDateChanged'
  | 'editStartDateAndStatusChanged'
  | 'editCompletionDateAndProgressChanged'
  | 'editStatusAndProgressChanged'
>;

/**
 * The message names the automatic part only; it is null when the edit holds just the user's own
 * change.
 */
export type Handled = Readonly<{ edit: EntryEdit; message: EditMessage | null }>;

/**
 * Dates travel as `{ value }`, so a cleared date, `{ value: null }`, stays distinct from a date
 * that is not being changed.
 */
const handled = (shown: EntryEdit, changes: EditChanges, message: EditMessage | null): Handled => ({
  edit: shown.copyWith(changes),
  message,
});

/**
 * The maximum is tested before the first step, and only one of the two cases applies: with a
 * maximum of 1, going from 0 to 1 sets the completion and not the start.
 */
export function onProgress(shown: EntryEdit, progress: number, now: Date): Handled {
  const base = shown.baseEntry;
  const changes: EditChanges = { progress };
  // A status that already differs from the loaded one, by hand or through an earlier automatic
  // change, is not changed again here.
  const statusKept = shown.listStatus === base.status;
  // An entry loaded at its maximum does not count as newly finished when the number leaves and
  // comes back.
  if (base.progressMax !== null && progress === base.progressMax && base.progress !== progress) {
    const status = statusKept && shown.listStatus !== 'completed';
    if (status) changes.listStatus = 'completed';
    // Both dates must be empty: a loaded date that the user has cleared is not filled in again.
    const date = base.completedAt === null && shown.completedAt === null;
    if (date) changes.completedAt = { value: now };
    const message = date
      ? status
        ? 'editCompletionDateAndStatusChanged'
        : 'editCompletionDateChanged'
      : status
        ? 'editStatusChanged'
        : null;
    return handled(shown, changes, message);
  }
  // Compares with the loaded progress. A planned entry at 0 set to 3 becomes current and gets
  // today as its start; a following 4 finds both already set and says nothing.
  if (base.progress === 0 && progress !== 0) {
    const status = statusKept && (shown.listStatus === null || shown.listStatus === 'planning');
    if (status) changes.listStatus = 'current';
    const date = base.startedAt === null && shown.startedAt === null;
    if (date) changes.startedAt = { value: now };
    const message = date
      ? status
        ? 'editStartDateAndStatusChanged'
        : 'editStartDateChanged'
      : status
        ? 'editStatusChanged'
        : null;
    return handled(shown, changes, message);
  }
  return handled(shown, changes, null);
}

/** `status` null: the chosen chip was tapped again, which keeps it. */
export function onStatus(shown: EntryEdit, status: ListStatus | null, now: Date): Handled {
  const base = shown.baseEntry;
  const changes: EditChanges = { listStatus: status };
  // Applies to an entry that had no status when loaded; a planned one moved to current gets no
  // start date here.
  if (base.status === null && status === 'current' && shown.startedAt === null) {
    changes.startedAt = { value: now };
    return handled(shown, changes, 'editStartDateChanged');
  }
  // With 7 of 12 shown, choosing completed sets the date and raises the progress to 12. With an
  // unknown maximum only the date is set, and a date already present skips both.
  if (status === 'completed' && base.status !== 'completed' && shown.completedAt === null) {
    changes.completedAt = { value: now };
    if (base.progressMax !== null && shown.progress < base.progressMax) {
      changes.progress = base.progressMax;
      return handled(shown, changes, 'editCompletionDateAndProgressChanged');
    }
    return handled(shown, changes, 'editCompletionDateChanged');
  }
  return handled(shown, changes, null);
}

/**
 * Giving a start date to an entry without a status, loaded or chosen, makes it current. Clearing
 * the date changes nothing else.
 */
export function onStartDate(shown: EntryEdit, date: Date | null): Handled {
  const base = shown.baseEntry;
  const changes: EditChanges = { startedAt: { value: date } };
  if (date !== null && base.status === null && shown.listStatus === null) {
    changes.listStatus = 'current';
    return handled(shown, changes, 'editStatusChanged');
  }
  return handled(shown, changes, null);
}

export function onCompletionDate(shown: EntryEdit, date: Date | null): Handled {
  const base = shown.baseEntry;
  const changes: EditChanges = { completedAt: { value: date } };
  // The status must still be the loaded one, and null counts too, so a new entry given a
  // completion date becomes completed. A repeating entry keeps its status, since it can be
  // finished before.
  if (
    date !== null &&
    base.status !== 'completed' &&
    base.status !== 'repeating' &&
    shown.listStatus === base.status
  ) {
    changes.listStatus = 'completed';
    if (base.progressMax !== null && shown.progress < base.progressMax) {
      changes.progress = base.progressMax;
      return handled(shown, changes, 'editStatusAndProgressChanged');
    }
    return handled(shown, changes, 'editStatusChanged');
  }
  return handled(shown, changes, null);
}

/** One category's new score; the score becomes their mean in the format's step. */
export function onAdvancedScore(
  shown: EntryEdit,
  category: string,
  value: number,
  format: ScoreFormat,
): EntryEdit {
  // Works on a copy so that the shown edit keeps its own map, and sets the value first so that the
  // mean includes it.
  const advancedScores = new Map(shown.advancedScores).set(category, value);
  const mean = advancedScoreMean(advancedScores, format);
  // The score is passed on only when the mean differs from it.
  return shown.copyWith({ advancedScores, ...(mean !== shown.score ? { score: mean } : {}) });
}
