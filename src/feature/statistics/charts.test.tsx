/*
 * Renders both charts and reads the drawn geometry back from the props of the bars and pie lines,
 * found by their test ids. The expected numbers come from the same formulas as the chart
 * arithmetic, so these tests show that the components pass the right values on to the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BarChart, PieChart } from './charts';

/**
 * Turns each bar's percentage width back into a fraction, in row order: "100%" becomes 1.
 */
function barWidths(): number[] {
  return screen.getAllByTestId('bar').map((bar) => {
    const width = StyleSheet.flatten(bar.props.style).width as string;
    return parseFloat(width) / 100;
  });
}

it('BarChart draws bars, shares and values that follow the data', async () => {
  await render(
    <BarChart
      title="Scores"
      items={[
        ['Low', 10],
        ['Mid', 20],
        ['High', 70],
        ['None', 0],
      ]}
    />,
  );
  const [low, mid, high, none] = barWidths();
  expect(high).toBe(1);
  expect(low / high).toBeCloseTo(Math.log(10.1) / Math.log(70.1));
  expect(low).toBeLessThan(mid);
  expect(none).toBe(0);
  // Each lookup throws unless exactly one text matches in full, so "70" does not match "70.0%".
  for (const text of ['10.0%', '20.0%', '70.0%', '0.0%', '70']) screen.getByText(text);
});

it('BarChart keeps the bars of a maximum below 0.9 within the track, on the plain scale', async () => {
  await render(
    <BarChart
      title="Hours"
      fractional
      items={[
        ['a', 0.2],
        ['b', 0.8],
      ]}
    />,
  );
  const [a, b] = barWidths();
  expect(b).toBe(1);
  expect(a).toBeCloseTo(0.25);
  screen.getByText('0.8');
});

/**
 * Takes one coordinate pair per line, the end on the rim; the other end is the centre.
 */
async function lineEnds(): Promise<[number, number][]> {
  return screen.getAllByTestId('pieLine').map((l) => [Number(l.props.x2), Number(l.props.y2)]);
}

it('PieChart splits the circle by the counts and redraws when they change', async () => {
  const { rerender } = await render(
    <PieChart
      title="Status"
      highContrast={false}
      items={[
        ['Watching', 1],
        ['Completed', 3],
      ]}
    />,
  );
  // The pie draws nothing until its box is measured, so the test has to send the layout itself. A
  // box of 100 by 100 gives a radius of 50.
  await fireEvent(screen.getByTestId('pie'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
  });
  const a = Math.PI - (0.25 * (2 * Math.PI - 0.1) + 0.05);
  let ends = await lineEnds();
  expect(ends).toHaveLength(2);
  expect(ends[0][0]).toBeCloseTo(50 + 50 * Math.sin(a));
  expect(ends[0][1]).toBeCloseTo(50 + 50 * Math.cos(a));
  expect(ends[1][0]).toBeCloseTo(50);
  expect(ends[1][1]).toBeCloseTo(0);
  screen.getByText('Completed');

  // No second layout event is sent: the measured size stays in state, and only the counts differ.
  await rerender(
    <PieChart
      title="Status"
      highContrast={false}
      items={[
        ['Watching', 1],
        ['Completed', 1],
        ['Dropped', 2],
      ]}
    />,
  );
  ends = await lineEnds();
  expect(ends).toHaveLength(3);
  // The first count is still a quarter of the total, but three items set aside 0.15 for gaps
  // instead of 0.1, so its line moves slightly.
  const b = Math.PI - (0.25 * (2 * Math.PI - 0.15) + 0.05);
  expect(ends[0][0]).toBeCloseTo(50 + 50 * Math.sin(b));
  screen.getByText('Dropped');
});
