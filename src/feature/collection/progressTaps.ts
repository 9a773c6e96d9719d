/**
 * The progress buttons' taps: a tap raises the shown progress at once, and 600 ms after the last
 * tap on that media the new progress is saved; a tap that would reach the last episode puts the
 * progress back and opens the entry editor with completion preset instead.
 *
 * The state of pending taps is kept per media here, by the collection body, not in the button:
 * the virtualised list reuses a scrolled-away button for another entry, and a save that is
 * waiting must neither be lost nor land on the wrong entry.
 */
import type { EntryEditKey } from '@/feature/edit';
import type { AppLocalizations } from '@/localizations';
import { Debounce } from '@/util/debounce';

import { tapReachesLast } from './collectionRows';
import type { Entry } from './entry';

/** What a progress button saves through: the viewer's collection notifier. */
export type ProgressSaver = Readonly<{
  /** Shows the progress at once wherever the entry is drawn. */
  setProgress(mediaId: number, progress: number): void;
  /** Null on success, else the failure's text (the shown progress is then rolled back). */
  saveEntryProgress(entry: Entry, setAsCurrent: boolean): Promise<string | null>;
}>;

export type ProgressTapEffects = Readonly<{
  openEditor(key: EntryEditKey): void;
  /** Asks a yes-or-no question; true for yes. */
  ask(texts: AppLocalizations, question: string): Promise<boolean>;
  /** Says a failure (a snack bar). */
  report(text: string): void;
}>;

type Pending = {
  readonly debounce: Debounce;
  /** The progress before the first tap not yet saved, or null when idle. */
  lastProgress: number | null;
  /** The progress the taps asked for, while they are not yet saved. */
  raised: number | null;
};

/** Statuses whose first progress asks whether the entry becomes current too. */
const askingStatuses = new Set(['planning', 'paused', 'dropped']);

export class ProgressTaps {
  private readonly pending = new Map<number, Pending>();
  private disposed = false;

  constructor(
    private readonly saver: ProgressSaver,
    private readonly effects: ProgressTapEffects,
    private readonly delay?: number,
  ) {}

  private stateOf(mediaId: number): Pending {
    let state = this.pending.get(mediaId);
    if (state === undefined) {
      state = { debounce: new Debounce(this.delay), lastProgress: null, raised: null };
      this.pending.set(mediaId, state);
    }
    return state;
  }

  /** One tap on the entry's button; `texts` are the bundle shown at the time of the tap. */
  tap(entry: Entry, texts: AppLocalizations): void {
    const state = this.stateOf(entry.mediaId);
    state.debounce.cancel();
    const current = state.raised ?? entry.progress;
    if (tapReachesLast(current, entry.progressMax)) {
      this.resetProgress(entry.mediaId, state);
      this.effects.openEditor({ id: entry.mediaId, setComplete: true });
      return;
    }
    state.lastProgress ??= current;
    state.raised = current + 1;
    this.saver.setProgress(entry.mediaId, state.raised);
    const saved = entry.withProgress(state.raised);
    state.debounce.run(() => void this.update(saved, state, texts));
  }

  private async update(entry: Entry, state: Pending, texts: AppLocalizations): Promise<void> {
    let setAsCurrent = false;
    if (
      state.lastProgress === 0 &&
      entry.listStatus !== null &&
      askingStatuses.has(entry.listStatus)
    ) {
      setAsCurrent = await this.effects.ask(texts, texts.collectionUpdateStatusQuestion);
    }
    const failure = await this.saver.saveEntryProgress(entry, setAsCurrent);
    // The notifier has already put a failed progress back to what the service last confirmed.
    state.lastProgress = null;
    if (!state.debounce.isPending) state.raised = null;
    if (failure !== null && !this.disposed) {
      this.effects.report(texts.collectionFailedUpdating(failure));
    }
  }

  private resetProgress(mediaId: number, state: Pending): void {
    if (state.lastProgress !== null) this.saver.setProgress(mediaId, state.lastProgress);
    state.lastProgress = null;
    state.raised = null;
  }

  /** The body goes away: taps not yet sent are dropped and their progress put back. */
  dispose(): void {
    this.disposed = true;
    for (const [mediaId, state] of this.pending) {
      if (state.debounce.isPending) {
        state.debounce.cancel();
        this.resetProgress(mediaId, state);
      }
    }
  }
}
