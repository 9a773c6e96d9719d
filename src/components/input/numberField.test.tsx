/*
 * Checks the number field on two levels: the pure rules are called directly with tables of cases,
 * and the mounted component is driven by typing, presses and long presses. In the component an
 * edit first passes the filter, then the bounds check, whose result sets the text, the error and
 * the report to the caller. The component tests keep the `value` prop fixed unless they rerender,
 * so the text they read after an edit or step comes from the field's own state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NumberField } from './numberField';
import { filterEdit, validateInput } from './numberFieldLogic';

describe('filterEdit', () => {
  // The integer form strips characters, so "7.5" becomes "75"; the decimal form judges the whole
  // text and falls back to the previous one, so "1e3" after "1" stays "1".
  it.each<[next: string, previous: string, decimal: boolean, kept: string]>([
    ['12a3', '12', false, '123'],
    ['-5', '', false, '5'],
    ['7.5', '7', false, '75'],
    ['7.5', '7.', true, '7.5'],
    ['7.55', '7.5', true, '7.5'],
    ['7..', '7.', true, '7.'],
    ['.5', '', true, '.5'],
    ['1e3', '1', true, '1'],
    ['', '7.5', true, ''],
  ])('%j after %j (decimal %s) keeps %j', (next, previous, decimal, kept) => {
    expect(filterEdit(next, previous, decimal)).toBe(kept);
  });
});

describe('validateInput', () => {
  const bounds = { minValue: 10, maxValue: 100 };
  // An `addition` of null means typed text, a number means a step. The same text "5" is refused
  // with 'minimum' or with null, depending on whether an error is already shown.
  it.each<[text: string, addition: number | null, errorShown: boolean, expected: unknown]>([
    ['', 1, false, { kind: 'ignore' }],
    ['.', null, false, { kind: 'ignore' }],
    ['50', null, true, { kind: 'accept', value: 50, text: null }],
    ['99', 1, false, { kind: 'accept', value: 100, text: '100' }],
    ['100', 1, false, { kind: 'refuse', error: null }],
    ['10', -1, false, { kind: 'refuse', error: null }],
    ['150', null, false, { kind: 'refuse', error: 'maximum' }],
    ['5', null, false, { kind: 'refuse', error: 'minimum' }],
    ['5', null, true, { kind: 'refuse', error: null }],
  ])('%j with %p (error shown %s)', (text, addition, errorShown, expected) => {
    expect(validateInput(text, addition, bounds, false, errorShown)).toEqual(expected);
  });

  it('steps a decimal field by halves and writes the point', () => {
    // 7.5 + 0.5 gives the whole number 8, which is written "8.0" because a decimal field keeps its
    // point.
    expect(validateInput('7.5', 0.5, { minValue: 0, maxValue: 10 }, true, false)).toEqual({
      kind: 'accept',
      value: 8,
      text: '8.0',
    });
  });

  it('has no upper bound without a maximum', () => {
    expect(validateInput('100001', null, { minValue: 0, maxValue: null }, false, false)).toEqual({
      kind: 'accept',
      value: 100001,
      text: null,
    });
  });
});

describe('NumberField', () => {
  // The pattern matches whatever text the input holds, and the query throws on several matches, so
  // each test must mount a single field.
  const field = () => screen.getByDisplayValue(/.*/);

  it('shows the bound a typed number crosses and reports only numbers within', async () => {
    const onChanged = jest.fn();
    await render(
      <NumberField label="Score" value={20} minValue={10} maxValue={100} onChanged={onChanged} />,
    );
    await fireEvent.changeText(field(), '150');
    screen.getByText('Maximum 100');
    await fireEvent.changeText(field(), '5');
    // 5 is below the minimum, yet the first error stays until a number within the bounds clears
    // it.
    screen.getByText('Maximum 100');
    expect(onChanged).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), '50');
    expect(screen.queryByText('Maximum 100')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith(50);
    await fireEvent.changeText(field(), '150');
    screen.getByText('Maximum 100');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('steps up to the maximum and no further', async () => {
    const onChanged = jest.fn();
    await render(<NumberField label="Progress" value={99} maxValue={100} onChanged={onChanged} />);
    await fireEvent.press(screen.getByLabelText('Increment'));
    expect(onChanged).toHaveBeenLastCalledWith(100);
    expect(field().props.value).toBe('100');
    // The step starts from the shown "100", not from the prop, which is still 99; counting from
    // the prop would report 100 a second time.
    await fireEvent.press(screen.getByLabelText('Increment'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('100');
  });

  it('jumps to the minimum on a long press of the decrement button', async () => {
    const onChanged = jest.fn();
    await render(
      <NumberField
        label="Release Start"
        value={2001}
        minValue={1917}
        maxValue={2027}
        onChanged={onChanged}
      />,
    );
    // The long press checks the minimum's own text with a step of 0. Since 0 is not null, the
    // result carries the text "1917" and the field shows it.
    await fireEvent(screen.getByLabelText('Decrement'), 'longPress');
    expect(onChanged).toHaveBeenLastCalledWith(1917);
    expect(field().props.value).toBe('1917');
  });

  it('keeps "7.5" when one more digit is typed in the decimal form', async () => {
    const onChanged = jest.fn();
    await render(
      <NumberField
        label="Story"
        value={7.5}
        decimal
        step={0.5}
        maxValue={10}
        onChanged={onChanged}
      />,
    );
    // The filter returns the old "7.5", so the handler stops before the bounds check and reports
    // nothing.
    await fireEvent.changeText(field(), '7.55');
    expect(field().props.value).toBe('7.5');
    expect(onChanged).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), '12');
    screen.getByText('Maximum 10.0');
    // Typing 7.5 again clears the error and gives the button a valid start: 7.5 + 0.5 is reported
    // as 8.
    await fireEvent.changeText(field(), '7.5');
    await fireEvent.press(screen.getByLabelText('Increment'));
    expect(onChanged).toHaveBeenLastCalledWith(8);
    expect(field().props.value).toBe('8.0');
  });

  it("takes the caller's new value but keeps typing that already reads as it", async () => {
    const onChanged = jest.fn();
    const { rerender } = await render(
      <NumberField label="Story" value={7} decimal maxValue={10} onChanged={onChanged} />,
    );
    await fireEvent.changeText(field(), '6.');
    expect(onChanged).toHaveBeenLastCalledWith(6);
    // "6." already reads as 6, so the caller's echo leaves the text alone; rewriting it as "6.0"
    // would disturb the typing.
    await rerender(
      <NumberField label="Story" value={6} decimal maxValue={10} onChanged={onChanged} />,
    );
    expect(field().props.value).toBe('6.');
    await rerender(
      <NumberField label="Story" value={3.5} decimal maxValue={10} onChanged={onChanged} />,
    );
    expect(field().props.value).toBe('3.5');
  });
});
