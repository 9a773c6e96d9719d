/**
 * The stored draft of a new composition: the signed-in account's own, one per kind and target
 * (`CompositionTag.draftKey`). An edit reads and writes none, and neither does a guest, who
 * cannot post.
 *
 * As the app leaves, the text is also kept in a note of the platform's that is written at once:
 * a page being unloaded (a reload, a close) ends before the device store's write lands. The note
 * goes once the write has landed, or is stored at the next start.
 */
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { leaving } from '@/platform/leaving';

import { CompositionTag } from './compositionModel';

/** Whose drafts a composer keeps: the account it was opened for, or null for a guest. */
export type DraftOwner = number | null;

const noteKey = 'composerDraft';

type LeftDraft = Readonly<{ owner: number; key: string; text: string }>;

/** @internal Exported for its tests. */
export function readDraft(owner: DraftOwner, tag: CompositionTag): string {
  const key = CompositionTag.draftKey(tag);
  if (owner === null || key === null) return '';
  return persistenceProvider.getState().drafts.draftOf(owner, key);
}

function storeDraft({ owner, key, text }: LeftDraft) {
  const drafts = persistenceProvider.getState().drafts;
  return PersistenceNotifier.setDrafts(drafts.withDraft(owner, key, text));
}

export function writeDraft(owner: DraftOwner, tag: CompositionTag, text: string): void {
  const key = CompositionTag.draftKey(tag);
  if (owner === null || key === null) return;
  if (persistenceProvider.getState().drafts.draftOf(owner, key) === text) return;
  void storeDraft({ owner, key, text });
}

/** Stores the text as the app leaves, with a note that outlives the page until it has landed. */
export function writeDraftOnLeaving(owner: DraftOwner, tag: CompositionTag, text: string): void {
  const key = CompositionTag.draftKey(tag);
  if (owner === null || key === null) return;
  const left: LeftDraft = { owner, key, text };
  const note = JSON.stringify(left);
  leaving.keepNote(noteKey, note);
  void storeDraft(left).then((failure) => {
    // A later leaving's note waits for its own write.
    if (failure === null && leaving.note(noteKey) === note) leaving.removeNote(noteKey);
  });
}

function readNote(note: string): LeftDraft | null {
  try {
    const left = JSON.parse(note) as Partial<LeftDraft> | null;
    if (typeof left?.owner !== 'number' || typeof left.key !== 'string') return null;
    return typeof left.text === 'string'
      ? { owner: left.owner, key: left.key, text: left.text }
      : null;
  } catch {
    return null;
  }
}

/** At start-up, after the device store is read: stores a draft whose write the app's end cut off. */
export async function storeLeftDraft(): Promise<void> {
  const note = leaving.note(noteKey);
  if (note === null) return;
  const left = readNote(note);
  if (left === null || (await storeDraft(left)) === null) leaving.removeNote(noteKey);
}

/** The text a composer starts with: the loaded text, else a new item's draft, else the default. */
export function startingText(
  owner: DraftOwner,
  tag: CompositionTag,
  loaded: string,
  defaultText: string,
): string {
  if (loaded !== '') return loaded;
  const draft = readDraft(owner, tag);
  return draft !== '' ? draft : defaultText;
}
