/*
 * Checks the chart arithmetic as plain numbers, with nothing rendered. Tables of inputs pin the
 * bar fractions and both text forms, while the pie tests rebuild the expected angles from the
 * counts and a gap of 0.05 per sector. That gap is written out here, so a change of the constant
 * in the arithmetic has to be repeated in these sums.
 */
import { barFractions, pieLines, shareText, valueText } from './chartMath';

describe('barFractions', () => {
  const ln = Math.log;
  it.each<[string, values: number[], expected: number[]]>([
    ['10, 20, 70', [10, 20, 70], [ln(10.1) / ln(70.1), ln(20.1) / ln(70.1), 1]],
    ['a 0 among others', [0, 5], [0, 1]],
    ['only zeros', [0, 0, 0], [0, 0, 0]],
    ['no values', [], []],
    ['a negative value', [-3, 4], [0, 1]],
    [
      'values up to 0.9 beside a larger maximum',
      [0.05, 0.5, 0.89, 0.9, 1, 2],
      [0, 0, 0, 0, ln(1.1) / ln(2.1), 1],
    ],
    ['a maximum below 0.9, on the plain scale', [0.2, 0.5, 0.8], [0.25, 0.625, 1]],
    ['a maximum of 0.9, on the plain scale', [0.45, 0.9], [0.5, 1]],
    ['a single small value', [0.05], [1]],
    ['a value that is no number', [Number.NaN, 3], [0, 1]],
  ])('%s: %j gives %j', (_name, values, expected) => {
    const fractions = barFractions(values);
    expect(fractions).toHaveLength(expected.length);
    // Ten digits leave room for rounding in the logarithms only.
    fractions.forEach((f, i) => expect(f).toBeCloseTo(expected[i], 10));
  });

  it.each([[[0.01, 0.3, 0.6, 0.89]], [[0.5, 0.9, 1, 7, 300]], [[1e-9, 0.05]]])(
    'keeps every bar of %j within the track and in the order of the values',
    (values) => {
      const fractions = barFractions(values);
      // A comparison with NaN is false, so this also rejects a bar that could not be computed.
      for (const f of fractions) expect(f >= 0 && f <= 1).toBe(true);
      // The inputs ascend, so no bar may be shorter than the one before. Equal bars are allowed:
      // 0.5 and 0.9 beside 300 both come out empty.
      for (let i = 1; i < values.length; i++)
        expect(fractions[i]).toBeGreaterThanOrEqual(fractions[i - 1]);
    },
  );
});

it.each<[value: number, total: number, text: string]>([
  [10, 100, '10.0%'],
  [0, 100, '0.0%'],
  [1, 3, '33.3%'],
  [0, 0, '0.0%'],
])('share of %d in %d is %s', (value, total, text) => {
  expect(shareText(value, total)).toBe(text);
});

it.each<[value: number, fractional: boolean, text: string]>([
  [12, false, '12'],
  [72.5, true, '72.5'],
  [70, true, '70.0'],
  [0, true, '0.0'],
])('%d (fractional %s) is written %s', (value, fractional, text) => {
  expect(valueText(value, fractional)).toBe(text);
});

describe('pieLines', () => {
  it('splits counts 1 and 3 at a quarter of the reserve and at the top', () => {
    const lines = pieLines([1, 3], 50);
    expect(lines).toHaveLength(2);
    // Angles start at pi, the top, and fall. Count 1 of 4 takes a quarter of the reserve plus its
    // gap: 0.25 * 6.183 + 0.05 is about 1.596, which leaves an angle near 1.546.
    expect(lines[0].angle).toBeCloseTo(Math.PI - (0.25 * (2 * Math.PI - 0.1) + 0.05));
    expect(lines[1].x2).toBeCloseTo(50);
    expect(lines[1].y2).toBeCloseTo(0);
    // Clockwise from the top: the first line ends right of centre and below the top.
    expect(lines[0].x2).toBeGreaterThan(50);
    lines.forEach((l) => expect([l.x1, l.y1]).toEqual([50, 50]));
  });

  it('gives sectors whose angles follow the counts', () => {
    const counts = [2, 5, 1];
    const lines = pieLines(counts, 10);
    const angles = [Math.PI, ...lines.map((l) => l.angle)];
    // Undoes the running subtraction: the difference of neighbouring angles, less the gap, is the
    // sector's own share. The 8 below is the sum 2 + 5 + 1.
    const sectors = counts.map((_, i) => angles[i] - angles[i + 1] - 0.05);
    const reserve = 2 * Math.PI - 0.05 * counts.length;
    sectors.forEach((s, i) => expect(s).toBeCloseTo((counts[i] / 8) * reserve));
  });

  it.each([[[]], [[0, 0]]])('draws no line for %j', (counts) => {
    expect(pieLines(counts, 10)).toEqual([]);
  });
});
