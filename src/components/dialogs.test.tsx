/*
 * Exercises the dialogs through the real modal host: a test opens one over an empty app, acts on
 * it as a user would, and checks the value its promise resolves with. Confirmation, text input and
 * plain text dialogs are covered, then how focus is held when two are stacked. The open dialogs
 * live in the host, outside any single test, so they are closed after each one.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { ConfirmationDialog, showDialog, TextDialog } from './dialogs';
import { TextInputDialog } from './textInputDialog';
import { fakeModalFocus } from '@/platform/modalFocus/impl.fake';

import { closeAllModals } from './layout/modalHost';

// Some tests end with their dialog still open, such as the refused blank input; it would otherwise
// show up in the next test.
afterEach(() => act(() => closeAllModals()));

async function open<T>(promise: () => Promise<T>) {
  await renderApp(<></>);
  // Assigned inside the act callback, which the compiler cannot see, hence the definite assignment
  // mark.
  let result!: Promise<T>;
  await act(async () => {
    result = promise();
  });
  // Wrapped, so that awaiting the opening does not wait for the answer.
  return { answer: result };
}

describe('ConfirmationDialog.show', () => {
  it('shows a single "OK" without a primary action and confirms through it', async () => {
    const onConfirm = jest.fn();
    const { answer } = await open(() => ConfirmationDialog.show('Remove?', { onConfirm }));
    expect(screen.getByText('Remove?')).toBeTruthy();
    // With no secondary action the view leaves out that button, and the primary one falls back to
    // the localized "OK".
    expect(screen.getAllByRole('button', { name: /OK|Cancel/ })).toHaveLength(1);
    await fireEvent.press(screen.getByText('OK'));
    await expect(answer).resolves.toBe(true);
    // The answer resolves only after onConfirm has run, so the count can be checked straight away.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Remove?')).toBeNull();
  });

  // A dismissal answers undefined rather than false, so a caller can tell it from "No"; neither
  // runs onConfirm.
  it.each<[name: string, act: 'secondary' | 'dismiss', answer: boolean | undefined]>([
    ['the secondary action', 'secondary', false],
    ['a dismissal', 'dismiss', undefined],
  ])('does not confirm after %s', async (_, how, expected) => {
    const onConfirm = jest.fn();
    const { answer } = await open(() =>
      ConfirmationDialog.show('Leave?', {
        content: 'Unsaved changes',
        primaryAction: 'Yes',
        secondaryAction: 'No',
        onConfirm,
      }),
    );
    expect(screen.getByText('Unsaved changes')).toBeTruthy();
    if (how === 'secondary') await fireEvent.press(screen.getByText('No'));
    else await act(() => closeAllModals());
    await expect(answer).resolves.toBe(expected);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('TextInputDialog', () => {
  const openInput = (validator?: (text: string) => string | null) =>
    open(() =>
      showDialog<string>(<TextInputDialog title="Name" initialValue="" validator={validator} />),
    );

  it('refuses blanks with "Required Field" and stays open', async () => {
    await openInput();
    // Three spaces count as empty because the text is trimmed, as the next test's answer shows.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter'), '   ');
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Required Field')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
  });

  it('closes with the trimmed text that the validator accepts', async () => {
    const { answer } = await openInput((text) => (text.length > 10 ? 'Too long' : null));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter'), '  a very long name ');
    // The message appears on the change itself, before Confirm is pressed.
    expect(screen.getByText('Too long')).toBeTruthy();
    // Seven characters with the spaces, four without, so the limit of 10 passes and the answer is
    // the trimmed "name".
    await fireEvent.changeText(screen.getByPlaceholderText('Enter'), '  name ');
    await fireEvent.press(screen.getByText('Confirm'));
    await expect(answer).resolves.toBe('name');
  });

  it('confirms with the Enter key, the validator still applying', async () => {
    const { answer } = await openInput((text) => (text === 'taken' ? 'Already Exists' : null));
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('Enter');
    // submitEditing sends the submit event after the typing, which stands for the Enter key.
    await user.type(field, 'taken', { submitEditing: true });
    expect(screen.getByText('Already Exists')).toBeTruthy();
    // The refused submit left the dialog open, so the same field can be corrected and submitted
    // again.
    await user.clear(field);
    await user.type(field, ' fresh ', { submitEditing: true });
    await expect(answer).resolves.toBe('fresh');
  });

  it('closes with nothing on "Go Back"', async () => {
    const { answer } = await openInput();
    await fireEvent.press(screen.getByText('Go Back'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('text dialogs', () => {
  it('shows a plain text as it stands under its title and is dismissed by a tap outside', async () => {
    const { answer } = await open(() =>
      showDialog(<TextDialog title="About" text={'<b>not markup</b>'} />),
    );
    expect(screen.getByText('About')).toBeTruthy();
    // The tags must appear literally: this dialog puts the string in a text element and parses
    // nothing.
    expect(screen.getByText('<b>not markup</b>')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('modal focus', () => {
  it('is held by the topmost dialog, dismissed by Escape, and given back on closing', async () => {
    // The count of restorations may already include earlier tests' dialogs, so only the difference
    // is checked at the end.
    const restoredBefore = fakeModalFocus.restoredCount();
    const { answer: lower } = await open(() => showDialog(<TextDialog title="Lower" text="a" />));
    let upper!: Promise<unknown>;
    await act(async () => {
      upper = showDialog(<TextDialog title="Upper" text="b" />);
    });
    // Two dialogs are open but just one holds focus.
    expect(fakeModalFocus.heldCount()).toBe(1);
    // Only the topmost is modal; the one beneath is hidden from assistive technology meanwhile.
    expect(screen.getByText('Upper')).toBeTruthy();
    expect(screen.queryByText('Lower')).toBeNull();
    expect(screen.getByText('Lower', { includeHiddenElements: true })).toBeTruthy();

    // Escape closes the upper dialog alone; the lower one becomes visible to queries again and
    // takes over the focus.
    await act(async () => fakeModalFocus.pressEscape());
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('Lower')).toBeTruthy();
    expect(fakeModalFocus.heldCount()).toBe(1);
    await act(async () => fakeModalFocus.pressEscape());
    await expect(lower).resolves.toBeUndefined();
    expect(fakeModalFocus.heldCount()).toBe(0);
    // One restoration for each of the two closings.
    expect(fakeModalFocus.restoredCount() - restoredBefore).toBe(2);
  });
});
