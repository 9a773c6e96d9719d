/*
 * Checks how the date field's shown text follows the picker, the clear button and the caller. The
 * picker module is replaced, so a choice is one press on a plain button. The text is read from the
 * field's accessibility value, which carries the same string as the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable } from 'react-native';

import { Text as MockText } from '@/components/text';
import { DateField } from './dateField';

// The picker stands in as two buttons: one picks 7 March 2024, one dismisses it.
jest.mock('./datePickerParts', () => ({
  registerTranslation: jest.fn(),
  DatePickerModal: (props: {
    visible: boolean;
    onConfirm: (p: { date: Date }) => void;
    onDismiss: () => void;
  }) =>
    props.visible ? (
      <>
        <MockPressable onPress={() => props.onConfirm({ date: new Date(2024, 2, 7) })}>
          <MockText>pick</MockText>
        </MockPressable>
        <MockPressable onPress={props.onDismiss}>
          <MockText>dismiss</MockText>
        </MockPressable>
      </>
    ) : null,
}));

const shown = () => screen.getByLabelText('Started').props.accessibilityValue.text;

it('shows and reports a picked date; a dismissed picker changes nothing', async () => {
  const onChanged = jest.fn();
  await render(<DateField label="Started" value={new Date(2020, 0, 2)} onChanged={onChanged} />);
  expect(shown()).toBe('2 Jan 2020');
  await fireEvent.press(screen.getByLabelText('Started'));
  // The picker is loaded lazily behind an empty fallback, so its buttons are awaited rather than
  // read at once.
  await fireEvent.press(await screen.findByText('dismiss'));
  expect(onChanged).not.toHaveBeenCalled();
  expect(shown()).toBe('2 Jan 2020');
  await fireEvent.press(screen.getByLabelText('Started'));
  await fireEvent.press(await screen.findByText('pick'));
  expect(onChanged).toHaveBeenCalledWith(new Date(2024, 2, 7));
  expect(shown()).toBe('7 Mar 2024');
});

it("clearing reports no date and empties the text until the caller's next value", async () => {
  const onChanged = jest.fn();
  const { rerender } = await render(
    <DateField label="Started" value={new Date(2020, 0, 2)} onChanged={onChanged} />,
  );
  await fireEvent.press(screen.getByLabelText('Clear'));
  expect(onChanged).toHaveBeenCalledWith(null);
  // The value prop is still 2 January 2020; the field takes the prop again only when its time
  // differs from the last one passed, so the text stays empty until the rerender.
  expect(shown()).toBe('');
  await rerender(<DateField label="Started" value={new Date(2021, 5, 1)} onChanged={onChanged} />);
  expect(shown()).toBe('1 Jun 2021');
});
