// The composer's tests: a signed-in viewer, a scripted service and the sheet opened over an empty
// screen. Each test file holds few tests: an open sheet's animations step in act() from their
// timers, so a test that awaits an act() of its own while they run upsets the next ones.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { CompositionTag } from '@/feature/composition/compositionModel';
import { showComposer, type SavedItem } from '@/feature/composition/compositionView';
import { Drafts } from '@/store/persistence/drafts';
import {
  PersistenceNotifier,
  persistenceProvider,
  viewerIdProvider,
} from '@/store/persistenceProvider';
import type { JsonMap } from '@/service/answerReader';
import { fakeLeaving } from '@/platform/leaving/impl.fake';

import { renderApp } from './render';
import { type Answer, ScriptedRepository } from './scriptedRepository';
import { signIn } from './signIn';

export const saved = { SaveTextActivity: { id: 90, text: 'hi' } } as unknown as JsonMap;

export async function openComposer(
  tag: CompositionTag,
  answer: Answer = async () => saved,
  defaultText = '',
) {
  const repository = new ScriptedRepository(answer);
  await signIn(repository);
  await renderApp(<></>);
  const onSaved = jest.fn<void, [SavedItem]>();
  await act(async () => {
    void showComposer(tag, { defaultText, onSaved });
  });
  await screen.findByTestId('compositionField');
  return { repository, onSaved };
}

export const field = () => screen.getByTestId('compositionField');

/** The signed-in account's draft for `tag`. */
export const draftOf = (tag: CompositionTag) =>
  persistenceProvider
    .getState()
    .drafts.draftOf(viewerIdProvider.get()!, CompositionTag.draftKey(tag)!);

/** A tap outside; the sheet goes (or asks) once its guard has answered. */
export async function dismiss() {
  await fireEvent.press(screen.getByTestId('sheetBackdrop'));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** No drafts before each test, no sheet after it. */
export function composerTestHooks() {
  beforeEach(() => {
    fakeLeaving.reset();
    return PersistenceNotifier.setDrafts(Drafts.empty);
  });
  afterEach(() => act(() => closeAllModals()));
}
