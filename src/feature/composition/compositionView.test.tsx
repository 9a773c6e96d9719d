/*
 * Drives the composer sheet through the rendered app and checks when a draft is stored and which
 * text a reopened sheet starts with. The tests type into the field, read the store through
 * `draftOf`, and dismiss the sheet so that its unmount cleanup runs. Real time passes in the pause
 * test. The last test renders as a guest, where the login sheet replaces the field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signIn } from '@/testing/signIn';
import { renderApp } from '@/testing/render';

import { fakeLeaving } from '@/platform/leaving/impl.fake';

import { composerTestHooks, field, draftOf, dismiss, openComposer } from '@/testing/composer';
import { CompositionTag } from './compositionModel';
import { draftDelay, showComposer } from './compositionView';

describe('CompositionView', () => {
  composerTestHooks();

  it('keeps each kind and target to its own draft: a message never starts a status', async () => {
    const message = CompositionTag.message(2);
    await openComposer(message);
    await fireEvent.changeText(field(), 'just between us');
    await dismiss();
    // Typing only schedules a write for 1200 ms later. The draft is already here because the
    // closing sheet writes text that differs from its start.
    expect(draftOf(message)).toBe('just between us');

    // The promise of `showComposer` resolves when the sheet closes, so awaiting it here would hang
    // the test; `void` lets `act` finish with the sheet open.
    await act(async () => void showComposer(CompositionTag.status(), { onSaved: () => {} }));
    expect((await screen.findByTestId('compositionField')).props.value).toBe('');
    await dismiss();

    // The same recipient's message finds its draft again.
    await act(async () => void showComposer(CompositionTag.message(2), { onSaved: () => {} }));
    expect((await screen.findByTestId('compositionField')).props.value).toBe('just between us');
  });

  it("writes the draft after the pause, and a new item's draft wins over a mention", async () => {
    const reply = CompositionTag.activityReply(5);
    await openComposer(reply, undefined, '@Ysolde ');
    expect(field().props.value).toBe('@Ysolde ');
    // Typing goes after the mention.
    expect(field().props.selection).toEqual({ start: 8, end: 8 });
    await fireEvent.changeText(field(), '@Ysolde thanks');
    expect(draftOf(reply)).toBe('');
    // `waitFor` gives up after one second by default, before the 1200 ms pause ends, hence the
    // 2200 ms limit.
    await waitFor(() => expect(draftOf(reply)).toBe('@Ysolde thanks'), {
      timeout: draftDelay + 1000,
    });
    await dismiss();

    await act(async () => void showComposer(reply, { defaultText: '@Other ', onSaved: () => {} }));
    expect((await screen.findByTestId('compositionField')).props.value).toBe('@Ysolde thanks');
    expect(field().props.selection).toEqual({ start: 14, end: 14 });
    await dismiss();
  });

  it('keeps the text still waiting for its pause at once when the app goes out of view', async () => {
    const status = CompositionTag.status();
    await openComposer(status);
    await fireEvent.changeText(field(), 'last words before the reload');
    expect(draftOf(status)).toBe('');
    fakeLeaving.leave();
    expect(draftOf(status)).toBe('last words before the reload');
    await dismiss();
    // Unmounting must remove the sheet's listener, or a later leave would still call into a closed
    // sheet.
    expect(fakeLeaving.listenerCount()).toBe(0);
  });

  it('asks a guest to log in in place of the composer', async () => {
    await signIn(null);
    await renderApp(<></>);
    await act(async () => {
      void showComposer(CompositionTag.activityReply(5), { onSaved: () => {} });
    });
    expect(await screen.findByText('Log in to access this content.')).toBeTruthy();
    expect(screen.queryByTestId('compositionField')).toBeNull();
  });
});
