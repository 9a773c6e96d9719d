/*
 * Exercises the selection inputs by pressing them and reading back their accessibility state, plus
 * a table for the check box cycle. Two contracts are told apart: the pill selector only reports a
 * tap and waits for its owner, while the segmented button and the tiles show the new value at once
 * and still follow a later change of the value prop. The callbacks are bare mocks that never feed
 * a value back, so a state that changes after a press comes from the component itself.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { InputChip } from './inputChip';
import { PillSelector } from './pillSelector';
import { StatefulSegmentedButton } from './segmentedButton';
import {
  type CheckboxValue,
  nextCheckboxValue,
  StatefulCheckboxListTile,
  StatefulSwitchListTile,
} from './toggleTiles';

const pills = [<Text key="a">Watching</Text>, <Text key="b">Planning</Text>];

describe('PillSelector', () => {
  // An index past the last pill, such as 5 with two pills, fills none of them.
  it.each<[selected: number, filled: boolean[]]>([
    [1, [false, true]],
    [5, [false, false]],
  ])('with %d selected fills %j', async (selected, filled) => {
    await render(<PillSelector selected={selected} items={pills} onTap={jest.fn()} />);
    expect(screen.getAllByRole('tab').map((p) => p.props.accessibilityState.selected)).toEqual(
      filled,
    );
  });

  it('reports a tap and leaves the selection to its owner', async () => {
    const onTap = jest.fn();
    await render(<PillSelector selected={0} items={pills} onTap={onTap} />);
    await userEvent.setup().press(screen.getByText('Planning'));
    expect(onTap).toHaveBeenCalledWith(1);
    // The owner's mock ignores the tap, so the first pill must stay selected.
    expect(screen.getAllByRole('tab')[0].props.accessibilityState.selected).toBe(true);
  });
});

it("StatefulSegmentedButton shows a tapped segment at once and takes the caller's new value", async () => {
  const onChanged = jest.fn();
  const segments = [
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
  ] as const;
  const button = (value: 'light' | 'dark') => (
    <StatefulSegmentedButton value={value} onChanged={onChanged} segments={segments} />
  );
  const checked = () =>
    screen.getAllByRole('button').map((b) => b.props.accessibilityState?.checked ?? null);
  const { rerender } = await render(button('light'));
  await userEvent.setup().press(screen.getByLabelText('Dark'));
  expect(onChanged).toHaveBeenCalledWith('dark');
  expect(checked()).toEqual([false, true]);
  // Pressing the segment that is already shown must not report again, so the call count stays at
  // 1.
  await userEvent.setup().press(screen.getByLabelText('Dark'));
  expect(onChanged).toHaveBeenCalledTimes(1);
  // The prop is still 'light' while 'dark' is shown, so it goes through 'dark' first; only then is
  // 'light' a changed prop that the button has to take over.
  await rerender(button('dark'));
  await rerender(button('light'));
  expect(checked()).toEqual([true, false]);
});

describe('check box tiles', () => {
  // A null given to a two-state box has no place in its cycle; it falls through to false, the same
  // step a tri-state box takes after null.
  it.each<[value: CheckboxValue, tristate: boolean, next: CheckboxValue]>([
    [false, false, true],
    [true, false, false],
    [false, true, true],
    [true, true, null],
    [null, true, false],
    [null, false, false],
  ])('%p (tri-state %s) becomes %p', (value, tristate, next) => {
    expect(nextCheckboxValue(value, tristate)).toBe(next);
  });

  it("a tri-state tile shows and reports each tap, and takes the caller's new value", async () => {
    const onChanged = jest.fn();
    const tile = (value: CheckboxValue) => (
      <StatefulCheckboxListTile title="Action" value={value} tristate onChanged={onChanged} />
    );
    const { rerender } = await render(tile(true));
    const box = () => screen.getByRole('checkbox');
    // From true, a tri-state box moves to null, which the row exposes to accessibility as 'mixed'.
    await userEvent.setup().press(box());
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(box().props.accessibilityState.checked).toBe('mixed');
    // Passing null first brings the prop level with what is shown, so the following false is a
    // real change from the caller.
    await rerender(tile(null));
    await rerender(tile(false));
    expect(box().props.accessibilityState.checked).toBe(false);
  });
});

it('StatefulSwitchListTile shows its new value at once and reports it', async () => {
  const onChanged = jest.fn();
  await render(<StatefulSwitchListTile title="Confirm Exit" value={false} onChanged={onChanged} />);
  await userEvent.setup().press(screen.getByText('Confirm Exit'));
  expect(onChanged).toHaveBeenCalledWith(true);
  // The value prop stays false throughout, so a checked state can only come from the tile's own
  // shown value. The first match is the pressable row, which wraps the switch.
  expect(screen.getAllByRole('switch')[0].props.accessibilityState.checked).toBe(true);
});

it('InputChip removes itself only through its delete icon', async () => {
  const onDeleted = jest.fn();
  const onPress = jest.fn();
  await render(<InputChip label="Isekai" onDeleted={onDeleted} onPress={onPress} />);
  await userEvent.setup().press(screen.getByText('Isekai'));
  expect(onDeleted).not.toHaveBeenCalled();
  await userEvent.setup().press(screen.getByLabelText('Delete Isekai'));
  expect(onDeleted).toHaveBeenCalledTimes(1);
  // Checked after both presses: the one call belongs to the label, so pressing the delete icon
  // must not trigger the chip's own press as well.
  expect(onPress).toHaveBeenCalledTimes(1);
});
