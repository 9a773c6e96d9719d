/*
 * Tests the release-year range first as pure arithmetic with a fixed current year, then through
 * the rendered picker, which reads the real clock. The thread through all of it is that open ends
 * are shown as concrete years, and the full span is reported back as two nulls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { YearRangePicker } from './yearRangePicker';
import { reportedYearRange, shownYearRange, withEnd, withStart } from './yearRangeLogic';

describe('shownYearRange', () => {
  // With 2026 as the current year the upper bound is 2027. Years outside the bounds are clamped,
  // and for a reversed range such as 2015 to 2010 the start drops to the end, giving 2010 for
  // both.
  it.each<[from: number | null, to: number | null, shown: [number, number]]>([
    [null, null, [1917, 2027]],
    [1900, 2100, [1917, 2027]],
    [2000, 2010, [2000, 2010]],
    [2015, 2010, [2010, 2010]],
  ])('(%p, %p) in 2026 shows %j', (from, to, shown) => {
    const range = shownYearRange(from, to, 2026);
    expect([range.from, range.to]).toEqual(shown);
    expect(range.maxYear).toBe(2027);
  });
});

// Each edit starts from 2000 to 2010. The field just edited wins: a start of 2015 pushes the end
// up to 2015, and an end of 1990 pulls the start down to 1990.
it.each<
  [
    edit: string,
    apply: (r: ReturnType<typeof shownYearRange>) => ReturnType<typeof shownYearRange>,
    reported: [number | null, number | null],
  ]
>([
  ['start above the end moves the end', (r) => withStart(r, 2015), [2015, 2015]],
  ['start within keeps the end', (r) => withStart(r, 2005), [2005, 2010]],
  ['end below the start moves the start', (r) => withEnd(r, 1990), [1990, 1990]],
  ['the full range reports no limit', (r) => withEnd(withStart(r, 1917), 2027), [null, null]],
])('%s', (_, apply, reported) => {
  expect(reportedYearRange(apply(shownYearRange(2000, 2010, 2026)))).toEqual(reported);
});

it('reports no limit once the start is back at 1917 with the end at next year', async () => {
  const onChanged = jest.fn();
  const maxYear = new Date().getFullYear() + 1;
  await render(<YearRangePicker from={null} to={null} onChanged={onChanged} />);
  expect(screen.getByDisplayValue('1917')).toBeTruthy();
  expect(screen.getByDisplayValue(String(maxYear))).toBeTruthy();
  await fireEvent.changeText(screen.getByDisplayValue('1917'), '2000');
  // Once one end is limited both years are reported, so the untouched end arrives as a number and
  // not as null.
  expect(onChanged).toHaveBeenLastCalledWith(2000, maxYear);
  // The first 'Decrement' belongs to the start field, and a long press takes it back to its
  // minimum, 1917. The range then spans both bounds again and collapses to two nulls.
  await fireEvent(screen.getAllByLabelText('Decrement')[0], 'longPress');
  expect(onChanged).toHaveBeenLastCalledWith(null, null);
});
