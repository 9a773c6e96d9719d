/**
 * The arithmetic behind the bar and pie charts, apart from drawing so that the proportions can
 * be checked against the data.
 */

/** One labelled number of a bar chart. */
export type BarChartItem = readonly [label: string, value: number];

/** One labelled count of a pie chart. */
export type PieChartItem = readonly [label: string, count: number];

/**
 * Each bar's share of the track, 0 to 1, on a logarithmic scale: ln(1 + v) / ln(1 + max). The
 * 1 + keeps the scale 0 exactly for 0 and positive for every positive value (ln(v + 0.1) went
 * negative below 0.9), and the denominator positive whenever any value is (ln(max + 0.1) was 0
 * or negative for a maximum of 0.9 or less). Values of 0 or less, and every value when none is
 * above 0, get no bar.
 */
export function barFractions(values: readonly number[]): number[] {
  const max = values.reduce((m, v) => (v > m ? v : m), 0);
  if (!(max > 0)) return values.map(() => 0);
  const scale = Math.log1p(max);
  return values.map((v) => (v > 0 ? Math.min(1, Math.log1p(v) / scale) : 0));
}

/** A value's share of the total in percent with one decimal; a total of 0 shares nothing. */
export function shareText(value: number, total: number): string {
  const share = total > 0 ? (value / total) * 100 : 0;
  return `${share.toFixed(1)}%`;
}

/**
 * A value in its shortest text form; a chart of fractional values (mean scores, hours) always
 * shows at least one decimal, so 70 reads 70.0 beside 72.5.
 */
export function valueText(value: number, fractional: boolean): string {
  return fractional && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A straight line of the pie from its centre to the rim. */
export type PieLine = Readonly<{ angle: number; x1: number; y1: number; x2: number; y2: number }>;

const sectorGap = 0.05;

/**
 * The lines that split a circle of radius r (in a box whose top left is the origin) into sectors
 * proportional to the counts, clockwise from the top. Each sector is widened by a fixed gap out
 * of a reserve of one gap per item, and the last line stands at the top. Without a positive
 * total there is nothing to split and no line is drawn.
 */
export function pieLines(counts: readonly number[], r: number): PieLine[] {
  const total = counts.reduce((sum, c) => sum + Math.max(0, c), 0);
  if (!(total > 0)) return [];
  const n = counts.length;
  let a = Math.PI;
  return counts.map((count) => {
    a -= (Math.max(0, count) / total) * (2 * Math.PI - sectorGap * n) + sectorGap;
    return { angle: a, x1: r, y1: r, x2: r + r * Math.sin(a), y2: r + r * Math.cos(a) };
  });
}
