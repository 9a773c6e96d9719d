/*
 * Opens the composer on existing items and follows their text from the loaded answer into the
 * field, then out through a dismissal or Post. The scripted repository answers the composition
 * query with the stored text and any other request with the saved item. Since an edit always loads
 * first, its save is the second request sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { persistenceProvider } from '@/store/persistenceProvider';
import type { JsonMap } from '@/service/answerReader';

import { composerTestHooks, saved, field, dismiss, openComposer } from '@/testing/composer';
import { CompositionTag } from './compositionModel';

describe('CompositionView of an edit', () => {
  composerTestHooks();

  it('closes an unchanged edit without asking', async () => {
    await openComposer(
      CompositionTag.activityReply(5, 77),
      async () => ({ ActivityReply: { text: 'reply' } }) as unknown as JsonMap,
    );
    await dismiss();
    await waitFor(() => expect(screen.queryByTestId('compositionField')).toBeNull());
  });

  it('shows the emoji of an edited text as characters and sends them back as references', async () => {
    const { repository } = await openComposer(CompositionTag.status(41), async (sent) =>
      sent.query.includes('query ActivityComposition')
        ? ({ Activity: { text: 'surf &#127754; up &#38; on' } } as unknown as JsonMap)
        : saved,
    );
    // Only the emoji reference is turned into a character: 127754 is 1f30a in hexadecimal. The
    // reference `&#38;` stays as it was written, since decoding it would change the user's text on
    // the next save.
    expect(field().props.value).toBe('surf \u{1f30a} up &#38; on');
    await fireEvent.changeText(field(), 'surf \u{1f30a} up &#38; on!');
    await fireEvent.press(screen.getByLabelText('Post'));
    // The load is the first request and the save the second, so the variables are read at index 1.
    await waitFor(() => expect(repository.sent).toHaveLength(2));
    expect(repository.sent[1].variables).toEqual({ id: 41, text: 'surf &#127754; up &#38; on!' });
  });

  it("asks before a tap outside throws away an edit's changes", async () => {
    const edit = CompositionTag.status(41);
    const { repository } = await openComposer(edit, async (sent) =>
      sent.query.includes('query ActivityComposition')
        ? ({ Activity: { text: 'old text' } } as unknown as JsonMap)
        : saved,
    );
    expect(field().props.value).toBe('old text');
    await fireEvent.changeText(field(), 'new text');

    // The first dismissal is taken back. The dialog must be gone before the field is read, which
    // shows that the changed text survived the question.
    await dismiss();
    await fireEvent.press(await screen.findByText('Keep Editing'));
    await waitFor(() => expect(screen.queryByText('Keep Editing')).toBeNull());
    expect(field().props.value).toBe('new text');

    // Asking again shows that the earlier answer was not remembered.
    await dismiss();
    await fireEvent.press(await screen.findByText('Discard'));
    await waitFor(() => expect(screen.queryByTestId('compositionField')).toBeNull());
    // An edit keeps no draft.
    expect(persistenceProvider.getState().drafts.toPersistenceMap()).toEqual({ accounts: {} });
    // The single request is the load: discarding sends nothing.
    expect(repository.sent).toHaveLength(1);
  });
});
