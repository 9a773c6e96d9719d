/**
 * The stored draft of a new composition: one per kind and target (`CompositionTag.draftKey`);
 * an edit reads and writes none.
 */
import { PersistenceNotifier, persistenceProvider } from '@/feature/viewer/persistenceProvider';

import { CompositionTag } from './compositionModel';

export function readDraft(tag: CompositionTag): string {
  const key = CompositionTag.draftKey(tag);
  return key === null ? '' : persistenceProvider.getState().drafts.draftOf(key);
}

export function writeDraft(tag: CompositionTag, text: string): void {
  const key = CompositionTag.draftKey(tag);
  if (key === null) return;
  const drafts = persistenceProvider.getState().drafts;
  if (drafts.draftOf(key) === text) return;
  void PersistenceNotifier.setDrafts(drafts.withDraft(key, text));
}

/** The text a composer starts with: the loaded text, else the default, else a new item's draft. */
export function startingText(tag: CompositionTag, loaded: string, defaultText: string): string {
  if (loaded !== '') return loaded;
  const draft = readDraft(tag);
  return tag.id === null && draft !== '' ? draft : defaultText;
}
