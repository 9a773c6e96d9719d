import { Drafts } from '@/store/persistence/drafts';
import { PersistenceNotifier } from '@/store/persistenceProvider';
import { boxFileSystem, type FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';
import { fakeLeaving } from '@/platform/leaving/impl.fake';

import { readDraft, storeLeftDraft, writeDraftOnLeaving } from './compositionDrafts';
import { CompositionTag } from './compositionModel';

const status = CompositionTag.status();
const owner = 7;
/** Lets the settled write's follow-up run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a draft written as the app leaves', () => {
  beforeEach(async () => {
    fakeLeaving.reset();
    await PersistenceNotifier.init();
    await PersistenceNotifier.setDrafts(Drafts.empty);
  });

  it('outlives a write that the end of the run cut off, and is stored at the next start', async () => {
    (boxFileSystem as FakeBoxFileSystem).failNext('append');
    writeDraftOnLeaving(owner, status, 'cut off mid-sentence');
    await PersistenceNotifier.flush();
    await settled();
    // The write never landed: the store shows what it holds.
    expect(readDraft(owner, status)).toBe('');

    await storeLeftDraft();
    expect(readDraft(owner, status)).toBe('cut off mid-sentence');
    // Stored once: a later start finds no note to store again.
    await PersistenceNotifier.setDrafts(Drafts.empty);
    await storeLeftDraft();
    expect(readDraft(owner, status)).toBe('');
  });

  it('leaves no note behind once its write has landed', async () => {
    writeDraftOnLeaving(owner, status, 'landed');
    await PersistenceNotifier.flush();
    await settled();
    expect(readDraft(owner, status)).toBe('landed');
    // Posted later in the same run: nothing brings the old text back at the next start.
    await PersistenceNotifier.setDrafts(Drafts.empty);
    await storeLeftDraft();
    expect(readDraft(owner, status)).toBe('');
  });

  it('keeps no draft for a guest or an edit', async () => {
    writeDraftOnLeaving(null, status, 'guest');
    writeDraftOnLeaving(owner, CompositionTag.status(3), 'edit');
    await storeLeftDraft();
    expect(readDraft(owner, status)).toBe('');
    expect(readDraft(null, status)).toBe('');
  });
});
