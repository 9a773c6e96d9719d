/*
 * Drives the search field by typing and by its clear button, and checks what reaches the caller
 * and when. Text edits wait in the debounce if one is given, while an emptied or blank field
 * reports at once and cancels the wait. Fake time lets the tests stand just before or well after
 * the 600 ms delay without really waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Debounce } from '@/util/debounce';

import { SearchField } from './searchField';

// The fake clock must be in place before a test starts a debounce, or advancing time would not
// fire its pending call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const input = () => screen.getByLabelText('Search');

it('reports only the last text of a quick burst, once', async () => {
  const onChanged = jest.fn();
  await render(
    <SearchField value="" hint="Find" onChanged={onChanged} debounce={new Debounce(600)} />,
  );
  for (const text of ['a', 'ab', 'abc']) {
    await fireEvent.changeText(input(), text);
    // Edits fall at 0, 200 and 400 ms, so the check after the loop comes 600 ms after "a". Silence
    // there shows that a later edit restarts the wait.
    await act(() => jest.advanceTimersByTime(200));
  }
  expect(onChanged).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(600));
  expect(onChanged.mock.calls).toEqual([['abc']]);
});

// The actions are functions because the clear button exists only while the field holds text, so it
// can be looked up only after "abc" is typed.
it.each<[how: string, clear: () => Promise<unknown>]>([
  ['deleting every letter', () => fireEvent.changeText(input(), '')],
  ['the clear button', () => fireEvent.press(screen.getByLabelText('Clear'))],
])('%s reports the empty text at once and drops the pending search', async (_, clear) => {
  const onChanged = jest.fn();
  await render(
    <SearchField value="" hint="Find" onChanged={onChanged} debounce={new Debounce(600)} />,
  );
  await fireEvent.changeText(input(), 'abc');
  await clear();
  expect(onChanged.mock.calls).toEqual([['']]);
  // 1000 ms outlasts the 600 ms delay, so a search for "abc" left pending would show up as a
  // second call.
  await act(() => jest.advanceTimersByTime(1000));
  expect(onChanged.mock.calls).toEqual([['']]);
  expect(input().props.value).toBe('');
  expect(screen.queryByLabelText('Clear')).toBeNull();
});

it("reports every edit without a debounce and shows the caller's new value", async () => {
  const onChanged = jest.fn();
  const { rerender } = await render(<SearchField value="x" hint="Find" onChanged={onChanged} />);
  await fireEvent.changeText(input(), 'xy');
  expect(onChanged).toHaveBeenLastCalledWith('xy');
  await rerender(<SearchField value="naruto" hint="Find" onChanged={onChanged} />);
  expect(input().props.value).toBe('naruto');
});

describe('blanks around the text', () => {
  // Blanks are cut at the ends only: the one inside "paper cranes" stays, and tabs and line breaks
  // count as blanks.
  it.each([
    ['  lantern ', 'lantern'],
    ['paper cranes', 'paper cranes'],
    ['\tglass\n', 'glass'],
  ])('%p is searched as %p', async (typed, searched) => {
    const onChanged = jest.fn();
    await render(
      <SearchField value="" hint="Find" onChanged={onChanged} debounce={new Debounce(600)} />,
    );
    await fireEvent.changeText(input(), typed);
    await act(() => jest.advanceTimersByTime(600));
    expect(onChanged.mock.calls).toEqual([[searched]]);
  });

  it('blanks alone search for nothing at once and drop the pending search', async () => {
    const onChanged = jest.fn();
    await render(
      <SearchField value="" hint="Find" onChanged={onChanged} debounce={new Debounce(600)} />,
    );
    await fireEvent.changeText(input(), 'abc');
    await fireEvent.changeText(input(), '   ');
    expect(onChanged.mock.calls).toEqual([['']]);
    await act(() => jest.advanceTimersByTime(1000));
    expect(onChanged.mock.calls).toEqual([['']]);
    // The report is trimmed but the shown text is not, so the typed blanks stay in the field.
    expect(input().props.value).toBe('   ');
  });

  it('the caller taking the trimmed text keeps the blank being typed', async () => {
    const onChanged = jest.fn();
    const { rerender } = await render(<SearchField value="" hint="Find" onChanged={onChanged} />);
    await fireEvent.changeText(input(), 'paper ');
    expect(onChanged).toHaveBeenLastCalledWith('paper');
    // The new value equals the trimmed text, so the field keeps "paper "; taking the value over
    // would drop the blank before a second word could follow.
    await rerender(<SearchField value="paper" hint="Find" onChanged={onChanged} />);
    expect(input().props.value).toBe('paper ');
  });
});
