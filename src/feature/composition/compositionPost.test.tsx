/*
 * Posts new items through the composer against a scripted repository, and watches the field, the
 * stored draft and the requests sent. A new item loads nothing, so every request counted here is a
 * save. One test fails a post and then repeats it in the same sheet; the other checks when Post
 * can be pressed at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failWith } from '@/testing/scriptedRepository';
import { snackBarTexts } from '@/testing/snackBarTexts';

import { composerTestHooks, saved, field, draftOf, openComposer } from '@/testing/composer';
import { CompositionTag } from './compositionModel';

describe('CompositionView posting', () => {
  composerTestHooks();

  it('a failed post keeps the sheet, the text and the draft; a later post clears the draft', async () => {
    const status = CompositionTag.status();
    const { repository, onSaved } = await openComposer(status, failWith('Request took too long'));
    await fireEvent.changeText(field(), '**bold** move');
    await fireEvent.press(screen.getByLabelText('Post'));

    await waitFor(() => expect(snackBarTexts()).toContain('Failed to save'));
    expect(field().props.value).toBe('**bold** move');
    // The draft must already be stored at this point, so the text would survive even if the sheet
    // were closed after the failure.
    expect(draftOf(status)).toBe('**bold** move');
    expect(onSaved).not.toHaveBeenCalled();

    // Only the answer changes; the second press sends what the field still holds.
    repository.answerWith(async () => saved);
    await fireEvent.press(screen.getByLabelText('Post'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(saved.SaveTextActivity));
    expect(screen.queryByTestId('compositionField')).toBeNull();
    expect(draftOf(status)).toBe('');
    // Two equal entries show that the retry sent the text whole.
    expect(repository.sent.map((s) => s.variables)).toEqual([
      { text: '**bold** move' },
      { text: '**bold** move' },
    ]);
  });

  it('waits for text: Post stays disabled while the field is empty or blank', async () => {
    const { repository } = await openComposer(CompositionTag.activityReply(5));
    // A function, so that each check finds the button as it is drawn at that moment.
    const postButton = () => screen.getByLabelText('Post');
    expect(postButton()).toBeDisabled();
    // A no-break space counts as blank too, as do the line break and the tab.
    await fireEvent.changeText(field(), ' \n\t\u00a0 ');
    expect(postButton()).toBeDisabled();
    // Pressing the disabled button must send nothing, which the empty request list at the end
    // confirms.
    await fireEvent.press(postButton());
    await fireEvent.changeText(field(), ' ok ');
    expect(postButton()).toBeEnabled();
    expect(repository.sent).toHaveLength(0);
  });
});
